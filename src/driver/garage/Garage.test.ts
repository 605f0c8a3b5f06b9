/*
 * Mounts the real garage screen over a mocked driver service and checks what it shows as loads
 * succeed, fail or overlap. Each test queues answers for getGarage, mounts the screen, which
 * starts the first load, and triggers later loads through the refresh button. Flushing promises
 * between steps lets an answer reach the page before it is inspected. Elements are found by test
 * id, so those ids are part of what the component must keep.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import Garage from './Garage.vue'
import { toastQueue } from '@/core/toast/toast'
import { driverService } from '../driverService'

// Vitest hoists this call above the imports, so the component receives these stubs instead of the
// real HTTP calls.
vi.mock('../driverService', () => ({
  driverService: { getGarage: vi.fn(), submitGarageVehicleDocuments: vi.fn(), requestGarageVehicle: vi.fn() },
}))

const getGarage = vi.mocked(driverService.getGarage)

/**
 * Hands the resolver to the test, which can then settle requests in any order it likes.
 */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor synchronously, setting the resolver
  // before the return.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const garage = (ids: number[]) => ({
  success: true,
  message: { vehicles: ids.map((id) => ({ id, vehicleModel: { name: `خودرو ${id}` }, documents: [] })), newVehicleRequests: [] },
})

/**
 * Every mount gets its own Pinia, so store state doesn't carry over. The wrapper is attached to
 * the document body, which is why each test ends by unmounting it.
 */
function mountGarage() {
  const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
  return mount(Garage, { global: { plugins: [createPinia(), i18n, createVuetify()] }, attachTo: document.body })
}

beforeEach(() => {
  // Resetting also drops queued one-time answers that an earlier test left unused.
  getGarage.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('garage loads', () => {
  it('a slower, older answer never replaces a newer one', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // One-time values are consumed in call order: the mount takes the first promise and the
    // refresh click the second.
    getGarage.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const wrapper = mountGarage()
    await flushPromises()
    // Clicked while the first load is still pending, so the button must stay enabled during
    // loading; Test Utils ignores a trigger on a disabled element.
    await wrapper.get('[data-testid="garage-refresh"]').trigger('click')
    second.resolve(garage([2]))
    await flushPromises()
    // The older answer arrives last. Without a check for the newest request, vehicle 1 would
    // replace vehicle 2 here.
    first.resolve(garage([1]))
    await flushPromises()
    expect(wrapper.find('[data-testid="garage-vehicle-2"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="garage-vehicle-1"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a reload without the selected vehicle selects the first; an empty one clears the selection', async () => {
    getGarage.mockResolvedValueOnce(garage([5, 6]) as never).mockResolvedValueOnce(garage([7, 8]) as never).mockResolvedValueOnce(garage([]) as never)
    const wrapper = mountGarage()
    await flushPromises()
    // Picks the second vehicle, since the first could be selected by default and would prove
    // nothing about the click.
    await wrapper.get('[data-testid="garage-vehicle-6"]').trigger('click')
    expect(wrapper.get('[data-testid="garage-vehicle-6"]').attributes('data-selected')).toBe('true')
    await wrapper.get('[data-testid="garage-refresh"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="garage-vehicle-7"]').attributes('data-selected')).toBe('true')
    await wrapper.get('[data-testid="garage-refresh"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('هنوز وسیله نقلیه‌ای برای حساب راننده شما ثبت نشده است.')
    wrapper.unmount()
  })

  // Rows hold functions because the table is built before beforeEach runs; answers queued directly
  // in it would be wiped by the reset.
  it.each([
    ['a failed request', () => getGarage.mockRejectedValueOnce({ status: 404, data: null, message: 'Driver not found' })],
    ['an unsuccessful answer', () => getGarage.mockResolvedValueOnce({ success: false, message: 'Driver not found' } as never)],
  ])('after %s nothing claims an empty garage, the alert tells why', async (_label, answer) => {
    answer()
    const wrapper = mountGarage()
    await flushPromises()
    expect(wrapper.get('[data-testid="garage-error"]').text()).toContain('حساب راننده یافت نشد')
    expect(wrapper.find('[data-testid="load-failed-retry"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="garage-empty"]').exists()).toBe(false)
    // The new-requests tab draws on the same load, so it must not claim to be empty either.
    await wrapper.get('[data-testid="tab-new"]').trigger('click')
    expect(wrapper.find('[data-testid="new-requests-empty"]').exists()).toBe(false)

    // The refresh button tries again; an overview that comes replaces the alert.
    getGarage.mockResolvedValueOnce(garage([]) as never)
    await wrapper.get('[data-testid="garage-refresh"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="garage-error"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="new-requests-empty"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a failed reload keeps the vehicles loaded before and says so in a toast', async () => {
    // The queue is shared module state. It is emptied in place, so the exact comparison below sees
    // only this test's toasts.
    toastQueue.splice(0)
    getGarage.mockResolvedValueOnce(garage([3]) as never).mockResolvedValueOnce({ success: false, message: '' } as never)
    const wrapper = mountGarage()
    await flushPromises()
    await wrapper.get('[data-testid="garage-refresh"]').trigger('click')
    await flushPromises()
    // The refusal's message is empty, so the general sentence is expected.
    expect(toastQueue.map((t) => t.text)).toEqual(['خطایی رخ داده است'])
    expect(wrapper.find('[data-testid="garage-error"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="garage-vehicle-3"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
