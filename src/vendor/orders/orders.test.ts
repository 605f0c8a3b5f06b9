/*
 * Pins down the order rules as tables of input and expected result: list query, allowed status
 * changes, refunds, display texts and failure messages. The later groups replace service or HTTP
 * methods with spies to check escaped paths, the reading of all shop pages and the reloading of
 * the order list. In the paging tests the answers steer which page is asked for next, so the
 * recorded page numbers are part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { vendorMarketShopService } from '@/vendor/shops/vendorMarketShopService'
import { readAllVendorShops } from '@/vendor/shops/loadAllVendorShops'
import { httpClient } from '@/core/http/httpClient'
import {
  deliveryTripStatusView,
  orderItemStatusView,
  orderItemsSummary,
  refundPreview,
} from './orderDisplay'
import {
  allowedStatusTargets,
  buildVendorOrderQuery,
  canRejectUnassignedDelivery,
  vendorMarketOrderService,
  type MarketOrderItem,
  type VendorOrder,
} from './vendorMarketOrderService'
import { orderRequestErrorText } from './vendorOrderUi'
import { useVendorOrders } from './useVendorOrders'

/**
 * A fully accepted line of 3 units at 1000 each; a test overrides only the fields it is about. The
 * total price is not recalculated when the counts change.
 */
const line = (fields: Partial<MarketOrderItem> = {}): MarketOrderItem => ({
  id: 1,
  title: 'شیر',
  orderedQuantity: 3,
  acceptedQuantity: 3,
  rejectedQuantity: 0,
  unitPrice: '1000',
  originalUnitPrice: '1000',
  finalTotalPrice: '3000',
  ...fields,
})

describe('order list query', () => {
  // A blank search is left out, other text is trimmed and form-encoded with + for a space. An
  // empty shop id and a null sort disappear, while the status ALL is sent as it is.
  it.each([
    [{ page: 1, limit: 10, search: '   ', status: 'ALL' as const }, 'page=1&limit=10&status=ALL'],
    [{ page: 2, limit: 25, search: '  علی رضا ', status: 'PROCESSING' as const, shopId: 101, sort: 'totalPrice' as const, order: 'asc' as const },
      'page=2&limit=25&search=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7&status=PROCESSING&shopId=101&sort=totalPrice&order=asc'],
    [{ page: 1, limit: 10, shopId: '', sort: null }, 'page=1&limit=10'],
  ])('%j is %s', (query, text) => {
    expect(buildVendorOrderQuery(query)).toBe(text)
  })
})

describe('order rules', () => {
  // The columns are status, delivery by shop, number of driver searches, allowed targets, and
  // whether an undelivered order may be rejected. The rows at 19 and 20 mark the threshold; a
  // missing count does not reach it, and 30 searches do not help in another status.
  it.each([
    ['PROCESSING', true, undefined, ['ACCEPTED', 'REJECTED'], false],
    ['ACCEPTED', true, undefined, ['COMPLETED'], false],
    ['ACCEPTED', false, 19, [], false],
    ['ACCEPTED', false, 20, [], true],
    ['ACCEPTED', false, undefined, [], false],
    ['PENDING', true, 30, [], false],
    ['COMPLETED', false, 30, [], false],
    ['CANCELED', true, undefined, [], false],
  ] as const)('%s, by shop %s, %s searches: targets %j, reject unassigned %s', (status, byShop, attempts, targets, reject) => {
    const order = { status, deliveryByShop: byShop, deliverySearchAttempts: attempts } as Pick<VendorOrder, 'status' | 'deliveryByShop' | 'deliverySearchAttempts'>
    expect(allowedStatusTargets(order)).toEqual(targets)
    expect(canRejectUnassignedDelivery(order)).toBe(reject)
  })
})

