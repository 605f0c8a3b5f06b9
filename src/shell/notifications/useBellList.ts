import { computed, ref } from 'vue'
import { formatDigits } from '@/core/format/formatters'
import { notificationService } from './notificationService'
import { isUnread, type NotificationEntry } from './notificationContent'

export const BELL_LIMIT = 6

/** The six entries a bell shows; an answer older than the latest request is dropped. */
export function useBellList() {
  const entries = ref<NotificationEntry[]>([])
  const unreadCount = computed(() => entries.value.filter(isUnread).length)
  let sequence = 0

  async function load(): Promise<void> {
    const mine = ++sequence
    try {
      const page = await notificationService.list({ limit: BELL_LIMIT })
      if (mine === sequence) entries.value = page.entries
    } catch (error) {
      // The bell keeps what it shows; the next change loads again.
      if (mine === sequence) console.error('notification list failed', error)
    }
  }

  /** Shows a pushed entry first until the reload it triggers answers. */
  function prepend(entry: NotificationEntry): void {
    entries.value = [entry, ...entries.value.filter((e) => e.id !== entry.id)].slice(0, BELL_LIMIT)
  }

  return { entries, unreadCount, load, prepend }
}

/** The chip's count, in Persian digits: "۵+" from five unread entries up. */
export function unreadLabel(count: number): string {
  return count >= 5 ? '۵+' : formatDigits(count)
}

/** The admin bell's body: the first 200 characters of the content and "...", always. */
export function adminBody(content: unknown): string {
  const text = content === null || content === undefined ? '' : String(content)
  return `${Array.from(text).slice(0, 200).join('')}...`
}
