/*
 * Runs useShopProducts against stubbed services and checks what the page state holds after good,
 * failed, malformed and late answers. start builds the composable in an effect scope of its own,
 * and flushPromises lets the loads it fired settle before anything is read. beforeEach gives every
 * service call a good default answer, so a test overrides just the answer it is about. The last
 * test skips the composable and follows the product service down to httpClient.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { httpClient } from '@/core/http/httpClient'
import { appConfig } from '@/core/config/appConfig'
import { toastQueue } from '@/core/toast/toast'
import { vendorMarketShopService } from '@/vendor/shops/vendorMarketShopService'
import { useShopProducts } from './useShopProducts'
import { vendorMarketProductService } from './vendorMarketProductService'

// Vitest hoists this above the imports, so the composable already gets the stub when it loads.
// getShop is the one method the stub has.
vi.mock('@/vendor/shops/vendorMarketShopService', () => ({ vendorMarketShopService: { getShop: vi.fn() } }))

const ok = (message: unknown, extra = {}) => ({ success: true, message, ...extra })
/**
 * The promise executor runs synchronously, so resolve is set before the return; the "!" tells the
 * compiler so.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let list: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The queue is shared by the whole module, so it is emptied in place; toasts of an earlier test
  // would otherwise show up in the exact comparisons below.
  toastQueue.splice(0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(vendorMarketShopService.getShop).mockResolvedValue(ok({ id: 101, title: 'سوپرمارکت مرکزی', status: 'ACTIVE' }) as never)
  vi.spyOn(vendorMarketProductService, 'listCategories').mockResolvedValue(ok([]) as never)
  vi.spyOn(vendorMarketProductService, 'listBrands').mockResolvedValue(ok([]) as never)
  list = vi.spyOn(vendorMarketProductService, 'listProducts').mockResolvedValue(ok([{ id: 1 }], { total: 1 }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  // Takes the spies off the shared service object, so that call counts such as
  // toHaveBeenCalledTimes(1) begin at zero in the next test.
  vi.restoreAllMocks()
})

/**
 * The composable registers a watcher and onScopeDispose, which need an active scope when no
 * component is mounted.
 */
function start(id: string) {
  const shopId = ref(id)
  const scope = effectScope()
  const page = scope.run(() => useShopProducts(shopId))!
  return { shopId, scope, page }
}

describe('shop products state', () => {
  it('a shop id with a letter asks for nothing and says why, also on retry', async () => {
    const { page } = start('10a')
    await flushPromises()
    expect(page.shopError.value).toBe('شناسه فروشگاه معتبر نیست')
    // A reset clears shopError before it checks the id again, so the sentence found afterwards was
    // set anew.
    page.resetProductsPage()
    await flushPromises()
    expect(page.shopError.value).toBe('شناسه فروشگاه معتبر نیست')
    // The list's fetch answers an invalid id with an empty page of its own, before it reaches the
    // service.
    expect(list).not.toHaveBeenCalled()
    expect(vendorMarketShopService.getShop).not.toHaveBeenCalled()
  })

  it('a late page of the previous shop is dropped; filters empty again, the page size stays', async () => {
    const late = deferred<unknown>()
    const { shopId, page } = start('101')
    await flushPromises()
    page.list.onOptions({ page: 1, itemsPerPage: 25 })
    page.list.filters.isAdded = false
    list.mockReturnValueOnce(late.promise as never)
    page.list.search('شیر')
    // Runs on real timers: the search goes out after the composable's 450 ms delay, so the wait
    // must be longer than that.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3), { timeout: 1000 })
    shopId.value = '102'
    await flushPromises()
    // Shop 102 is already on screen when the answer for 101 arrives; row 99 showing up would mean
    // that it was not dropped.
    late.resolve(ok([{ id: 99 }], { total: 1 }))
    await flushPromises()
    expect(page.list.rows.value).toEqual([{ id: 1 }])
    // Limit 25 outlives the change of shop, while the "not listed only" filter and the search text
    // go back to null.
    expect(list.mock.calls.at(-1)).toEqual(['102', { page: 1, limit: 25, search: null, categoryId: null, brandId: null, barcode: null, isAdded: null }])
    expect(page.list.searchText.value).toBe('')
  })

  it('a failed first page stands as the failure with its sentence, not as "no products"; a bad barcode filter loads nothing', async () => {
    list.mockResolvedValue({ success: false, message: 'x' } as never)
    const { page } = start('101')
    await flushPromises()
    expect(page.list.rows.value).toEqual([])
    expect(page.listUnread.value).toBe(true)
    expect(page.listError.value).toBe('دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید')
    // No page has been shown yet, so the failure stands in listError and no toast repeats it.
    expect(toastQueue).toEqual([])
    // The letter makes applyBarcodeFilter return before it touches the filter, so the count stays
    // at the one load of the start.
    page.barcodeField.value = '12a'
    page.applyBarcodeFilter()
    await nextTick()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown]>([
    ['success:true without message', { success: true }],
    ['a message that is no list', { success: true, message: { id: 1 } }],
    ['a refusal', { success: false, message: 'Something went wrong' }],
  ])('after a page was shown, %s keeps its rows and says so in a toast', async (_name, answer) => {
    const { page } = start('101')
    await flushPromises()
    list.mockResolvedValueOnce(answer as never)
    // The second load fails after listSeen became true: the rows stay, listUnread stays false and
    // the toast carries the sentence.
    page.list.refresh()
    await flushPromises()
    expect(page.list.rows.value).toEqual([{ id: 1 }])
    expect(page.listUnread.value).toBe(false)
    expect(toastQueue.map((t) => t.text)).toEqual(['دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید'])
  })

  // A Persian refusal reaches the owner word for word; an English one, or an answer of the wrong
  // shape, is replaced by the fallback sentence.
  it.each<[string, unknown, string]>([
    ['a shop answer without message', { success: true }, 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید'],
    ['a shop answer that is a list', { success: true, message: [] }, 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید'],
    ['a refusal in English', { success: false, message: 'Internal server error' }, 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید'],
    ['a refusal in Persian', { success: false, message: 'فروشگاه مسدود است' }, 'فروشگاه مسدود است'],
  ])('%s is a failed shop read with a sentence, never an empty alert', async (_name, answer, text) => {
    vi.mocked(vendorMarketShopService.getShop).mockResolvedValue(answer as never)
    const { page } = start('101')
    await flushPromises()
    expect(page.shop.value).toBeNull()
    expect(page.shopLoading.value).toBe(false)
    expect(page.shopError.value).toBe(text)
  })

  it('option answers that are no lists are a failed options read, not an empty tree', async () => {
    // The categories still answer with a proper list, so one bad answer of the two is enough to
    // fail the options read.
    vi.spyOn(vendorMarketProductService, 'listBrands').mockResolvedValue({ success: true } as never)
    const { page } = start('101')
    await flushPromises()
    expect(page.optionsError.value).toBe('دریافت دسته‌بندی‌ها و برندها انجام نشد؛ برای تلاش دوباره دکمه به‌روزرسانی را بزنید')
  })

  it('escapes the shop id in the path and trims the looked-up barcode', async () => {
    // Stubbed one layer lower than elsewhere, so the service's own path building runs: "1/2"
    // becomes 1%2F2 and " 626 " becomes 626.
    const get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok({}))
    await vendorMarketProductService.findByBarcode('1/2', ' 626 ')
    expect(get).toHaveBeenCalledWith(`${appConfig.baseUrl}/market/owner/vendor-management/shops/1%2F2/products/barcode/626`)
  })
})
