/*
 * Keeps the chosen files, error texts and preview URLs under the same slot keys, so one key
 * addresses all three. Choosing a file checks it at once, while validating runs over the whole set
 * and merges its findings into the same errors. Reset and unmounting both walk the slot list to
 * revoke the object URLs.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { GARAGE_DOCUMENT_SLOTS, checkDocumentFile, validateDocumentForm, type DocumentFiles } from './garageForm'

/** One form of five document files, with their errors and in-memory previews (released when dropped). */
export function useDocumentForm() {
  const files = reactive<DocumentFiles>({})
  const errors = reactive<Record<string, string>>({})
  const previews = reactive<Record<string, string>>({})
  const submitting = ref(false)

  function release(key: string): void {
    if (previews[key]) URL.revokeObjectURL(previews[key])
    previews[key] = ''
  }

  function choose(key: string, chosen: File | File[] | null | undefined): void {
    const file = Array.isArray(chosen) ? (chosen[0] ?? null) : (chosen ?? null)
    files[key] = file
    errors[key] = file ? checkDocumentFile(file) : ''
    // Revoked before the new URL is stored, since overwriting the entry first would lose the only
    // reference that can free the old one.
    release(key)
    if (file) previews[key] = URL.createObjectURL(file)
  }

  function validate(): boolean {
    const { errors: found, valid } = validateDocumentForm(files)
    Object.assign(errors, found)
    return valid
  }

  function reset(): void {
    for (const slot of GARAGE_DOCUMENT_SLOTS) {
      files[slot.key] = null
      errors[slot.key] = ''
      release(slot.key)
    }
  }

  function releaseAll(): void {
    for (const slot of GARAGE_DOCUMENT_SLOTS) release(slot.key)
  }

  onBeforeUnmount(releaseAll)
  return { files, errors, previews, submitting, choose, validate, reset }
}

export type DocumentForm = ReturnType<typeof useDocumentForm>
