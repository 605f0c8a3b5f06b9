// Market categories: a tree of names and slugs with an optional picture and commission.
import { defineSeeder } from '../../http.mjs'
import { categoryRow, market } from '../../market/catalog.mjs'
import { SLUG, file, memory, numberOrNull, part, percentProblem, pictureProblem, recordRoutes, seededAt, storePicture } from './shared.mjs'

export const categories = (state) => market(state).categories
export const findCategory = (state, id) => categories(state).find((c) => String(c.id) === String(id)) ?? null

/**
 * Shapes a stored row for the answer: missing values become null, an empty image becomes null, and
 * the parent is cut down to id, name and slug. The number of children is counted from the list at
 * each call, so no stored counter has to be kept in step.
 */
export function categoryView(state, c) {
  const parent = c.parentId === null ? null : findCategory(state, c.parentId)
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    description: c.description ?? null,
    image: c.image || null,
    commission: c.commission ?? null,
    parentId: c.parentId ?? null,
    parent: parent ? { id: parent.id, name: parent.name, slug: parent.slug } : null,
    _childrenCount: categories(state).filter((x) => x.parentId === c.id).length,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt ?? c.createdAt,
  }
}

/**
 * A product refers to its category by id and also by the slugs the shops use, so any one of the
 * three is enough to count as use.
 */
const categoryInUse = (state, c) =>
  market(state).products.some((p) => p.categoryId === c.id || p.categorySlug === c.slug || p.subcategorySlug === c.slug)

/** Whether making `parentId` the parent of `id` would close a loop. */
function wouldLoop(state, id, parentId) {
  // Climbs from the proposed parent to its root, looking for the category itself. With 2 under 1
  // and 3 under 2, putting 1 under 3 visits 3, 2 and then 1, which is a loop. The climb ends only
  // if the stored tree has no loop already, so every change of parent must pass this test.
  for (let at = findCategory(state, parentId); at; at = at.parentId === null ? null : findCategory(state, at.parentId)) {
    if (at.id === id) return true
  }
  return false
}

/**
 * Reads the form into a partial set of fields and returns an error at the first problem. An
 * undefined part was not sent and leaves its field alone, while a null commission or parent clears
 * the stored value. The picture comes last, after the other checks, so a form refused for its text
 * stores no file.
 */
async function categoryFields(state, form, existing) {
  const fields = {}
  const name = part(form, 'name')
  if (name !== undefined) {
    if (!name || !name.trim() || name.length > 100) return { error: 'name must be shorter than or equal to 100 characters' }
    fields.name = name.trim()
  }
  const slug = part(form, 'slug')
  if (slug !== undefined) {
    if (!slug || !SLUG.test(slug) || slug.length > 100) return { error: 'slug must contain only lowercase English letters, numbers and hyphens' }
    if (categories(state).some((c) => c.slug === slug && c !== existing)) return { error: 'Market category slug already exists' }
    fields.slug = slug
  }
  const description = part(form, 'description')
  if (description !== undefined) fields.description = description ? description : null
  const commission = part(form, 'commission')
  if (commission !== undefined) {
    const problem = percentProblem(commission)
    if (problem) return { error: problem }
    // Null means the category has no commission, which is kept apart from a commission of 0.00.
    // Other values get two decimals, so 4.5 becomes 4.50.
    fields.commission = commission === null ? null : Number(commission).toFixed(2)
  }
  const parentText = part(form, 'parentId')
  if (parentText !== undefined) {
    const parentId = parentText === null ? null : Number(parentText)
    if (parentId !== null) {
      if (!findCategory(state, parentId)) return { error: 'Parent category not found' }
      // The loop test would also catch this case, since its climb starts at the category itself.
      // Asking first gives the caller the more exact message.
      if (existing && parentId === existing.id) return { error: 'A category cannot be its own parent' }
      if (existing && wouldLoop(state, existing.id, parentId)) return { error: 'Category parent would create a circular hierarchy' }
    }
    fields.parentId = parentId
  }
  const picture = file(form, 'image')
  const removeImage = part(form, 'removeImage') === 'true'
  // Sending a new picture and asking for its removal contradict each other, so neither is carried
  // out.
  if (picture && removeImage) return { error: 'Image upload and removeImage cannot be used together' }
  if (picture) {
    const problem = pictureProblem(picture)
    if (problem) return { error: problem }
    fields.image = await storePicture(state, 'categories', picture)
  } else if (removeImage) {
    fields.image = null
  }
  return { fields }
}

