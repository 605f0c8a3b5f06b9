// Trip notices: a local notification of the phone's system, or a toast where there is none.
// notify never rejects.
import { toast } from '@/core/toast/toast'
import { devicePlugins, getPlatform, isNativeMobile, type LocalNotificationSchema } from './platform'

export type NotifyLevel = 'success' | 'error' | 'warning' | 'info'

export interface NotifyOptions {
  /** success, error, warning; anything else shows as info */
  level?: string
  title?: string
  body?: string
  toastMessage?: string
  /**
   * Wins over the native path. Together with nativeOnly, nothing is shown and notify returns
   * false.
   */
  toastOnly?: boolean
  nativeOnly?: boolean
  showNativeToast?: boolean
  id?: number
  extra?: Record<string, unknown>
}

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'kavoro-notifications',
  name: 'Kavoro Notifications',
  description: 'Trip, payment, vehicle, and account notifications',
  importance: 4 as const,
  visibility: 1 as const,
  vibration: true,
  lights: true,
})

/**
 * The largest signed 32-bit integer, the type Android uses for notification ids. As a modulus it
 * gives ids from 0 to 2147483646.
 */
const MAX_ID = 2147483647

/**
 * null means the system has not answered yet. A yes or a no is then kept for the life of the
 * module, so a refusal is not asked about again.
 */
let permission: boolean | null = null
let permissionQuestion: Promise<boolean> | null = null
let channelReady = false
let channelCreation: Promise<void> | null = null
let idCounter = 0

export function isNativeNotificationPlatform(): boolean {
  return isNativeMobile()
}

/** Clock plus a wrapping counter, so two notices in one millisecond differ. */
export function nextNotificationId(): number {
  idCounter = (idCounter + 1) % 10000
  // The clock alone is far beyond 32 bits: 1700000000000 plus a counter of 1 becomes 1340435224.
  return (Date.now() + idCounter) % MAX_ID
}

function showToast(level: string | undefined, text: string): void {
  // An empty toast tells the user nothing.
  if (!text) return
  if (level === 'success' || level === 'error' || level === 'warning') toast[level](text)
  else toast.info(text)
}

async function askPermission(): Promise<boolean> {
  const plugin = devicePlugins().localNotifications
  try {
    let status = await plugin.checkPermissions()
    // A missing status counts as not granted, so the prompt is skipped only when the check plainly
    // said granted.
    if (status?.display !== 'granted') status = await plugin.requestPermissions()
    permission = status?.display === 'granted'
    return permission
  } catch {
    console.warn('Unable to request notification permission.')
    // `permission` is still null here, so this notice falls back to a toast and a later one asks
    // again.
    return false
  }
}

function displayPermission(): Promise<boolean> {
  if (permission !== null) return Promise.resolve(permission)
  // Notices sent while the question is open share it instead of raising a second prompt.
  if (!permissionQuestion) {
    const question = askPermission()
    permissionQuestion = question
    void question.finally(() => {
      if (permissionQuestion === question) permissionQuestion = null
    })
  }
  return permissionQuestion
}

function ensureChannel(): Promise<void> {
  if (channelReady) return Promise.resolve()
  // Simultaneous first notices wait for the same creation; once it succeeds, channelReady skips
  // this step.
  if (!channelCreation) {
    const creation = devicePlugins()
      .localNotifications.createChannel({ ...NOTIFICATION_CHANNEL })
      .then(() => {
        channelReady = true
      })
    channelCreation = creation
    // A failed creation is forgotten, so the next notice tries again.
    creation.then(
      () => (channelCreation = null),
      () => (channelCreation = null),
    )
  }
  return channelCreation
}

async function notify(options: NotifyOptions = {}): Promise<boolean> {
  const level = options.level ?? 'info'
  // `||` lets an empty string fall through: toastMessage '' with body 'Paid' gives 'Paid'.
  const toastText = options.toastMessage || options.body || options.title || ''
  try {
    if (options.toastOnly || !isNativeNotificationPlatform()) {
      if (!options.nativeOnly) showToast(level, toastText)
      return false
    }
    if (!(await displayPermission())) {
      showToast(level, toastText)
      return false
    }
  } catch {
    showToast(level, toastText)
    return false
  }
  try {
    // The channel has to exist before scheduling, because Android 8 and later does not show a
    // notice sent to an unknown channel. A failed creation lands in the catch below and becomes a
    // toast.
    if (getPlatform() === 'android') await ensureChannel()
    const body = options.body || toastText
    // A caller's integer id is kept; a missing or fractional one such as 1.5 is replaced by a
    // generated id. `extra` is spread after `level`, so a caller's own `level` key there wins.
    const notification: LocalNotificationSchema = {
      id: typeof options.id === 'number' && Number.isInteger(options.id) ? options.id : nextNotificationId(),
      title: options.title ?? '',
      body,
      largeBody: body,
      channelId: NOTIFICATION_CHANNEL.id,
      autoCancel: true,
      // No schedule: shown at once. Android drops a schedule time that is already past, silently.
      extra: { level, ...(options.extra ?? {}) },
    }
    await devicePlugins().localNotifications.schedule({ notifications: [notification] })
    if (options.showNativeToast) showToast(level, toastText)
    return true
  } catch {
    console.warn('Unable to show native notification.')
    showToast(level, toastText)
    return false
  }
}

export function usePushNotification() {
  return { notify, isNativeNotificationPlatform }
}
