// Field rules of the password reset: each returns true or the message key of its refusal.
import { isValidMobile } from './signInHelpers'

export type Rule = (value: unknown) => true | string

const text = (value: unknown) => String(value ?? '')

export const mobileRules: Rule[] = [
  (v) => text(v) !== '' || 'Mobile is required',
  (v) => isValidMobile(text(v)) || 'Mobile must be 11 characters',
]

export const resetCodeRules: Rule[] = [
  (v) => text(v) !== '' || 'required',
  (v) => text(v).length === 6 || 'must be 6 digits',
]

export const newPasswordRules: Rule[] = [
  (v) => text(v) !== '' || 'Password is required',
  (v) => text(v).length >= 8 || 'Password must be 8 or more characters',
  (v) =>
    (/[a-z]/.test(text(v)) && /[A-Z]/.test(text(v)) && /[0-9]/.test(text(v))) ||
    'Password must be 8 or more characters and contains atleast one number and one UpperCase',
]

/** The first refusal of a rule list, or null. */
export function firstRefusal(rules: Rule[], value: unknown): string | null {
  for (const rule of rules) {
    const result = rule(value)
    if (result !== true) return result
  }
  return null
}
