import { onBeforeUnmount, ref } from 'vue'
import { settingService, type SettingsUpdate, type UserSettings } from '@/core/settings/settingService'
import { toast } from '@/core/toast/toast'

export interface SettingsRecordTexts {
  saved: string
  saveFailed: string
  /** Told when the record cannot be read; without it the screen's own failed state says it. */
  loadFailed?: string
}

/**
 * The user's settings record as a settings screen reads and saves it: only the newest read lands,
 * nothing lands once the screen is left, and an answer whose `success` is not true is a failure.
 */
export function useSettingsRecord(onRead: (record: UserSettings) => void, texts: SettingsRecordTexts) {
  const loading = ref(false)
  const failed = ref(false)
  const saving = ref(false)

  let loadSeq = 0
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(): Promise<void> {
    const seq = ++loadSeq
    loading.value = true
    failed.value = false
    try {
      const answer = await settingService.getSettings()
      if (!alive || seq !== loadSeq) return
      if (answer?.success !== true || !answer.message) throw new Error('Settings answer refused')
      onRead(answer.message)
    } catch (error) {
      if (!alive || seq !== loadSeq) return
      console.error(error)
      failed.value = true
      if (texts.loadFailed) toast.error(texts.loadFailed)
    } finally {
      if (seq === loadSeq) loading.value = false
    }
  }

  /** Sends the given fields; `onSaved` takes them once the server has kept them. */
  async function save<S extends SettingsUpdate>(sending: S, onSaved: (sent: S) => void): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const answer = await settingService.updateSettings(sending)
      if (!alive) return
      if (answer?.success !== true) throw new Error('Settings save refused')
      onSaved(sending)
      toast.success(texts.saved)
    } catch (error) {
      if (!alive) return
      console.error(error)
      toast.error(texts.saveFailed)
    } finally {
      saving.value = false
    }
  }

  return { loading, failed, saving, load, save }
}
