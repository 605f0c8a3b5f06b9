/*
 * Pins down the product module's text, query, form and picture rules, and the handling of preview
 * addresses in useGalleryPick. Most cases are tables of an input and its exact expected output, so
 * a changed message, part order or rounding shows up as a failing row. The multipart and payload
 * groups complement each other: one checks how values are written into the body, the other how
 * form text becomes those values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildProductFormData,
  buildProductQuery,
  formatProductDiscount,
  formatProductPrice,
  productErrorText,
  productFormOf,
  productFormProblems,
  productPayload,
  validateProductImage,
  type ProductFormState,
} from './products'
import { useGalleryPick } from './useGalleryPick'

const F = 'fallback'
/**
 * Builds a failed request that carries the same message both in its body and at the top level. The
 * message may be a string or a list of strings.
 */
const fail = (message: unknown) => ({ status: 400, data: { message }, message })

describe('productErrorText', () => {
  // The rows cover exact-case and any-case fragments, a message inside a list, and a whole-message
  // match. A Persian message passes through as it is, while English without a rule gives the
  // fallback.
  it.each([
    ['picture type, exact case', fail('Only .jpg, .jpeg, .png, .webp files are allowed'), 'فقط فایل‌های تصویری jpg، jpeg، png یا webp مجاز هستند'],
    ['picture type in another case is no match', fail('only .jpg, .jpeg, .png'), F],
    ['file size in a list', fail(['x', 'File too large']), 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد'],
    ['unexpected field', fail('Unexpected field'), 'برای تصویر اصلی فقط یک فایل قابل انتخاب است'],
    ['price, any case', fail('Price must be a non-negative whole amount with at most 20 digits'), 'قیمت باید یک مبلغ صحیح، نامنفی و حداکثر ۲۰ رقمی باشد'],
    ['discount and decimal', fail('Discount must be between 0 and 100 with at most two decimal places'), 'تخفیف باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'],
    ['barcode, any case', fail('Barcode must contain only digits'), 'بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد'],
    ['a whole message', fail('Product is in use and cannot be deleted'), 'این محصول در بخش دیگری استفاده شده و قابل حذف نیست'],
    ['Persian unchanged', fail('محصول قفل است'), 'محصول قفل است'],
    ['unmapped English', fail('Nope'), F],
  ])('%s', (_n, error, expected) => expect(productErrorText(error, F)).toBe(expected))
})

// The second row passes its keys in reverse to show that the output order comes from the builder
// and not from the caller. It also shows the search being trimmed before encoding, while the first
// row shows a null brand sent as the word null.
it.each([
  [{ page: 1, limit: 10, brandId: null, isActive: false, sort: 'createdAt', order: 'desc' as const }, 'page=1&limit=10&brandId=null&isActive=false&sort=createdAt&order=desc'],
  [{ order: 'asc' as const, sort: 'price', isActive: true, brandId: 4, categoryId: 2, search: ' شیر ', limit: 25, page: 3 }, 'page=3&limit=25&search=%D8%B4%DB%8C%D8%B1&categoryId=2&brandId=4&isActive=true&sort=price&order=asc'],
])('product query %#', (query, expected) => expect(buildProductQuery(query)).toBe(expected))

describe('the product multipart body', () => {
  // Flattens the form to key and value pairs in insertion order, with files shown by name, so that
  // order and repeated keys can be compared.
  const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])
  const file = (name: string) => new File(['x'], name, { type: 'image/png' })
  // Removal fields are set on purpose, so that the create case can prove they are left out and the
  // update case that they are sent.
  const input = {
    categoryId: 3, brandId: null, title: 'T', description: null, price: '12', discount: '0.00', stock: 4, barcode: null, isActive: false,
    mainImageFile: file('m.png'), galleryImageFiles: [file('a.png'), file('b.png')], removeMainImage: true, removeImageIds: [3],
  }
  it('a create carries no removal parts; the gallery key repeats in order', () => {
    expect(parts(buildProductFormData(input))).toEqual([
      ['categoryId', '3'], ['brandId', 'null'], ['title', 'T'], ['description', ''], ['price', '12'], ['discount', '0.00'], ['stock', '4'], ['barcode', ''],
      ['isActive', 'false'], ['mainImage', 'file:m.png'], ['galleryImages', 'file:a.png'], ['galleryImages', 'file:b.png'],
    ])
  })
  it('an update adds removeMainImage and removeImageIds as JSON', () => {
    expect(parts(buildProductFormData(input, true)).slice(-2)).toEqual([['removeMainImage', 'true'], ['removeImageIds', '[3]']])
    // An empty removal list leaves the part out altogether; it is not sent as an empty JSON array.
    expect(parts(buildProductFormData({ ...input, removeMainImage: false, removeImageIds: [] }, true)).map(([k]) => k)).not.toContain('removeImageIds')
  })
})

