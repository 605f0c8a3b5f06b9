/*
 * Holds the data side of managing market products: requests, form rules, display formatting and
 * error texts. A form starts in productFormOf, is checked by productFormProblems and is turned by
 * productPayload into the input that the service writes as a multipart body. Prices and discounts
 * travel as strings and are handled with Decimal, because a price may have 20 digits, more than a
 * JavaScript number holds exactly. Server messages are translated through one table of rules. The
 * functions keep no state between calls.
 */
import Decimal from 'decimal.js'
import { appConfig } from '@/core/config/appConfig'
import { toPersianDigits } from '@/core/format/digits'
import { groupDigits } from '@/core/format/money'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { MarketBrand } from '../brands/brands'
import type { MarketCategory } from '../categories/categories'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { checkPicture, pathSegment, PICTURE_MAX_BYTES, type PictureRule } from '../shared/fields'
import { readPercent } from '../shared/percent'

export type ProductImageType = 'MAIN' | 'GALLERY'
export interface ProductImage {
  id: number
  type: ProductImageType
  image: string
}

export interface CatalogueProductRow {
  id: number
  title: string
  barcode: string | null
  category?: Pick<MarketCategory, 'id' | 'name'> | null
  brand?: Pick<MarketBrand, 'id' | 'title'> | null
  mainImage?: ProductImage | null
  galleryImagesCount?: number
  price: string
  discount: string
  stock: number
  isActive: boolean
  createdAt?: string | null
}

/**
 * Unlike a list row, which has one main image and a gallery count, the full product carries its
 * pictures in a single list, told apart by their type.
 */
export interface CatalogueProduct {
  id: number
  barcode: string | null
  categoryId: number
  brandId: number | null
  title: string
  description: string | null
  price: string
  discount: string
  stock: number
  isActive: boolean
  images: ProductImage[]
}

export interface CatalogueProductQuery {
  page: number
  limit: number
  search?: string
  categoryId?: number
  /**
   * Has three states: undefined leaves the filter out, null is sent as the word null to ask for
   * products without a brand, and a number selects that brand.
   */
  brandId?: number | null
  isActive?: boolean
  sort?: string
  order?: 'asc' | 'desc'
}

/**
 * Fields left undefined are not sent at all, so an update can carry just some of them. Null is
 * different: it is sent, as an empty text or as the word null for the brand.
 */
export interface CatalogueProductInput {
  barcode?: string | null
  categoryId?: number
  brandId?: number | null
  title?: string
  description?: string | null
  price?: string
  discount?: string
  stock?: number
  isActive?: boolean
  mainImageFile?: File | null
  galleryImageFiles?: File[]
  removeMainImage?: boolean
  removeImageIds?: number[]
}

/**
 * Parameters are written in a fixed order, whatever the order of the query's keys. A search of
 * spaces only is left out, while an isActive of false is kept because the test is against
 * undefined.
 */
export function buildProductQuery(query: CatalogueProductQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  if (query.categoryId !== undefined) params.set('categoryId', String(query.categoryId))
  if (query.brandId !== undefined) params.set('brandId', query.brandId === null ? 'null' : String(query.brandId))
  if (query.isActive !== undefined) params.set('isActive', query.isActive ? 'true' : 'false')
  if (query.sort) params.set('sort', query.sort)
  if (query.order) params.set('order', query.order)
  return params.toString()
}

export function buildProductFormData(input: CatalogueProductInput, update = false): FormData {
  const form = new FormData()
  // Tells a field that was not given from one given as null, false or 0; a plain truth test would
  // lose a stock of 0.
  const has = <K extends keyof CatalogueProductInput>(key: K) => key in input && input[key] !== undefined
  if (has('categoryId')) form.append('categoryId', String(input.categoryId))
  if (has('brandId')) form.append('brandId', input.brandId === null ? 'null' : String(input.brandId))
  if (has('title')) form.append('title', input.title!)
  // A form part cannot hold null, so a null description becomes an empty text.
  if (has('description')) form.append('description', input.description ?? '')
  if (has('price')) form.append('price', input.price!)
  if (has('discount')) form.append('discount', input.discount!)
  if (has('stock')) form.append('stock', String(input.stock))
  if (has('barcode')) form.append('barcode', input.barcode ?? '')
  if (has('isActive')) form.append('isActive', input.isActive ? 'true' : 'false')
  if (input.mainImageFile) form.append('mainImage', input.mainImageFile, input.mainImageFile.name)
  // The same key is appended once per file, which keeps the files in their picked order.
  for (const file of input.galleryImageFiles ?? []) form.append('galleryImages', file, file.name)
  // The two removal parts belong to updates; a create drops them even when the input has them set.
  if (update && input.removeMainImage === true) form.append('removeMainImage', 'true')
  if (update && input.removeImageIds?.length) form.append('removeImageIds', JSON.stringify(input.removeImageIds))
  return form
}

