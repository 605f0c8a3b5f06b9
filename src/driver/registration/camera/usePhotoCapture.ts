import { nextTick, ref, shallowRef, watch } from 'vue'
import { useI18n } from 'vue-i18n'
import { toast } from '@/core/toast/toast'
import { captureFileName } from '../registrationForm'
import { useCamera, usePreview, type CameraStartOptions } from './useCamera'

const CAMERA_ERROR = 'Camera can not be started! please check camera permission'

type PictureKind = Parameters<typeof captureFileName>[0]

/**
 * One picture at a time through the rules and camera dialogs: the camera runs while its dialog is open
 * and no picture is held; a held picture keeps its preview until it is sent on, retaken or dropped.
 */
export function usePhotoCapture<K extends PictureKind>(options: CameraStartOptions) {
  const { t } = useI18n()
  const rulesOpen = ref(false)
  const cameraOpen = ref(false)
  const capturing = ref(false)
  // The picture held belongs to the kind it was taken for.
  const held = shallowRef<{ kind: K; file: File } | null>(null)
  const video = ref<HTMLVideoElement | null>(null)
  const camera = useCamera(video)
  const preview = usePreview()

  function tellCameraFailed(): void {
    toast.error(t(CAMERA_ERROR))
  }

  function startCamera(): void {
    nextTick(() => camera.start(options)).catch((error) => {
      console.error('Error starting camera:', error)
      tellCameraFailed()
    })
  }

  watch(cameraOpen, (open) => {
    if (!open) camera.stop()
    else if (!held.value) startCamera()
  })

  function beginCapture(): void {
    rulesOpen.value = false
    cameraOpen.value = true
  }

  async function capture(kind: K): Promise<void> {
    capturing.value = true
    try {
      const file = await camera.capture(captureFileName(kind, Date.now()), options)
      preview.show(file)
      held.value = { kind, file }
    } catch (error) {
      console.error('Error taking photo:', error)
      tellCameraFailed()
    } finally {
      capturing.value = false
    }
  }

  function drop(): void {
    preview.release()
    held.value = null
  }

  function retake(): void {
    drop()
    startCamera()
  }

  return { rulesOpen, cameraOpen, capturing, held, video, camera, preview, tellCameraFailed, beginCapture, capture, drop, retake }
}
