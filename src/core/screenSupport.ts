import type { Router } from 'vue-router'
import { currentMessageLocale, loadMessages } from '@/core/i18n'
import { loadFormatters } from '@/core/format/screenFormatters'
import { loadPersianDates } from '@/core/ui/lazyDateAdapter'
import { holdScreens } from '@/core/router/holdScreens'
import { loadOnce } from '@/core/loadOnce'

// Start-up installs the message table, the formatters and the Persian date adapter, but the sign-in page
// needs only a sliver of them, so the rest (the whole table of the current language, the formatters' money
// and date code, the Persian adapter, the text face's bold weights) loads in parallel with the first route that is not marked
// `startOnly`, and that route is shown only once it is all here. A new screen needs nothing special: every
// route waits unless it says otherwise. After a `startOnly` page has shown, the rest loads while the
// browser is idle, so the step from sign-in to the first screen costs no wait.

const loadBoldFaces = () => import('@/core/ui/boldFaces')

/** Loads everything the screens beyond the sign-in page expect at start-up; a failed load may be retried. */
export const loadScreenSupport = loadOnce(() =>
  Promise.all([loadMessages(currentMessageLocale()), loadFormatters(), loadPersianDates(), loadBoldFaces()]).then(
    () => undefined,
  ),
)

export function installScreenSupport(router: Router): void {
  holdScreens(router, loadScreenSupport)
}
