/*
 * Mounts the nearby shops page on a spied shop service and checks when it asks for shops and
 * previous purchases, and when it raises the address picker. Other cases call the page's rules
 * directly, without a mount: the prompt with failing storage and the failure sentences. Each mount
 * brings its own store and router, while session storage is shared, so it is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalFormatters } from '@/core/format/formatters'
import { useApplicationStore } from '@/trips/stores/application'
import { marketUserShopService as service } from '@/market/services/marketUserShopService'
import VendorList from './VendorList.vue'
import { ADDRESS_PROMPT_KEY, nearbyFailureText, promptAddressOnce } from './nearbyRules'

/**
 * Built anew for each test, but repeated loads within one test receive the same object.
 */
const page = () => ({ success: true, message: [{ id: 1, title: 'الف', isOpen: true, distanceMeter: 10, deliveryPrice: null, freeDeliveryBuy: null }], total: 1 })

function mountList() {
  const pinia = createPinia()
  // Makes useApplicationStore() in the test body return the store the mounted page uses.
  setActivePinia(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', name: 'any', component: { render: () => null } }] })
  // Resolving a route name that is not registered throws, so these two names get empty pages.
  for (const name of ['MarketVendorDetails', 'MarketOrderHistory']) router.addRoute({ path: `/${name}/:id?`, name, component: { render: () => null } })
  return mount(VendorList, { global: { plugins: [pinia, createVuetify(), router], config: { globalProperties: globalFormatters } as never } })
}

beforeEach(() => {
  sessionStorage.clear()
  vi.spyOn(service, 'listNearby').mockResolvedValue(page() as never)
  vi.spyOn(service, 'listPreviousPurchases').mockResolvedValue({ success: true, message: [] })
})
// Also puts back the sessionStorage getter that one case makes throw; otherwise it would keep
// failing afterwards.
afterEach(() => vi.restoreAllMocks())

describe('nearby shops page', () => {
  it('a new selected address reloads the shops and the previous purchases', async () => {
    mountList()
    await flushPromises()
    expect([vi.mocked(service.listNearby).mock.calls.length, vi.mocked(service.listPreviousPurchases).mock.calls.length]).toEqual([1, 1])
    useApplicationStore().announceAddressSelection()
    await flushPromises()
    expect([vi.mocked(service.listNearby).mock.calls.length, vi.mocked(service.listPreviousPurchases).mock.calls.length]).toEqual([2, 2])
    // Index 1 is the second call, the one the address change caused; it must start again at page
    // 1.
    expect(vi.mocked(service.listNearby).mock.calls[1][0]).toEqual({ page: 1, limit: 10, distanceSort: 'asc' })
  })

  it('raises the address picker on the first entry of the session only', async () => {
    mountList().unmount()
    expect(useApplicationStore().addressSelectionDialogOpen).toBe(true)
    mountList()
    // The second mount has a new store, so false here means that this entry did not open the
    // picker, not that something closed it.
    expect(useApplicationStore().addressSelectionDialogOpen).toBe(false)
    expect(sessionStorage.getItem(ADDRESS_PROMPT_KEY)).toBe('true')
  })

  it('raises it on every entry when session storage throws', () => {
    // Reading the property itself throws, so the rule must touch sessionStorage inside its try
    // block.
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new Error('denied')
    })
    const open = vi.fn()
    promptAddressOnce(open)
    promptAddressOnce(open)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no address, later page', 'Selected market address not found', 2, 'برای مشاهده فروشگاه‌های اطراف، ابتدا یک آدرس انتخاب کنید.'],
    ['bad coordinates', 'Selected market address has invalid coordinates', 1, 'مختصات آدرس انتخاب‌شده معتبر نیست؛ لطفاً آدرس دیگری انتخاب کنید.'],
    ['anything else, first page', 'Boom', 1, 'دریافت فروشگاه‌های اطراف انجام نشد؛ لطفاً دوباره تلاش کنید.'],
    ['anything else, later page', 'Boom', 2, 'بارگذاری فروشگاه‌های بیشتر انجام نشد؛ لطفاً دوباره تلاش کنید.'],
  ])('failure text: %s', (_label, message, pageNumber, text) => {
    // The page number matters just for unknown messages: 1 gives the first-load sentence, 2 the
    // load-more sentence.
    expect(nearbyFailureText({ status: 400, message, data: { message } }, pageNumber)).toBe(text)
  })
})
