/*
 * Mounts the previous-places component with a mocked HTTP get and checks which of its three faces
 * it shows: an error, an empty notice or the list. Each failing case queues a bad first answer and
 * a good second one, then clicks retry to see the error give way to places. The last case makes
 * sure that the empty notice stands for a successful read with no trips, not for a read that is
 * pending or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import { httpClient } from '@/core/http/httpClient'
import { ResponseParseError } from '@/core/http/requestError'
import UserAddressHistory from './UserAddressHistory.vue'

// Vitest hoists this call above the imports, so the component gets the mocked client too.
vi.mock('@/core/http/httpClient', () => ({ httpClient: { get: vi.fn() } }))
const get = vi.mocked(httpClient.get)

const FAILED = 'دریافت آدرس‌های قبلی انجام نشد.'
const trip = { id: 1, originLat: 35.7, originLng: 51.3, originAddress: 'آزادی', destinationLat: 35.75, destinationLng: 51.4, destinationAddress: 'انقلاب' }

/**
 * Each case mounts its own wrapper, after its answers are queued, so the first read already meets
 * the mock.
 */
function open() {
  return mount(UserAddressHistory, { global: { plugins: [createVuetify()], stubs: { LocalIcons: true } } })
}

// The void matters: Vitest runs a function returned from beforeEach as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))

describe('previous places that cannot be read', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal with the server\'s words shows them', async () => ({ success: false, message: 'سرور مشغول است' }), 'سرور مشغول است'],
    ['a refusal without words shows the fixed text', async () => ({ success: false }), FAILED],
    ['a failure body shows its message', () => Promise.reject({ status: 500, message: 'خطای سرور', data: {} }), 'خطای سرور'],
    ['a lost connection is not shown in the program\'s words', () => Promise.reject(new TypeError('Failed to fetch')), FAILED],
    ['a body that is not JSON is not shown in the program\'s words', () => Promise.reject(new ResponseParseError(502, null)), FAILED],
    ['a success without a list is no empty list', async () => ({ success: true }), FAILED],
    ['a success with a text for a list is no empty list', async () => ({ success: true, message: 'Created' }), FAILED],
  ])('%s, and a retry reads them', async (_, failure, text) => {
    // The reset drops answers left over from the case before; then the first read fails and the
    // second one succeeds.
    get.mockReset().mockImplementationOnce(failure as never).mockResolvedValueOnce({ success: true, message: [trip] } as never)
    const wrapper = open()
    await flushPromises()
    expect(wrapper.get('[data-testid="previous-places-error"]').text()).toContain(text)
    expect(wrapper.find('[data-testid="previous-places-empty"]').exists()).toBe(false)
    await wrapper.get('[data-testid="previous-places-error"] [data-testid="load-failed-retry"]').trigger('click')
    await flushPromises()
    // One trip gives two places, its origin and its destination.
    expect(wrapper.findAll('[data-testid="previous-place"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="previous-places-error"]').exists()).toBe(false)
  })

  it('a read with no trips says there are none, and only then', async () => {
    get.mockReset().mockResolvedValueOnce({ success: true, message: [] } as never)
    const wrapper = open()
    // The read is still pending here, so the list must not yet claim to be empty.
    expect(wrapper.find('[data-testid="previous-places-empty"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-testid="previous-places-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="previous-places-error"]').exists()).toBe(false)
  })
})
