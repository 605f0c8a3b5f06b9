// A camera picture for Chromium's fake capture device: one 1280×720 YUV4MPEG2 frame of an EAN barcode,
// drawn here so that no video file lives in the repository.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { findChromium } from '../../scripts/chromium.mjs'

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''))
const G = R.map((code) => [...code].reverse().join(''))
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/** The bar modules of an EAN-13 or EAN-8 code, '1' for a dark module. */
export function eanModules(code: string): string {
  const digits = [...code].map(Number)
  if (code.length === 8) {
    const left = digits.slice(0, 4).map((d) => L[d]).join('')
    const right = digits.slice(4).map((d) => R[d]).join('')
    return `101${left}01010${right}101`
  }
  const parity = PARITY[digits[0]!]!
  const left = digits
    .slice(1, 7)
    .map((d, i) => (parity[i] === 'L' ? L[d] : G[d]))
    .join('')
  const right = digits.slice(7).map((d) => R[d]).join('')
  return `101${left}01010${right}101`
}

const WIDTH = 1280
const HEIGHT = 720

/** Writes the frame file and returns its path. */
export function barcodeFrameFile(code: string): string {
  const modules = eanModules(code)
  const unit = Math.floor((WIDTH - 160) / modules.length)
  const start = Math.floor((WIDTH - unit * modules.length) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 160; y < HEIGHT - 160; y += 1) {
    for (let m = 0; m < modules.length; m += 1) {
      if (modules[m] === '1') luma.fill(16, y * WIDTH + start + m * unit, y * WIDTH + start + (m + 1) * unit)
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  const path = join(mkdtempSync(join(tmpdir(), 'kavoro-camera-')), `${code}.y4m`)
  writeFileSync(path, Buffer.concat([header, luma, chroma]))
  return path
}

/** Launch options for a browser with a fake camera: the given barcode, or Chromium's moving pattern. */
export function fakeCameraLaunch(code: string | null) {
  return {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      ...(code ? [`--use-file-for-fake-video-capture=${barcodeFrameFile(code)}`] : []),
    ],
  }
}

declare global {
  interface Window {
    __cameraStreams: MediaStream[]
    __holdCamera: boolean
    __releaseCamera: () => void
    barcodeEvents: Array<[string, unknown]>
    barcodeHarness: { setLoading(value: boolean): void; open(): void; unmount(): void }
  }
}

/** Keeps every camera stream the page opens, and can hold a stream back until the test releases it. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__cameraStreams = []
    window.__holdCamera = false
    let release: () => void = () => {}
    window.__releaseCamera = () => release()
    const devices = navigator.mediaDevices
    if (!devices) return
    const original = devices.getUserMedia.bind(devices)
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints)
      window.__cameraStreams.push(stream)
      if (window.__holdCamera) await new Promise<void>((resolve) => (release = resolve))
      return stream
    }
  })
}

/** The state of every kept track: "live" or "ended". */
export const cameraTracks = (page: Page) =>
  page.evaluate(() => window.__cameraStreams.flatMap((s) => s.getTracks()).map((t) => t.readyState))

/** The harness page of the barcode dialog, with the camera watched; the list fills with decoder chunk requests. */
export async function openBarcodeHarness(page: Page): Promise<string[]> {
  const decoderChunks: string[] = []
  page.on('request', (request) => {
    if (/zxingDecoder/.test(request.url())) decoderChunks.push(request.url())
  })
  await watchCamera(page)
  await page.goto('/__harness/barcode.html')
  await page.getByTestId('barcode-dialog').waitFor()
  return decoderChunks
}

export const barcodeEvents = (page: Page) => page.evaluate(() => window.barcodeEvents)
