/*
 * Covers the product dialogs and the plain rules behind them: the barcode result, the shop
 * listing, picture files, product creation and the list row after an add. The dialogs are mounted
 * with one shared setup and judged by their text and by the payloads they emit, so no request is
 * made. The product and listing builders supply matching defaults, and each case overrides just
 * the fields it is about. The creation tests also replace the browser's object URL functions, to
 * count which previews were made and which were freed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import { defineComponent, h } from 'vue'
import { asciiDigits } from '@/core/ui/asciiDigits'
import VendorBarcodeResultDialog from './VendorBarcodeResultDialog.vue'
import VendorProductCreateDialog from './VendorProductCreateDialog.vue'
import VendorShopProductDialog from './VendorShopProductDialog.vue'
import { imageFileRule, listingStatusHint, MAX_IMAGE_BYTES, patchRowAfterAdd } from './productRules'
import type { BarcodeLookupResult, CatalogueProduct, ShopProduct } from './vendorMarketProductService'

/**
 * Renders the content in place, because Vuetify's own dialog would teleport it out of the
 * wrapper's reach.
 */
const DialogStub = defineComponent({
  props: { modelValue: Boolean },
  setup: (props, { slots }) => () => (props.modelValue ? h('div', slots.default?.()) : null),
})
/**
 * Mounting a component alone skips the app's setup, so Vuetify and the digit directive are
 * registered here.
 */
const global = { plugins: [createVuetify()], stubs: { VDialog: DialogStub }, directives: { asciiDigits } }

/**
 * The overrides are spread last and so win over the defaults, which describe an active product not
 * yet listed in the shop.
 */
const product = (fields: Partial<CatalogueProduct> = {}): CatalogueProduct => ({
  id: 7,
  title: 'شیر',
  barcode: '6260000000071',
  category: { name: 'لبنیات' },
  brand: null,
  price: '20000',
  isActive: true,
  images: [],
  shopProduct: null,
  ...fields,
})
/**
 * productId 7 matches the default product's id; a test that changes one has to change the other.
 */
const listing = (fields: Partial<ShopProduct> = {}): ShopProduct => ({
  id: 70,
  productId: 7,
  stock: 5,
  price: '20000',
  discount: '0',
  finalPrice: '20000',
  isActive: true,
  ...fields,
})

