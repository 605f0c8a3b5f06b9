/*
 * Checks the display helpers for shops and products: picture addresses, failure sentences and the
 * shop status chip. The shop and product versions are separate functions run over the same tables,
 * so a change to one that is not made to the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ResponseParseError } from '@/core/http/requestError'
import { resolveShopImageUrl, shopRequestErrorText, shopStatusColor, shopStatusLabel } from './vendorShopUi'
import { productRequestErrorText, resolveProductImageUrl } from './vendorProductUi'

/**
 * Trailing slashes are stripped so the expected addresses have exactly one slash at the join,
 * however the base is configured.
 */
const base = appConfig.baseUrl.replace(/\/+$/, '')

describe('stored picture paths', () => {
  // A path starting with two slashes is treated as a stored path under the base, not as an address
  // on another host.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['blanks', '   ', ''],
    ['a relative path', 'uploads/a.png', `${base}/uploads/a.png`],
    ['a path with a leading slash joins with one slash', '//uploads/a.png', `${base}/uploads/a.png`],
    ['a web address stays', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a data address stays', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['a blob address stays', 'blob:http://x/1', 'blob:http://x/1'],
  ])('%s', (_label, path, expected) => {
    expect(resolveShopImageUrl(path)).toBe(expected)
    expect(resolveProductImageUrl(path)).toBe(expected)
  })
})

describe('request failure sentences', () => {
  const fallback = 'بارگذاری انجام نشد.'
  // Persian text from the server passes through, even as the second entry of a list, while unknown
  // English gives way to the fallback. The rate limit is recognised by the status or by
  // `statusCode` in the body, so a 400 carrying 429 inside still gets that sentence.
  it.each([
    ['a Persian server message shows unchanged', { status: 400, data: {}, message: 'فروشگاه بسته است' }, 'فروشگاه بسته است'],
    ['a Persian entry of a list message', { status: 400, data: {}, message: ['name must be text', 'نام لازم است'] }, 'نام لازم است'],
    ['an unknown English message gives the fallback', { status: 500, data: {}, message: 'Internal server error' }, fallback],
    ['a known English message gets its sentence', { status: 404, data: {}, message: 'Shop not found' }, 'فروشگاه پیدا نشد.'],
    ['a body that is not JSON gives the fallback', new ResponseParseError(502, new SyntaxError('x')), fallback],
    ['an answer refused with English gives the fallback', { success: false, message: 'Something went wrong' }, fallback],
    ['a rate-limit status', { status: 429, data: {}, message: 'slow down' }, 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['a rate-limit statusCode in the body', { status: 400, data: { statusCode: 429 }, message: '' }, 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    ['a network failure', new TypeError('Failed to fetch'), fallback],
    ['nothing readable', undefined, fallback],
  ])('%s', (_label, error, expected) => {
    expect(shopRequestErrorText(error, fallback)).toBe(expected)
    expect(productRequestErrorText(error, fallback)).toBe(expected)
  })

  // Neither error offers a text to show, and the fallbacks are empty or blank, so the helpers must
  // supply something themselves.
  it('is never empty, even with an empty fallback', () => {
    expect(shopRequestErrorText(new Error('x'), '')).not.toBe('')
    expect(productRequestErrorText(null, '  ')).not.toBe('')
  })
})

describe('shop status chip', () => {
  // Label and colour come from two functions, so each row ties them together for one status.
  it.each([
    ['PENDING', 'در انتظار بررسی', 'warning'],
    ['ACTIVE', 'فعال', 'success'],
    ['INACTIVE', 'غیرفعال', 'error'],
  ])('%s', (status, label, color) => {
    expect(shopStatusLabel(status)).toBe(label)
    expect(shopStatusColor(status)).toBe(color)
  })
})
