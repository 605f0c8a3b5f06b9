import { watch } from 'vue'
import { createI18n, type MessageContext } from 'vue-i18n'
import { loadOnce } from '@/core/loadOnce'
import { localeTable } from './join'
import type { MessageGroupTable, MessageLocale } from './types'

export type { MessageLocale } from './types'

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

// How the table loads: the sign-in page's groups (below) come with the entry, in Persian. The whole table of
// a language, which is every group file under messages/ (one added later included, with nothing to
// register), is one lazily loaded file per language: Persian loads before the first other screen is shown
// (screenSupport.ts), English only when it is chosen. Toasts look their text up when they are raised, so a
// screen's toasts find every group too.
const START_GROUPS = import.meta.glob<{ fa: MessageGroupTable }>(['./messages/signIn.ts', './messages/profileForm.ts'], {
  eager: true,
  query: { locale: 'fa' },
  import: 'default',
})

export const startTable = localeTable(START_GROUPS, 'fa')

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'fa',
  fallbackLocale: false,
  messages: { fa: startTable, en: {} },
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

const loaded = new Set<MessageLocale>()

export function messagesLoaded(locale: MessageLocale): boolean {
  return loaded.has(locale)
}

function tableLoad(locale: MessageLocale, load: () => Promise<{ default: MessageGroupTable }>) {
  return loadOnce(() =>
    load().then((module) => {
      i18n.global.setLocaleMessage(locale, module.default as never)
      loaded.add(locale)
    }),
  )
}

const tableLoads: Record<MessageLocale, () => Promise<void>> = {
  fa: tableLoad('fa', () => import('./locales/fa')),
  en: tableLoad('en', () => import('./locales/en')),
}

/** Loads the whole table of a language once; a failed load may be tried again. */
export function loadMessages(locale: MessageLocale): Promise<void> {
  return tableLoads[locale]()
}

let choice = 0

/**
 * Switches the language of looked-up texts once its table is here (at once when it is); the screen kit stays
 * Persian. Of two quick choices the later one wins.
 */
export async function setMessageLocale(locale: MessageLocale): Promise<void> {
  if (!MESSAGE_LOCALES.includes(locale)) return
  const mine = ++choice
  if (!loaded.has(locale)) await loadMessages(locale)
  if (mine === choice) i18n.global.locale.value = locale
}

// A language set on the catalogue directly still gets its whole table.
watch(i18n.global.locale, (locale) => {
  if (MESSAGE_LOCALES.includes(locale as MessageLocale) && !loaded.has(locale as MessageLocale)) {
    loadMessages(locale as MessageLocale).catch((error: unknown) => console.warn('Messages could not be loaded', error))
  }
})
