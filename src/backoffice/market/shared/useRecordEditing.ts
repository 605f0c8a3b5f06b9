import { onBeforeUnmount, ref, type Ref } from 'vue'
import { toast } from '@/core/toast/toast'
import { isFailedAnswer } from './errorText'

/** The sentences one kind of record shows when it is saved, deleted or read for its form. */
export type RecordEditingTexts = {
  saveFailed: string
  created: string
  updated: string
  deleteFailed: string
  deleted: string
  /** Reading the whole record for its edit form failed. */
  readFailed?: string
}

type ListAfterChange = { refresh(): Promise<unknown>; toFirstPage(): Promise<unknown>; afterDelete(): Promise<unknown> }

export type RecordEditingOptions<Row extends { id: number }, Full extends { id: number }, Input> = {
  texts: RecordEditingTexts
  errorText: (failure: unknown, fallback: string) => string
  create: (input: Input) => Promise<unknown>
  update: (id: number, input: Input) => Promise<unknown>
  remove: (id: number) => Promise<unknown>
  /** Reads the whole record before its edit form opens. */
  read?: (id: number) => Promise<{ success?: unknown; message?: Full | null }>
  /** The list on screen: an edit reloads its page, a new record goes to page 1, a delete may step back a page. */
  list: ListAfterChange
  /** Runs once the list has reloaded after a change. */
  afterChange?: () => void
  /** A row the delete must not go ahead for, whatever the dialog shows. */
  canDelete?: (row: Row) => boolean
}

/**
 * The form and delete dialogs of a back-office list: one save and one delete at a time, the list reloaded
 * after a change, and a read for the form that is dropped once the screen is left.
 */
export function useRecordEditing<Row extends { id: number }, Full extends { id: number }, Input>(options: RecordEditingOptions<Row, Full, Input>) {
  const { texts, errorText, list } = options
  const formOpen = ref(false)
  const formRecord = ref(null) as Ref<Full | null>
  const saving = ref(false)
  const fetchingId = ref<number | null>(null)
  const deleteOpen = ref(false)
  const deleteRecord = ref(null) as Ref<Row | null>
  const deleting = ref(false)
  let left = false
  onBeforeUnmount(() => (left = true))

  function reloaded(reload: Promise<unknown>): void {
    const after = options.afterChange
    void (after ? reload.then(after, after) : reload)
  }

  /** The form for a new record (null) or for a record already at hand. */
  function openForm(record: Full | null): void {
    formRecord.value = record
    formOpen.value = true
  }

  /** The form for a row, once its whole record is read. */
  async function openEditor(row: Row): Promise<void> {
    const read = options.read
    if (!read || fetchingId.value !== null) return
    const failed = texts.readFailed ?? texts.saveFailed
    fetchingId.value = row.id
    try {
      const answer = await read(row.id)
      if (left) return
      // A form can only be filled from a record.
      const record = answer?.message
      if (isFailedAnswer(answer) || typeof record !== 'object' || record === null || Array.isArray(record)) {
        console.error('Record read unusable', answer)
        return void toast.error(errorText(answer, failed))
      }
      openForm(record)
    } catch (error) {
      if (!left) toast.error(errorText(error, failed))
    } finally {
      fetchingId.value = null
    }
  }

  async function save(input: Input): Promise<void> {
    if (saving.value) return
    saving.value = true
    const editing = formRecord.value
    try {
      const answer = editing ? await options.update(editing.id, input) : await options.create(input)
      if (isFailedAnswer(answer)) return void toast.error(errorText(answer, texts.saveFailed))
      toast.success(editing ? texts.updated : texts.created)
      formOpen.value = false
      formRecord.value = null
      reloaded(editing ? list.refresh() : list.toFirstPage())
    } catch (error) {
      toast.error(errorText(error, texts.saveFailed))
    } finally {
      saving.value = false
    }
  }

  function openDelete(row: Row): void {
    deleteRecord.value = row
    deleteOpen.value = true
  }

  async function confirmDelete(): Promise<void> {
    const row = deleteRecord.value
    if (!row || deleting.value || (options.canDelete && !options.canDelete(row))) return
    deleting.value = true
    try {
      const answer = await options.remove(row.id)
      if (isFailedAnswer(answer)) return void toast.error(errorText(answer, texts.deleteFailed))
      toast.success(texts.deleted)
      deleteOpen.value = false
      deleteRecord.value = null
      reloaded(list.afterDelete())
    } catch (error) {
      toast.error(errorText(error, texts.deleteFailed))
    } finally {
      deleting.value = false
    }
  }

  return { formOpen, formRecord, saving, fetchingId, deleteOpen, deleteRecord, deleting, openForm, openEditor, save, openDelete, confirmDelete }
}
