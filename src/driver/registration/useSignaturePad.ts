/*
 * Records a signature drawn by pointer on a square canvas and turns it into an upload file.
 * `resizeSignaturePad` has to run before the first stroke, because it sets both the canvas size
 * and the pen. Begin, continue and end share `drawing` and `last`, joining successive points with
 * short lines. `drawn` records that there is a mark, and a resize uses it to decide whether the
 * old picture must be carried over.
 */
import { ref, type Ref } from 'vue'
import { captureFileName } from './registrationForm'

export const PEN = { width: 2.8, colour: '#111111' } as const
const FALLBACK_SIDE = 320

/**
 * `side` is in CSS pixels and `pixels` is the canvas's own resolution: a side of 300 at ratio 2
 * gives 600.
 */
export interface PadGeometry {
  side: number
  ratio: number
  pixels: number
}

/** The pad is a square as wide as its box, drawn at the device's pixel density. */
export function padGeometry(boxWidth: number, devicePixelRatio: number): PadGeometry {
  // A box without layout reports width 0; the fallback keeps the canvas from having no area.
  const side = Math.floor(boxWidth) > 0 ? Math.floor(boxWidth) : FALLBACK_SIDE
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1
  return { side, ratio, pixels: Math.floor(side * ratio) }
}

/** A hand signature on a canvas: pointer strokes in display pixels, exported as a JPEG on white. */
export function useSignaturePad(canvas: Ref<HTMLCanvasElement | null>, box: Ref<HTMLElement | null>) {
  const drawn = ref(false)
  let drawing = false
  let last = { x: 0, y: 0 }
  let side = FALLBACK_SIDE
  // Raised by every resize, so a snapshot from before an earlier resize is not painted over a newer one.
  let resizes = 0

  function context(): CanvasRenderingContext2D | null {
    return canvas.value?.getContext('2d') ?? null
  }

  function setupSignaturePen(ratio: number): void {
    const ctx = context()
    if (!ctx) return
    // `setTransform` replaces the old scale instead of multiplying it, so repeated resizes do not
    // add up. Strokes can then use CSS pixels at any ratio.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.lineWidth = PEN.width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = PEN.colour
  }

  function resizeSignaturePad(): void {
    const el = canvas.value
    const holder = box.value
    if (!el || !holder) return
    // Must come before the new width and height are set, since assigning either one wipes the
    // canvas and resets its pen and transform.
    const snapshot = drawn.value ? el.toDataURL('image/png') : ''
    const geometry = padGeometry(holder.clientWidth, window.devicePixelRatio)
    side = geometry.side
    el.style.width = `${side}px`
    el.style.height = `${side}px`
    el.width = geometry.pixels
    el.height = geometry.pixels
    setupSignaturePen(geometry.ratio)
    context()?.clearRect(0, 0, side, side)
    const mine = ++resizes
    if (!snapshot) return
    const picture = new Image()
    picture.onload = () => {
      // Old and new pads are both squares, so scaling the snapshot to `side` keeps the signature's
      // proportions.
      if (mine === resizes) context()?.drawImage(picture, 0, 0, side, side)
    }
    picture.src = snapshot
  }

  function pointOf(event: PointerEvent): { x: number; y: number } {
    const rect = canvas.value!.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }

  function segment(from: { x: number; y: number }, to: { x: number; y: number }): void {
    const ctx = context()
    if (!ctx) return
    ctx.beginPath()
    ctx.moveTo(from.x, from.y)
    ctx.lineTo(to.x, to.y)
    ctx.stroke()
  }

  function beginSignatureStroke(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    const el = canvas.value
    if (!el) return
    event.preventDefault()
    // With the pointer captured, moves keep arriving here even when it slides off the canvas.
    el.setPointerCapture?.(event.pointerId)
    const point = pointOf(event)
    drawing = true
    last = point
    // A line of no length with round caps leaves a dot, so a single tap is visible and counts as
    // drawn.
    segment(point, point)
    drawn.value = true
  }

  function continueSignatureStroke(event: PointerEvent): void {
    if (!drawing) return
    event.preventDefault()
    const point = pointOf(event)
    segment(last, point)
    last = point
  }

  function endSignatureStroke(event?: PointerEvent): void {
    const el = canvas.value
    // Releasing a pointer that is not active throws, hence the check first. Without an event only
    // the stroke is ended.
    if (event && el?.hasPointerCapture?.(event.pointerId)) el.releasePointerCapture(event.pointerId)
    drawing = false
  }

  function clearSignature(): void {
    context()?.clearRect(0, 0, side, side)
    drawn.value = false
  }

  /** The drawing on a white ground, at the surface's device-pixel size. */
  async function exportSignatureImage(): Promise<File> {
    const el = canvas.value
    if (!el) throw new Error('No signature pad')
    const sheet = document.createElement('canvas')
    sheet.width = el.width
    sheet.height = el.height
    const ctx = sheet.getContext('2d')
    if (!ctx) throw new Error('No drawing surface')
    ctx.fillStyle = '#ffffff'
    // JPEG has no transparency, so the white must be laid down before the strokes; the unpainted
    // ground would otherwise come out black.
    ctx.fillRect(0, 0, sheet.width, sheet.height)
    ctx.drawImage(el, 0, 0)
    const blob = await new Promise<Blob | null>((resolve) => sheet.toBlob(resolve, 'image/jpeg', 0.95))
    if (!blob) throw new Error('JPEG encoding gave nothing')
    return new File([blob], captureFileName('sign-contract', Date.now()), { type: 'image/jpeg' })
  }

  return {
    drawn,
    resizeSignaturePad,
    beginSignatureStroke,
    continueSignatureStroke,
    endSignatureStroke,
    clearSignature,
    exportSignatureImage,
  }
}
