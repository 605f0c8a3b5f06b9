import { toAsciiDigits } from '@/core/format/digits'

/** The editable texts of the profile form, in the order a save sends them. */
export interface ProfileFields {
  name: string
  surename: string
  email: string
  nid: string
  birthdate: string
}

export const PROFILE_FIELD_ORDER: readonly (keyof ProfileFields)[] = ['name', 'surename', 'email', 'nid', 'birthdate']

// Deliberately loose, as the server's own check is: something@something.something anywhere in the text.
const EMAIL_PATTERN = /.+@.+\..+/
const BIRTHDATE_PATTERN = /^\d{4}\/\d{2}\/\d{2}$/

// A cleared field reports null; it counts as empty.
type FieldText = string | null | undefined

export const acceptsName = (v: FieldText): boolean => !v || v.length >= 3
export const acceptsEmail = (v: FieldText): boolean => !v || EMAIL_PATTERN.test(v)
export const acceptsNid = (v: FieldText): boolean => !v || (v.length === 10 && /[0-9]/.test(v))
export const acceptsBirthdate = (v: FieldText): boolean => !v || BIRTHDATE_PATTERN.test(v)

export function isValidEmail(v: FieldText): boolean {
  return !!v && EMAIL_PATTERN.test(v)
}

export function acceptsProfile(f: ProfileFields): boolean {
  return (
    acceptsName(f.name) &&
    acceptsName(f.surename) &&
    acceptsEmail(f.email) &&
    acceptsNid(f.nid) &&
    acceptsBirthdate(f.birthdate)
  )
}

/** Only the fields that hold text: an emptied field is left out rather than sent blank. */
export function profileBody(f: ProfileFields): Partial<ProfileFields> {
  const body: Partial<ProfileFields> = {}
  for (const key of PROFILE_FIELD_ORDER) if (f[key]) body[key] = f[key]
  return body
}

/**
 * The birth date as the person types it: digits only, with "/" after the year and the month.
 * Deletions are left alone, so a slash the person erases stays erased.
 */
export function maskBirthdate(text: string, inputType = 'insertText'): string {
  // Persian and Arabic-Indic digits are digits too, as in the mobile and code fields.
  const ascii = toAsciiDigits(text)
  if (inputType.startsWith('delete')) return ascii
  const digits = ascii.replace(/[^0-9]/g, '')
  let out = digits.length >= 4 ? `${digits.slice(0, 4)}/${digits.slice(4)}` : digits
  if (out.length >= 7) out = `${out.slice(0, 7)}/${out.slice(7, 9)}`
  return out.slice(0, 10)
}

/** A stored birth date for display: eight digits (with or without separators) read as YYYY/MM/DD. */
export function displayBirthdate(stored: unknown): string {
  const text = fieldText(stored).trim()
  const digits = toAsciiDigits(text).replace(/[^0-9]/g, '')
  if (digits.length !== 8) return text
  return `${digits.slice(0, 4)}/${digits.slice(4, 6)}/${digits.slice(6, 8)}`
}

/** A profile value as field text: a text or a number; anything else (an object, a list) is empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
