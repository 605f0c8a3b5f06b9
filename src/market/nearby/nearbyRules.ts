import type { FailureRule } from '@/core/failure/failureText'
import { SHOP_RULES, requestErrorText } from '@/market/display/vendorShopUi'
import { rulesFor } from '@/market/shared/marketFailure'

export const ADDRESS_PROMPT_KEY = 'nearby-market-address-prompt-shown'

export const NEARBY_SORTS = [
  { value: 'asc', title: 'نزدیک‌ترین' },
  { value: 'desc', title: 'دورترین' },
  { value: 'highestRating', title: 'بالاترین امتیاز' },
] as const

// The address's own refusals come before the shop sentences.
const ADDRESS_RULES: readonly FailureRule[] = [
  { equals: 'Selected market address not found', text: 'برای مشاهده فروشگاه‌های اطراف، ابتدا یک آدرس انتخاب کنید.' },
  { equals: 'Selected market address has invalid coordinates', text: 'مختصات آدرس انتخاب‌شده معتبر نیست؛ لطفاً آدرس دیگری انتخاب کنید.' },
]

export function nearbyFailureText(failure: unknown, page: number): string {
  return requestErrorText(
    failure,
    page === 1
      ? 'دریافت فروشگاه‌های اطراف انجام نشد؛ لطفاً دوباره تلاش کنید.'
      : 'بارگذاری فروشگاه‌های بیشتر انجام نشد؛ لطفاً دوباره تلاش کنید.',
    [...rulesFor(failure, ADDRESS_RULES), ...SHOP_RULES],
  )
}

/**
 * Opens the address picker on the first entry of the browser session. Storage is read directly: a
 * storage that fails must make the picker open on every entry, which a silent wrapper would hide.
 */
export function promptAddressOnce(open: () => void): void {
  try {
    if (window.sessionStorage.getItem(ADDRESS_PROMPT_KEY) === 'true') return
    window.sessionStorage.setItem(ADDRESS_PROMPT_KEY, 'true')
  } catch {
    /* no session storage: ask on every entry */
  }
  open()
}