const base = `${appConfig.baseUrl}/admin/market/products`

export const adminMarketProductService = {
  listProducts: (query: CatalogueProductQuery): Promise<ResponseEnvelope<CatalogueProductRow[]>> => httpClient.get(`${base}?${buildProductQuery(query)}`),
  getProduct: (id: number | string): Promise<ResponseEnvelope<CatalogueProduct>> => httpClient.get(`${base}/${pathSegment(id)}`),
  // The barcode is trimmed before it becomes a path segment, so spaces around it do not end up in
  // the address. By its type, a successful answer may hold null instead of a product.
  findProductByBarcode: (barcode: string): Promise<ResponseEnvelope<CatalogueProduct | null>> =>
    httpClient.get(`${base}/barcode/${pathSegment(barcode.trim())}`),
  createProduct: (input: CatalogueProductInput): Promise<ResponseEnvelope<unknown>> => httpClient.postForm(base, buildProductFormData(input)),
  // The second argument of the builder lets the removal parts through.
  updateProduct: (id: number | string, input: CatalogueProductInput): Promise<ResponseEnvelope<unknown>> =>
    httpClient.putForm(`${base}/${pathSegment(id)}`, buildProductFormData(input, true)),
  deleteProduct: (id: number | string): Promise<ResponseEnvelope<unknown>> => httpClient.delete(`${base}/${pathSegment(id)}`),
}

/**
 * Reads a finite decimal from a string or number and gives null for everything else, so the
 * callers need a single check for missing, blank or unreadable values.
 */
