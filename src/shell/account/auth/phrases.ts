// What a refusal of the sign-in, reset and second-factor requests shows: the server's English
// phrase decides the message key (and, on sign-in, the step the form moves to).
import type { ServerAnswer } from '@/core/http/serverCall'

export type SignInStage = 'register' | 'sendMobileOtp' | 'verifyMobileOtp'
export type SignInStep = 1 | 2

export interface SignInFailure {
  /** Message key of the one error toast. */
  key: string
  /** The step the form moves to; null leaves it. */
  step: SignInStep | null
  /** The server already sent a code: the resend button must count down before it opens. */
  startCountdown: boolean
}

export const RATE_LIMIT_KEY = 'Too many requests, please try again later'
export const SIGN_IN_FALLBACK_KEY = 'Error! please try later'
export const TWO_FACTOR_FALLBACK_KEY = 'Error: Somthing happened, please try later!'
const WEAK_PASSWORD = 'password is not strong enough'
const OTP_ALREADY_SENT = 'OTP Already sent! please wait 1 minute and try again'

/** Phrase → the step it sets per stage; a stage that is absent does not know the phrase. */
const SIGN_IN_PHRASES: Record<string, Partial<Record<SignInStage, SignInStep | null>>> = {
  'User Already Registered!': { register: null, verifyMobileOtp: 1 },
  'Session Expired! please register again': { sendMobileOtp: 1, verifyMobileOtp: 1 },
  [OTP_ALREADY_SENT]: { sendMobileOtp: 2 },
  'You have sent too many verification codes, please wait 1 Hour': { sendMobileOtp: 1 },
  'You have 10 active sessions, please revoke them from logged in devices and try again': { verifyMobileOtp: 1 },
  'Wrong OTP Code!': { verifyMobileOtp: null },
}

function statusCodeOf(answer: ServerAnswer): number {
  return Number(answer?.statusCode)
}

function isWeakPasswordAnswer(message: unknown): boolean {
  if (Array.isArray(message)) return message[0] === WEAK_PASSWORD
  if (typeof message !== 'string' || !message.startsWith('[')) return false
  try {
    const list: unknown = JSON.parse(message)
    return Array.isArray(list) && list.length === 1 && list[0] === WEAK_PASSWORD
  } catch {
    return false
  }
}

/** The message and step of a sign-in answer whose `success` is not true. */
export function signInFailure(answer: ServerAnswer, stage: SignInStage): SignInFailure {
  if (statusCodeOf(answer) === 429) {
    return { key: RATE_LIMIT_KEY, step: stage === 'register' ? null : 1, startCountdown: false }
  }
  const message = answer?.message
  if (stage === 'register' && isWeakPasswordAnswer(message)) {
    return { key: WEAK_PASSWORD, step: null, startCountdown: false }
  }
  if (typeof message === 'string' && Object.hasOwn(SIGN_IN_PHRASES, message)) {
    const steps = SIGN_IN_PHRASES[message]
    if (Object.hasOwn(steps, stage)) {
      return { key: message, step: steps[stage] ?? null, startCountdown: message === OTP_ALREADY_SENT }
    }
  }
  return { key: SIGN_IN_FALLBACK_KEY, step: null, startCountdown: false }
}

export type ResetRequest = 'resetCode' | 'newPassword'

const RESET_PHRASES: Record<string, ResetRequest[]> = {
  'Record not found!': ['resetCode', 'newPassword'],
  'Failed to send OTP!': ['resetCode'],
  'You have sent too many verification codes, please wait 1 Hour': ['resetCode'],
  'Wrong OTP Code!': ['newPassword'],
}

/** Message key of a refused reset-code or new-password request. */
export function resetFailureKey(answer: ServerAnswer, request: ResetRequest): string {
  if (statusCodeOf(answer) === 429) return RATE_LIMIT_KEY
  const message = answer?.message
  if (typeof message === 'string' && RESET_PHRASES[message]?.includes(request)) return message
  return SIGN_IN_FALLBACK_KEY
}

const TWO_FACTOR_PHRASES = new Set(['Failed to send OTP!', 'Wrong OTP Code!', 'OTP not accepted!'])

/** Message key of a refused second-factor check; every refusal says something. */
export function twoFactorFailureKey(answer: ServerAnswer): string {
  const status = statusCodeOf(answer)
  if (status === 429) return RATE_LIMIT_KEY
  const message = answer?.message
  if ((status === 403 || status === 400) && typeof message === 'string' && TWO_FACTOR_PHRASES.has(message)) {
    return message
  }
  return TWO_FACTOR_FALLBACK_KEY
}
