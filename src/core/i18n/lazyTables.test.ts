/*
 * Checks that a message group can be read for a single language, and that the catalogue starts
 * with a small share of the Persian texts and loads the rest on demand. Three eager globs supply
 * the same group files whole, Persian-only and English-only for comparison. The catalogue cases
 * each import their own instance, because a table loaded or a locale chosen in one case would
 * otherwise decide the outcome of the next.
 */
import { describe, expect, it, vi } from 'vitest'
import registerForm from '@/shell/account/auth/RegisterForm.vue?raw'
import boxedRegister from '@/shell/account/auth/BoxedRegister.vue?raw'
import { RATE_LIMIT_KEY, SIGN_IN_FALLBACK_KEY } from '@/shell/account/auth/phrases'
import phrases from '@/shell/account/auth/phrases.ts?raw'
import type { MessageGroup } from './table'
import fullFa from './locales/fa'

type Catalogue = typeof import('./index')

/** The catalogue as a fresh page has it: only the entry's groups, nothing loaded yet. */
async function freshCatalogue(): Promise<Catalogue> {
  // Without the reset, the import would return the cached module along with whatever tables
  // earlier cases had loaded into it.
  vi.resetModules()
  return import('./index')
}

const original = import.meta.glob<MessageGroup>('./messages/*.ts', { eager: true, import: 'default' })
const persianOnly = import.meta.glob<MessageGroup>('./messages/*.ts', { eager: true, import: 'default', query: { locale: 'fa' } })
const englishOnly = import.meta.glob<MessageGroup>('./messages/*.ts', { eager: true, import: 'default', query: { locale: 'en' } })

describe('a group file read for one language', () => {
  it.each(Object.keys(original).sort())('%s keeps that language whole and drops the other', (path) => {
    // The glob's key may or may not carry the query, so both spellings of the path are tried.
    const fa = persianOnly[`${path}?locale=fa`] ?? persianOnly[path]
    const en = englishOnly[`${path}?locale=en`] ?? englishOnly[path]
    expect(fa.fa).toEqual(original[path].fa)
    // The dropped language must remain as an empty object: `localeTable` and `joinGroups` walk it
    // with `Object.entries`, which throws on undefined.
    expect(fa.en).toEqual({})
    expect(en.en).toEqual(original[path].en)
    expect(en.fa).toEqual({})
  })
})

/**
 * Collects the literal keys of `t(...)` calls: group 1 holds the opening quote and group 2 runs to
 * the same quote, so `t('Verify Email')` yields `Verify Email`. A key built by concatenation or a
 * template string is not matched.
 */
function keysWritten(source: string): string[] {
  return [...source.matchAll(/\bt\(\s*(['"])((?:(?!\1).)+)\1\s*[,)]/g)].map((m) => m[2])
}

describe('the sign-in page on the entry alone', () => {
  it('finds every text it looks up, toasts of refusals included, as the whole table has it', async () => {
    const { i18n } = await freshCatalogue()
    const refusals = [...phrases.matchAll(/^\s*'([^']+)': \{ (?:register|sendMobileOtp|verifyMobileOtp)/gm)].map((m) => m[1])
    const keys = [...keysWritten(registerForm), ...keysWritten(boxedRegister), ...refusals, RATE_LIMIT_KEY, SIGN_IN_FALLBACK_KEY]
    // Guards the two patterns: if they stopped matching the sources, the list of lacking keys
    // would be empty and the case would pass without checking anything.
    expect(keys.length).toBeGreaterThan(15)
    const lacking = keys.filter((key) => typeof fullFa[key] === 'string' && i18n.global.t(key) !== fullFa[key])
    expect(lacking).toEqual([])
  })

  it('has not loaded the other groups', async () => {
    const { i18n, messagesLoaded } = await freshCatalogue()
    expect(messagesLoaded('fa')).toBe(false)
    // A lookup without a text answers with the key itself, which here shows that the group holding
    // CANCELED is absent.
    expect(i18n.global.t('CANCELED')).toBe('CANCELED')
  })
})

describe('loading a language', () => {
  it('the whole Persian table arrives once and then every group reads', async () => {
    const { i18n, loadMessages, messagesLoaded } = await freshCatalogue()
    await Promise.all([loadMessages('fa'), loadMessages('fa')])
    expect(messagesLoaded('fa')).toBe(true)
    expect(i18n.global.t('CANCELED')).toBe('لغو شده')
    expect(i18n.global.t('notifications.driverCancelledTrip', { destinationAddress: 'ونک' })).toBe('سفر شما به ونک توسط راننده لغو شد')
    expect(messagesLoaded('en')).toBe(false)
  })

  it('English loads only when chosen, and the texts switch once it is here', async () => {
    const { i18n, setMessageLocale, messagesLoaded } = await freshCatalogue()
    expect(messagesLoaded('en')).toBe(false)
    const switching = setMessageLocale('en')
    // Read before the await on purpose: the locale must stay Persian until the English table is
    // there, or the screen would show bare keys meanwhile.
    expect(i18n.global.locale.value).toBe('fa')
    await switching
    expect(i18n.global.locale.value).toBe('en')
    // The text differs from its key in letter case, so a missing table could not pass for a loaded
    // one.
    expect(i18n.global.t('ONLINE')).toBe('Online')
  })

  it('of two quick choices the later one wins', async () => {
    const { i18n, setMessageLocale } = await freshCatalogue()
    const first = setMessageLocale('en')
    // Chosen while the English load is still under way; when that load ends, it must not switch
    // the locale back.
    const second = setMessageLocale('fa')
    await Promise.all([first, second])
    expect(i18n.global.locale.value).toBe('fa')
  })

  it('a language set on the catalogue directly still gets its table', async () => {
    const { i18n, messagesLoaded } = await freshCatalogue()
    i18n.global.locale.value = 'en'
    // A plain assignment returns no promise to await, so the case polls until the table has
    // arrived.
    await vi.waitFor(() => expect(messagesLoaded('en')).toBe(true))
    expect(i18n.global.t('wrong mobile number')).toBe('wrong mobile number?')
  })

  it('a failed load can be tried again', async () => {
    vi.resetModules()
    let fail = true
    // `doMock` is not hoisted, so the factory can read `fail` when the module is requested: it
    // throws at first and hands over the real table once the flag is cleared.
    vi.doMock('./locales/en', async (importOriginal) => {
      if (fail) throw new Error('offline')
      return importOriginal()
    })
    try {
      const { loadMessages, messagesLoaded } = await import('./index')
      await expect(loadMessages('en')).rejects.toThrow()
      fail = false
      await loadMessages('en')
      expect(messagesLoaded('en')).toBe(true)
    } finally {
      vi.doUnmock('./locales/en')
    }
  })
})