function readDecimal(value: unknown): Decimal | null {
  if (value === null || value === undefined || (typeof value !== 'string' && typeof value !== 'number')) return null
  const text = String(value).trim()
  // Decimal would accept hexadecimal, binary and octal text such as 0x10; here that counts as
  // unreadable.
  if (!text || /^[+-]?0[xbo]/i.test(text)) return null
  try {
    const d = new Decimal(text)
    // Decimal parses NaN and Infinity without throwing, so they are turned away separately.
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

export function formatProductPrice(value: unknown): string {
  const d = readDecimal(value)
  if (!d) return '-'
  // Rounding comes before grouping, so 999.5 becomes 1000 and then gets its separator.
  const whole = d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
  const text = whole.abs().toFixed(0)
  // The sign is added by hand because the digits are grouped from the absolute value. Decimal
  // keeps a negative zero, so without the zero check -0.4 would be shown as minus zero.
  return `${whole.isNegative() && !whole.isZero() ? '-' : ''}${toPersianDigits(groupDigits(text, '٬'))}`
}

export function formatProductDiscount(value: unknown): string {
  const d = readDecimal(value)
  if (!d) return '-'
  // Always starts from two decimals, then removes a zero fraction or one trailing zero: 7.00 gives
  // 7, 12.50 gives 12.5 and 0.05 stays. Both patterns need the point, so the zero of 10.00 before
  // it is kept.
  const text = d.toFixed(2, Decimal.ROUND_HALF_UP).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
  return `${toPersianDigits(text).replace('.', '٫')}٪`
}

/**
 * An unreadable value counts as not above zero, because the optional call then gives undefined.
 */
export const discountAbove0 = (value: unknown) => readDecimal(value)?.gt(0) === true

export const PRODUCT_PICTURE: PictureRule = {
  types: ['image/jpg', 'image/jpeg', 'image/png', 'image/webp'],
  suffixes: ['.jpg', '.jpeg', '.png', '.webp'],
  typeMessage: 'فقط فایل‌های jpg، jpeg، png یا webp مجاز هستند',
  sizeMessage: 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد',
  maxBytes: PICTURE_MAX_BYTES,
}

/**
 * Returns an empty text when the picture is accepted, otherwise the message to show.
 */
export function validateProductImage(file: Pick<File, 'name' | 'type' | 'size'>): string {
  return checkPicture(file, PRODUCT_PICTURE)
}

export const BARCODE_MESSAGE = 'بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد'
/**
 * Accepts ASCII digits only, and no spaces; callers trim first.
 */
export const isBarcode = (text: string) => /^[0-9]{1,32}$/.test(text)

/**
 * Number-like inputs are kept as the text typed, so that the rules can judge exactly what was
 * entered before anything is converted.
 */
export interface ProductFormState {
  barcode: string
  categoryId: number | null
  brandId: number | null
  title: string
  description: string
  price: string
  discount: string
  stock: string
  isActive: boolean
}

type Rule = (value: string) => true | string
/**
 * The highest stock accepted: 2147483647 passes and 2147483648 gets the range message.
 */
const MAX_INT = 2147483647
export const DISCOUNT_MESSAGE = 'تخفیف باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'

/**
 * A rule gives true or its message. The keys must be text fields of ProductFormState, since
 * productFormProblems uses them to look up the form values. The barcode may stay blank. The range
 * rule for stock passes text that is not all digits, leaving 1.5 to the rule before it, so one
 * mistake does not bring two messages.
 */
export const productRules = {
  barcode: [(v) => !v.trim() || isBarcode(v.trim()) || BARCODE_MESSAGE],
  title: [(v) => !!v.trim() || 'عنوان محصول الزامی است', (v) => v.length <= 255 || 'عنوان محصول نمی‌تواند بیشتر از ۲۵۵ نویسه باشد'],
  price: [(v) => !!v.trim() || 'قیمت الزامی است', (v) => /^[0-9]{1,20}$/.test(v.trim()) || 'قیمت باید عددی صحیح، نامنفی و حداکثر ۲۰ رقمی باشد'],
  discount: [(v) => !!v.trim() || 'تخفیف الزامی است', (v) => readPercent(v).kind === 'valid' || DISCOUNT_MESSAGE],
  stock: [
    (v) => !!v.trim() || 'موجودی الزامی است',
    (v) => /^[0-9]+$/.test(v.trim()) || 'موجودی باید یک عدد صحیح نامنفی باشد',
    (v) => !/^[0-9]+$/.test(v.trim()) || Number(v.trim()) <= MAX_INT || 'موجودی واردشده معتبر نیست',
  ],
} satisfies Record<string, Rule[]>

/**
 * Follows the same true-or-message form for a number: null, 0, negatives and fractions are
 * refused.
 */
export const categoryRule = (v: number | null) => (v !== null && Number.isInteger(v) && v > 0) || 'انتخاب دسته‌بندی الزامی است'

/**
 * Collects the message of every failing rule rather than stopping at the first one. Messages
 * follow the order of productRules, with the category last; an empty list means the form may be
 * sent.
 */
export function productFormProblems(form: ProductFormState): string[] {
  const problems: string[] = []
  for (const [field, rules] of Object.entries(productRules) as Array<[keyof typeof productRules, Rule[]]>) {
    for (const rule of rules) {
      const result = rule(form[field])
      if (result !== true) problems.push(result)
    }
  }
  const category = categoryRule(form.categoryId)
  if (category !== true) problems.push(category)
  return problems
}

/**
 * Without a product this gives the form for a new one: active, discount and stock at 0, and the
 * barcode prefilled if one was passed. With a product, initialBarcode is ignored, even when the
 * product has no barcode.
 */
export function productFormOf(product: CatalogueProduct | null, initialBarcode: string | null): ProductFormState {
  const text = (v: unknown, empty = '') => (v === null || v === undefined ? empty : String(v))
  return {
    barcode: product ? text(product.barcode) : text(initialBarcode),
    categoryId: product?.categoryId ?? null,
    brandId: product?.brandId ?? null,
    title: product?.title ?? '',
    description: product?.description ?? '',
    price: text(product?.price),
    discount: text(product?.discount, '0'),
    stock: text(product?.stock, '0'),
    isActive: product ? product.isActive !== false : true,
  }
}

/**
 * Expects a form that productFormProblems has passed. A price that is not a number, such as abc,
 * would make the Decimal constructor throw here. The picture lists are copied, so later changes to
 * the selection do not reach the payload.
 */
export function productPayload(
  form: ProductFormState,
  images: { mainImageFile: File | null; galleryImageFiles: File[]; removeMainImage: boolean; removeImageIds: number[] },
  editing: boolean,
): CatalogueProductInput {
  const barcode = form.barcode.trim()
  const description = form.description.trim()
  // Reads the discount with the same function as the form rule, so what was accepted is what is
  // sent, normalised to two decimals: 12.5 goes out as 12.50.
  const discount = readPercent(form.discount)
  return {
    barcode: barcode || null,
    categoryId: form.categoryId ?? 0,
    brandId: form.brandId ?? null,
    title: form.title.trim(),
    description: description || null,
    price: new Decimal(form.price.trim() || '0').toFixed(0),
    discount: discount.kind === 'valid' ? discount.value : '0.00',
    stock: Number(form.stock.trim()),
    isActive: form.isActive,
    mainImageFile: images.mainImageFile,
    galleryImageFiles: [...images.galleryImageFiles],
    removeMainImage: editing && images.removeMainImage,
    removeImageIds: editing ? [...images.removeImageIds] : [],
  }
}

/** The warning for refused gallery files; '' when none was refused. */
export function galleryRefusal(refused: ReadonlyArray<{ name: string; error: string }>): string {
  if (!refused.length) return ''
  return `${refused.map((r) => `«${r.name}»: ${r.error}`).join('، ')}؛ فایل نامعتبر افزوده نشد.`
}

export interface Option<V> {
  title: string
  value: V
}

/**
 * Subcategories show their parent's name in the title and the others are marked as main, which
 * tells apart categories that share a name.
 */
export function productCategoryOptions(categories: readonly MarketCategory[]): Option<number>[] {
  return categories.map((c) => ({ title: c.parent ? `${c.name} — زیرمجموعه ${c.parent.name ?? ''}` : `${c.name} — دسته اصلی`, value: c.id }))
}

/**
 * The choice without a brand comes first and has the value null, which the form also uses for no
 * brand.
 */
export function formBrandOptions(brands: readonly MarketBrand[]): Option<number | null>[] {
  return [{ title: 'بدون برند', value: null }, ...brands.map((b) => ({ title: b.title, value: b.id }))]
}

/**
 * Needed as a separate filter value because null already means that no filter is set.
 */
export const UNBRANDED = 'unbranded'

/** The brand filter as the query's `brandId`: absent, null for unbranded, else the id. */
export function brandFilterId(value: number | string | null | undefined): number | null | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (value === UNBRANDED) return null
  // Ids may arrive as text: '4' becomes 4.
  return Number(value)
}

/**
 * Rules match either a fragment or a whole message, and case counts unless anyCase is set. The
 * texts to match are the server's own wording, so a message reworded there no longer finds its
 * rule and ends in the fallback.
 */
const PRODUCT_ERRORS: readonly ErrorRule[] = [
  { contains: 'Only .jpg, .jpeg, .png', text: 'فقط فایل‌های تصویری jpg، jpeg، png یا webp مجاز هستند' },
  { contains: 'File too large', text: 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد' },
  { contains: 'Unexpected field', text: 'برای تصویر اصلی فقط یک فایل قابل انتخاب است' },
  { contains: 'price must be', anyCase: true, text: 'قیمت باید یک مبلغ صحیح، نامنفی و حداکثر ۲۰ رقمی باشد' },
  { containsAll: ['discount', 'decimal'], anyCase: true, text: DISCOUNT_MESSAGE },
  { contains: 'barcode must contain', anyCase: true, text: BARCODE_MESSAGE },
  { equals: 'Market category not found', text: 'دسته‌بندی انتخاب‌شده پیدا نشد' },
  { equals: 'Market brand not found', text: 'برند انتخاب‌شده پیدا نشد' },
  { equals: 'Market category or brand not found', text: 'دسته‌بندی یا برند انتخاب‌شده پیدا نشد' },
  { equals: 'At least one product field is required', text: 'حداقل یک مشخصه محصول باید تغییر کند' },
  { equals: 'Main image upload and removeMainImage cannot be used together', text: 'بارگذاری تصویر اصلی جدید و حذف تصویر فعلی نمی‌توانند هم‌زمان انجام شوند' },
  { equals: 'One or more gallery images do not belong to this product', text: 'یک یا چند تصویر گالری متعلق به این محصول نیست' },
  { equals: 'Only gallery images can be removed with removeImageIds', text: 'تنها تصاویر گالری از این بخش قابل حذف هستند' },
  { equals: 'A product cannot have more than one main image', text: 'هر محصول فقط می‌تواند یک تصویر اصلی داشته باشد' },
  { equals: 'Product changed concurrently; please retry the request', text: 'محصول هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: 'Market product not found', text: 'محصول موردنظر پیدا نشد' },
  { equals: 'Barcode is required', text: 'واردکردن بارکد الزامی است' },
  { equals: 'Market product barcode already exists', text: 'این بارکد قبلاً برای محصول دیگری ثبت شده است' },
  { equals: 'Product is in use and cannot be deleted', text: 'این محصول در بخش دیگری استفاده شده و قابل حذف نیست' },
  { equals: 'Product associations changed; please retry the request', text: 'ارتباطات محصول هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: ['Invalid product image filename', 'Market product image not found'], text: 'تصویر محصول پیدا نشد' },
  { equals: 'Failed to create market product', text: 'ایجاد محصول انجام نشد' },
  { equals: 'Failed to update market product', text: 'ویرایش محصول انجام نشد' },
  { equals: 'Failed to delete market product', text: 'حذف محصول انجام نشد' },
  { equals: 'Failed to get market product', text: 'دریافت اطلاعات محصول انجام نشد' },
  { equals: 'Failed to find market product by barcode', text: 'بررسی بارکد انجام نشد' },
  { equals: 'Failed to list market products', text: 'دریافت فهرست محصولات انجام نشد' },
]

/**
 * A message that is already Persian is shown unchanged; one that matches no rule gives the
 * fallback, which callers can word for their own action.
 */
export function productErrorText(error: unknown, fallback = 'خطا در انجام عملیات؛ لطفاً دوباره تلاش کنید'): string {
  return errorTextBy(PRODUCT_ERRORS, error, fallback)
}
