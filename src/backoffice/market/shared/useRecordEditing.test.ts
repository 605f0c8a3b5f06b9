/*
 * Mounts a bare component so that useRecordEditing runs with a real lifecycle, then checks what a
 * user would notice: toasts, open dialogs and list reloads. setup wires the composable to spies
 * that answer with success, and a test swaps single answers or options before it acts. Toasts are
 * read from the shared toastQueue, which is emptied after each test so no case sees another's
 * messages. Where timing matters, deferred holds a request open so the state between sending and
 * answering can be checked.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { toastQueue } from '@/core/toast/toast'
import { useRecordEditing, type RecordEditingOptions } from './useRecordEditing'

type Row = { id: number; title: string }
type Input = { title: string }

const texts = { saveFailed: 'save failed', created: 'created', updated: 'updated', deleteFailed: 'delete failed', deleted: 'deleted', readFailed: 'read failed' }

/**
 * The Promise constructor runs its callback synchronously, so resolve is already assigned when the
 * object is returned; that is what makes the `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(overrides: Partial<RecordEditingOptions<Row, Row, Input>> = {}) {
  const list = { refresh: vi.fn(async () => {}), toFirstPage: vi.fn(async () => {}), afterDelete: vi.fn(async () => {}) }
  const calls = {
    create: vi.fn(async (_input: Input): Promise<unknown> => ({ success: true })),
    update: vi.fn(async (_id: number, _input: Input): Promise<unknown> => ({ success: true })),
    remove: vi.fn(async (_id: number): Promise<unknown> => ({ success: true })),
  }
  // mount runs the component's setup synchronously, so this is filled before setup returns it.
  let editing!: ReturnType<typeof useRecordEditing<Row, Row, Input>>
  const wrapper = mount(
    defineComponent({
      setup() {
        // errorText hands back the fallback, so an error toast shows which text the composable
        // chose. The overrides are spread last and win over the spies and the list.
        editing = useRecordEditing<Row, Row, Input>({ texts, errorText: (_f, fallback) => fallback, ...calls, list, ...overrides })
        return () => null
      },
    }),
  )
  return { editing, list, calls, wrapper }
}

/**
 * Level and text in one string, so comparing the whole array also checks the number and order of
 * toasts.
 */
const toasts = () => toastQueue.map((t) => `${t.level}:${t.text}`)

afterEach(() => {
  // An imported binding can't be reassigned, so the queue is emptied in place.
  toastQueue.splice(0)
})

describe('saving from the form', () => {
  // reload names the one list method that may run; null means none of the three. Where closed is
  // false the form must stay open, which keeps the user's input on screen.
  it.each([
    { name: 'a new record', record: null, answer: { success: true }, toast: 'success:created', call: 'create', reload: 'toFirstPage', closed: true },
    { name: 'an edit', record: { id: 4, title: 'a' }, answer: { success: true }, toast: 'success:updated', call: 'update', reload: 'refresh', closed: true },
    { name: 'an answer without success', record: { id: 4, title: 'a' }, answer: { success: false, message: 'x' }, toast: 'error:save failed', call: 'update', reload: null, closed: false },
    { name: 'an empty answer', record: null, answer: null, toast: 'error:save failed', call: 'create', reload: null, closed: false },
  ] as const)('$name', async ({ record, answer, toast, call, reload, closed }) => {
    const { editing, list, calls } = setup()
    // Both spies get the answer because the opened record alone decides which one is called.
    calls.create.mockResolvedValue(answer)
    calls.update.mockResolvedValue(answer)
    editing.openForm(record)
    await editing.save({ title: 'b' })
    expect(calls[call]).toHaveBeenCalledOnce()
    if (call === 'update') expect(calls.update).toHaveBeenCalledWith(4, { title: 'b' })
    expect(toasts()).toEqual([toast])
    expect(editing.formOpen.value).toBe(!closed)
    expect(editing.saving.value).toBe(false)
    // Checking all three methods catches a surplus reload as well as a missing one.
    for (const step of ['refresh', 'toFirstPage', 'afterDelete'] as const) expect(list[step]).toHaveBeenCalledTimes(step === reload ? 1 : 0)
  })

  it('sends one save while one runs, and a thrown failure keeps the form open', async () => {
    const { editing, calls } = setup()
    const first = deferred<unknown>()
    calls.create.mockReturnValueOnce(first.promise)
    editing.openForm(null)
    const running = editing.save({ title: 'a' })
    // saving is already true, so this call returns at once instead of waiting for the open
    // request.
    await editing.save({ title: 'a' })
    expect(calls.create).toHaveBeenCalledOnce()
    // Resolving with a rejected promise makes the first promise reject too, so deferred needs no
    // reject of its own.
    first.resolve(Promise.reject(new Error('offline')))
    await running
    expect(toasts()).toEqual(['error:save failed'])
    expect(editing.formOpen.value).toBe(true)
  })

  it('runs the follow-up after the list has reloaded', async () => {
    const order: string[] = []
    const reload = deferred<void>()
    const afterChange = vi.fn(() => order.push('after'))
    const { editing, list } = setup({ afterChange })
    list.toFirstPage.mockImplementation(() => reload.promise.then(() => void order.push('reloaded')))
    editing.openForm(null)
    await editing.save({ title: 'a' })
    // save waits for the request but not for the reload, so it has finished while the list is
    // still loading.
    expect(afterChange).not.toHaveBeenCalled()
    reload.resolve()
    await vi.waitFor(() => expect(order).toEqual(['reloaded', 'after']))
  })
})

