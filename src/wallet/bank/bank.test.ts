/*
 * Pins down the bank table and its lookup, then the rules of the card number field: its error
 * keys, its checksum, the picture beside it and the text for a refused card. Expected logos are
 * taken from the table itself, so a redrawn logo breaks nothing here, but a changed code, prefix
 * or Farsi name does.
 */
import { describe, expect, it } from 'vitest'
import { bankDirectory, genericCardPicture, lookupBank, outlineCardPicture } from './bankDirectory'
import { CARD_PLACEHOLDER, addCardRefusal, cardNumberError, cardPicture, passesCardChecksum } from './cardRules'

/**
 * A code missing from the table makes this throw on `.img`, which fails the test at once.
 */
const logoOf = (code: string) => bankDirectory.find((row) => row.name === code)!.img

describe('bank directory', () => {
  it('holds the 32 banks in order, each code once', () => {
    expect(bankDirectory).toHaveLength(32)
    expect(bankDirectory[0].name).toBe('SAMAN')
    expect(bankDirectory.at(-1)?.name).toBe('UNKNOWN')
    expect(new Set(bankDirectory.map((r) => r.name)).size).toBe(32)
  })

  // Columns are the title, code, prefix, expected Farsi name and expected picture; a null pair
  // means no bank was found.
  it.each<[string, string, string, string | null, string | null]>([
    ['a code, whatever the prefix', 'PARSIAN', '603799', 'پارسیان', logoOf('PARSIAN')],
    ['a prefix without a code', '', '627884', 'پارسیان', logoOf('PARSIAN')],
    ['a bank without prefixes, by its code', 'NOOR', '', 'نور', genericCardPicture],
    ['an unknown prefix', '', '000000', null, null],
    ['an unknown code falls through to the prefix', 'NOPE', '603799', 'ملی', logoOf('MELLI')],
    ['an empty prefix never finds the banks without prefixes', '', '', null, null],
    ['the former Ayandeh shows the Melli logo', '', '636214', 'ملی (آینده سابق)', logoOf('MELLI')],
  ])('%s', (_name, code, prefix, farsi, img) => {
    const found = lookupBank(code, prefix)
    expect(found?.farsiName ?? null).toBe(farsi)
    expect(found?.img ?? null).toBe(img)
  })
})

describe('card number field', () => {
  // Persian digits are refused, and 15 or 17 digits break the length rule. The last number passes
  // although its Luhn sum is 77, so this check doesn't cover the checksum.
  it.each<[string, string | null]>([
    ['', 'required'],
    ['603799123456789a', 'card must be valid'],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', 'card must be valid'],
    ['603799123456789', 'must be 16 digits'],
    ['60379912345678901', 'must be 16 digits'],
    ['6037991234567890', null],
  ])('%j breaks %s', (text, key) => {
    expect(cardNumberError(text)).toBe(key)
  })

  it('the placeholder is sixteen digits of no card and no bank', () => {
    expect(cardNumberError(CARD_PLACEHOLDER)).toBeNull()
    expect(passesCardChecksum(CARD_PLACEHOLDER)).toBe(false)
    // Its Luhn sum is 80, a multiple of 10.
    expect(passesCardChecksum('6037991234567893')).toBe(true)
    expect(lookupBank('', CARD_PLACEHOLDER.slice(0, 6))).toBeNull()
  })

  it('shows a logo only when the text becomes six characters long', () => {
    const melli = logoOf('MELLI')
    // Each step receives the picture left by the one before. That is how '6037991' keeps the logo
    // found at six characters, while falling back to '60379' brings the outline again.
    let shown = outlineCardPicture
    const steps: Array<[string, string]> = [
      ['6037', outlineCardPicture],
      ['603799', melli],
      ['6037991', melli],
      ['60379', outlineCardPicture],
      ['636214', melli],
      ['123456', outlineCardPicture],
    ]
    for (const [text, expected] of steps) {
      shown = cardPicture(text, shown)
      expect(shown, text).toBe(expected)
    }
    // Pasted whole: never six characters, so the outline stays.
    expect(cardPicture('6037991234567890', outlineCardPicture)).toBe(outlineCardPicture)
  })

  // Status 403 alone isn't enough: the message must be a known one too, or the general sentence is
  // used.
  it.each([
    [{ success: false, statusCode: 403, message: 'Card is not active' }, 'Card is not active'],
    [{ success: false, statusCode: 403, message: 'Card inquiry service is down' }, 'Error: Somthing happened, please try later!'],
    [{ success: false, statusCode: 400, message: 'Card does not belong to you' }, 'Error: Somthing happened, please try later!'],
    [{ success: false, message: 'nope' }, 'Error: Somthing happened, please try later!'],
  ])('a refusal %j is told as %s', (answer, key) => {
    expect(addCardRefusal(answer)).toBe(key)
  })
})
