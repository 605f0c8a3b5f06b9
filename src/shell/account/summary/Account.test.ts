/*
 * Mounts the account summary with a real profile store and checks which record it shows. The store
 * is either filled before mounting or left empty and filled later. In both cases the first record
 * seen must stay, even when the store is given another one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import { useProfileStore } from '@/core/stores/profile'
import type { ProfileRecord } from '@/core/stores/types'
import Account from './Account.vue'

/**
 * The record must be in the store before `mount`, since the two tests differ just in whether the
 * component finds one when it opens. The i18n messages are empty, with the missing-key warnings
 * switched off.
 */
function mountAccount(opened?: ProfileRecord) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (opened) useProfileStore(pinia).setProfile(opened)
  const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
  const wrapper = mount(Account, { global: { plugins: [pinia, i18n, createVuetify()], stubs: { EmailVerify: true } } })
  return { wrapper, profile: useProfileStore(pinia) }
}

const shown = (wrapper: ReturnType<typeof mountAccount>['wrapper'], id: string) => wrapper.get(`[data-testid="${id}"]`).text()

// Stored state from one test must not supply a record to the next.
beforeEach(() => localStorage.clear())

describe('the account summary', () => {
  it('opened before the first profile read, takes the record once it arrives, then keeps it', async () => {
    const { wrapper, profile } = mountAccount()
    expect(shown(wrapper, 'account-full-name')).toBe('')
    profile.setProfile({ name: 'سارا', surename: 'رضایی', nid: '0012345678' })
    await flushPromises()
    expect(shown(wrapper, 'account-full-name')).toBe('سارا رضایی')
    // The leading zeros must survive, so the number is shown as text in Persian digits, not
    // parsed.
    expect(shown(wrapper, 'account-nid')).toContain('۰۰۱۲۳۴۵۶۷۸')
    // Fixed for the page's life once known.
    profile.setProfile({ name: 'مینا', surename: 'کاظمی', nid: '1' })
    await flushPromises()
    expect(shown(wrapper, 'account-full-name')).toBe('سارا رضایی')
  })

  it('keeps the record it opened with', async () => {
    const { wrapper, profile } = mountAccount({ name: 'سارا', surename: 'رضایی' })
    profile.setProfile({ name: 'مینا', surename: 'کاظمی' })
    await flushPromises()
    expect(shown(wrapper, 'account-full-name')).toBe('سارا رضایی')
  })
})
