/*
 * Mounts the payment card with Vuetify and checks the money it prints in Persian digits. The
 * shortfall arrives as a prop, so only the balance's rounding is at stake: 260999.50 shows as
 * 260,999, and 1 more makes 261,000.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import CheckoutPaymentCard from './CheckoutPaymentCard.vue'

describe('the wallet payment option', () => {
  it('shows a fractional balance rounded down, so that it and the shortfall add up to the total', () => {
    const card = mount(CheckoutPaymentCard, {
      props: { balance: '260999.50', enough: false, loading: false, failed: false, totalPrice: '261000', shortfall: '1', blocked: false },
      global: { plugins: [createVuetify()] },
    })
    expect(card.get('[data-testid="payment-balance"]').text()).toBe('موجودی فعلی: ۲۶۰٬۹۹۹ تومان')
    expect(card.get('[data-testid="payment-shortfall"]').text()).toBe('۱ تومان')
  })
})
