import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { checkPicture, type PictureRule } from './fields'

/** The first file of a file input's value, which the kit gives as a file, a list or nothing. */
export function firstFile(value: File | File[] | FileList | null | undefined): File | null {
  if (!value) return null
  if (value instanceof File) return value
  return (Array.from(value as ArrayLike<File>)[0] as File | undefined) ?? null
}

/**
 * One picture field: the picked file, its message, its preview address and the mark to remove the stored
 * picture. A preview address lives until it is replaced, the picture is removed or the dialog closes or goes.
 */
export function usePicturePick(rule: PictureRule) {
  const file = shallowRef<File | null>(null)
  const error = ref('')
  const previewUrl = ref('')
  const removeMark = ref(false)

  function release(): void {
    if (previewUrl.value) URL.revokeObjectURL(previewUrl.value)
    previewUrl.value = ''
  }

  function pick(value: File | File[] | FileList | null | undefined): void {
    const picked = firstFile(value)
    if (!picked) return clear()
    release()
    file.value = picked
    error.value = checkPicture(picked, rule)
    removeMark.value = false
    if (!error.value) previewUrl.value = URL.createObjectURL(picked)
  }

  function clear(): void {
    release()
    file.value = null
    error.value = ''
    removeMark.value = false
  }

  function markRemove(): void {
    release()
    file.value = null
    error.value = ''
    removeMark.value = true
  }

  function restore(): void {
    removeMark.value = false
  }

  /** Back to nothing picked, as each opening starts. */
  function reset(): void {
    clear()
  }

  /**
   * What the preview shows: the picked file, else the stored picture (an address, '' for none) under its
   * caption unless it is marked for removal; null for nothing.
   */
  function shown(stored: () => string, storedCaption: string) {
    return computed(() => {
      if (previewUrl.value) return { url: previewUrl.value, caption: 'پیش‌نمایش تصویر جدید' }
      const url = removeMark.value ? '' : stored()
      return url ? { url, caption: storedCaption } : null
    })
  }

  if (getCurrentInstance()) onBeforeUnmount(release)

  return { file, error, previewUrl, removeMark, pick, clear, markRemove, restore, reset, release, shown }
}
