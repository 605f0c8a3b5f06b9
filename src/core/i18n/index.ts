import { createI18n, type MessageContext } from 'vue-i18n'
import { messageTable, type MessageLocale } from './table'

export type { MessageLocale } from './table'

// Keys are the screens' own English sentences and the server's codes, punctuation included; texts are
// plain text. So the catalogue reads `{name}` placeholders and nothing else: "@", "|", stray braces and
// every other character print as written.

type PathValue = string | { [key: string]: PathValue } | undefined

function groupEntry(table: PathValue, key: string): string | null {
  let node: PathValue = table
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return null
    node = node[part]
  }
  return typeof node === 'string' ? node : null
}

/** The text of a key: the key read as a group and an entry ("notifications.x") first, then the whole key. */
export function resolveMessage(table: unknown, key: string): string | null {
  if (!table || typeof table !== 'object') return null
  if (key.includes('.')) {
    const grouped = groupEntry(table as PathValue, key)
    if (grouped !== null) return grouped
  }
  const flat = (table as Record<string, PathValue>)[key]
  return typeof flat === 'string' ? flat : null
}

const PLACEHOLDER = /\{\s*([A-Za-z_$][\w$]*|\d+)\s*\}/g

function interpolate(text: string, ctx: MessageContext): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = /^\d+$/.test(name) ? ctx.list(Number(name)) : ctx.named(name)
    return value === undefined || value === null ? whole : String(value)
  })
}

const compiled = new Map<string, (ctx: MessageContext) => string>()

/** Turns a text into the function the catalogue calls; texts without a placeholder return themselves. */
export function compileMessage(message: unknown): (ctx: MessageContext) => string {
  const text = typeof message === 'string' ? message : ''
  let fn = compiled.get(text)
  if (!fn) {
    fn = text.search(PLACEHOLDER) < 0 ? () => text : (ctx) => interpolate(text, ctx)
    compiled.set(text, fn)
  }
  return fn
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'fa',
  fallbackLocale: false,
  messages: messageTable,
  messageResolver: resolveMessage as never,
  messageCompiler: compileMessage as never,
  // A key the table lacks reads as the key itself, which screens rely on; nothing to warn about.
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

export const MESSAGE_LOCALES: readonly MessageLocale[] = ['fa', 'en']

export function currentMessageLocale(): MessageLocale {
  return i18n.global.locale.value as MessageLocale
}

/** Switches the language of looked-up texts at once; the screen kit stays Persian. */
export function setMessageLocale(locale: MessageLocale): void {
  if (MESSAGE_LOCALES.includes(locale)) i18n.global.locale.value = locale
}
