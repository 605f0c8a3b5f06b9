/*
 * Mounts the gold order form over a fake order service and checks, through its rendered fields and
 * button, how price, grams and toman follow one another, what is sent and what the user is told.
 * Each test builds its own form with mountForm, overriding only the props it is about. The order
 * mock is shared by the whole module, so it is reset before each test, and an answer must be set
 * before the click that uses it. The clock is fake throughout, so delayed steps happen only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createVuetify } from 'vuetify'
import { createMemoryHistory, createRouter } from 'vue-router'
import { asciiDigits } from '@/core/ui/asciiDigits'
import GoldTradeForm from './GoldTradeForm.vue'
import { Gold, readRules } from './goldMath'
import { goldService } from './goldService'

// Vitest hoists this call above the imports, so the form receives the fake although the imports
// stand first. submitOrder is the one method the fake has.
vi.mock('./goldService', () => ({ goldService: { submitOrder: vi.fn() } }))
const submitOrder = vi.mocked(goldService.submitOrder)

/**
 * The fee here acts as a floor: 0.1 g at 4,000,000 gives 2,000 at 0.5 %, so 7,000 is charged
 * instead.
 */
const rules = readRules({ minOrderSize: '0.1', maxOrderSize: '1000', fee: '7000', systemBalance: '500' })

/**
 * The overrides are spread after the defaults, so they win. Balances are passed as text and the
 * price as a Gold value, as the form's props demand.
 */
function mountForm(side: 'buy' | 'sell', over: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', name: 'Wallets', component: { render: () => null } }] })
  return mount(GoldTradeForm, {
    props: {
      side,
      price: new Gold(4_000_000),
      tradeRules: rules,
      tomanBalance: '2010000',
      goldBalance: '0.75',
      countDown: 60,
      ...over,
    },
    global: {
      plugins: [router, createPinia(), createVuetify()],
      directives: { asciiDigits },
      stubs: { DepositSheet: true, VDialog: true },
    },
  })
}

/**
 * The test id sits on an element around the native input, so the input is looked up inside it and
 * its live value is read.
 */
const input = (wrapper: ReturnType<typeof mountForm>, id: string) =>
  wrapper.find(`[data-testid="${id}"] input`).element as HTMLInputElement

