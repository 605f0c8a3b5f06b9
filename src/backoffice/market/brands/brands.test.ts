/*
 * Fixes the outward behaviour of the brand helpers: which Persian text an error becomes, how a
 * list query is written, how a discount is shown and what the form sends. The tables call the
 * functions directly, without any request. Error cases cover thrown failures as well as an answer
 * that reports `success: false`.
 */
import { describe, expect, it } from 'vitest'
import { brandErrorText, brandFormOf, brandFormValid, brandPayload, buildBrandQuery, formatCommissionDiscount } from './brands'

const F = 'fallback'
/**
 * Puts the message in both places, on the failure and inside its `data`, and takes a list as well
 * as a string.
 */
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

describe('brandErrorText', () => {
  // The slug phrase is found by containment, so it is recognised among other messages in a list.
  // The other known messages must match whole, which is why 'Market brand not found' beside 'x'
  // gives the fallback.
  it.each([
    ['the slug phrase inside a list', fail(['title too long', 'slug must contain only lowercase English letters']), 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد'],
    ['bounds out of order', fail('minCommissionDiscount cannot be greater than maxCommissionDiscount'), 'حداقل تخفیف کارمزد نمی‌تواند از حداکثر تخفیف کارمزد بیشتر باشد'],
    ['a taken slug', fail('Market brand slug already exists'), 'این نامک قبلاً برای برند دیگری ثبت شده است'],
    ['in use', fail('Brand is in use by products and cannot be deleted'), 'این برند به یک یا چند محصول متصل است و قابل حذف نیست'],
    ['a discount out of range', fail('Commission discount must be between 0 and 100 with at most two decimal places'), 'تخفیف کارمزد باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'],
    ['nothing to change', fail('At least one brand field is required'), 'حداقل یک مشخصه برند باید تغییر کند'],
    ['not found', fail('Market brand not found'), 'برند موردنظر پیدا نشد'],
    ['associations changed meanwhile', fail('Brand associations changed; please retry the request'), 'ارتباطات برند هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید'],
    ['a failed create', fail('Failed to create market brand'), 'ایجاد برند انجام نشد'],
    ['a failed update', fail('Failed to update market brand'), 'ویرایش برند انجام نشد'],
    ['a failed list', fail('Failed to list market brands'), 'دریافت فهرست برندها انجام نشد'],
    ['a failed read', fail('Failed to get market brand'), 'دریافت اطلاعات برند انجام نشد'],
    ['a joined list of exact messages is no exact message', fail(['Market brand not found', 'x']), F],
    ['Persian unchanged', fail('برند قفل است'), 'برند قفل است'],
    ['a network failure', new TypeError('Failed to fetch'), F],
    ['an answer with success false', { success: false, message: 'Failed to delete market brand' }, 'حذف برند انجام نشد'],
  ])('%s', (_n, error, expected) => expect(brandErrorText(error, F)).toBe(expected))
})

// The second row passes its keys out of order to show that the output order is fixed; the search
// is trimmed, its inner space becomes '+', and the empty minimum disappears.
it.each([
  [{ page: 1, limit: 10, sort: 'createdAt', order: 'desc' as const }, 'page=1&limit=10&sort=createdAt&order=desc'],
  [{ order: 'asc' as const, maxCommissionDiscount: '20.00', search: ' a b ', page: 2, limit: 25, minCommissionDiscount: '' }, 'page=2&limit=25&search=a+b&maxCommissionDiscount=20.00&order=asc'],
])('brand query %#', (query, expected) => expect(buildBrandQuery(query)).toBe(expected))

// A trailing zero is dropped, and a missing or unreadable value shows as zero.
it.each([
  ['7.5', '۷٫۵٪'],
  ['12.50', '۱۲٫۵٪'],
  [null, '۰٪'],
  ['x', '۰٪'],
])('commission discount %j shows %s', (value, shown) => expect(formatCommissionDiscount(value)).toBe(shown))

describe('the brand form', () => {
  it('a new brand starts at 0 and sends 0.00; an emptied discount is required', () => {
    const form = { ...brandFormOf(null), title: ' هراز ', slug: 'Haraz' }
    expect(form.commissionDiscount).toBe('0')
    expect(brandPayload(form)).toEqual({ title: 'هراز', slug: 'haraz', description: null, commissionDiscount: '0.00' })
    // The payload lowers 'Haraz' itself, while these lines pass a lowercase slug so that the
    // discount alone decides the result.
    expect(brandFormValid({ ...form, slug: 'haraz', commissionDiscount: '' })).toBe(false)
    expect(brandFormValid({ ...form, slug: 'haraz', commissionDiscount: '12.345' })).toBe(false)
    expect(brandFormValid({ ...form, slug: 'haraz' })).toBe(true)
  })
})
