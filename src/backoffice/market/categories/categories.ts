/*
 * Talks to the admin category endpoints and prepares category data for display in Persian. A query
 * or input object goes through buildCategoryQuery or buildCategoryFormData, and the service sends
 * the outcome through httpClient. The option builders turn gathered categories into select items,
 * and structureParentId turns a chosen structure item back into a parentId for the query. Failures
 * are worded by categoryErrorText, whose rules share some texts with the form checks.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import { errorTextBy, type ErrorRule } from '../shared/errorText'
import { pathSegment, PICTURE_MAX_BYTES, checkPicture, type PictureRule } from '../shared/fields'
import { formatPercent } from '../shared/percent'

export { parseCommissionBound } from '../shared/percent'

export interface MarketCategory {
  id: number
  name: string
  slug: string
  description: string | null
  image: string | null
  commission: string | null
  parentId: number | null
  parent?: { name?: string | null } | null
  _childrenCount?: number
  createdAt?: string | null
}

export interface MarketCategoryQuery {
  page: number
  limit: number
  search?: string
  /** null: roots only; absent: the whole tree. */
  parentId?: number | null
  commission?: string
  minCommission?: string
  maxCommission?: string
  sort?: string
  order?: 'asc' | 'desc'
}

/**
 * An absent or undefined field is not sent, so an update can name just what it changes. For
 * description, commission and parentId, null is different: it is sent as an explicit empty value.
 */
export interface MarketCategoryInput {
  name?: string
  slug?: string
  description?: string | null
  commission?: string | null
  parentId?: number | null
  image?: File | null
  removeImage?: boolean
}

export function buildCategoryQuery(query: MarketCategoryQuery): string {
  const params = new URLSearchParams()
  params.set('page', String(query.page))
  params.set('limit', String(query.limit))
  const search = query.search?.trim() ?? ''
  if (search) params.set('search', search)
  // null has to travel as the word null, since dropping it like undefined would widen a roots-only
  // query to the whole tree.
  if ('parentId' in query && query.parentId !== undefined) params.set('parentId', query.parentId === null ? 'null' : String(query.parentId))
  // The fixed key list sets the order of the parameters. An empty text counts as no filter, so a
  // cleared bound vanishes, while '0.00' is not empty and is sent.
  for (const key of ['commission', 'minCommission', 'maxCommission', 'sort', 'order'] as const) {
    const value = query[key]
    if (value !== undefined && value !== null && value !== '') params.set(key, value)
  }
  return params.toString()
}

export function buildCategoryFormData(input: MarketCategoryInput, mode: 'create' | 'update'): FormData {
  const form = new FormData()
  if ('name' in input && input.name !== undefined) form.append('name', input.name)
  if ('slug' in input && input.slug !== undefined) form.append('slug', input.slug)
  // Form parts are text, so null needs a spelling: an empty text here, the word null for
  // commission and parentId below.
  if ('description' in input && input.description !== undefined) form.append('description', input.description ?? '')
  if ('commission' in input && input.commission !== undefined) form.append('commission', input.commission ?? 'null')
  if ('parentId' in input && input.parentId !== undefined) form.append('parentId', input.parentId === null ? 'null' : String(input.parentId))
  if (input.image) form.append('image', input.image, input.image.name)
  // A new category has no stored picture to remove, so create mode drops the flag even when it is
  // true.
  if (mode === 'update' && input.removeImage === true) form.append('removeImage', 'true')
  return form
}

/**
 * A function, so baseUrl is read at the time of a request and not when the module loads.
 */
const base = () => `${appConfig.baseUrl}/admin/market/categories`

export const adminMarketCategoryService = {
  listCategories: (query: MarketCategoryQuery): Promise<ResponseEnvelope<MarketCategory[]>> =>
    httpClient.get(`${base()}?${buildCategoryQuery(query)}`),
  getCategory: (id: number | string): Promise<ResponseEnvelope<MarketCategory>> => httpClient.get(`${base()}/${pathSegment(id)}`),
  createCategory: (input: MarketCategoryInput): Promise<ResponseEnvelope<MarketCategory>> =>
    httpClient.postForm(base(), buildCategoryFormData(input, 'create')),
  updateCategory: (id: number | string, input: MarketCategoryInput): Promise<ResponseEnvelope<MarketCategory>> =>
    httpClient.putForm(`${base()}/${pathSegment(id)}`, buildCategoryFormData(input, 'update')),
  deleteCategory: (id: number | string): Promise<ResponseEnvelope<unknown>> => httpClient.delete(`${base()}/${pathSegment(id)}`),
}

export const COMMISSION_MESSAGE = 'کمیسیون باید عددی بین صفر تا صد و دارای حداکثر دو رقم اعشار باشد'
export const BOUNDS_ORDER_MESSAGE = 'حداقل کمیسیون نمی‌تواند از حداکثر کمیسیون بیشتر باشد'

export function formatCategoryCommission(value: unknown): string {
  return formatPercent(value, 'تعیین نشده')
}

/**
 * Types and suffixes are both listed because a file may come with an empty type: A.PNG without one
 * is accepted by its suffix. The limit is inclusive, so 10,485,760 bytes pass and one more fails.
 */
export const CATEGORY_PICTURE: PictureRule = {
  types: ['image/jpg', 'image/jpeg', 'image/png'],
  suffixes: ['.jpg', '.jpeg', '.png'],
  typeMessage: 'فقط فایل‌های jpg، jpeg یا png مجاز هستند',
  sizeMessage: 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد',
  maxBytes: PICTURE_MAX_BYTES,
}

/**
 * Returns an empty text when the picture is acceptable, else the message to show.
 */
