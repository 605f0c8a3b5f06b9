/** Lower-case ASCII letters and digits in groups joined by single hyphens. */
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/

export const SLUG_MAX_LENGTH = 100

export function isSlug(text: string): boolean {
  return SLUG_PATTERN.test(text)
}

/** An id as one path segment: nothing in it can reach another address. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id))
}

/** The largest file a picture field takes: 10 MiB. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export interface PictureRule {
  types: readonly string[]
  suffixes: readonly string[]
  typeMessage: string
  sizeMessage: string
  maxBytes?: number
}

/** A picked file's message under a picture rule: its type or name suffix, then its size; '' when it passes. */
export function checkPicture(file: Pick<File, 'name' | 'type' | 'size'>, rule: PictureRule): string {
  const type = (file.type ?? '').toLowerCase()
  const name = (file.name ?? '').toLowerCase()
  const accepted = rule.types.includes(type) || rule.suffixes.some((suffix) => name.endsWith(suffix))
  if (!accepted) return rule.typeMessage
  if (file.size > (rule.maxBytes ?? PICTURE_MAX_BYTES)) return rule.sizeMessage
  return ''
}

/** The kit hands number fields back as numbers, emptied ones as null: the rules read text. */
export const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
