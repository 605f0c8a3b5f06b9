import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { Facing } from '../registrationForm'

/** Playback and the first frame get this long; a camera that never answers must not hang the dialog. */
export const CAMERA_WAIT_MS = 10_000
export const JPEG_QUALITY = 0.95

function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

export interface CameraStartOptions {
  /** Ask for exactly the facing first and fall back to a preference (documents); else a preference only. */
  exactFirst: boolean
  /** Take the facing the track reports, so a switch button names the other camera. */
  followTrackFacing: boolean
}

/**
 * One camera for a dialog: at most one stream, stopped on every close and when the owner goes away,
 * including a stream that arrives after it was no longer wanted.
 */
export function useCamera(video: Ref<HTMLVideoElement | null>) {
  const facing = ref<Facing>('user')
  const running = ref(false)
  let stream: MediaStream | null = null
  // Raised by every stop: a start still waiting for its stream drops what it gets.
  let generation = 0

  async function openCameraStream(exactFirst: boolean): Promise<MediaStream> {
    const media = navigator.mediaDevices
    if (!media?.getUserMedia) throw new Error('No camera interface')
    if (exactFirst) {
      try {
        return await media.getUserMedia({ video: { facingMode: { exact: facing.value } }, audio: false })
      } catch {
        // no camera with exactly this facing: take whichever comes closest
      }
    }
    return media.getUserMedia({ video: { facingMode: facing.value }, audio: false })
  }

  async function attach(): Promise<void> {
    const el = video.value
    if (!el || !stream || el.srcObject === stream) return
    el.srcObject = stream
    await withLimit(el.play(), CAMERA_WAIT_MS, 'Camera playback')
  }

  async function start(options: CameraStartOptions): Promise<void> {
    if (stream) return
    const mine = ++generation
    const opened = await openCameraStream(options.exactFirst)
    if (mine !== generation) {
      stopTracks(opened)
      return
    }
    stream = opened
    running.value = true
    if (options.followTrackFacing) {
      const reported = opened.getVideoTracks()[0]?.getSettings?.().facingMode
      if (reported === 'user' || reported === 'environment') facing.value = reported
    }
    await attach()
  }

  function stop(): void {
    generation++
    if (video.value) video.value.srcObject = null
    if (stream) stopTracks(stream)
    stream = null
    running.value = false
  }

  /** The current frame at the camera's own resolution, as a JPEG file; the camera stops afterwards. */
  async function capture(name: string, options: CameraStartOptions): Promise<File> {
    if (!stream) await start(options)
    const el = video.value
    if (!el) throw new Error('No preview element')
    if (el.readyState < 2) {
      await withLimit(
        new Promise<void>((resolve) => el.addEventListener('loadeddata', () => resolve(), { once: true })),
        CAMERA_WAIT_MS,
        'First camera frame',
      )
    }
    const canvas = document.createElement('canvas')
    canvas.width = el.videoWidth
    canvas.height = el.videoHeight
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No drawing surface')
    context.drawImage(el, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob) throw new Error('JPEG encoding gave nothing')
    stop()
    return new File([blob], name, { type: 'image/jpeg' })
  }

  // A dialog that renders its video late still shows the running stream.
  watch(video, () => {
    attach().catch((error) => console.error('Error starting camera:', error))
  })
  onBeforeUnmount(stop)

  return { facing, running, start, stop, capture, hasStream: () => stream !== null }
}

/** The in-memory address of one captured picture, released whenever it is replaced or dropped. */
export function usePreview() {
  const url = ref('')
  function show(file: Blob): void {
    release()
    url.value = URL.createObjectURL(file)
  }
  function release(): void {
    if (url.value) URL.revokeObjectURL(url.value)
    url.value = ''
  }
  onBeforeUnmount(release)
  return { url, show, release }
}
