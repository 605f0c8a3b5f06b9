/*
 * Checks the pure helpers for product input, prices, discounts, images and categories, and then
 * the two builders that turn a product query and a new product into what a request carries. Most
 * cases are table rows of input and expected output, run through one assertion per table. Nothing
 * is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  barcodeRule,
  categoryOptions,
  discountRule,
  finalPricePreview,
  flattenCategoryTree,
  formatDiscountPercent,
  mainImageOf,
  priceRule,
  stockRule,
} from './productRules'
import { buildVendorProductFormData, buildVendorProductQuery } from './vendorMarketProductService'

/**
 * Messages are compared character for character, so a wording change in a rule has to be repeated
 * here.
 */
const TWO_DECIMALS = 'تخفیف باید عددی با حداکثر دو رقم اعشار باشد'
const PRICE_SHAPE = 'قیمت باید عددی صحیح، نامنفی و حداکثر ۲۰ رقمی باشد'

describe('product input rules', () => {
  // The rows sit on the edges of each rule: 2147483647 passes as stock and one more fails, and 21
  // digits are one too many for a price. "۱۰" fails because the patterns accept ASCII digits only.
  // "100.01" has a valid shape and is stopped by the range check, hence its different message.
  it.each([
    [discountRule, '', 'تخفیف الزامی است'],
    [discountRule, '12.5', true],
    [discountRule, ' 100 ', true],
    [discountRule, '12.555', TWO_DECIMALS],
    [discountRule, '۱۰', TWO_DECIMALS],
    [discountRule, '-1', TWO_DECIMALS],
    [discountRule, '100.01', 'تخفیف باید بین صفر تا صد باشد'],
    [priceRule, '  ', 'قیمت فروش الزامی است'],
    [priceRule, '0', true],
    [priceRule, '00120', true],
    [priceRule, '12.5', PRICE_SHAPE],
    [priceRule, '1'.repeat(21), PRICE_SHAPE],
    [stockRule, '', 'موجودی الزامی است'],
    [stockRule, '2147483647', true],
    [stockRule, '2147483648', 'موجودی واردشده معتبر نیست'],
    [stockRule, '-3', 'موجودی باید یک عدد صحیح نامنفی باشد'],
    [barcodeRule, ' 6260421401419 ', true],
    [barcodeRule, '12a', 'بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد'],
    [barcodeRule, '1'.repeat(33), 'بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد'],
  ])('%o on %j gives %j', (rule, text, expected) => {
    expect(rule(text)).toBe(expected)
  })
})

describe('final price preview', () => {
  // 19999 at 12.5% is 17499.125 and shows 17499, while 3 at 50% is 1.5 and rounds up to 2. A blank
  // field counts as 0, but text that is not a number gives the dash.
  it.each([
    ['19999', '12.5', '17499'],
    ['3', '50', '2'],
    ['20000', '', '20000'],
    ['', '10', '0'],
    ['20000', '101', '—'],
    ['-5', '10', '—'],
    ['abc', '10', '—'],
    ['20000', 'x', '—'],
  ])('price %j with discount %j shows %j', (price, discount, shown) => {
    expect(finalPricePreview(price, discount)).toBe(shown)
  })
})

describe('discount and image display', () => {
  // Trailing zeros disappear ("10.00" becomes ۱۰٪) and a third decimal is rounded away.
  it.each([
    [null, '—'],
    ['', '—'],
    ['x', '—'],
    ['12.5', '۱۲٫۵٪'],
    ['10.00', '۱۰٪'],
    ['33.333', '۳۳٫۳۳٪'],
  ])('discount %j shows %j', (value, shown) => {
    expect(formatDiscountPercent(value)).toBe(shown)
  })

  it('takes the first main picture, not a gallery picture before it', () => {
    const images = [
      { type: 'GALLERY' as const, image: '/g.png' },
      { type: 'MAIN' as const, image: '/m1.png' },
      { type: 'MAIN' as const, image: '/m2.png' },
    ]
    expect(mainImageOf({ images })).toBe('/m1.png')
    // With only a gallery picture the answer is null; there is no fallback to another type.
    expect(mainImageOf({ images: [images[0]!] })).toBeNull()
    expect(mainImageOf({ images: null })).toBeNull()
  })
})

describe('category tree', () => {
  it('lists every node before its children with its depth', () => {
    const tree = [
      { id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: 3, name: 'C' }] }] },
      { id: 4, name: 'D', children: null },
    ]
    const flat = flattenCategoryTree(tree)
    // Pairs of id and depth pin both the order and the nesting: 4 comes last and is back at depth
    // 0.
    expect(flat.map(({ node, depth }) => [node.id, depth])).toEqual([[1, 0], [2, 1], [3, 2], [4, 0]])
    expect(categoryOptions(flat).map((o) => o.title)).toEqual(['A', '— B', '— — C', 'D'])
  })
})

describe('product requests', () => {
  // Blank text and null drop out of the query, but false and 0 are real filter values and must
  // stay. The parameters come out in a fixed order, whatever the order of the object's keys.
  it.each([
    [{ page: 1, limit: 10 }, 'page=1&limit=10'],
    [{ page: 2, limit: 25, search: '   ', barcode: '', isAdded: null }, 'page=2&limit=25'],
    [
      { page: 1, limit: 10, isAdded: false, barcode: ' 626 ', brandId: 7, categoryId: 0, search: ' شیر ' },
      'page=1&limit=10&search=%D8%B4%DB%8C%D8%B1&categoryId=0&brandId=7&barcode=626&isAdded=false',
    ],
  ])('query %j is %s', (query, text) => {
    expect(buildVendorProductQuery(query)).toBe(text)
  })

  it('puts the parts of a new product in order, "null" for no brand and one part per gallery file', () => {
    const file = (name: string) => new File(['x'], name, { type: 'image/png' })
    const form = buildVendorProductFormData({
      categoryId: 3,
      brandId: null,
      title: 'شیر',
      description: null,
      price: '00150',
      discount: '0',
      barcode: null,
      mainImageFile: file('main.png'),
      galleryImageFiles: [file('g1.png'), file('g2.png'), file('g3.png')],
    })
    // A file part is reduced to its name so that the whole form can be compared as plain pairs,
    // order included.
    const parts = [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name])
    expect(parts).toEqual([
      ['categoryId', '3'],
      ['brandId', 'null'],
      ['title', 'شیر'],
      ['description', ''],
      ['price', '00150'],
      ['discount', '0'],
      ['barcode', ''],
      ['mainImage', 'main.png'],
      ['galleryImages', 'g1.png'],
      ['galleryImages', 'g2.png'],
      ['galleryImages', 'g3.png'],
    ])
    // A null main image and an empty gallery add no part at all, unlike a null description or
    // barcode, which is sent as an empty text.
    const bare = buildVendorProductFormData({
      categoryId: 3, brandId: 5, title: 't', description: 'd', price: '1', discount: '0', barcode: '12', mainImageFile: null, galleryImageFiles: [],
    })
    expect([...bare.keys()]).toEqual(['categoryId', 'brandId', 'title', 'description', 'price', 'discount', 'barcode'])
    expect(bare.get('brandId')).toBe('5')
  })
})
