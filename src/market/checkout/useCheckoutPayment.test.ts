/*
 * Checks when a wallet payment is sent and what is left behind: toasts, dialog flags, the stored
 * return record and the move to the history. The real stores and composable run on top of mocked
 * service calls, so a case steers the outcome through the basket, the balance and the record in
 * session storage. A record describes the order as it was reviewed, while the mocked checkout
 * supplies the order as it is now.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { toastQueue } from '@/core/toast/toast'
import { walletService } from '@/core/http/walletService'
import { useBalanceStore } from '@/core/stores/balance'
import { useMarketBasketStore } from '@/market/basket/marketBasketStore'
import { marketUserShopService as service } from '@/market/services/marketUserShopService'
import type { MarketBasket } from '@/market/services/marketTypes'
import { MARKET_PAYMENT_RETURN_KEY, buildReviewedOrderSignature } from '@/shell/wallet/marketPaymentReturn'
import { useCheckoutPayment } from './useCheckoutPayment'

const basket = (over: Partial<MarketBasket> = {}): MarketBasket => ({
  id: '100000000000000000001',
  shopId: 101,
  products: [{ id: 1, productId: 1, shopProductId: 101001, quantity: 2, unitPrice: '1000', totalPrice: '2000' }],
  price: '2000',
  totalPrice: '2500',
  totalItems: 2,
  deliveryPrice: '500',
  deliveryProvider: 'SHOP',
  ...over,
})

/**
 * The type and title are the pair the composable looks up for its balance; with another pair the
 * balance would read as 0.
 */
const wallets = (balance: string) => ({ success: true, message: [{ id: 11, type: 'USER', title: 'USER_MAIN', symbol: 'IRT', balance }] })

/**
 * The record describes the default basket unless told otherwise, so a case that changes only the
 * current basket creates a mismatch. `over` is spread last and can replace any field, such as
 * `createdAt`.
 */
function writeRecord(stage: string, over: Record<string, unknown> = {}, of: MarketBasket = basket()) {
  const record = {
    type: 'MARKET_ORDER',
    orderId: String(of.id),
    reviewedTotalPrice: String(of.totalPrice),
    reviewedOrderSignature: buildReviewedOrderSignature({ ...of } as Record<string, unknown>),
    createdAt: Date.now(),
    stage,
    ...over,
  }
  sessionStorage.setItem(MARKET_PAYMENT_RETURN_KEY, JSON.stringify(record))
}

function setup(current: MarketBasket, balance: string) {
  // A fresh Pinia must be active before the stores are taken, here and inside the composable, so
  // that both share the same state and nothing carries over from an earlier case.
  setActivePinia(createPinia())
  vi.spyOn(service, 'getCheckout').mockResolvedValue({ success: true, message: { basket: current, shop: { title: 'س' } }, removedItems: [] } as never)
  vi.spyOn(walletService, 'getWallets').mockResolvedValue(wallets(balance) as never)
  const pay = vi.spyOn(service, 'payOrder').mockResolvedValue({ success: true, message: { id: current.id, status: 'PROCESSING' } } as never)
  const store = useMarketBasketStore()
  const balances = useBalanceStore()
  const toHistory = vi.fn()
  // Keeps the contract of `PaymentRoutes.reload`: both reads run together, and only the checkout's
  // result is returned.
  const reload = vi.fn(async () => {
    const [loaded] = await Promise.all([store.loadCheckout(), balances.getWallets()])
    return loaded
  })
  return { payment: useCheckoutPayment({ reload, toHistory }), pay, reload, toHistory }
}

beforeEach(() => {
  vi.restoreAllMocks()
  sessionStorage.clear()
  // The queue is shared by the whole module, so it is emptied in place between cases.
  toastQueue.splice(0)
})

const TWO_HOURS = 7_200_000

