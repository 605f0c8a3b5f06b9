/*
 * Checks the user helpers on plain data: the wording of failed requests, the body built from the
 * edit form, and the choice of one account from a lookup answer. Real Persian messages are used,
 * so a missing translation would show up as a differing text.
 */
import { describe, expect, it } from 'vitest'
import { messageTable } from '@/core/i18n/table'
import { buildUserEditBody, editFormOf, pickAccountById, userRequestErrorText, type UserAccount } from './userAccount'

const fa = messageTable.fa as Record<string, string>
/**
 * Falls back to the key itself when the table has no entry.
 */
const t = (key: string) => fa[key] ?? key
const RATE = 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'
const GENERIC = 'خطایی رخ داده است! لطفا بعدا مجددا تلاش کنید'

describe('userRequestErrorText', () => {
  // Rate limiting is recognised in three places: the status in the body, the HTTP status, and the
  // text of the message. The first row has HTTP status 400 with 429 in the body, and the body's
  // 429 still decides. Unmapped English falls back to the general text, while Persian passes
  // through.
  it.each([
    ['429 in the body', { data: { statusCode: 429, message: 'slow down' }, message: 'slow down', status: 400 }, RATE],
    ['429 as the HTTP status only', { data: '', message: '', status: 429 }, RATE],
    ['"Too Many Requests" inside a message', { data: { message: 'ThrottlerException: Too Many Requests' }, message: '', status: 400 }, RATE],
    ['User not found', { data: { statusCode: 404, message: 'User not found' }, message: 'User not found', status: 404 }, 'کاربر یافت نشد!'],
    ['an English text stays off the screen', { data: { message: 'mobile must be a valid phone number' }, status: 400 }, GENERIC],
    ['an English list stays off the screen', { data: { message: ['a is bad', 'b is bad'] }, status: 400 }, GENERIC],
    ['a Persian text is shown unchanged', { data: { message: 'شماره تکراری است' }, status: 400 }, 'شماره تکراری است'],
    ['a failure that is no record', 'offline', GENERIC],
    ['an answer with success false', { success: false, message: 'Nope' }, GENERIC],
  ])('%s', (_name, failure, text) => {
    expect(userRequestErrorText(failure, t)).toBe(text)
  })
})

describe('the edit body', () => {
  // The empty nid is there on purpose: none of the expected bodies below contains that key.
  const account: UserAccount = {
    id: 7,
    mobile: '09121112233',
    level: 1,
    role: 'USER',
    status: 'ACTIVE',
    userProfiles: [{ name: 'سارا', surename: 'محمدی', nid: '', email: 'a@b.c' }],
  }
  // Each row changes a freshly built form. The second and third differ only in the tick: once
  // touched, false is sent just as true is, while the first row leaves the key out.
  it.each([
    ['a cleared field is left out, blanks trimmed, tick untouched', { name: null, surename: '  رضایی ' }, { userId: 7, mobile: '09121112233', surename: 'رضایی', email: 'a@b.c' }],
    ['tick', { isEmailVerified: true, touched: true }, { userId: 7, mobile: '09121112233', name: 'سارا', surename: 'محمدی', email: 'a@b.c', isEmailVerified: true }],
    ['tick and untick', { isEmailVerified: false, touched: true }, { userId: 7, mobile: '09121112233', name: 'سارا', surename: 'محمدی', email: 'a@b.c', isEmailVerified: false }],
  ])('%s', (_name, change, body) => {
    expect(buildUserEditBody({ ...editFormOf(account), ...change })).toEqual(body)
  })

  it('a user without a profile starts with empty fields', () => {
    expect(editFormOf({ ...account, userProfiles: [] })).toMatchObject({ name: '', surename: '', nid: '', email: '', touched: false })
  })
})

describe('picking the account by id', () => {
  const one = { id: 1, mobile: '09120000001' }
  const two = { id: 2, mobile: '09120000002' }
  // The id comes as text and the records hold numbers, so '2' has to match 2. The first row shows
  // that the position in the list does not decide, and a lone record is checked as strictly as a
  // list.
  it.each([
    ['a list whose first hit is another user', [one, two], '2', two],
    ['a single record', two, '2', two],
    ['a single record of another id', one, '2', null],
    ['an empty list', [], '2', null],
    ['no payload', null, '2', null],
    ['a text payload', 'User not found', '2', null],
  ])('%s', (_name, message, id, expected) => {
    expect(pickAccountById(message, id)).toEqual(expected)
  })
})
