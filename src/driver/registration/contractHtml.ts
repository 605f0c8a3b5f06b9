import DOMPurify from 'dompurify'
import { escapeMarkup } from '@/core/format/escapeMarkup'

// Formatting stays; anything that runs, loads another page or submits is removed.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta', 'base', 'style']

/** The contract body from the server, made safe to render as markup. */
export function sanitizeContractHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // A web view the sanitiser cannot work in gets the markup shown as text, never run.
  if (!DOMPurify.isSupported) return escapeMarkup(html)
  return DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false })
}
