/*
 * Proves that the signed-in app runs against the double and loads no script whose address matches
 * the demo pattern. Script addresses are collected from before sign-in, across a user's dashboard
 * and then an admin's, and judged only at the end.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

// The fake backend's chunk holds axios, the mock adapter and the random-data generator.
const DEMO_CHUNK = /templateMockBackend|faker|axios|mock-adapter/i

/**
 * The returned array keeps growing while the page lives, so call this before the first navigation
 * and read it last.
 */
function scripts(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url())
  })
  return urls
}

test('the template fake backend stays out of the app: no demo chunk loads, the cart reads 0, the app talks to the double', async ({ page, api }) => {
  const loaded = scripts(page)
  await api.signIn(page, 'USER')
  await page.goto('/dashboard')
  await expect(page.getByTestId('profile-menu-button')).toBeVisible()
  await expect.poll(async () => (await api.log('/user/profile/get')).length).toBeGreaterThan(0)

  const admin = await api.token({ role: 'ADMIN' })
  // Swapping the stored user makes the next page load run as the admin.
  await page.evaluate((user) => localStorage.setItem('user', JSON.stringify(user)), admin)
  await page.setViewportSize({ width: 900, height: 800 })
  await page.goto('/adm/dashboard')
  await page.getByTestId('header-overflow').click()
  const cart = page.getByTestId('header-overflow-menu').getByTestId('cart-button')
  await expect(cart.locator('.v-badge__badge')).toHaveText('0')
  await expect
    .poll(async () => (await api.log('/user/profile/get')).filter((e) => e.headers.authorization === `Bearer ${admin.access_token}`).length)
    .toBeGreaterThan(0)

  // Without this check an empty list would pass the next one.
  expect(loaded.length).toBeGreaterThan(0)
  expect(loaded.filter((url) => DEMO_CHUNK.test(url))).toEqual([])
})
