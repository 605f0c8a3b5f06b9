/*
 * Checks the pure rules behind the category page: reading the shop id, slug and search from the
 * route, judging them, and turning request failures into Persian sentences. The route cases feed
 * the output of `readCategoryRoute` straight into `routeFault`, so cleaning and judging are tested
 * as one path. The failure cases use hand-built error objects, with no request made.
 */
import { describe, expect, it } from 'vitest'
import { productDetailsFailureText, productListFailureText, readCategoryRoute, routeFault, searchCandidate } from './categoryRules'

const failure = (message: unknown, status = 400, statusCode?: unknown) => ({ status, message, data: { message, statusCode } })

describe('category route', () => {
  // Repeated parameters arrive as arrays and the first entry wins, so `['7', '8']` reads as `'7'`.
  // Refused values still come back as read, since only `routeFault` judges them, and it looks at
  // the id before the slug.
  it.each([
    [{ shopId: ' 101 ', categorySlug: 'Dairy-Milk' }, {}, '101', 'dairy-milk', '', ''],
    [{ shopId: ['7', '8'], categorySlug: ['a1', 'b'] }, { search: ['  ab ', 'x'] }, '7', 'a1', 'ab', ''],
    [{ shopId: '12a', categorySlug: 'dairy' }, {}, '12a', 'dairy', '', 'شناسه فروشگاه معتبر نیست.'],
    [{ shopId: '1'.repeat(65), categorySlug: 'dairy' }, {}, '1'.repeat(65), 'dairy', '', 'شناسه فروشگاه معتبر نیست.'],
    [{ shopId: '101', categorySlug: 'dai--ry' }, {}, '101', 'dai--ry', '', 'نشانی دسته‌بندی معتبر نیست.'],
    [{ shopId: '101', categorySlug: '-dairy' }, {}, '101', '-dairy', '', 'نشانی دسته‌بندی معتبر نیست.'],
    [{ shopId: '101', categorySlug: 'dairy_milk' }, {}, '101', 'dairy_milk', '', 'نشانی دسته‌بندی معتبر نیست.'],
  ])('%o %o', (params, query, shopId, slug, search, fault) => {
    const read = readCategoryRoute(params, query)
    expect(read).toEqual({ shopId, slug, search })
    expect(routeFault(read.shopId, read.slug)).toBe(fault)
  })

  it('cuts a long query search to 255 characters', () => {
    expect(readCategoryRoute({}, { search: 'a'.repeat(300) }).search).toHaveLength(255)
  })

  it.each([
    ['  ab  ', ''],
    ['abc', 'abc'],
    ['  شیر ', 'شیر'],
    [null, ''],
  ])('typed %o searches %o', (typed, candidate) => {
    // Length counts after trimming: `'  ab  '` is six characters typed but two left, below the
    // minimum of three.
    expect(searchCandidate(typed)).toBe(candidate)
  })
})

describe('category failures', () => {
  // The category and subcategory rows also carry 404, so they hold only while their message rules
  // stand ahead of the general 404 rule. A `statusCode` of `'404'` in the body counts even under
  // status 400.
  it.each([
    [failure('Market category not found', 404), 'دسته‌بندی موردنظر پیدا نشد.'],
    [failure('Market subcategory not found', 404), 'زیردسته موردنظر پیدا نشد.'],
    [failure('Market shop not found'), 'فروشگاه موردنظر پیدا نشد.'],
    [failure('x', 400, '404'), 'فروشگاه موردنظر پیدا نشد.'],
    [failure(['Market category not found']), 'دریافت محصولات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.'],
    [new TypeError('Failed to fetch'), 'دریافت محصولات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.'],
    [failure('Internal server error', 500), 'دریافت محصولات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید.'],
    [failure('فروشگاه موقتاً بسته است'), 'فروشگاه موقتاً بسته است'],
    [failure('ThrottlerException: Too Many Requests', 429), 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
  ])('list %#', (error, text) => {
    expect(productListFailureText(error)).toBe(text)
  })

  it.each([
    [failure('Market shop product not found'), 'محصول موردنظر پیدا نشد.'],
    [failure('x', 404), 'محصول موردنظر پیدا نشد.'],
    [{ success: false, message: 'x' }, 'دریافت جزئیات محصول انجام نشد؛ لطفاً دوباره تلاش کنید.'],
  ])('details %#', (error, text) => {
    expect(productDetailsFailureText(error)).toBe(text)
  })
})