describe('shortfall refund', () => {
  // This line keeps 1 unit, so with it in the order a shortfall to 0 does not return the delivery
  // price.
  const other = line({ id: 2, acceptedQuantity: 1 })
  // Worked through with delivery at 25000: 3 → 2 returns 1 × 1000, 3 → 0 returns 3000, and 28000
  // once no unit is left. A single unit gives 1000 + 25000 = 26000.
  it.each([
    ['3 → 2', [line()], 2, '1000'],
    ['3 → 0 with another line supplied', [line(), other], 0, '3000'],
    ['3 → 0 with nothing else left', [line(), line({ id: 2, acceptedQuantity: 0 })], 0, '28000'],
    ['one line 1 → 0', [line({ acceptedQuantity: 1 })], 0, '26000'],
    ['half a toman goes up', [line({ unitPrice: '1000.5' })], 2, '1001'],
  ])('%s refunds %s', (_case, products, available, refund) => {
    // The adjusted line is the first product itself, so it is matched by its id within the order.
    expect(refundPreview({ products, deliveryPrice: '25000' }, products[0]!, available)).toBe(refund)
  })

  it('a missing delivery price counts as 0 and no line refunds nothing', () => {
    // Nothing remains here, so the delivery price would be added; being null it adds 0 and leaves
    // 1 × 1000.
    expect(refundPreview({ products: [line({ acceptedQuantity: 1 })], deliveryPrice: null }, line({ acceptedQuantity: 1 }), 0)).toBe('1000')
    expect(refundPreview({ products: [line()] }, null, 0)).toBe('0')
  })
})

describe('order display', () => {
  // The row with both flags set shows that a running automatic search takes precedence over the
  // offer to retry.
  it.each([
    [{ deliveryTrip: null }, 'سفر ارسال هنوز ایجاد نشده است', 'secondary'],
    [{ deliveryTrip: { status: 'SEARCHING_DRIVER' } }, 'در حال جستجوی راننده', 'info'],
    [{ deliveryTrip: { status: 'DRIVER_ASSIGNED' } }, 'راننده پیدا شد', 'primary'],
    [{ deliveryTrip: { status: 'REFUNDED' } }, 'هزینه ارسال بازگشت داده شده است', 'secondary'],
    [{ deliveryTrip: { status: 'DRAFT' }, automaticDeliverySearchActive: true, canRetryDeliverySearch: true }, 'در انتظار تلاش بعدی جستجوی راننده', 'info'],
    [{ deliveryTrip: { status: 'DRAFT' }, canRetryDeliverySearch: true }, 'راننده‌ای پیدا نشد', 'error'],
    [{ deliveryTrip: { status: 'DRAFT' } }, 'در انتظار شروع جستجوی راننده', 'secondary'],
  ])('trip %j reads %s', (order, label, color) => {
    expect(deliveryTripStatusView(order as Pick<VendorOrder, 'deliveryTrip'>)).toEqual({ label, color })
  })

  // Null and the unlisted NEW must both read as awaiting a check, not raise an error.
  it.each([
    ['REJECTED', 'ناموجود و بازگشت‌خورده', 'error'],
    ['PARTIALLY_REJECTED', 'تأمین بخشی از تعداد', 'warning'],
    ['ACCEPTED', 'تأییدشده', 'success'],
    [null, 'در انتظار بررسی', 'info'],
    ['NEW', 'در انتظار بررسی', 'info'],
  ])('line %s reads %s', (status, label, color) => {
    expect(orderItemStatusView({ status })).toEqual({ label, color })
  })

  // In the first row the line with 0 accepted units is skipped and 2 of 2 are covered. In the
  // second, 3 of 5 are covered, so the text ends with "and more".
  it.each([
    [[line({ acceptedQuantity: 2 }), line({ id: 2, title: 'نان', acceptedQuantity: 0 })], 2, '۲ × شیر'],
    [[line({ acceptedQuantity: 2 }), line({ id: 2, title: 'نان', acceptedQuantity: 1 })], 5, '۲ × شیر، ۱ × نان و موارد دیگر'],
  ])('summary of %j with %d units', (products, totalItems, text) => {
    expect(orderItemsSummary({ products, totalItems })).toBe(text)
  })
})

describe('order failures', () => {
  // Carries the message both at the top level and inside data, next to the status code.
  const failure = (message: unknown, status = 400) => ({ data: { message, statusCode: status }, message, status })
  // A Persian message is shown as it came, status 429 has its own text, and the known English
  // refusal of a transition is translated. Lists, plain errors and general English failures give
  // the fallback.
  it.each([
    [failure('سفارش قفل است'), 'سفارش قفل است'],
    [failure('Too Many Requests', 429), 'تعداد درخواست بیش از حد مجاز! لطفا بعدا تلاش نمایید'],
    [failure('Market order status transition is not allowed'), 'این تغییر وضعیت برای سفارش مجاز نیست.'],
    [failure(['x', 'y']), 'بازگشت'],
    [new Error('Vendor order list response failed'), 'بازگشت'],
    [failure('Internal server error', 500), 'بازگشت'],
    [{ success: false, message: 'Something went wrong' }, 'بازگشت'],
  ])('%j shows %s', (error, text) => {
    expect(orderRequestErrorText(error, 'بازگشت')).toBe(text)
  })

  // Leaves the wording open; what counts is that a toast or error line has some text to show.
  it('is never empty, even with an empty fallback', () => {
    expect(orderRequestErrorText(null, '  ')).not.toBe('')
  })
})

