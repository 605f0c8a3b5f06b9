/*
 * Drives the shop product actions together with the real page composable, while the service calls
 * underneath are replaced by prepared answers. Each case starts a page for shop 101 holding
 * products 1 and 2, triggers an action, and then checks the dialogs, busy flags, toasts and list
 * reads. The cases centre on answers that arrive too late and on answers that report success
 * without a usable record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { toastQueue } from '@/core/toast/toast'
import { vendorMarketShopService } from '@/vendor/shops/vendorMarketShopService'
import { useShopProductActions } from './useShopProductActions'
import { useShopProducts } from './useShopProducts'
import { vendorMarketProductService as service, type CatalogueProduct } from './vendorMarketProductService'

// vitest hoists this call above the imports, so the page composable gets the stub too. getShop has
// no answer until beforeEach supplies one.
vi.mock('@/vendor/shops/vendorMarketShopService', () => ({ vendorMarketShopService: { getShop: vi.fn() } }))

/**
 * The answer envelope: the payload travels in message, and extra adds fields beside it, such as
 * the total of a list.
 */
const ok = (message: unknown, extra = {}) => ({ success: true, message, ...extra })
const product = (id: number): CatalogueProduct => ({ id, title: `p${id}`, category: { name: 'c' }, price: '1000', isActive: true, shopProduct: null })

beforeEach(() => {
  // Earlier spies are undone before the default answers are set, so an answer overridden in one
  // case does not reach the next. The order matters: restoring last would remove the defaults.
  vi.restoreAllMocks()
  // The queue is one shared array, so it is emptied in place; toasts left from an earlier case
  // would break the exact comparisons below.
  toastQueue.splice(0)
  // Failed actions log their error, which would otherwise clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(vendorMarketShopService.getShop).mockResolvedValue(ok({ id: 101, title: 's', status: 'ACTIVE' }) as never)
  vi.spyOn(service, 'listCategories').mockResolvedValue(ok([{ id: 1, name: 'c' }]) as never)
  vi.spyOn(service, 'listBrands').mockResolvedValue(ok([]) as never)
  vi.spyOn(service, 'listProducts').mockResolvedValue(ok([product(1), product(2)], { total: 2 }) as never)
})

async function start() {
  const shopId = ref('101')
  // The composables register clean-up with the current effect scope, and outside a component there
  // is none, so one is created here.
  const scope = effectScope()
  const { page, actions } = scope.run(() => {
    const page = useShopProducts(shopId)
    return { page, actions: useShopProductActions(page) }
  })!
  // Lets the first load settle, so that the rows are in place and later read counts start from a
  // quiet page.
  await flushPromises()
  return { shopId, page, actions, scope }
}

