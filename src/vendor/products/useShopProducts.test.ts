import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { httpClient } from '@/core/http/httpClient'
import { appConfig } from '@/core/config/appConfig'
import { toastQueue } from '@/core/toast/toast'
import { vendorMarketShopService } from '@/vendor/shops/vendorMarketShopService'
import { useShopProducts } from './useShopProducts'
import { vendorMarketProductService } from './vendorMarketProductService'

vi.mock('@/vendor/shops/vendorMarketShopService', () => ({ vendorMarketShopService: { getShop: vi.fn() } }))

const ok = (message: unknown, extra = {}) => ({ success: true, message, ...extra })
const deferred = <T>() => {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let list: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toastQueue.splice(0)
  vi.mocked(vendorMarketShopService.getShop).mockResolvedValue(ok({ id: 101, title: 'سوپرمارکت مرکزی', status: 'ACTIVE' }) as never)
  vi.spyOn(vendorMarketProductService, 'listCategories').mockResolvedValue(ok([]) as never)
  vi.spyOn(vendorMarketProductService, 'listBrands').mockResolvedValue(ok([]) as never)
  list = vi.spyOn(vendorMarketProductService, 'listProducts').mockResolvedValue(ok([{ id: 1 }], { total: 1 }) as never)
})
afterEach(() => vi.useRealTimers())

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
    page.resetProductsPage()
    await flushPromises()
    expect(page.shopError.value).toBe('شناسه فروشگاه معتبر نیست')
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
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3), { timeout: 1000 })
    shopId.value = '102'
    await flushPromises()
    late.resolve(ok([{ id: 99 }], { total: 1 }))
    await flushPromises()
    expect(page.list.rows.value).toEqual([{ id: 1 }])
    expect(list.mock.calls.at(-1)).toEqual(['102', { page: 1, limit: 25, search: null, categoryId: null, brandId: null, barcode: null, isAdded: null }])
    expect(page.list.searchText.value).toBe('')
  })

  it('an unsuccessful page empties the table with the list sentence; a bad barcode filter loads nothing', async () => {
    list.mockResolvedValue({ success: false, message: 'x' } as never)
    const { page } = start('101')
    await flushPromises()
    expect(page.list.total.value).toBe(0)
    expect(toastQueue.map((t) => t.text)).toEqual(['دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید'])
    page.barcodeField.value = '12a'
    page.applyBarcodeFilter()
    await nextTick()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('escapes the shop id in the path and trims the looked-up barcode', async () => {
    const get = vi.spyOn(httpClient, 'get').mockResolvedValue(ok({}))
    await vendorMarketProductService.findByBarcode('1/2', ' 626 ')
    expect(get).toHaveBeenCalledWith(`${appConfig.baseUrl}/market/owner/vendor-management/shops/1%2F2/products/barcode/626`)
  })
})
