/*
 * Pins the pure helpers behind the review pages: error sentences, the query string, the comment
 * preview, the date text and the changes a save sends. The tables pair an input with its exact
 * result, and nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { buildReviewQuery, commentPreview, reviewChanges, reviewDateTime, shopReviewErrorText, type MarketShopReview } from './reviews'

const F = 'fallback'
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

// In the list case only the contains rule can match, because errorTextBy drops whole-message rules
// once several messages are joined.
describe('shopReviewErrorText', () => {
  it.each([
    ['not found', fail('Market shop review not found'), 'نظر موردنظر پیدا نشد.'],
    ['nothing to change', fail('At least one review field is required'), 'حداقل یک تغییر برای ذخیره لازم است.'],
    ['any message naming comment, in a list', fail(['x', 'comment must be shorter than or equal to 1000 characters']), 'متن نظر نباید بیشتر از ۱۰۰۰ نویسه باشد.'],
    ['a Persian message is shown unchanged', fail('خطای سرور'), 'خطای سرور'],
    ['the rate limit has its sentence', fail('ThrottlerException: Too Many Requests'), 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['an unknown English message', fail('Internal server error'), F],
    ['anything else', new TypeError('Failed to fetch'), F],
  ])('%s', (_n, error, expected) => expect(shopReviewErrorText(error, F)).toBe(expected))
})

it('the default query is exactly page, limit, status, sort, order', () => {
  // The blank search trims to nothing and is left out, while 'ALL' is sent like any other value.
  // URLSearchParams keeps the order in which buildReviewQuery sets the keys.
  expect(buildReviewQuery({ page: 1, limit: 10, search: '  ', status: 'ALL', sort: 'createdAt', order: 'desc' })).toBe('page=1&limit=10&status=ALL&sort=createdAt&order=desc')
})

// The limit is inclusive: exactly 90 characters stay whole, while 91 are cut to 90 and get the
// ellipsis.
it.each([
  ['91 characters', 'x'.repeat(91), `${'x'.repeat(90)}…`],
  ['90 characters', 'y'.repeat(90), 'y'.repeat(90)],
  ['blanks only', ' \t \n ', ''],
  ['tabs and line breaks fold', ' a\t\tb\n\nc ', 'a b c'],
  ['nothing', null, ''],
])('comment preview: %s', (_n, comment, shown) => expect(commentPreview(comment)).toBe(shown))

it.each([
  ['', 'ثبت نشده'],
  ['not a date', 'ثبت نشده'],
  [null, 'ثبت نشده'],
])('date %j shows %s', (value, shown) => expect(reviewDateTime(value)).toBe(shown))

describe('what a save sends', () => {
  const review = (comment: string | null, isPublished = false): MarketShopReview => ({ id: 1, rating: 4, comment, isPublished })
  // Stored and typed comments both pass through commentToSend before they are compared. So ' x '
  // against 'x' is no change, while ' x ' against blanks is 'x' against null and sends an explicit
  // null.
  it.each([
    ['stored null, untouched', null, '', false, null],
    ['stored "", untouched', '', '', false, null],
    ['stored " x ", untouched', ' x ', ' x ', false, null],
    ['stored null, text typed', null, 'new', false, { comment: 'new' }],
    ['stored "", text typed', '', 'new', false, { comment: 'new' }],
    ['stored " x ", retyped as "x"', ' x ', 'x', false, null],
    ['stored null, emptied', null, '  ', false, null],
    ['stored "", emptied', '', ' \n ', false, null],
    ['stored " x ", emptied', ' x ', '   ', false, { comment: null }],
    ['stored null, publication flipped', null, '', true, { isPublished: true }],
    ['stored "", publication flipped', '', '', true, { isPublished: true }],
    ['stored " x ", publication flipped', ' x ', ' x ', true, { isPublished: true }],
    ['both changed', 'a', 'b', true, { comment: 'b', isPublished: true }],
  ])('%s', (_n, stored, text, published, expected) => {
    expect(reviewChanges(review(stored), text, published)).toEqual(expected)
  })
  it('nothing loaded sends nothing', () => expect(reviewChanges(null, 'x', true)).toBeNull())
})
