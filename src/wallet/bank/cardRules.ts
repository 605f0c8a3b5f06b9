import type { ServerAnswer } from '@/core/http/serverCall'
import { lookupBank, outlineCardPicture } from './bankDirectory'

/** Sixteen digits that fail the card checksum and match no bank: nobody's card. */
export const CARD_PLACEHOLDER = '1234567890123456'

export const CARD_PREFIX_LENGTH = 6

/** The card checksum (Luhn). */
export function passesCardChecksum(digits: string): boolean {
  if (!/^[0-9]+$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The first rule the typed number breaks, as a message key; null when it passes all three. */
export function cardNumberError(text: string): string | null {
  if (text === '') return 'required'
  if (!/^[0-9]+$/.test(text)) return 'card must be valid'
  if (text.length !== 16) return 'must be 16 digits'
  return null
}

/**
 * The picture in front of the number: it changes only when the text becomes exactly six characters long,
 * so a number pasted whole keeps what was shown.
 */
export function cardPicture(text: string, shown: string): string {
  if (text.length < CARD_PREFIX_LENGTH) return outlineCardPicture
  if (text.length === CARD_PREFIX_LENGTH) return lookupBank('', text)?.img ?? outlineCardPicture
  return shown
}

const REFUSALS = new Set([
  'No Approved Profile Found',
  'Card number already added',
  'You have sent too many KYC Request',
  'Card is not active',
  'Card does not belong to you',
])
export const ADD_CARD_FALLBACK = 'Error: Somthing happened, please try later!'

/**
 * The message key of a refused card: a 403 with a known message names it; every other refusal gets the
 * fallback sentence, so a press never seems to do nothing.
 */
export function addCardRefusal(answer: ServerAnswer): string {
  const message = typeof answer.message === 'string' ? answer.message : ''
  return Number(answer.statusCode) === 403 && REFUSALS.has(message) ? message : ADD_CARD_FALLBACK
}