beforeEach(() => {
  // The fake clock has to be in place before a form is mounted, or timers the form starts would be
  // real and missing from getTimerCount.
  vi.useFakeTimers()
  submitOrder.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('gold form', () => {
  it('starts at the smallest order and follows every new price with the grams kept', async () => {
    const wrapper = mountForm('buy')
    expect(input(wrapper, 'gold-grams').value).toBe('0.100')
    expect(input(wrapper, 'gold-toman').value).toBe('400,000')
    // 1,000,000 toman at 4,000,000 is 0.25 g. At 5,000,000 the same 0.25 g costs 1,250,000, which
    // shows that the grams are held and the toman recomputed, even though toman was typed last.
    await wrapper.find('[data-testid="gold-toman"] input').setValue('1000000')
    await wrapper.setProps({ price: new Gold(5_000_000) })
    expect(input(wrapper, 'gold-toman').value).toBe('1,250,000')
    expect(wrapper.find('[data-testid="gold-submit"]').text()).toContain('۰٫۲۵۰')
  })

  it('grams typed on a Persian keyboard are read, priced and sent in ASCII digits', async () => {
    submitOrder.mockResolvedValue({ success: true, message: {} } as never)
    const wrapper = mountForm('buy')
    await wrapper.find('[data-testid="gold-grams"] input').setValue('۰.۲۵')
    expect(input(wrapper, 'gold-grams').value).toBe('0.25')
    expect(input(wrapper, 'gold-toman').value).toBe('1,000,000')
    expect(wrapper.find('[data-testid="gold-grams"]').text()).not.toContain('فقط عدد مجاز است')
    // The label shows Persian digits with the two decimals as typed, while the order below carries
    // the plain ASCII text.
    expect(wrapper.find('[data-testid="gold-submit"]').text()).toBe('خــریــد ۰٫۲۵ گرم طلا')
    await wrapper.find('[data-testid="gold-submit"]').trigger('click')
    expect(submitOrder).toHaveBeenCalledWith('0.25', 'BUY')
  })

  it('the price countdown reads in Persian digits', () => {
    expect(mountForm('buy').find('[data-testid="gold-countdown"]').text()).toBe('۶۰')
  })

  it('fills the whole toman balance in two steps, the second with the fee of the first grams', async () => {
    // Balance 2,010,000 at 4,000,000 with a fee of 7,000 for the starting 0.1 g: first 2,003,000 (fee 10,015 on
    // its grams), then 2,010,000 − 10,015 = 1,999,985.
    const wrapper = mountForm('buy')
    await wrapper.find('[data-testid="gold-whole"]').trigger('click')
    expect(input(wrapper, 'gold-toman').value).toBe('2,003,000')
    // Stopping at 499 ms and then adding 1 ms pins the second step to exactly 500 ms after the
    // click.
    await vi.advanceTimersByTimeAsync(499)
    expect(input(wrapper, 'gold-toman').value).toBe('2,003,000')
    await vi.advanceTimersByTimeAsync(1)
    expect(input(wrapper, 'gold-toman').value).toBe('1,999,985')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('changes nothing when the toman balance does not cover the fee', async () => {
    // A balance equal to the fee is the edge case: wholeTomanStep wants strictly more than the fee
    // and returns null, so the starting 400,000 stays and no second step is scheduled.
    const wrapper = mountForm('buy', { tomanBalance: '7000' })
    await wrapper.find('[data-testid="gold-whole"]').trigger('click')
    expect(input(wrapper, 'gold-toman').value).toBe('400,000')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sells the whole gold balance with toman following', async () => {
    const wrapper = mountForm('sell')
    await wrapper.find('[data-testid="gold-whole"]').trigger('click')
    // Selling takes the full 0.75 g without holding back a fee; 0.75 × 4,000,000 = 3,000,000.
    expect(input(wrapper, 'gold-grams').value).toBe('0.750')
    expect(input(wrapper, 'gold-toman').value).toBe('3,000,000')
  })

  // Answers are functions, so a rejected promise is created only once the form calls submitOrder.
  // Built directly in the table, it would be rejected with nobody handling it yet.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an answer without success', () => Promise.resolve({ success: false, message: 'x' }), 'خطایی رخ داده است لطفا بعدا مجددا تلاش کنید'],
    ['a refusal of the balance', () => Promise.reject({ status: 400, message: 'User Balance is not enough', data: {} }), 'موجودی کافی نمی‌باشد'],
    ['a refusal of the level', () => Promise.reject({ status: 403, message: 'User level must be 2', data: {} }), 'نیاز به احراز هویت و ارتقای سطح کاربری'],
    ['any other refusal', () => Promise.reject({ status: 500, message: 'boom', data: {} }), 'خطایی رخ داده است لطفا بعدا مجددا تلاش کنید'],
  ])('%s is told to the user', async (_name, answer, sentence) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { toastQueue } = await import('@/core/toast/toast')
    // The queue is one array shared across the module, so it is emptied in place; toasts of an
    // earlier row would otherwise be counted here.
    toastQueue.splice(0)
    submitOrder.mockImplementation(answer as never)
    const wrapper = mountForm('buy')
    await wrapper.find('[data-testid="gold-submit"]').trigger('click')
    await flushPromises()
    // Comparing the whole list also fails when a second toast appears beside the expected one.
    expect(toastQueue.map((t) => t.text)).toEqual([sentence])
  })

  it('shows no price of 0 and keeps the order button off until a price has arrived', () => {
    const wrapper = mountForm('buy', { price: new Gold(0) })
    expect(wrapper.find('[data-testid="gold-price"]').text()).toBe('— تومان')
    expect(wrapper.find('[data-testid="gold-submit"]').attributes('disabled')).toBeDefined()
  })
})