describe('deleting', () => {
  it.each([
    { name: 'a success', answer: { success: true }, allowed: true, toast: ['success:deleted'], removed: true },
    { name: 'a refusal', answer: { success: false }, allowed: true, toast: ['error:delete failed'], removed: false },
    { name: 'a row that may not go', answer: { success: true }, allowed: false, toast: [], removed: false },
  ])('$name', async ({ answer, allowed, toast, removed }) => {
    const { editing, list, calls } = setup({ canDelete: () => allowed })
    // The row that may not go would get a success answer, so only canDelete can be what stops it.
    calls.remove.mockResolvedValue(answer)
    editing.openDelete({ id: 7, title: 'x' })
    await editing.confirmDelete()
    expect(calls.remove).toHaveBeenCalledTimes(allowed ? 1 : 0)
    expect(toasts()).toEqual(toast)
    expect(editing.deleteOpen.value).toBe(!removed)
    expect(list.afterDelete).toHaveBeenCalledTimes(removed ? 1 : 0)
  })
})

describe('reading a record for its form', () => {
  // Success alone is not enough: 'ok' fails the object check, while a list is also of type object
  // and needs its own check.
  it.each([
    { name: 'a record', answer: { success: true, message: { id: 3, title: 'full' } }, open: true, toast: [] },
    { name: 'no record', answer: { success: true, message: null }, open: false, toast: ['error:read failed'] },
    { name: 'a refusal', answer: { success: false, message: { id: 3, title: 'full' } }, open: false, toast: ['error:read failed'] },
    { name: 'a text in place of the record', answer: { success: true, message: 'ok' }, open: false, toast: ['error:read failed'] },
    { name: 'a list in place of the record', answer: { success: true, message: [{ id: 3 }] }, open: false, toast: ['error:read failed'] },
  ])('$name', async ({ answer, open, toast }) => {
    const { editing } = setup({ read: async () => answer as never })
    await editing.openEditor({ id: 3, title: 'row' })
    expect(editing.formOpen.value).toBe(open)
    expect(editing.formRecord.value).toEqual(open ? answer.message : null)
    expect(toasts()).toEqual(toast)
    // A leftover id would make the next openEditor return without reading.
    expect(editing.fetchingId.value).toBeNull()
  })

  it('reads one record at a time and drops an answer that arrives after the screen is left', async () => {
    const answer = deferred<{ success: boolean; message: Row }>()
    const read = vi.fn(() => answer.promise)
    const { editing, wrapper } = setup({ read })
    const reading = editing.openEditor({ id: 3, title: 'row' })
    // fetchingId holds 3, so the request for 5 is dropped, not queued.
    await editing.openEditor({ id: 5, title: 'other' })
    expect(read).toHaveBeenCalledOnce()
    expect(editing.fetchingId.value).toBe(3)
    // Leaving must come before the answer, since the flag set on unmount is what openEditor checks
    // after its await.
    wrapper.unmount()
    answer.resolve({ success: true, message: { id: 3, title: 'full' } })
    await reading
    expect(editing.formOpen.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})