describe('the product form rules', () => {
  // Starts from the defaults of a new product and fills in the title, category and price, which
  // have no valid default. Each row then changes one or two fields, so the problems listed come
  // from that change.
  const valid: ProductFormState = { ...productFormOf(null, null), title: 'شیر', categoryId: 1, price: '12' }
  // The whole list is compared, so a second message for the same mistake would fail too. Stock 1.5
  // must give just the whole-number message, not the range message as well. Discount 12.340 passes
  // because its third decimal is a zero, while 12.345 does not.
  it.each([
    ['price 0012', { price: '0012' }, []],
    ['price of 21 digits', { price: '1'.repeat(21) }, ['قیمت باید عددی صحیح، نامنفی و حداکثر ۲۰ رقمی باشد']],
    ['price 1.5', { price: '1.5' }, ['قیمت باید عددی صحیح، نامنفی و حداکثر ۲۰ رقمی باشد']],
    ['discount 12.340', { discount: '12.340' }, []],
    ['discount 100.01', { discount: '100.01' }, ['تخفیف باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد']],
    ['discount -1', { discount: '-1' }, ['تخفیف باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد']],
    ['discount 12.345', { discount: '12.345' }, ['تخفیف باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد']],
    ['stock 2147483647', { stock: '2147483647' }, []],
    ['stock one more', { stock: '2147483648' }, ['موجودی واردشده معتبر نیست']],
    ['stock 1.5', { stock: '1.5' }, ['موجودی باید یک عدد صحیح نامنفی باشد']],
    ['a barcode with a letter', { barcode: '62a' }, ['بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد']],
    ['a barcode with an inner space', { barcode: '626 042' }, ['بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد']],
    ['a title of spaces, no category', { title: '  ', categoryId: null }, ['عنوان محصول الزامی است', 'انتخاب دسته‌بندی الزامی است']],
  ])('%s', (_n, change, problems) => expect(productFormProblems({ ...valid, ...change })).toEqual(problems))

  // Values are normalised for sending: leading zeros of a price disappear, and a discount gets two
  // decimals, so 1e1 becomes 10.00.
  it.each([
    ['0012', '100', '12', '100.00'],
    ['5', '1e1', '5', '10.00'],
    ['5', '12.5', '5', '12.50'],
  ])('price %s and discount %s are sent as %s and %s', (price, discount, sentPrice, sentDiscount) => {
    // The last argument says this is not an edit, so the requested removals must come out as false
    // and an empty list.
    const payload = productPayload({ ...valid, price, discount }, { mainImageFile: null, galleryImageFiles: [], removeMainImage: true, removeImageIds: [1] }, false)
    expect(payload).toMatchObject({ price: sentPrice, discount: sentDiscount, barcode: null, description: null, removeMainImage: false, removeImageIds: [] })
  })
})

// The first row passes on its suffix alone, in capitals and with no type given. The size row is 10
// × 1024 × 1024 bytes plus one, the smallest size that is refused.
it.each([
  ['photo.JPG with no type', { name: 'photo.JPG', type: '', size: 10 }, ''],
  ['a PDF', { name: 'a.pdf', type: 'application/pdf', size: 10 }, 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند'],
  ['10,485,761 bytes', { name: 'a.png', type: 'image/png', size: 10_485_761 }, 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد'],
])('validateProductImage: %s', (_n, file, expected) => expect(validateProductImage(file)).toBe(expected))

// 999.5 rounds half up to 1000, and the separator is placed after rounding. Text that is no number
// and null both show a dash.
it.each([
  ['1234567', '۱٬۲۳۴٬۵۶۷'],
  ['999.5', '۱٬۰۰۰'],
  ['x', '-'],
  [null, '-'],
])('price %j shows %s', (value, shown) => expect(formatProductPrice(value)).toBe(shown))

// Trailing zeros are dropped after the decimal separator only: 12.50 loses one, 7.00 loses the
// whole fraction and 0.05 keeps both digits.
it.each([
  ['12.50', '۱۲٫۵٪'],
  ['7.00', '۷٪'],
  ['0.05', '۰٫۰۵٪'],
  ['0', '۰٪'],
  ['x', '-'],
])('discount %j shows %s', (value, shown) => expect(formatProductDiscount(value)).toBe(shown))

describe('gallery previews', () => {
  afterEach(() => vi.restoreAllMocks())
  it('every address made is released after two selections and a close; refused files are named', () => {
    let n = 0
    const made: string[] = []
    const revoked: string[] = []
    // Numbered addresses replace the real ones so that each one made can be matched with its
    // release.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${++n}`)
      return `blob:${n}`
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    const gallery = useGalleryPick()
    const png = (name: string) => new File(['x'], name, { type: 'image/png' })
    gallery.pick([png('a.png'), new File(['x'], 'doc.pdf', { type: 'application/pdf' }), png('b.png')])
    expect(gallery.images.value.map((i) => i.file.name)).toEqual(['a.png', 'b.png'])
    expect(gallery.error.value).toBe('«doc.pdf»: فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند؛ فایل نامعتبر افزوده نشد.')
    gallery.pick([png('c.png')])
    // A selection without refused files clears the message of the previous one.
    expect(gallery.error.value).toBe('')
    gallery.release()
    // Three addresses for four files: the refused PDF never gets one.
    expect(made).toHaveLength(3)
    // Both lists are sorted because the order of release does not matter. Comparing them in full
    // also catches an address released twice.
    expect([...revoked].sort()).toEqual([...made].sort())
  })
})