describe('barcode result', () => {
  // An existing listing outranks the product's own state: the inactive but listed product still
  // shows its stock and leads to the listing. A null next step means that no button may be
  // rendered. The stock 1250 also checks Persian digits with a thousands separator.
  it.each<[string, BarcodeLookupResult, string, string | null]>([
    ['not found', { found: false, eligible: false }, 'محصولی با بارکد 123 پیدا نشد.', 'ایجاد محصول جدید'],
    ['listed', { found: true, eligible: false, product: product(), shopProduct: listing({ stock: 1250 }) }, 'موجودی فعلی: ۱٬۲۵۰', 'مدیریت محصول فروشگاه'],
    ['listed and inactive', { found: true, eligible: false, product: product({ isActive: false }), shopProduct: listing() }, 'موجودی فعلی: ۵', 'مدیریت محصول فروشگاه'],
    ['eligible', { found: true, eligible: true, product: product() }, 'هنوز به این فروشگاه افزوده نشده است', 'افزودن به فروشگاه'],
    ['not eligible', { found: true, eligible: false, product: product({ isActive: false }) }, 'در فهرست مرکزی غیرفعال است', null],
  ])('%s: its alert and its one next step', (_case, result, alert, next) => {
    const wrapper = mount(VendorBarcodeResultDialog, { props: { modelValue: true, result, barcode: '123' }, global })
    expect(wrapper.find('[data-testid="barcode-result-alert"]').text()).toContain(alert)
    const button = wrapper.find('[data-testid="barcode-result-next"]')
    if (next === null) expect(button.exists()).toBe(false)
    else expect(button.text()).toBe(next)
  })

  it('cannot be closed while the product is being added', async () => {
    const wrapper = mount(VendorBarcodeResultDialog, {
      props: { modelValue: true, result: { found: true, eligible: true, product: product() }, barcode: '1', actionLoading: true },
      global,
    })
    await wrapper.find('[data-testid="barcode-result-close"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('listing dialog', () => {
  // The hints have an order: missing approval comes first, then being off sale, then the stock.
  // That is why the unapproved row with stock 12 still reads as waiting. Both '' and '00' count as
  // zero, so comparing the text with '0' would not be enough.
  it.each([
    [false, true, '12', 'در انتظار تایید کاورو'],
    [false, false, '0', 'در انتظار تایید کاورو'],
    [true, false, '0', 'برای فروشگاه غیرفعال است'],
    [true, true, '', 'موجودی آن صفر'],
    [true, true, '00', 'موجودی آن صفر'],
    [true, true, '3', 'محصول فعال و دارای موجودی است.'],
  ])('approved %s, for sale %s, stock %j: %s', (approved, forSale, stock, text) => {
    expect(listingStatusHint(approved, forSale, stock).text).toContain(text)
  })

  it('fills from the arriving listing and sends stock as a number, the price as typed', async () => {
    // Opens before the listing has arrived, so the fields must be filled by the later prop change
    // and not only at setup.
    const wrapper = mount(VendorShopProductDialog, { props: { modelValue: true, product: null, loading: true }, global })
    expect(wrapper.find('[data-testid="shop-product-loading"]').exists()).toBe(true)
    await wrapper.setProps({ loading: false, product: listing({ product: product() }) })
    await flushPromises()
    expect((wrapper.find('[data-testid="listing-stock"] input').element as HTMLInputElement).value).toBe('5')
    await wrapper.find('[data-testid="listing-stock"] input').setValue('12')
    await wrapper.find('[data-testid="listing-price"] input').setValue('00150')
    await wrapper.find('[data-testid="listing-save"]').trigger('click')
    await flushPromises()
    // Stock becomes the number 12, while the price stays text and keeps its leading zeros. The
    // discount was not touched and comes from the listing.
    expect(wrapper.emitted('submit')).toEqual([[{ stock: 12, price: '00150', discount: '0', isActive: true }]])
  })

  it('a stock, price and discount typed on a Persian keyboard are sent in ASCII digits', async () => {
    const wrapper = mount(VendorShopProductDialog, { props: { modelValue: true, product: listing({ product: product() }) }, global })
    await flushPromises()
    await wrapper.find('[data-testid="listing-stock"] input').setValue('۱۲')
    await wrapper.find('[data-testid="listing-price"] input').setValue('۰۰۱۵۰')
    // These are Arabic-Indic digits, with code points other than the Persian ones above, mixed
    // with an ASCII point and 5; both digit sets must be converted.
    await wrapper.find('[data-testid="listing-discount"] input').setValue('١٢.5')
    await wrapper.find('[data-testid="listing-save"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toEqual([[{ stock: 12, price: '00150', discount: '12.5', isActive: true }]])
  })

  it('sends nothing while a rule fails', async () => {
    const wrapper = mount(VendorShopProductDialog, { props: { modelValue: true, product: listing({ product: product() }) }, global })
    await flushPromises()
    // Only the discount is changed, so the blocked submit can be put down to 100.5.
    await wrapper.find('[data-testid="listing-discount"] input').setValue('100.5')
    await wrapper.find('[data-testid="listing-save"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

describe('picture files', () => {
  // The rule reads just these three fields, so a plain object can claim a size at the limit
  // without holding that many bytes.
  const file = (name: string, type: string, size = 10) => ({ name, type, size })
  // The size limit is inclusive. A usable extension is enough when the type is generic, and a
  // usable type is enough without an extension, both in either letter case. The oversized PDF
  // shows that the kind of file is judged before its size.
  it.each([
    [file('a.jpg', 'image/jpeg', MAX_IMAGE_BYTES), true],
    [file('a.jpg', 'image/jpeg', MAX_IMAGE_BYTES + 1), 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد'],
    [file('SHOT.PNG', 'application/octet-stream'), true],
    [file('a', 'IMAGE/WEBP'), true],
    [file('a.gif', 'image/gif'), 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند'],
    [file('a.pdf', 'application/pdf', MAX_IMAGE_BYTES + 1), 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند'],
  ])('%o gives %j', (f, verdict) => {
    expect(imageFileRule(f)).toBe(verdict)
  })
})

describe('creation dialog', () => {
  let created: string[]
  let revoked: string[]
  beforeEach(() => {
    created = []
    revoked = []
    let n = 0
    // Every preview gets its own numbered address, so the lists show exactly which one was freed
    // and a double release would show up too.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${++n}`
      created.push(url)
      return url
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  })
  afterEach(() => vi.restoreAllMocks())

  const options = { categoryOptions: [{ title: 'لبنیات', value: 1 }], brandOptions: [{ title: 'بدون برند', value: null }] }
  const mountCreate = (props: Record<string, unknown> = {}) =>
    mount(VendorProductCreateDialog, { props: { modelValue: true, shopTitle: 'فروشگاه', ...options, ...props }, global })
  const image = (name: string, type = 'image/png') => new File(['x'], name, { type })

  // A script cannot put files into a file input through its value, so the component's own update
  // event is emitted. The test id tells the main picture's picker from the gallery's.
  async function pick(wrapper: ReturnType<typeof mountCreate>, id: string, files: File[]) {
    const picker = wrapper.findAllComponents({ name: 'VFileInput' }).find((c) => c.attributes('data-testid') === id)!
    picker.vm.$emit('update:modelValue', files)
    await flushPromises()
  }

  // Fills what a submit needs. The padded title and the blank description are deliberate: the
  // payload test expects them as 'ماست' and null.
  async function fillValid(wrapper: ReturnType<typeof mountCreate>) {
    await wrapper.find('[data-testid="create-title"] input').setValue('  ماست  ')
    await wrapper.find('[data-testid="create-price"] input').setValue('1000')
    await wrapper.find('[data-testid="create-description"] textarea').setValue('   ')
    const category = wrapper.findAllComponents({ name: 'VAutocomplete' }).find((c) => c.attributes('data-testid') === 'create-category')!
    category.vm.$emit('update:modelValue', 1)
    await flushPromises()
  }

  it('sends blanks as no description, no barcode, and the gallery in order; reopening starts empty and frees every preview', async () => {
    const wrapper = mountCreate({ initialBarcode: ' 626 ' })
    expect((wrapper.find('[data-testid="create-barcode"] input').element as HTMLInputElement).value).toBe('626')
    await fillValid(wrapper)
    // Empties the prefilled barcode, so the null in the payload comes from the cleared field and
    // not from a missing prop.
    await wrapper.find('[data-testid="create-barcode"] input').setValue('')
    await pick(wrapper, 'create-main-image', [image('m.png')])
    await pick(wrapper, 'create-gallery', [image('1.png'), image('2.webp', 'image/webp')])
    await wrapper.find('[data-testid="create-submit"]').trigger('click')
    await flushPromises()
    // emitted holds one argument list per event; this takes the first argument of the first
    // submit.
    const [[sent]] = wrapper.emitted('submit') as unknown as [[Record<string, unknown>]]
    expect(sent).toMatchObject({ categoryId: 1, brandId: null, title: 'ماست', description: null, barcode: null, price: '1000', discount: '0' })
    expect((sent.galleryImageFiles as File[]).map((f) => f.name)).toEqual(['1.png', '2.webp'])
    // One preview for the main picture and two for the gallery.
    expect(created).toHaveLength(3)

    await wrapper.setProps({ modelValue: false })
    // Both sides are sorted because the order of release does not matter; created is copied first,
    // since sort works in place.
    expect(revoked.sort()).toEqual([...created].sort())
    await wrapper.setProps({ modelValue: true, initialBarcode: null })
    await flushPromises()
    expect((wrapper.find('[data-testid="create-title"] input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('[data-testid="create-gallery-preview"]')).toHaveLength(0)
  })

  it('a gallery pick with a PDF second keeps no file; a failing main picture blocks the submit', async () => {
    const wrapper = mountCreate()
    await fillValid(wrapper)
    // The good files stand on both sides of the PDF, so keeping either would show. The zero count
    // of addresses below proves that the check runs before any preview is made.
    await pick(wrapper, 'create-gallery', [image('1.png'), image('2.pdf', 'application/pdf'), image('3.png')])
    expect(wrapper.text()).toContain('فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند')
    expect(wrapper.findAll('[data-testid="create-gallery-preview"]')).toHaveLength(0)
    expect(created).toHaveLength(0)
    // Clears the gallery so that only the GIF can block the next submit.
    await pick(wrapper, 'create-gallery', [])
    await pick(wrapper, 'create-main-image', [image('m.gif', 'image/gif')])
    await wrapper.find('[data-testid="create-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toBeUndefined()
    // With no main picture the form is valid again, so the picture is optional. The single event
    // at the end also confirms that the earlier click sent nothing.
    await pick(wrapper, 'create-main-image', [])
    await wrapper.find('[data-testid="create-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('a price and barcode typed in Persian digits are created in ASCII digits', async () => {
    const wrapper = mountCreate()
    await fillValid(wrapper)
    await wrapper.find('[data-testid="create-price"] input').setValue('۲۵۰۰۰')
    await wrapper.find('[data-testid="create-barcode"] input').setValue('۶۲۶۰۰۰۰۰۰۰۰۱۹')
    await wrapper.find('[data-testid="create-discount"] input').setValue('۱۰')
    await wrapper.find('[data-testid="create-submit"]').trigger('click')
    await flushPromises()
    const [[sent]] = wrapper.emitted('submit') as unknown as [[Record<string, unknown>]]
    expect(sent).toMatchObject({ price: '25000', barcode: '6260000000019', discount: '10' })
  })

  it('without category options the submit stays locked', () => {
    // A disabled attribute may be an empty string, so the check asks whether it is present and not
    // whether it is truthy.
    const wrapper = mountCreate({ categoryOptions: [] })
    expect(wrapper.find('[data-testid="create-submit"]').attributes('disabled')).toBeDefined()
  })

  it('leaving the screen frees the previews', async () => {
    const wrapper = mountCreate()
    await pick(wrapper, 'create-main-image', [image('m.png')])
    // Unmounts without closing first, so the release cannot depend on modelValue turning false.
    wrapper.unmount()
    expect(revoked).toEqual(created)
  })
})

describe('a row after its product was added', () => {
  // The cases share these rows, so patchRowAfterAdd has to return a new list: if the first case
  // removed row 2 in place, the third would no longer find it.
  const rows = [product({ id: 1 }), product({ id: 2 })]
  const added = product({ id: 2, shopProduct: listing({ productId: 2 }) })
  // With the filter on unlisted products, the added row no longer belongs: total 2 becomes 1, and
  // a total of 0 is held at 0 instead of going to -1. With no filter the row stays and the total
  // is unchanged.
  it.each([
    ['not listed filter: the row leaves', false, 2, [1], 1],
    ['not listed filter on a total of 0 stays at 0', false, 0, [1], 0],
    ['all products: the row takes the answer', null, 2, [1, 2], 2],
  ])('%s', (_case, isAdded, total, ids, nextTotal) => {
    const next = patchRowAfterAdd(rows, total, isAdded, added)
    expect(next.rows.map((r) => r.id)).toEqual(ids)
    expect(next.total).toBe(nextTotal)
    // 70 is the listing builder's id, so finding it shows that row 2 was replaced by the answer
    // and not merely kept.
    if (isAdded === null) expect(next.rows[1]?.shopProduct?.id).toBe(70)
  })

  it('a product not on the page changes nothing', () => {
    // The filter would remove a matching row, yet the total stays 2: it goes down only when a row
    // really leaves the page.
    const next = patchRowAfterAdd(rows, 2, false, product({ id: 9 }))
    expect(next).toEqual({ rows, total: 2 })
  })
})