defineSeeder('adminMarketCategories', (state, { count = 0, rows = [], name = 'دسته آزمایشی', fields: shared = {} }) => {
  const made = []
  // The explicit rows come first, then the counted ones. The shared fields reach only the counted
  // rows; an explicit row brings its own values over the defaults below.
  const list = [...rows, ...Array.from({ length: count }, (_, i) => ({ name: `${name} ${i + 1}`, ...shared }))]
  for (const fields of list) {
    const id = memory(state).nextCategoryId++
    const row = categoryRow(state, {
      id,
      slug: `seeded-${id}`,
      image: '',
      description: null,
      commission: null,
      parentId: null,
      createdAt: seededAt(id),
      ...fields,
    })
    categories(state).push(row)
    made.push(id)
  }
  return made
})

recordRoutes('/admin/market/categories', {
  rows: categories,
  find: findCategory,
  missing: 'Market category not found',
  view: categoryView,
  list: {
    problem: (query) => {
      const min = query.minCommission
      const max = query.maxCommission
      if (min !== undefined && max !== undefined && Number(min) > Number(max)) return 'minCommission cannot be greater than maxCommission'
      return null
    },
    matches: (_state, c, query, search) => {
      if (search && !c.name.includes(search) && !c.slug.includes(search.toLowerCase())) return false
      // The presence of the key matters here, not its value. With parentId=null only root
      // categories match, with parentId=5 only the children of 5, and without the key the whole
      // tree does.
      if ('parentId' in query) {
        const wanted = query.parentId === 'null' ? null : Number(query.parentId)
        if ((c.parentId ?? null) !== wanted) return false
      }
      // A missing commission stays null instead of turning into 0, so even a minimum of 0 leaves
      // out categories that have none.
      const commission = c.commission === null || c.commission === undefined ? null : Number(c.commission)
      if (query.commission !== undefined && commission !== Number(query.commission)) return false
      if (query.minCommission !== undefined && (commission === null || commission < Number(query.minCommission))) return false
      if (query.maxCommission !== undefined && (commission === null || commission > Number(query.maxCommission))) return false
      return true
    },
    sort: {
      keys: ['id', 'name', 'commission', 'createdAt'],
      // Commissions sort by amount, so 4.50 comes before 10.00, which text order would reverse.
      value: (c, key) => (key === 'commission' ? numberOrNull(c.commission) : c[key]),
    },
  },
  input: 'form',
  // Only absence is tested here; a name or slug that was sent but is blank is caught by
  // categoryFields with its own message.
  required: (form) =>
    part(form, 'name') === undefined || part(form, 'slug') === undefined ? ['name should not be empty', 'slug should not be empty'] : null,
  check: categoryFields,
  make: (state, { fields }) => {
    const id = memory(state).nextCategoryId++
    const now = new Date().toISOString()
    // The checked fields are spread last, so the defaults remain only where the form sent nothing.
    const row = categoryRow(state, { id, image: '', description: null, commission: null, parentId: null, createdAt: now, updatedAt: now, ...fields })
    categories(state).push(row)
    return row
  },
  change: (_state, existing, { fields }) => {
    if (!Object.keys(fields).length) return 'At least one category field is required'
    Object.assign(existing, fields, { updatedAt: new Date().toISOString() })
  },
  blocked: (state, c) => {
    // Children hold their parent's id, so deleting the parent first would leave them pointing at
    // nothing. The subcategories have to be deleted or moved before it.
    if (categories(state).some((x) => x.parentId === c.id)) return 'Category has subcategories and cannot be deleted'
    if (categoryInUse(state, c)) return 'Category is in use and cannot be deleted'
    return null
  },
})
