import type { Page } from '@playwright/test'

/** Scripts fetched so far whose code holds the chart library. */
export function chartCode(page: Page): { urls: string[] } {
  const seen = { urls: [] as string[] }
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    const text = await response.text().catch(() => '')
    if (text.includes('apexcharts-canvas')) seen.urls.push(response.url())
  })
  return seen
}