describe('shop product actions', () => {
  it('an add answered after the shop changed changes nothing and says nothing', async () => {
    // Keeping the resolve function lets the case decide when the answer arrives, here after the
    // shop has changed.
    let answer!: (value: unknown) => void
    vi.spyOn(service, 'addProduct').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { shopId, page, actions } = await start()
    actions.openAddDialog(product(1))
    // Not awaited: the promise cannot settle before answer is called further down, so awaiting it
    // would hang.
    void actions.addProductConfirmed()
    shopId.value = '102'
    await flushPromises()
    answer(ok({ ...product(1), shopProduct: { id: 9 } }))
    await flushPromises()
    expect(toastQueue).toHaveLength(0)
    expect(page.list.rows.value.find((r) => r.id === 1)?.shopProduct).toBeNull()
    // The late answer itself clears nothing; the closed dialog and the free busy marker come from
    // the restart that the shop change caused.
    expect([actions.addOpen.value, actions.addingId.value]).toEqual([false, null])
  })

  it('an unsuccessful lookup keeps the barcode dialog open with the fallback; a bad code asks nothing', async () => {
    const find = vi.spyOn(service, 'findByBarcode').mockResolvedValue({ success: false, message: 'no' } as never)
    const { actions } = await start()
    actions.barcodeOpen.value = true
    // Trimming leaves the inner space, so "12 3" fails the digits rule before any request. " 123 "
    // below is trimmed and sent as "123".
    await actions.lookupBarcode({ value: '12 3', format: null })
    expect(find).not.toHaveBeenCalled()
    await actions.lookupBarcode({ value: ' 123 ', format: null })
    expect(find).toHaveBeenCalledWith('101', '123')
    expect(actions.barcodeOpen.value).toBe(true)
    expect(actions.lookupBusy.value).toBe(false)
    // The first text comes from the rule, the second from the failed request, where the fallback
    // stands in for the answer's own "no".
    expect(toastQueue.map((t) => t.text)).toEqual(['بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد', 'بررسی بارکد انجام نشد'])
  })

  it('an add answered success:true without the record is a success, and the list is read again', async () => {
    vi.spyOn(service, 'addProduct').mockResolvedValue({ success: true } as never)
    const { actions } = await start()
    // Counted after the start, so the initial load is not mistaken for the re-read.
    const listed = vi.mocked(service.listProducts).mock.calls.length
    actions.openAddDialog(product(1))
    await actions.addProductConfirmed()
    await flushPromises()
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([['success', 'محصول با موفقیت به فروشگاه افزوده شد']])
    expect([actions.addOpen.value, actions.addingId.value]).toEqual([false, null])
    expect(vi.mocked(service.listProducts).mock.calls.length).toBeGreaterThan(listed)
  })

  it('a barcode answered without a result is a failed lookup, not an empty result', async () => {
    vi.spyOn(service, 'findByBarcode').mockResolvedValue({ success: true } as never)
    const { actions } = await start()
    actions.barcodeOpen.value = true
    await actions.lookupBarcode({ value: '123', format: null })
    // The scan dialog stays open for another try, and the result dialog never opens.
    expect([actions.resultOpen.value, actions.barcodeOpen.value]).toEqual([false, true])
    expect(toastQueue.map((t) => t.text)).toEqual(['بررسی بارکد انجام نشد'])
  })

  it('a listing still loading when the screen starts over never fills or reopens the dialog', async () => {
    let answer!: (value: unknown) => void
    vi.spyOn(service, 'getShopProduct').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { page, actions } = await start()
    // The dialog opens in its loading state before the answer exists, which the next line checks.
    void actions.openShopProduct(1)
    expect([actions.manageOpen.value, actions.manageLoading.value]).toEqual([true, true])
    // Restarting raises the sequence number, so the answer released below belongs to an outdated
    // opening and is dropped.
    page.resetProductsPage()
    answer(ok({ id: 1 }))
    await flushPromises()
    expect([actions.manageOpen.value, actions.manageLoading.value, actions.managed.value]).toEqual([false, false, null])
  })

  // Neither answer holds a record with a numeric id, so the row cannot be patched and the action
  // falls back to reading the list.
  it.each<[string, unknown]>([
    ['without message', { success: true }],
    ['with a text message', { success: true, message: 'Created' }],
  ])('an add answered success %s is a success: the dialog closes and the page is read again', async (_name, answer) => {
    vi.spyOn(service, 'addProduct').mockResolvedValue(answer as never)
    const { page, actions } = await start()
    const reads = vi.mocked(service.listProducts).mock.calls.length
    actions.openAddDialog(product(1))
    await actions.addProductConfirmed()
    await flushPromises()
    expect(toastQueue.map((t) => [t.level, t.text])).toEqual([['success', 'محصول با موفقیت به فروشگاه افزوده شد']])
    expect([actions.addOpen.value, actions.addingId.value]).toEqual([false, null])
    // Exactly one more read: a second one would mean that the action reloads the page twice.
    expect(vi.mocked(service.listProducts).mock.calls.length).toBe(reads + 1)
    expect(page.list.rows.value).toHaveLength(2)
  })

  it('a listing saved with success but no record closes the dialog and reads the page again', async () => {
    vi.spyOn(service, 'getShopProduct').mockResolvedValue(ok({ id: 5, productId: 1, stock: 1 }) as never)
    vi.spyOn(service, 'updateShopProduct').mockResolvedValue({ success: true } as never)
    const { actions } = await start()
    // The listing has to be loaded first, because saving returns at once while no listing is held.
    await actions.openShopProduct(5)
    const reads = vi.mocked(service.listProducts).mock.calls.length
    await actions.saveShopProduct({ stock: 2 } as never)
    await flushPromises()
    expect(toastQueue.map((t) => t.text)).toEqual(['تنظیمات محصول فروشگاه با موفقیت ذخیره شد'])
    expect([actions.manageOpen.value, actions.manageSaving.value]).toEqual([false, false])
    expect(vi.mocked(service.listProducts).mock.calls.length).toBe(reads + 1)
  })

  // A Persian message from the service reaches the user as it is; without one the general text is
  // shown.
  it.each<[string, unknown, string]>([
    ['without message', { success: true }, 'بررسی بارکد انجام نشد'],
    ['refused in Persian', { success: false, message: 'بارکد مسدود است' }, 'بارکد مسدود است'],
  ])('a lookup answered %s opens no empty result dialog', async (_name, answer, text) => {
    vi.spyOn(service, 'findByBarcode').mockResolvedValue(answer as never)
    const { actions } = await start()
    actions.barcodeOpen.value = true
    await actions.lookupBarcode({ value: '123', format: null })
    // The result must stay null as well, or a later opening of the dialog could show an empty
    // lookup.
    expect([actions.resultOpen.value, actions.result.value, actions.barcodeOpen.value]).toEqual([false, null, true])
    expect(toastQueue.map((t) => t.text)).toEqual([text])
  })
})
