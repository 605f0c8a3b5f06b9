/*
 * Holds the pictures picked for a gallery with their preview addresses, and one error text for the
 * files refused. A pick releases the previous addresses, checks each file, then publishes the kept
 * ones and the error; remove and reset release what they drop, and unmounting releases the rest.
 */
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { galleryRefusal, validateProductImage } from './products'

export interface NewGalleryImage {
  file: File
  url: string
}

/** New gallery pictures: each selection replaces the list, refused files are named and left out. */
export function useGalleryPick() {
  const images = shallowRef<NewGalleryImage[]>([])
  const error = ref('')

  function release(): void {
    for (const image of images.value) URL.revokeObjectURL(image.url)
    images.value = []
  }

  function pick(value: File | File[] | FileList | null | undefined): void {
    release()
    error.value = ''
    const files = !value ? [] : value instanceof File ? [value] : Array.from(value as ArrayLike<File>)
    const refused: Array<{ name: string; error: string }> = []
    const kept: NewGalleryImage[] = []
    for (const file of files) {
      const problem = validateProductImage(file)
      if (problem) refused.push({ name: file.name, error: problem })
      else kept.push({ file, url: URL.createObjectURL(file) })
    }
    images.value = kept
    error.value = galleryRefusal(refused)
  }

  function remove(index: number): void {
    const image = images.value[index]
    if (!image) return
    URL.revokeObjectURL(image.url)
    // A new array is assigned because a shallowRef does not notice changes made inside the old
    // one.
    images.value = images.value.filter((_, i) => i !== index)
    error.value = ''
  }

  function reset(): void {
    release()
    error.value = ''
  }

  // Outside a component there is no unmount to hook into, so the caller has to call release
  // itself.
  if (getCurrentInstance()) onBeforeUnmount(release)

  return { images, error, pick, remove, reset, release }
}
