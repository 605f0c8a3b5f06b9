import { serverMessagesOf } from '@/core/failure/failureText'
import { failureStatus } from '@/core/http/requestError'

/** Server phrase → message key; the key's Persian text is what the person reads. */
export type PhraseTable = Readonly<Record<string, string>>

export const TOO_MANY_REQUESTS = 'Too many requests, please try again later'
export const GENERIC_FAILURE = 'Error! please try later'
export const EMAIL_VERIFY_FAILURE = 'Error: Somthing happened, please try later!'

export const PROFILE_PHRASES: PhraseTable = {
  'Name and Surname are necessary': 'Name and Surname are necessary',
  'Email Already verified': 'Email Already verified',
}

export const SEND_PHRASES: PhraseTable = {
  'Session Expired! please register again': 'Session Expired! please register again',
  'OTP Already Sent! please try again 2 minute later': 'OTP Already Sent! please try again 2 minute later',
  'You have sent too many verification codes, please wait 1 Hour':
    'You have sent too many verification codes, please wait 1 Hour',
}

export const VERIFY_PHRASES: PhraseTable = {
  'Session Expired! please register again': 'Session Expired! please register again',
  'Wrong OTP Code!': 'Wrong OTP Code!',
  'Email Already Verified!': 'Email Already Verified!',
}

/** The older dialog's send refusals (status 403 only); one of them is a fixed sentence, not a key. */
export const DIALOG_SEND_PHRASES: PhraseTable = {
  'OTP Already Sent! please try again 2 minute later': 'OTP Already Sent! please try again 2 minute later',
  'You have sent too many verification codes, please wait 1 Hour':
    'You have sent too many verification codes, please wait 1 Hour',
  'Email Already Verified!': 'Email Already Verified!',
  "Cannot read properties of null (reading 'emailVerifiedAt')": 'ابتدا پروفایل خود را تکمیل نمایید',
}

export const DIALOG_VERIFY_PHRASES: PhraseTable = {
  'Session Expired! please register again': 'Session Expired! please register again',
  'Wrong OTP Code!': 'Wrong OTP Code!',
  'Email Already Verified!': 'Email Already Verified!',
}

function texts(message: unknown): string[] {
  if (Array.isArray(message)) return message.map((m) => String(m ?? ''))
  return message == null ? [] : [String(message)]
}

export function isTooManyRequests(code: unknown, message: unknown): boolean {
  return Number(code) === 429 || texts(message).some((m) => m.includes('Too Many Requests'))
}

/** The key to show for a refusal: rate limit first, then the known phrase, else the fallback. */
export function pickPhrase(
  table: PhraseTable,
  code: unknown,
  message: unknown,
  fallback: string,
  rateLimit = true,
): string {
  if (rateLimit && isTooManyRequests(code, message)) return TOO_MANY_REQUESTS
  for (const m of texts(message)) if (Object.hasOwn(table, m)) return table[m]
  return fallback
}

/** Code and message of a refusal: an answer's own fields, or those of a rejected request. */
export function refusalOf(failure: unknown): { code: unknown; message: unknown } {
  if (failure && typeof failure === 'object' && 'success' in failure) {
    const answer = failure as { statusCode?: unknown; message?: unknown }
    return { code: answer.statusCode, message: answer.message }
  }
  // A thrown error of the program carries no server words: it ends at the fallback like any unknown text.
  const texts = serverMessagesOf(failure)
  return { code: failureStatus(failure), message: texts.length > 1 ? texts : (texts[0] ?? '') }
}

/**
 * The account page's e-mail dialog: a known phrase, the rate limit on 429, a 403 the server gave no
 * known phrase for keeps its own sentence, anything else the generic one.
 */
export function dialogRefusalKey(table: PhraseTable, code: unknown, message: unknown): string {
  const fallback = Number(code) === 403 ? EMAIL_VERIFY_FAILURE : GENERIC_FAILURE
  return pickPhrase(table, code, message, fallback)
}
