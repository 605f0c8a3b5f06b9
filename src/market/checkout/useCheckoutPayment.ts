/*
 * Decides whether the basket can be paid from the wallet and carries the payment out. The balance
 * and total come from two shared stores, and the computed values follow them, so a reload also
 * refreshes every later check. A payment starts either from the confirmation dialog or from a
 * stored top-up record, and both end in `payWithWalletConfirmed`.
 */
import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { toast } from '@/core/toast/toast'
import { mainBalance, useBalanceStore } from '@/core/stores/balance'
import { useMarketBasketStore } from '@/market/basket/marketBasketStore'
import {
  buildReviewedOrderSignature,
  readMarketPaymentReturn,
  takeMarketPaymentReturn,
  type MarketOrderIntent,
} from '@/shell/wallet/marketPaymentReturn'
import { hasEnoughBalance, isDeliveryQuoteExpired, shortfall } from './checkoutRules'

export interface PaymentRoutes {
  /** reads the checkout and the wallets together; true when the checkout was read */
  reload: () => Promise<boolean>
  /** replaces the page with the order history */
  toHistory: () => unknown
}

/** Paying the basket from the wallet, topping up the shortfall, and paying on return from the gateway. */
export function useCheckoutPayment(routes: PaymentRoutes) {
  const store = useMarketBasketStore()
  const balance = useBalanceStore()
  const flags = reactive({ confirmOpen: false, topUpOpen: false, autoPaying: false })
  // A payment that ends after the customer has left the page must not pull them back to the history.
  let shown = true
  // Without an active scope there is no disposal to listen for, and `shown` stays true.
  if (getCurrentScope()) onScopeDispose(() => (shown = false))

  // An unreadable figure counts as none: the store reports the failed read.
  const walletBalance = computed(() => mainBalance(balance.wallets, 'USER', 'USER_MAIN') ?? '0')
  const enough = computed(() => hasEnoughBalance(walletBalance.value, store.basket?.totalPrice))
  const missing = computed(() => shortfall(walletBalance.value, store.basket?.totalPrice))
  // Holds the same three values that `resumeAfterWalletCharge` later compares with the reloaded
  // basket, so both sides must build them the same way.
  const intent = computed<MarketOrderIntent | null>(() =>
    store.basket
      ? {
          orderId: String(store.basket.id),
          reviewedTotalPrice: String(store.basket.totalPrice ?? ''),
          reviewedOrderSignature: buildReviewedOrderSignature(store.basket),
        }
      : null,
  )

  async function payWithWalletConfirmed(afterTopUp: boolean): Promise<boolean> {
    const basket = store.basket
    if (!basket || store.paymentLoading) return false
    // Sends the total and delivery price currently held, as the figures the customer expects to
    // pay. A missing delivery price goes as `null`, not as the text "null".
    const paid = await store.payOrder(String(basket.id), String(basket.totalPrice ?? ''), basket.deliveryPrice == null ? null : String(basket.deliveryPrice))
    if (paid) {
      flags.confirmOpen = false
      await balance.getWallets()
      toast.success(afterTopUp ? 'شارژ کیف پول و پرداخت سفارش با موفقیت انجام شد.' : 'پرداخت سفارش با موفقیت انجام شد.')
      if (shown) await routes.toHistory()
      return true
    }
    // After a refusal the figures are read again, and `confirmOpen` is left alone so an open
    // dialog stays open with the new amounts.
    await Promise.all([store.loadCheckout(), balance.getWallets()])
    return false
  }

  async function confirmPayment(): Promise<void> {
    if (!store.basket || store.paymentLoading || flags.autoPaying) return
    if (isDeliveryQuoteExpired(store.checkout)) {
      const fresh = await routes.reload()
      if (!fresh || !store.basket || !store.checkout) return
      toast.info('هزینه ارسال به‌روز شد؛ لطفاً مبلغ نهایی را بررسی کنید.')
    }
    // `enough` is read after the possible reload, so it judges the new total.
    if (!enough.value) {
      toast.error('موجودی کیف پول شما برای پرداخت این سفارش کافی نیست.')
      return
    }
    flags.confirmOpen = true
  }

  function openTopUp(): void {
    if (store.basket && missing.value !== '0') flags.topUpOpen = true
  }

  async function resumeAfterWalletCharge(): Promise<void> {
    const record = readMarketPaymentReturn()
    // A record still at the gateway is only read, not taken, so it stays for a later return.
    if (!record || record.stage === 'AWAITING_GATEWAY') {
      await routes.reload()
      return
    }
    // Taken before the first await, so a second run does not find the same record and pay again.
    const taken = takeMarketPaymentReturn()
    if (!taken) {
      await routes.reload()
      return
    }
    if (taken.stage === 'FAILED') {
      await routes.reload()
      toast.error('افزایش موجودی انجام نشد یا توسط شما لغو شد.')
      return
    }
    // Blocks `confirmPayment` while the automatic payment runs; the `finally` lowers it on every
    // early return too.
    flags.autoPaying = true
    try {
      const fresh = await routes.reload()
      const basket = store.basket
      if (!fresh || !basket || !store.checkout) {
        toast.error('سفارش قابل پرداخت پیدا نشد.')
        return
      }
      // Identity is checked first, then content, then balance, so a changed order is reported as
      // changed even when the wallet is also short.
      if (String(basket.id) !== taken.orderId) {
        toast.warning('سبد خرید فعلی با سفارشی که برای آن موجودی افزایش یافت متفاوت است.')
        return
      }
      // The total alone is not enough: a line can change while the sum stays the same.
      if (String(basket.totalPrice) !== taken.reviewedTotalPrice || buildReviewedOrderSignature(basket) !== taken.reviewedOrderSignature) {
        toast.warning('محتوا یا مبلغ سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی و تأیید کنید.')
        return
      }
      if (!enough.value) {
        toast.error('با وجود افزایش موجودی، مبلغ کیف پول هنوز برای پرداخت سفارش کافی نیست.')
        return
      }
      await payWithWalletConfirmed(true)
    } finally {
      flags.autoPaying = false
    }
  }

  return { flags, walletBalance, enough, missing, intent, payWithWalletConfirmed, confirmPayment, openTopUp, resumeAfterWalletCharge }
}
