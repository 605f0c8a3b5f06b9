/*
 * Checks and converts the state of the category form. categoryFormOf fills the state from a
 * category, or with blanks for a new one; categoryFormValid tests it after editing, and
 * categoryPayload then builds the input for the service. The state keeps texts as typed, so
 * trimming and the change from blank to null wait until the payload.
 */
import { isSlug, SLUG_MAX_LENGTH } from '../shared/fields'
import { readPercent } from '../shared/percent'
import { COMMISSION_MESSAGE, type MarketCategory, type MarketCategoryInput } from './categories'

export interface CategoryFormState {
  name: string
  slug: string
  description: string
  commission: string
  parentId: number | null
}

type Rule = (value: string) => true | string

/**
 * A rule returns true or the message to show. The length limits count the text as typed, outer
 * spaces included.
 */
export const categoryRules: Record<'name' | 'slug' | 'commission' | 'description', Rule[]> = {
  name: [
    (v) => !!v.trim() || 'نام دسته‌بندی الزامی است',
    (v) => v.length <= 100 || 'نام دسته‌بندی نمی‌تواند بیشتر از ۱۰۰ نویسه باشد',
  ],
  slug: [
    (v) => !!v.trim() || 'نامک الزامی است',
    (v) => v.length <= SLUG_MAX_LENGTH || 'نامک نمی‌تواند بیشتر از ۱۰۰ نویسه باشد',
    (v) => isSlug(v.trim()) || 'نامک فقط می‌تواند شامل حروف کوچک انگلیسی، عدد و خط تیره باشد',
  ],
  commission: [(v) => readPercent(v).kind !== 'invalid' || COMMISSION_MESSAGE],
  description: [(v) => v.length <= 1000 || 'توضیحات نمی‌تواند بیشتر از ۱۰۰۰ نویسه باشد'],
}

export function categoryFormOf(category: MarketCategory | null): CategoryFormState {
  return {
    name: category?.name ?? '',
    slug: category?.slug ?? '',
    description: category?.description ?? '',
    commission: category?.commission === null || category?.commission === undefined ? '' : String(category.commission),
    parentId: category?.parentId ?? null,
  }
}

export function categoryFormValid(form: CategoryFormState): boolean {
  return (Object.keys(categoryRules) as Array<keyof typeof categoryRules>).every((field) =>
    categoryRules[field].every((rule) => rule(form[field]) === true),
  )
}

/** The whole input the list screen sends; the caller has validated the form. */
export function categoryPayload(
  form: CategoryFormState,
  picture: { file: File | null; removeMark: boolean },
  editing: boolean,
): MarketCategoryInput {
  // A blank commission passes the form check and is sent as null; '0' is valid and becomes '0.00'.
  // An invalid one would turn into null as well, which is why validation has to come first.
  const commission = readPercent(form.commission)
  const description = form.description.trim()
  return {
    name: form.name.trim(),
    slug: form.slug.trim().toLowerCase(),
    description: description || null,
    commission: commission.kind === 'valid' ? commission.value : null,
    parentId: form.parentId ?? null,
    image: picture.file,
    removeImage: editing && picture.removeMark,
  }
}
