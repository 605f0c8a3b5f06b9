/* eslint-disable vue/one-component-per-file -- small screens made up for the tests */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

// Each test starts from the modules as a fresh page has them: nothing beyond the entry loaded.
async function fresh() {
  // Empties the module cache, so the imports below run again and share one new set of instances.
  // Without it, texts and dates loaded by an earlier test would still count as loaded.
  vi.resetModules()
  const support = await import('./screenSupport')
  const i18n = await import('@/core/i18n')
  const formatters = await import('@/core/format/screenFormatters')
  const dates = await import('@/core/ui/lazyDateAdapter')
  return { ...support, ...i18n, ...formatters, ...dates }
}

const Page = (name: string) => defineComponent({ name, render: () => h('p', name) })

/**
 * `install` runs before the first push, so its hooks see the opening navigation as well. Of the
 * three routes, the sign-in page alone carries `startOnly`.
 */
function routerWith(install: (router: ReturnType<typeof createRouter>) => void) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/auth/login', component: Page('sign-in'), meta: { startOnly: true } },
      { path: '/dashboard', component: Page('dashboard') },
      { path: '/later', component: Page('later') },
    ],
  })
  install(router)
  return router
}

describe('screens beyond the sign-in page', () => {
  it('the sign-in page shows without waiting for anything; the next screen only once everything is here', async () => {
    const m = await fresh()
    const router = routerWith(m.installScreenSupport)
    await router.push('/auth/login')
    // Read right after the push resolves: the page is already current while the texts and the
    // dates are still missing.
    expect([m.messagesLoaded('fa'), m.persianDatesLoaded()]).toEqual([false, false])
    await router.push('/dashboard')
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect([m.messagesLoaded('fa'), m.persianDatesLoaded()]).toEqual([true, true])
    expect(m.screenFormatters.$formatPrice('1250000', 0)).toBe('۱٬۲۵۰٬۰۰۰')
    // 20 March 2024 is the first day of the Persian year 1403, hence 1403/01/01 in Persian digits.
    expect(m.screenFormatters.$format('2024-03-20T10:00:00')).toBe('۱۴۰۳/۰۱/۰۱')
  })

  it('every formatter templates are told of is there at run time; digits are ready on the sign-in page', async () => {
    const m = await fresh()
    const told = Object.keys((await import('@/core/format/formatters')).globalFormatters)
    // Compares sorted key lists, so a formatter missing on either side fails the test whatever the
    // order of declaration.
    expect(Object.keys(m.screenFormatters).sort()).toEqual(told.sort())
    // Nothing has called `loadFormatters` here, so `$digits` has to work without it.
    expect(m.screenFormatters.$digits(1001)).toBe('۱۰۰۱')
  })

  it('a screen opened directly waits too: nothing renders before its texts and formatters', async () => {
    const m = await fresh()
    const router = routerWith(m.installScreenSupport)
    // The text joins a translated message with a formatted price, so it needs both loads to come
    // out right.
    const Screen = defineComponent({
      setup: () => () => h('p', `${m.i18n.global.t('CANCELED')} ${m.screenFormatters.$formatPrice(1234)}`),
    })
    router.addRoute({ path: '/wallets', component: Screen })
    await router.push('/auth/login')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, m.i18n] } })
    await router.push('/wallets')
    expect(wrapper.text()).toBe('لغو شده ۱٬۲۳۴')
  })

  it('a failed load stops the navigation and the next one tries again', async () => {
    // `doMock` is not hoisted and affects later imports only, so the cache is cleared first and
    // `fresh` comes after the mock.
    vi.resetModules()
    let fail = true
    vi.doMock('@/core/format/formatters', async (importOriginal) => {
      // `fail` is read when the factory runs, so flipping it lets the retried import get the real
      // module.
      if (fail) throw new Error('offline')
      return importOriginal()
    })
    try {
      const m = await fresh()
      const router = routerWith(m.installScreenSupport)
      // With a handler registered, vue-router does not log the error as uncaught; `push` still
      // rejects.
      router.onError(() => undefined)
      await router.push('/auth/login')
      await expect(router.push('/dashboard')).rejects.toThrow()
      expect(router.currentRoute.value.path).toBe('/auth/login')
      fail = false
      await router.push('/dashboard')
      expect(router.currentRoute.value.path).toBe('/dashboard')
    } finally {
      // In `finally`, so a failed expectation cannot leave the mock in place for the tests that
      // follow.
      vi.doUnmock('@/core/format/formatters')
    }
  })
})

describe('formatters and dates asked for early', () => {
  it('a render that formatted before the code came is drawn again with the real text', async () => {
    const m = await fresh()
    const wrapper = mount(defineComponent({ render: () => h('p', m.screenFormatters.$formatPrice(1234)) }))
    // The first render gets an empty string instead of an error.
    expect(wrapper.text()).toBe('')
    await m.loadFormatters()
    // Vue batches redraws, so the new text is in the DOM only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('۱٬۲۳۴')
  })

  it('the kit adapter answers before the Persian one comes, then every instance turns Persian', async () => {
    const m = await fresh()
    // As the kit holds it.
    const adapter = reactive(new m.LazyDateAdapter({ locale: m.dateLocaleCodes.fa }))
    // Months count from zero in a Date, so 2 is March.
    const day = new Date(2024, 2, 20)
    expect(adapter.isValid(adapter.date('2024-03-20'))).toBe(true)
    const wrapper = mount(defineComponent({ render: () => h('p', adapter.format(day, 'monthAndYear') as string) }))
    await m.loadPersianDates()
    await nextTick()
    expect(wrapper.text()).toBe('فروردین ۱۴۰۳')
    // 6 is Saturday, the first day of the Persian week; 20 March 2024 itself is a Wednesday.
    expect((adapter.startOfWeek(day) as Date).getDay()).toBe(6)
    // The Persian calendar changes what is displayed, while the ISO form stays Gregorian.
    expect(adapter.toISO(adapter.date('2024-03-20') as Date)).toBe('2024-03-20')
    // An adapter made after the load has to be Persian from its first call.
    const later = new m.LazyDateAdapter({ locale: m.dateLocaleCodes.fa })
    expect(later.format(day, 'monthAndYear')).toBe('فروردین ۱۴۰۳')
  })
})
