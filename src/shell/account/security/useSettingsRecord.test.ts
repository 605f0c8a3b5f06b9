/*
 * Checks the settings composable inside a mounted component, with the service's two calls spied on
 * and the real toast queue read back. Hand-resolved promises let a test choose when and in what
 * order answers arrive, which is how stale reads, overlapping saves and late answers are staged.
 * The toast queue is shared between tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { settingService, type UserSettings } from '@/core/settings/settingService'
import { toast, toastQueue } from '@/core/toast/toast'
import { useSettingsRecord, type SettingsRecordTexts } from './useSettingsRecord'

const RECORD: UserSettings = { notice: 'EMAIL', theme: 'Dark', hideTripHistory: true, hideOrderHistory: false }
const TEXTS: SettingsRecordTexts = { saved: 'saved', saveFailed: 'not saved', loadFailed: 'not read' }

/**
 * The promise executor runs synchronously, so `resolve` is already set when the object is
 * returned; the `!` tells TypeScript as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The composable registers `onBeforeUnmount`, which needs a component being set up, so it is
 * called in the `setup` of an empty one and its result is carried out through `api`.
 */
function host(texts: SettingsRecordTexts = TEXTS) {
  const read = vi.fn()
  let api!: ReturnType<typeof useSettingsRecord>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useSettingsRecord(read, texts)
        return () => h('div')
      },
    }),
  )
  return { api, read, wrapper }
}

/**
 * Level and text alone are compared, so other fields of a toast entry cannot break a test.
 */
const shown = () => toastQueue.map((entry) => [entry.level, entry.text])

afterEach(() => {
  vi.restoreAllMocks()
  toast.clear()
})

describe('a settings screen reading and saving the record', () => {
  it('only the newest read lands, whatever order the answers come in', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.spyOn(settingService, 'getSettings')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const { api, read } = host()
    // Both reads start before either answers: the first holds sequence 1, the second raises the
    // counter to 2.
    void api.load()
    void api.load()
    second.resolve({ success: true, message: RECORD })
    await flushPromises()
    // The older answer differs in theme, so had it landed, `read` would show a second call with
    // `Light`.
    first.resolve({ success: true, message: { ...RECORD, theme: 'Light' } })
    await flushPromises()
    expect(read.mock.calls).toEqual([[RECORD]])
    expect(api.loading.value).toBe(false)
  })

  // The third row leaves out `loadFailed`: the read still counts as failed, but no toast is
  // queued.
  it.each([
    ['a refused answer, told', { success: false }, TEXTS, [['error', 'not read']]],
    ['an answer without the record, told', { success: true, message: null }, TEXTS, [['error', 'not read']]],
    ['a refused answer, left to the screen', { success: false }, { saved: 'saved', saveFailed: 'not saved' }, []],
  ])('%s is a failed read', async (_name, answer, texts, toasts) => {
    // A failed read is logged by the composable; the silent mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(settingService, 'getSettings').mockResolvedValue(answer as never)
    const { api, read } = host(texts)
    await api.load()
    expect({ read: read.mock.calls, failed: api.failed.value, loading: api.loading.value, toasts: shown() }).toEqual({
      read: [],
      failed: true,
      loading: false,
      toasts,
    })
  })

  // The kept answer carries a record with theme `Dark`, yet `onSaved` must get `{ theme: 'Light'
  // }`: it is handed the fields that were sent, not the server's record.
  it.each([
    ['kept', { success: true, message: RECORD }, [[{ theme: 'Light' }]], [['success', 'saved']]],
    ['refused', { success: false }, [], [['error', 'not saved']]],
  ])('a save the server %s', async (_name, answer, saved, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const update = vi.spyOn(settingService, 'updateSettings').mockResolvedValue(answer as never)
    const { api } = host()
    const onSaved = vi.fn()
    await api.save({ theme: 'Light' }, onSaved)
    expect({ sent: update.mock.calls, saved: onSaved.mock.calls, toasts: shown(), saving: api.saving.value }).toEqual({
      sent: [[{ theme: 'Light' }]],
      saved,
      toasts,
      saving: false,
    })
  })

  it('a second save while one is on its way sends nothing', async () => {
    const pending = deferred<unknown>()
    const update = vi.spyOn(settingService, 'updateSettings').mockReturnValue(pending.promise as never)
    const { api } = host()
    // `saving` is raised before the first await, so the second call, made in the same tick,
    // already finds it set and returns without reaching the service.
    void api.save({ theme: 'Light' }, () => {})
    void api.save({ theme: 'Dark' }, () => {})
    expect(update).toHaveBeenCalledTimes(1)
    pending.resolve({ success: true })
    await flushPromises()
  })

  it('answers that arrive after the screen is left change nothing and tell nothing', async () => {
    const read = deferred<unknown>()
    const saved = deferred<unknown>()
    vi.spyOn(settingService, 'getSettings').mockReturnValue(read.promise as never)
    vi.spyOn(settingService, 'updateSettings').mockReturnValue(saved.promise as never)
    const { api, read: onRead, wrapper } = host()
    const onSaved = vi.fn()
    void api.load()
    void api.save({ theme: 'Light' }, onSaved)
    // Unmounting comes before either answer resolves; both requests then finish against a screen
    // that is gone, and each returns ahead of its callback and its toast.
    wrapper.unmount()
    read.resolve({ success: true, message: RECORD })
    saved.resolve({ success: true, message: RECORD })
    await flushPromises()
    expect({ read: onRead.mock.calls, saved: onSaved.mock.calls, toasts: shown() }).toEqual({ read: [], saved: [], toasts: [] })
  })
})
