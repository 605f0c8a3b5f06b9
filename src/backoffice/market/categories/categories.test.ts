/*
 * Pins down the pure helpers behind the market category screens: error texts, the query string and
 * form body of requests, commission texts, picture checks, parent choices and the edit form. Plain
 * values go in and results are compared exactly, without sending a request. The query and form
 * body cases check order as well as content, so a reordered append in the builders fails here. The
 * edit form cases start from one valid state and override fields of it.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCategoryFormData,
  buildCategoryQuery,
  categoryErrorText,
  formatCategoryCommission,
  parentOptions,
  parseCommissionBound,
  validateCategoryImage,
  type MarketCategory,
} from './categories'
import { categoryFormOf, categoryFormValid, categoryPayload } from './categoryForm'

const FALLBACK = 'fallback'
/**
 * Carries the message both inside data and at the top level, as a text or a list.
 */
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

describe('categoryErrorText', () => {
  // In the second row the file message comes first in the list, yet the slug sentence wins: the
  // order of the rules decides, not the order of the messages. The last row has neither status nor
  // data and is still read by its message.
  it.each([
    ['a list with "File too large"', fail(['image: File too large', 'other']), 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد'],
    ['the slug phrase beats "File too large" in one list', fail(['File too large', 'slug must contain only lowercase English letters, numbers']), 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد'],
    ['an exact message', fail('Category is in use and cannot be deleted'), 'این دسته‌بندی در بخش دیگری استفاده شده و قابل حذف نیست'],
    ['either circular message', fail('Category hierarchy contains a circular relationship'), 'انتخاب این والد باعث ایجاد چرخه در ساختار دسته‌بندی می‌شود'],
    ['a Persian message unchanged', fail('دسته قفل است'), 'دسته قفل است'],
    ['a network TypeError', new TypeError('Failed to fetch'), FALLBACK],
    ['a body that is not JSON', { status: 502, data: '', message: '' }, FALLBACK],
    ['empty', {}, FALLBACK],
    ['an answer with success false', { success: false, message: 'Market category not found' }, 'دسته‌بندی موردنظر پیدا نشد'],
  ])('%s', (_name, error, expected) => {
    expect(categoryErrorText(error, FALLBACK)).toBe(expected)
  })
})

describe('the category requests', () => {
  // Outer spaces are trimmed but the two inner ones stay, hence the double plus. The second query
  // lists its keys backwards to show that the output order comes from the builder.
  it.each([
    ['page and limit only', { page: 1, limit: 10 }, 'page=1&limit=10'],
    ['roots as "null", space as "+", keys in order', { order: 'asc' as const, sort: 'name', maxCommission: '9.00', parentId: null, search: '  شیر  پاک ', limit: 25, page: 2 }, 'page=2&limit=25&search=%D8%B4%DB%8C%D8%B1++%D9%BE%D8%A7%DA%A9&parentId=null&maxCommission=9.00&sort=name&order=asc'],
    ['a parent id and an empty search', { page: 1, limit: 10, search: '   ', parentId: 7, minCommission: '' }, 'page=1&limit=10&parentId=7'],
  ])('query: %s', (_name, query, expected) => {
    expect(buildCategoryQuery(query)).toBe(expected)
  })

  // Entries keep the order of the append calls, and a file is reduced to its name so that toEqual
  // compares plain text pairs.
  const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])
  const png = new File(['x'], 'a.png', { type: 'image/png' })
  // The create case asks for removeImage and must still not send it; in the update case the null
  // image adds no part.
  it.each([
    ['create: all keys in order, nulls as texts, no removeImage', 'create' as const, { name: 'N', slug: 's', description: null, commission: null, parentId: null, image: png, removeImage: true }, [['name', 'N'], ['slug', 's'], ['description', ''], ['commission', 'null'], ['parentId', 'null'], ['image', 'file:a.png']]],
    ['update with removal', 'update' as const, { name: 'N', slug: 's', description: 'd', commission: '5.00', parentId: 3, image: null, removeImage: true }, [['name', 'N'], ['slug', 's'], ['description', 'd'], ['commission', '5.00'], ['parentId', '3'], ['removeImage', 'true']]],
    ['missing keys are not sent', 'update' as const, { slug: 'only' }, [['slug', 'only']]],
  ])('form: %s', (_name, mode, input, expected) => {
    expect(parts(buildCategoryFormData(input, mode))).toEqual(expected)
  })
})