describe('paying on return from the gateway', () => {
  // The columns after the label are the record, the current basket, the balance, whether payment
  // is sent, the expected toast, and whether the record stays stored. The changed line keeps the
  // total at 2500 while its quantity goes from 2 to 3, so only the signature can reveal it. A
  // balance of 2499.99 is 0.01 short and must not pay.
  it.each([
    ['no record', null, basket(), '9999', false, null, false],
    ['a record still at the gateway', ['AWAITING_GATEWAY'], basket(), '9999', false, null, true],
    ['an expired record', ['VERIFIED', { createdAt: Date.now() - TWO_HOURS - 1 }], basket(), '9999', false, null, false],
    ['a failed top-up', ['FAILED'], basket(), '9999', false, ['error', 'افزایش موجودی انجام نشد یا توسط شما لغو شد.'], false],
    ['another basket', ['VERIFIED'], basket({ id: '100000000000000000002' }), '9999', false, ['warning', 'سبد خرید فعلی با سفارشی که برای آن موجودی افزایش یافت متفاوت است.'], false],
    [
      'a changed line',
      ['VERIFIED'],
      basket({ products: [{ id: 1, productId: 1, shopProductId: 101001, quantity: 3, unitPrice: '1000', totalPrice: '3000' }] }),
      '9999',
      false,
      ['warning', 'محتوا یا مبلغ سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی و تأیید کنید.'],
      false,
    ],
    ['a changed total', ['VERIFIED'], basket({ totalPrice: '2600' }), '9999', false, ['warning', 'محتوا یا مبلغ سفارش تغییر کرده است. لطفاً سفارش را دوباره بررسی و تأیید کنید.'], false],
    ['still short after the top-up', ['VERIFIED'], basket(), '2499.99', false, ['error', 'با وجود افزایش موجودی، مبلغ کیف پول هنوز برای پرداخت سفارش کافی نیست.'], false],
    ['payable', ['VERIFIED'], basket(), '2500.00', true, ['success', 'شارژ کیف پول و پرداخت سفارش با موفقیت انجام شد.'], false],
  ])('%s', async (_label, record, current, balance, pays, message, kept) => {
    if (record) writeRecord(record[0] as string, (record[1] ?? {}) as Record<string, unknown>)
    const { payment, pay, reload, toHistory } = setup(current, balance)
    await payment.resumeAfterWalletCharge()
    expect(reload).toHaveBeenCalled()
    expect(pay).toHaveBeenCalledTimes(pays ? 1 : 0)
    // The figures sent are the reviewed total and delivery price, as strings.
    if (pays) expect(pay).toHaveBeenCalledWith(String(current.id), { expectedTotalPrice: '2500', expectedDeliveryPrice: '500' })
    expect(toHistory).toHaveBeenCalledTimes(pays ? 1 : 0)
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual(message ? [message] : [])
    expect(sessionStorage.getItem(MARKET_PAYMENT_RETURN_KEY) !== null).toBe(kept)
    expect(payment.flags.autoPaying).toBe(false)
  })
})

describe('the pay button', () => {
  it('an expired platform quote reloads once, then opens the dialog', async () => {
    const { payment, reload } = setup(basket({ deliveryProvider: 'KAVORO' }), '9999')
    await reload()
    const store = useMarketBasketStore()
    // The expired quote is set by hand after the first load, and the call count is then cleared so
    // that only the reload made by `confirmPayment` is counted. Expiry is not tested again after
    // that reload, so the dialog opens.
    store.checkout = { shop: { title: 'س' }, deliveryProvider: 'KAVORO', deliveryQuoteExpiresAt: new Date(Date.now() - 1).toISOString() }
    reload.mockClear()
    await payment.confirmPayment()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(toastQueue.map((t) => t.text)).toEqual(['هزینه ارسال به‌روز شد؛ لطفاً مبلغ نهایی را بررسی کنید.'])
    expect(payment.flags.confirmOpen).toBe(true)
  })

  it('a refused payment keeps the dialog open and reloads the figures', async () => {
    const { payment, pay, reload } = setup(basket(), '9999')
    await reload()
    pay.mockRejectedValueOnce({ status: 409, message: 'x', data: { code: 'MARKET_ORDER_TOTAL_CHANGED' } })
    payment.flags.confirmOpen = true
    // The reload above has already read the checkout, so the refusal is measured as one read more
    // than this count.
    const checkoutReads = vi.mocked(service.getCheckout).mock.calls.length
    expect(await payment.payWithWalletConfirmed(false)).toBe(false)
    expect(payment.flags.confirmOpen).toBe(true)
    expect(vi.mocked(service.getCheckout).mock.calls.length).toBe(checkoutReads + 1)
    // The rejection was set for one call only, so the second attempt gets the successful answer
    // and closes the dialog.
    expect(await payment.payWithWalletConfirmed(false)).toBe(true)
    expect(payment.flags.confirmOpen).toBe(false)
  })

  it('a payment that ends after the page was left pays but leaves the route alone', async () => {
    const { pay, reload, toHistory } = setup(basket(), '9999')
    await reload()
    let answer: (value: unknown) => void = () => {}
    // The answer is held back until `answer` is called, which leaves time to stop the scope while
    // the payment is under way.
    pay.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    const scope = effectScope()
    // Running inside a scope lets the composable register its dispose hook; stopping that scope
    // plays the part of leaving the page.
    const onPage = scope.run(() => useCheckoutPayment({ reload, toHistory }))!
    const paying = onPage.payWithWalletConfirmed(false)
    scope.stop()
    answer({ success: true, message: { id: basket().id, status: 'PROCESSING' } })
    expect(await paying).toBe(true)
    expect(toHistory).not.toHaveBeenCalled()
  })
})
