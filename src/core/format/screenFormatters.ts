import { shallowRef } from 'vue'
import { loadOnce } from '@/core/loadOnce'
import { formatDigits } from './digits'
import type * as Formatters from './formatters'

// `$formatPrice`, `$format`, `$formatDistance` and `$digits` for every screen. Their code (decimal.js and the Persian
// date library) is not needed by the sign-in page, so it loads with the first other screen (see
// screenSupport.ts), which is shown only once it is here. A call that comes earlier gives '' and its render
// depends on the arrival, so it is drawn again with the real text.

const loaded = shallowRef<typeof Formatters | null>(null)

/** Loads the formatters once; a failed load may be tried again. */
export const loadFormatters = loadOnce(() =>
  import('./formatters').then((module) => {
    loaded.value = module
  }),
)

export const screenFormatters = {
  $formatPrice: (...args: Parameters<typeof Formatters.formatPrice>): string => loaded.value?.formatPrice(...args) ?? '',
  $format: (...args: Parameters<typeof Formatters.formatDate>): string => loaded.value?.formatDate(...args) ?? '',
  $formatDistance: (...args: Parameters<typeof Formatters.formatDistance>): string =>
    loaded.value?.formatDistance(...args) ?? '',
  // Digits alone need none of the late code: ready from the first page.
  $digits: formatDigits,
}
