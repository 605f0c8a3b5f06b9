/*
 * Checks that the withdrawal table shows its loading row while the wallet request is pending, and
 * its empty row only after the list has answered. The test holds the wallet answer back and
 * releases it by hand between the two checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import { walletService } from '@/core/http/walletService'
import TomanHistory from './TomanHistory.vue'
import { withdrawService } from './withdrawService'

vi.mock('@/core/http/walletService', () => ({ walletService: { getWallets: vi.fn() } }))
vi.mock('./withdrawService', () => ({ withdrawService: { list: vi.fn(), cancel: vi.fn() } }))
const getWallets = vi.mocked(walletService.getWallets)
const list = vi.mocked(withdrawService.list)

describe('the withdrawal requests table', () => {
  it('reads as loading, not empty, while the wallet it lists is still being read', async () => {
    // Replaced by the promise's own resolver once the component calls `getWallets`, so it has an
    // effect only after mounting.
    let wallets: (value: unknown) => void = () => undefined
    getWallets.mockImplementationOnce(() => new Promise((resolve) => (wallets = resolve)) as never)
    list.mockResolvedValue({ success: true, message: [], total: 0 } as never)
    const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
    const wrapper = mount(TomanHistory, { global: { plugins: [createVuetify(), i18n] } })
    await flushPromises()
    // Looked up afresh on each call, because the row is replaced when the state changes.
    const body = () => wrapper.find('[data-testid="withdraw-table"] tbody tr')
    expect(body().classes()).toContain('v-data-table-rows-loading')

    wallets({ success: true, message: [{ id: 11, type: 'USER', title: 'USER_MAIN', symbol: 'IRT', balance: '0' }] })
    await flushPromises()
    // The numeric id 11 reaches the service as text.
    expect(list).toHaveBeenCalledWith('11', 1, 10)
    expect(body().classes()).toContain('v-data-table-rows-no-data')
    wrapper.unmount()
  })
})
