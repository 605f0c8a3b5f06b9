/*
 * Pins the profile form's handling of text: the birth date mask, the display of stored values, the
 * check before sending and the body that is sent. The mask is told what kind of input happened,
 * and typing, deleting and pasting each have their own table because slashes are added in some
 * cases and left alone in others. The last group starts from one complete form and changes fields
 * from there.
 */
import { describe, expect, it } from 'vitest'
import { acceptsProfile, displayBirthdate, fieldText, maskBirthdate, profileBody, type ProfileFields } from './profileForm'

/** Types the characters one by one at the end of the field, as a keyboard does. */
function typeInto(start: string, keys: string): string {
  let text = start
  // Each result is fed back in with the next key, so the mask has to cope with slashes it added
  // itself. A single call with the full text would not show that.
  for (const key of keys) text = maskBirthdate(text + key, 'insertText')
  return text
}

describe('birth date mask', () => {
  // A slash appears as soon as its group is complete: '137' stays bare, '1370' becomes '1370/'. In
  // '1a3-7 0x' the digits 1, 3, 7 and 0 remain, and the final 'x' must not disturb the slash
  // already there.
  it.each([
    ['four digits gain the slash', '1370', '1370/'],
    ['six digits gain the second slash', '137002', '1370/02/'],
    ['eight digits make a full date', '13700222', '1370/02/22'],
    ['digits beyond the eighth are dropped', '1370022299', '1370/02/22'],
    ['letters and signs are dropped', '1a3-7 0x', '1370/'],
    ['Persian digits read as digits', '۱۳۷۰۰۲۲۲', '1370/02/22'],
    ['Arabic-Indic digits read as digits', '١٣٧٠٠٢٢٢', '1370/02/22'],
    ['mixed scripts read as one date', '۱۳70٠٢22', '1370/02/22'],
    ['three digits stay bare', '137', '137'],
  ])('typing: %s', (_label, keys, shown) => {
    expect(typeInto('', keys)).toBe(shown)
  })

  // The text is what is left after the deletion and has to come back unchanged. If '1370' became
  // '1370/' here as it does when typing, backspace could never get past the slash.
  it.each([
    ['the slash after the year stays erased', '1370', 'deleteContentBackward', '1370'],
    ['the second slash stays erased', '1370/02', 'deleteContentBackward', '1370/02'],
    ['a digit erased mid-date leaves the rest as is', '1370/2/22', 'deleteContentBackward', '1370/2/22'],
    ['forward delete is a deletion too', '1370/0/22', 'deleteContentForward', '1370/0/22'],
    ['cutting is a deletion', '', 'deleteByCut', ''],
  ])('deleting: %s', (_label, text, inputType, shown) => {
    expect(maskBirthdate(text, inputType)).toBe(shown)
  })

  it('typing again after an erased slash rebuilds the date', () => {
    const afterDelete = maskBirthdate('1370', 'deleteContentBackward')
    // The field holds '1370' without its slash, so the next digit has to bring it back: typing
    // 0222 ends at '1370/02/22'.
    expect(typeInto(afterDelete, '0222')).toBe('1370/02/22')
  })

  // The whole text arrives in one call and the date is rebuilt from its digits, whatever separates
  // them. Of the twelve digits in '137002221234' the first eight are kept.
  it.each([
    ['a slashed date', '1370/02/22', '1370/02/22'],
    ['a dashed date', '1370-02-22', '1370/02/22'],
    ['bare digits', '13700222', '1370/02/22'],
    ['text around the digits', ' born 1370.02.22! ', '1370/02/22'],
    ['too many digits', '137002221234', '1370/02/22'],
    ['nothing usable', 'abc', ''],
    ['a pasted Persian date', '۱۳۷۰/۰۲/۲۲', '1370/02/22'],
  ])('pasting: %s', (_label, pasted, shown) => {
    expect(maskBirthdate(pasted, 'insertFromPaste')).toBe(shown)
  })
})

describe('stored birth date for display', () => {
  // Eight bare digits gain slashes, but '1370/2/22' is shown as stored and is not padded. The list
  // row matters because String(['1370/02/22']) would look like a proper date, so the type has to
  // be checked before converting.
  it.each([
    ['1370/02/22', '1370/02/22'],
    ['13700222', '1370/02/22'],
    ['۱۳۷۰/۰۲/۲۲', '1370/02/22'],
    ['1370/2/22', '1370/2/22'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ y: 1370 }, ''],
    [['1370/02/22'], ''],
  ])('%s shows as %s', (stored, shown) => {
    expect(displayBirthdate(stored)).toBe(shown)
  })
})

// Only texts and real numbers are shown. Plain String() would put '[object Object]' or 'NaN' in
// the field, and would pass a one-item list off as its content.
describe('profile values as field text', () => {
  it.each([
    ['a text', 'سارا', 'سارا'],
    ['a number', 1370, '1370'],
    ['an object', { first: 'سارا' }, ''],
    ['a list', ['سارا'], ''],
    ['nothing', null, ''],
    ['not a number', NaN, ''],
  ])('%s', (_label, value, shown) => {
    expect(fieldText(value)).toBe(shown)
  })
})

describe('profile form', () => {
  // Each field here is acceptable, so in the refusal rows below the one changed field is the
  // cause.
  const filled: ProfileFields = {
    name: 'سارا',
    surename: 'محمدی',
    email: 'sara@example.com',
    nid: '0012345678',
    birthdate: '1370/02/22',
  }

  // An empty form is accepted: a field is held to its format only when something was entered. The
  // birth date must already be in the full masked form, so both '13700222' and '1370/2/22' are
  // refused.
  it.each<[string, Partial<ProfileFields>, boolean]>([
    ['a filled form', {}, true],
    ['an empty form', { name: '', surename: '', email: '', nid: '', birthdate: '' }, true],
    ['a two-letter name', { name: 'سا' }, false],
    ['a nine-digit national id', { nid: '001234567' }, false],
    ['a ten-letter national id without a digit', { nid: 'abcdefghij' }, false],
    ['an e-mail without a dot after the at sign', { email: 'sara@example' }, false],
    ['a birth date without slashes', { birthdate: '13700222' }, false],
    ['a birth date with a one-digit month', { birthdate: '1370/2/22' }, false],
  ])('%s is accepted: %s', (_label, change, accepted) => {
    expect(acceptsProfile({ ...filled, ...change })).toBe(accepted)
  })

  it('sends only the fields that hold text, in order', () => {
    const body = profileBody({ ...filled, surename: '', nid: '' })
    expect(body).toEqual({ name: 'سارا', email: 'sara@example.com', birthdate: '1370/02/22' })
    // toEqual ignores key order and keys set to undefined, so the names are compared as a list as
    // well. That proves the empty fields are absent and fixes the order.
    expect(Object.keys(body)).toEqual(['name', 'email', 'birthdate'])
    expect(Object.keys(profileBody(filled))).toEqual(['name', 'surename', 'email', 'nid', 'birthdate'])
  })
})