describe('commission texts', () => {
  it.each([
    ['', { valid: true, value: null }],
    ['5', { valid: true, value: '5.00' }],
    ['5.555', { valid: false }],
    ['101', { valid: false }],
  ])('bound %j', (text, expected) => expect(parseCommissionBound(text)).toEqual(expected))
  // A text that is no number reads like null, and trailing zeros go: 12.50 is shown as 12.5 in
  // Persian digits.
  it.each([
    [null, 'تعیین نشده'],
    ['x', 'تعیین نشده'],
    ['7.5', '۷٫۵٪'],
    ['12.50', '۱۲٫۵٪'],
  ])('shown %j', (value, shown) => expect(formatCategoryCommission(value)).toBe(shown))
})

describe('validateCategoryImage', () => {
  // A plain object is enough for the validator, so a size of 10 MiB needs no such content in
  // memory.
  const file = (name: string, type: string, size: number) => ({ name, type, size })
  it.each([
    ['exactly 10 MiB passes', file('a.png', 'image/png', 10_485_760), ''],
    ['one byte more fails', file('a.png', 'image/png', 10_485_761), 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد'],
    ['.PNG without a type passes', file('A.PNG', '', 10), ''],
    ['a GIF fails', file('a.gif', 'image/gif', 10), 'فقط فایل‌های jpg، jpeg یا png مجاز هستند'],
    ['a WebP fails', file('a.webp', 'image/webp', 10), 'فقط فایل‌های jpg، jpeg یا png مجاز هستند'],
  ])('%s', (_name, f, expected) => expect(validateCategoryImage(f)).toBe(expected))
})

describe('parentOptions', () => {
  const row = (id: number, name: string, parentId: number | null, parentName?: string): MarketCategory => ({
    id, name, slug: name, description: null, image: null, commission: null, parentId, parent: parentName ? { name: parentName } : null,
  })
  // A chain of A, B and C, with D as a second root, gives the descendant search two levels to
  // follow.
  const all = [row(1, 'A', null), row(2, 'B', 1, 'A'), row(3, 'C', 2, 'B'), row(4, 'D', null)]
  it('editing A offers none of A, B, C; "no parent" first', () => {
    expect(parentOptions(all, all[0]!)).toEqual([
      { title: 'بدون والد (دسته اصلی)', value: null },
      { title: 'D — دسته اصلی', value: 4 },
    ])
  })
  // B already sits under A, so A or D as its parent makes no cycle; B itself and its child C drop
  // out.
  it('editing B keeps A and D; creating offers everything', () => {
    expect(parentOptions(all, all[1]!).map((o) => o.value)).toEqual([null, 1, 4])
    expect(parentOptions(all, null).map((o) => o.title)).toEqual(['بدون والد (دسته اصلی)', 'A — دسته اصلی', 'B — زیرمجموعه A', 'C — زیرمجموعه B', 'D — دسته اصلی'])
  })
})

describe('the category form', () => {
  // The state of a new category is blank, so name and slug are filled in to make it valid before a
  // row overrides a field.
  const base = { ...categoryFormOf(null), name: 'لبنیات', slug: 'dairy-products' }
  it.each([
    ['a valid form', {}, true],
    ['a slug with two hyphens', { slug: 'a--b' }, false],
    ['a slug ending in a hyphen', { slug: 'a-' }, false],
    ['a slug with a space', { slug: 'a b' }, false],
    ['a commission of 12.345', { commission: '12.345' }, false],
    ['a 101-character name', { name: 'x'.repeat(101) }, false],
    ['a blank name', { name: '  ' }, false],
  ])('%s', (_name, change, valid) => expect(categoryFormValid({ ...base, ...change })).toBe(valid))

  it.each([
    ['100 gives 100.00', '100', '100.00'],
    ['0 gives 0.00', '0', '0.00'],
    ['emptied gives null', ' ', null],
  ])('commission %s', (_name, commission, sent) => {
    expect(categoryPayload({ ...base, commission }, { file: null, removeMark: false }, true).commission).toBe(sent)
  })

  // removeMark is true in both calls, so the differing removeImage comes from the editing flag
  // alone.
  it('trims, lower-cases, empties description to null; removal only when editing', () => {
    const form = { ...base, name: ' N ', slug: ' Ab-C ', description: '  ' }
    expect(categoryPayload(form, { file: null, removeMark: true }, true)).toEqual({
      name: 'N', slug: 'ab-c', description: null, commission: null, parentId: null, image: null, removeImage: true,
    })
    expect(categoryPayload(form, { file: null, removeMark: true }, false).removeImage).toBe(false)
  })
})
