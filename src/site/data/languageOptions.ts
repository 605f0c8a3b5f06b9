/*
 * Supplies the selectable languages and a lookup from locale code to flag image. Both use the same
 * two images, so a language's list entry and its button flag match.
 */
import iranFlag from '@/assets/images/flags/iranflag.svg'

export interface LanguageOption {
  title: string
  subtext: string
  value: string
  avatar: string
}

// A small Union flag, drawn in place, 20 units high.
const UK_FLAG_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="40" height="20">
<clipPath id="c"><rect width="40" height="20"/></clipPath>
<g clip-path="url(#c)">
<rect width="40" height="20" fill="#012169"/>
<path d="M0 0L40 20M40 0L0 20" stroke="#fff" stroke-width="4"/>
<path d="M0 0L40 20M40 0L0 20" stroke="#C8102E" stroke-width="1.6"/>
<path d="M20 0V20M0 10H40" stroke="#fff" stroke-width="6"/>
<path d="M20 0V20M0 10H40" stroke="#C8102E" stroke-width="3.4"/>
</g></svg>`

/**
 * The encoding is needed because a raw # in the colours would start a URL fragment and cut the
 * image off.
 */
const ukFlag = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(UK_FLAG_SVG)}`

/**
 * The freeze covers the list itself, not the option objects inside it.
 */
export const languageOptions: readonly LanguageOption[] = Object.freeze([
  { title: 'فارسی', subtext: 'IR', value: 'fa', avatar: iranFlag },
  { title: 'English', subtext: 'UK', value: 'en', avatar: ukFlag },
])

/** The flag the language button shows for the current locale. */
export const localeFlags: Readonly<Record<string, string>> = Object.freeze({ fa: iranFlag, en: ukFlag })
