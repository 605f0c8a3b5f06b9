/*
 * Checks the dashboard's formatting helpers, its state when a shop disappears during a load, and
 * the test an answer must pass before its figures are shown. The formatting groups are tables of
 * input and expected text. The state test runs the real composable with spied services and holds
 * back the statistics answer to control the timing. The last group feeds whole and damaged answers
 * to `statisticsOf`.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { escapeChartText } from '@/core/components/chartText'
import { toastQueue } from '@/core/toast/toast'
import { vendorMarketShopService } from '@/vendor/shops/vendorMarketShopService'
import { vendorWalletService } from '@/vendor/wallets/vendorWalletService'
import { formatChartLabel, formatResponseTime, productSharePercent, salesChartOptions, statusChartColor, statusChartOptions } from './dashboardFormat'
import { statisticsOf, useVendorDashboard } from './useVendorDashboard'
import { vendorDashboardService } from './vendorDashboardService'

describe('dashboard figures', () => {
  // The first three rows are a year, a month and a day: most of 2025 lies in Persian year 1404,
  // and 21 March 2025 is its first day. The others must come back untouched, including a
  // thirteenth month and a 30 February.
  it.each([
    ['2025', '۱۴۰۴'],
    ['2024-12', 'آذر'],
    ['2025-03-21', '۱ فروردین'],
    ['week 12', 'week 12'],
    ['2024-13', '2024-13'],
    ['2025-02-30', '2025-02-30'],
  ])('label %s reads %s', (label, caption) => {
    expect(formatChartLabel(label)).toBe(caption)
  })

  // 59.6 rounds to 60 seconds and so reads as one minute. 3725 is 1 h 2 min 5 s, of which the two
  // largest parts are kept; 3605 has no minutes, so its seconds take the second place.
  it.each([
    [null, 'داده‌ای نیست'],
    [0, '۰ ثانیه'],
    [59.6, '۱ دقیقه'],
    [3725, '۱ ساعت و ۲ دقیقه'],
    [3605, '۱ ساعت و ۵ ثانیه'],
    [-4, '۰ ثانیه'],
  ])('response time %s reads %s', (seconds, text) => {
    expect(formatResponseTime(seconds)).toBe(text)
  })

  // Shares are whole percents: 1 of 3 gives 33. Zero quantities and an empty list give 0 instead
  // of a division by zero.
  it.each([
    [3, [{ quantity: 3 }, { quantity: 1 }], 75],
    [1, [{ quantity: 1 }, { quantity: 2 }], 33],
    [0, [{ quantity: 0 }, { quantity: 0 }], 0],
    [2, [], 0],
  ])('share of %d among %j is %d', (quantity, products, share) => {
    expect(productSharePercent(quantity, products)).toBe(share)
  })

  // `secondary` has no entry of its own in the colour table and gets the fallback.
  it.each([
    ['success', '#16A34A'],
    ['error', '#D32F2F'],
    ['warning', '#F59E0B'],
    ['primary', '#2B7DE9'],
    ['info', '#06B6D4'],
    ['secondary', '#64748B'],
  ])('colour %s is drawn %s', (name, color) => {
    expect(statusChartColor(name)).toBe(color)
  })

  it('texts that the chart writes as markup arrive escaped', () => {
    const label = '<img src=x onerror="a()">'
    expect(escapeChartText(label)).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;')
    const area = salesChartOptions([{ label, sales: '1' }])
    // The label matches no date pattern, so it passes through the caption step unchanged and is
    // escaped when the tooltip looks up point 0.
    expect(area.tooltip.x.formatter(1, { dataPointIndex: 0 })).toBe(escapeChartText(label))
    const donut = statusChartOptions([{ status: label, count: 2 }])
    expect(donut.legend.formatter(donut.labels[0])).toBe(escapeChartText(label))
    expect(donut.tooltip.y.title.formatter(donut.labels[0])).toBe(escapeChartText(label))
  })
})

describe('dashboard state', () => {
  it('an answer still on its way after the shop went away fills nothing and shows no toast', async () => {
    setActivePinia(createPinia())
    // The queue is a module-level array that a new Pinia does not empty, so it is cleared in place
    // before its length is checked later.
    toastQueue.splice(0)
    vi.spyOn(vendorWalletService, 'listWallets').mockResolvedValue({ success: true, message: [] } as never)
    vi.spyOn(vendorMarketShopService, 'listShops').mockResolvedValue({ success: true, message: [{ id: 7, title: 'a' }], totalPages: 1 } as never)
    let answer!: (value: unknown) => void
    vi.spyOn(vendorDashboardService, 'getStatistics').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    // The scope stands in for a component, letting the composable register its watchers outside
    // one.
    const dashboard = effectScope().run(() => useVendorDashboard())!
    await flushPromises()
    expect(dashboard.statisticsLoading.value).toBe(true)
    // The shop goes away while its statistics are pending. The tick lets watchers react before the
    // answer arrives.
    dashboard.shopId.value = null
    await nextTick()
    // A refusal is the telling answer here, since it could leave an error text and a toast as well
    // as figures.
    answer({ success: false, message: 'x' })
    await flushPromises()
    expect(dashboard.statistics.value).toBeNull()
    expect(dashboard.statisticsError.value).toBe('')
    expect(toastQueue).toHaveLength(0)
    expect(dashboard.statisticsLoading.value).toBe(false)
  })
})

describe('statistics the dashboard can show', () => {
  // The smallest answer that counts as whole: amounts as text, lists that may be empty, and a null
  // response time, which is allowed.
  const summary = { totalSales: '1000', totalCommission: '10', totalOrders: 2, averageOrderValue: '500', averageResponseTimeSeconds: null }
  const whole = { summary, salesChart: [], statusSummary: [], popularProducts: [] }
  it.each<[string, unknown, boolean]>([
    ['whole statistics', { success: true, message: whole }, true],
    ['statistics without their lists', { success: true, message: { summary } }, false],
    ['statistics with a list that is no list', { success: true, message: { ...whole, salesChart: {} } }, false],
    ['statistics without a summary', { success: true, message: { ...whole, summary: undefined } }, false],
    ['a summary with a wordy figure', { success: true, message: { ...whole, summary: { ...summary, totalSales: 'n/a' } } }, false],
    ['success:true without message', { success: true }, false],
    ['a refusal', { success: false, message: whole }, false],
  ])('%s: usable %s (never shown as zeros)', (_name, answer, usable) => {
    // A usable answer yields its `message`; anything else throws, so damaged data cannot pass for
    // a shop without sales.
    if (usable) expect(statisticsOf(answer)).toEqual(whole)
    else expect(() => statisticsOf(answer)).toThrow()
  })
})