export function validateCategoryImage(file: Pick<File, 'name' | 'type' | 'size'>): string {
  return checkPicture(file, CATEGORY_PICTURE)
}

export interface ParentOption {
  title: string
  value: number | null
}

/** The parents a category may take: none, then every gathered category but the edited one and its descendants. */
export function parentOptions(all: readonly MarketCategory[], editing: MarketCategory | null): ParentOption[] {
  const excluded = new Set<number>()
  if (editing) {
    excluded.add(editing.id)
    let grew = true
    // Each pass adds the children of categories already excluded, and passes repeat until one adds
    // nothing, because a child may come before its parent in the list. For C under B under A
    // listed as C, B, A, editing A excludes B in the first pass and C in the second; the third
    // ends the loop.
    while (grew) {
      grew = false
      for (const c of all) {
        // Testing c.id as well keeps an excluded row from setting grew again. An id enters the set
        // once, so the loop ends even if the parent links form a circle.
        if (c.parentId !== null && c.parentId !== undefined && excluded.has(c.parentId) && !excluded.has(c.id)) {
          excluded.add(c.id)
          grew = true
        }
      }
    }
  }
  return [
    { title: 'بدون والد (دسته اصلی)', value: null },
    ...all
      .filter((c) => !excluded.has(c.id))
      .map((c) => ({ title: c.parent ? `${c.name} — زیرمجموعه ${c.parent.name ?? ''}` : `${c.name} — دسته اصلی`, value: c.id })),
  ]
}

/**
 * Not a number, so it can't collide with the id texts that share the value field of the options.
 */
export const ROOTS_ONLY = 'roots'

export interface StructureOption {
  title: string
  value: string
}

/**
 * The empty value stands for no filter, which structureParentId reads as undefined.
 */
export function structureOptions(all: readonly MarketCategory[]): StructureOption[] {
  return [
    { title: 'همه دسته‌بندی‌ها', value: '' },
    { title: 'فقط دسته‌های اصلی', value: ROOTS_ONLY },
    ...all.map((c) => ({ title: `زیرمجموعه‌های ${c.name}`, value: String(c.id) })),
  ]
}

/** The structure filter's value as the query's `parentId`: absent, null for roots, else the id. */
export function structureParentId(value: string | null | undefined): number | null | undefined {
  if (!value) return undefined
  if (value === ROOTS_ONLY) return null
  const id = Number(value)
  // A text that is no whole number, such as 'abc' giving NaN, counts as no filter.
  return Number.isInteger(id) ? id : undefined
}

/**
 * Earlier rules win, so a list with both a slug and a file size message gets the slug sentence.
 * Use contains for phrases that arrive with text around them, such as a field prefix; equals needs
 * the whole message.
 */
const CATEGORY_ERRORS: readonly ErrorRule[] = [
  { contains: 'slug must contain only lowercase English letters', text: 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد' },
  { contains: 'Only .jpg, .jpeg, .png files are allowed', text: 'فقط فایل‌های تصویری jpg، jpeg یا png مجاز هستند' },
  { contains: 'File too large', text: 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد' },
  { equals: 'minCommission cannot be greater than maxCommission', text: BOUNDS_ORDER_MESSAGE },
  { equals: 'Market category slug already exists', text: 'این نامک قبلاً برای دسته‌بندی دیگری ثبت شده است' },
  { equals: 'Parent category not found', text: 'دسته والد انتخاب‌شده پیدا نشد' },
  { equals: 'A category cannot be its own parent', text: 'یک دسته‌بندی نمی‌تواند والد خودش باشد' },
  {
    equals: ['Category parent would create a circular hierarchy', 'Category hierarchy contains a circular relationship'],
    text: 'انتخاب این والد باعث ایجاد چرخه در ساختار دسته‌بندی می‌شود',
  },
  { equals: 'Commission must be between 0 and 100 with at most two decimal places', text: COMMISSION_MESSAGE },
  { equals: 'At least one category field is required', text: 'حداقل یک مشخصه دسته‌بندی باید تغییر کند' },
  { equals: 'Image upload and removeImage cannot be used together', text: 'بارگذاری تصویر جدید و حذف تصویر فعلی نمی‌توانند هم‌زمان انجام شوند' },
  { equals: ['Invalid category image filename', 'Market category image not found'], text: 'تصویر دسته‌بندی پیدا نشد' },
  { equals: 'Market category not found', text: 'دسته‌بندی موردنظر پیدا نشد' },
  { equals: 'Category has subcategories and cannot be deleted', text: 'این دسته‌بندی دارای زیرمجموعه است و قابل حذف نیست' },
  { equals: 'Category is in use and cannot be deleted', text: 'این دسته‌بندی در بخش دیگری استفاده شده و قابل حذف نیست' },
  { equals: 'Category hierarchy changed; please retry the request', text: 'ساختار دسته‌بندی هم‌زمان تغییر کرده است؛ لطفاً دوباره تلاش کنید' },
  { equals: 'Failed to create market category', text: 'ایجاد دسته‌بندی انجام نشد' },
  { equals: 'Failed to update market category', text: 'ویرایش دسته‌بندی انجام نشد' },
  { equals: 'Failed to delete market category', text: 'حذف دسته‌بندی انجام نشد' },
  { equals: 'Failed to list market categories', text: 'دریافت فهرست دسته‌بندی‌ها انجام نشد' },
]

/**
 * Network failures, empty bodies and English messages without a rule give the fallback, while a
 * message already in Persian passes unchanged.
 */
export function categoryErrorText(error: unknown, fallback = 'خطا در انجام عملیات؛ لطفاً دوباره تلاش کنید'): string {
  return errorTextBy(CATEGORY_ERRORS, error, fallback)
}