describe('order paths', () => {
  beforeEach(() => vi.restoreAllMocks())
  it('escapes both the order id and the line id as one segment each', async () => {
    // The spy answers in place of the network and records the path.
    const patch = vi.spyOn(httpClient, 'patch').mockResolvedValue({ success: true })
    await vendorMarketOrderService.adjustItem('12/3', 'a/b', { availableQuantity: 1 })
    // A bare slash inside an id would split it into two path segments; escaped as %2F it stays in
    // one.
    expect(patch.mock.calls[0]?.[0]).toMatch(/\/orders\/12%2F3\/items\/a%2Fb$/)
  })
})

describe('reading every shop', () => {
  beforeEach(() => vi.restoreAllMocks())
  // Titles follow the ids, as s1 for shop 1, so a record replaced by a later page can be told
  // apart.
  const page = (ids: number[], extra: Record<string, unknown>) => ({ success: true, message: ids.map((id) => ({ id, title: `s${id}` })), ...extra })

  it('reads to the last page; a shop that comes twice keeps its first place and its later record', async () => {
    const list = vi.spyOn(vendorMarketShopService, 'listShops')
    list.mockResolvedValueOnce(page([1, 2], { totalPages: 3 }) as never)
    list.mockResolvedValueOnce(page([3], { totalPages: 3 }) as never)
    // Shop 1 returns on page 3 with a new title: it must stay first in the list but carry the
    // title "new".
    list.mockResolvedValueOnce({ success: true, message: [{ id: 1, title: 'new' }], totalPages: 3 } as never)
    const shops = await readAllVendorShops()
    expect(shops?.map((s) => [s.id, s.title])).toEqual([[1, 'new'], [2, 's2'], [3, 's3']])
    expect(list.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
  })

  // Both cases guard the end of the loop: without any totals one call is enough, and an empty
  // second page stops the reading although 99 pages are announced.
  it.each([
    ['no totalPages nor total ends after page 1', [page([1], {})], 1],
    ['an empty page ends a server that announces ever more pages', [page([1], { totalPages: 99 }), page([], { totalPages: 99 })], 2],
  ])('%s', async (_case, answers, calls) => {
    const list = vi.spyOn(vendorMarketShopService, 'listShops')
    for (const answer of answers) list.mockResolvedValueOnce(answer as never)
    await readAllVendorShops()
    expect(list).toHaveBeenCalledTimes(calls)
  })
})

describe('reloading the order list after an action', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('settles only once the last existing page is shown, after the re-ask for it', async () => {
    // Each request parks its resolver here, so the test decides when every answer arrives.
    const pending: Array<(answer: unknown) => void> = []
    const list = vi.spyOn(vendorMarketOrderService, 'listOrders').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve as (answer: unknown) => void)) as never,
    )
    // An effect scope of its own stands in for a component, so the effects of the composable can
    // be stopped at the end.
    const scope = effectScope()
    const orders = scope.run(() => useVendorOrders(ref(101)))!
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // The answer reports page 2 although page 1 was asked for; the next reload therefore asks for
    // page 2.
    pending[0]!({ success: true, message: [{ id: 'a' }, { id: 'b' }], total: 12, page: 2, limit: 10 })
    await vi.waitFor(() => expect(orders.list.loading.value).toBe(false))

    let settled = false
    void orders.loadVendorOrders().then(() => (settled = true))
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // Page 2 is now empty, and 5 rows at 10 a page fit on one page, so a third request for page 1
    // must follow.
    pending[1]!({ success: true, message: [], total: 5, page: 2, limit: 10 })
    await vi.waitFor(() => expect(pending).toHaveLength(3))
    // The third request is already out but unanswered; a caller waiting for the reload must not
    // continue yet.
    expect(settled).toBe(false)
    pending[2]!({ success: true, message: [{ id: 'c' }], total: 5, page: 1, limit: 10 })
    await vi.waitFor(() => expect(settled).toBe(true))
    expect(orders.list.rows.value).toEqual([{ id: 'c' }])
    expect(list.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 1])
    scope.stop()
  })
})
