import DOMPurify from 'dompurify'
import { escapeMarkup } from '@/core/format/escapeMarkup'

// Formatting stays; anything that runs, loads into the page or submits is removed.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta', 'base', 'style']

// A sanitiser of its own, so that its link rule touches no other markup of the app.
let purifier: ReturnType<typeof DOMPurify> | null = null
function contractPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window)
    // A link of the contract opens beside the app, never in its place, and gets no hold on the app's window.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return purifier
}

/** The contract of `/driver/get-contract`: its title (text) and its body (markup). */
export interface RegistrationContract {
  title: string
  content: string
}

/** The contract an answer holds; null for a refusal or for an answer without a body to sign. */
export function contractOf(answer: unknown): RegistrationContract | null {
  if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success !== true) return null
  const message = (answer as { message?: unknown }).message
  if (!message || typeof message !== 'object') return null
  const { title, content } = message as { title?: unknown; content?: unknown }
  if (typeof content !== 'string' || content.trim() === '') return null
  return { title: typeof title === 'string' ? title : '', content }
}

/** The contract body from the server, made safe to render as markup. */
export function sanitizeContractHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const sanitiser = contractPurifier()
  // A web view the sanitiser cannot work in gets the markup shown as text, never run.
  if (!sanitiser.isSupported) return escapeMarkup(html)
  // Ids and names get a prefix: an element of the contract named like a global (`androidBridge`) would
  // otherwise stand in for it on `window`, and the native bridge reads that to tell the platform.
  return sanitiser.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false, SANITIZE_NAMED_PROPS: true })
}
