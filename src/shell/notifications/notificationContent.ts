// How a notification's body becomes the text shown: message keys with parameters, JSON bodies,
// and the older English sentences the server still sends.

export type NotificationCategory = 'FINANCIAL' | 'GENERAL'

export interface NotificationEntry {
  id: number | string
  subject?: string | null
  content?: string | null
  contentKey?: unknown
  translationKey?: unknown
  contentParams?: unknown
  params?: unknown
  seen?: unknown
  createdAt?: string | null
  category?: NotificationCategory | string
  [key: string]: unknown
}

/** The payload of the socket event `notification`. */
export interface NotificationPush {
  sessions?: unknown
  notification?: NotificationEntry
}

export type NotificationParams = Record<string, string>

export interface ResolvedContent {
  key: string
  params: NotificationParams
}

/** A lookup in the message table: the key itself when the table has no such message. */
export type Translate = (key: string, params?: NotificationParams) => string

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return ''
    }
  }
  return String(value)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Placeholder values from a record or its JSON text; anything else gives none. */
export function notificationParams(value: unknown): NotificationParams {
  if (!value) return {}
  const parsed = typeof value === 'string' ? parseJson(value) : value
  if (!isRecord(parsed)) return {}
  const params: NotificationParams = {}
  for (const [name, v] of Object.entries(parsed)) params[name] = asText(v)
  return params
}

/** A key given by the server: texts and numbers only, and never the empty text. */
function keyText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const given = (value: unknown) => value !== null && value !== undefined

const LEGACY: Array<{ pattern: RegExp; key: string; names: string[] }> = [
  {
    pattern: /^Your trip to ([\s\S]*) has been cancelled by passenger$/,
    key: 'notifications.passengerCancelledTrip',
    names: ['destinationAddress'],
  },
  {
    pattern: /^Your trip to ([\s\S]*) has been cancelled by driver$/,
    key: 'notifications.driverCancelledTrip',
    names: ['destinationAddress'],
  },
  {
    // The colour is the last word; the name is all before the blanks that precede it.
    pattern: /^([\s\S]+?)\s+(\S+) has accepted your trip offer and is on the way to you\.$/,
    key: 'notifications.driverAcceptTrip',
    names: ['vehicleName', 'vehicleColor'],
  },
]

/** The message key of a notification's body with its placeholder values, or null when the body is plain text. */
export function resolveNotificationContent(entry: NotificationEntry | null | undefined): ResolvedContent | null {
  if (!entry) return null
  const body = asText(entry.content).trim()
  const params = notificationParams(given(entry.contentParams) ? entry.contentParams : entry.params)

  // An empty contentKey does not fall back to translationKey.
  const key = keyText(given(entry.contentKey) ? entry.contentKey : entry.translationKey)
  if (key) return { key, params }

  if (body.startsWith('{')) {
    const json = parseJson(body)
    if (isRecord(json)) {
      const found = [json.contentKey, json.translationKey, json.key].find(given)
      const jsonKey = keyText(found)
      if (jsonKey) {
        return { key: jsonKey, params: notificationParams(given(json.contentParams) ? json.contentParams : json.params) }
      }
    }
  }

  if (body.startsWith('notifications.')) return { key: body, params }

  for (const { pattern, key: legacyKey, names } of LEGACY) {
    const match = pattern.exec(body)
    if (!match) continue
    const values: NotificationParams = {}
    names.forEach((name, i) => (values[name] = match[i + 1] ?? ''))
    return { key: legacyKey, params: values }
  }
  return null
}

/** Length in characters, not UTF-16 units, so a cut never splits an emoji. */
export function textLength(text: string): number {
  return Array.from(text).length
}

export function cutText(text: string, limit?: number): string {
  if (limit === undefined || limit < 0) return text
  const chars = Array.from(text)
  return chars.length > limit ? chars.slice(0, limit).join('') : text
}

/** The body to show, as plain text, cut after `limit` characters when one is given. */
export function notificationText(entry: NotificationEntry | null | undefined, translate: Translate, limit?: number): string {
  if (!entry) return ''
  const resolved = resolveNotificationContent(entry)
  let text: string
  if (resolved) text = translate(resolved.key, resolved.params)
  else {
    const content = asText(entry.content)
    text = content === '' ? '' : translate(content)
  }
  return cutText(asText(text), limit)
}

/** The subject through the message table; a subject that is no key shows as it stands. */
export function notificationSubject(entry: NotificationEntry | null | undefined, translate: Translate): string {
  const subject = asText(entry?.subject)
  return subject === '' ? '' : asText(translate(subject))
}

/** Unread only when `seen` is exactly false; entries without the field count as read. */
export function isUnread(entry: NotificationEntry | null | undefined): boolean {
  return entry?.seen === false
}
