import { useI18n } from 'vue-i18n'
import type { NotificationParams, Translate } from './notificationContent'

type Lookup = (key: string, named: Record<string, unknown>) => string

/** Wraps a catalogue lookup so that server text used as a key never throws and shows as it stands. */
export function safeTranslate(lookup: Lookup): Translate {
  return (key: string, params?: NotificationParams) => {
    if (key === '') return ''
    try {
      const text = lookup(key, params ?? {})
      return typeof text === 'string' ? text : key
    } catch {
      return key
    }
  }
}

export function useNotificationTranslate(): Translate {
  const { t } = useI18n()
  return safeTranslate((key, named) => t(key, named))
}
