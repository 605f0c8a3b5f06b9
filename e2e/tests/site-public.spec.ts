/*
 * Visits the public pages signed out and checks their titles, the order of their shared pieces,
 * the accordion, the terms text and the links out of them. The pieces helper reads the page once
 * without waiting, so it is called after the title has appeared. mark and marked tell a move
 * inside the running app from a full page load by means of a flag on the window.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

const PIECES = ['site-hero', 'site-faq', 'site-purchase', 'site-footer']

/** The shared pieces present on the page, in document order. */
const pieces = (page: Page) =>
  page.evaluate((ids) => [...document.querySelectorAll<HTMLElement>('[data-testid]')].map((el) => el.dataset.testid!).filter((id) => ids.includes(id)), PIECES)

/**
 * The flag lives as long as the document does: a route change inside the app keeps it, a full load
 * drops it. Each page.goto loads a new document, so it has to be set again after every one.
 */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))
const marked = (page: Page) => page.evaluate(() => (window as unknown as { __marker?: number }).__marker === 1)

test.describe('public website', () => {
  test('each page opens signed out at its own address with its pieces in order and asks nothing of the server', async ({ page }) => {
    const apiCalls: string[] = []
    // Attached before the first visit, so that requests made during the initial load are caught
    // too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api')) apiCalls.push(request.url())
    })
    const pages: Array<[string, string, string[]]> = [
      ['/about-us', 'درباره زرینوق', ['site-hero', 'site-faq', 'site-purchase', 'site-footer']],
      ['/contact-us', 'تماس با زرینوق', ['site-hero', 'site-footer']],
      ['/faq', 'سوالات متداول', ['site-hero', 'site-faq', 'site-purchase', 'site-footer']],
      ['/fee', 'کارمزدهای زرینوق', ['site-hero', 'site-purchase', 'site-footer']],
      ['/terms', 'شرایط و قوانین استفاده از خدمات زرینوق', ['site-hero', 'site-purchase', 'site-footer']],
    ]
    for (const [path, title, order] of pages) {
      await page.goto(path)
      await expect(page.getByTestId('site-hero-title')).toContainText(title)
      // Confirms that the signed-out visitor was not redirected away from the page.
      expect(new URL(page.url()).pathname).toBe(path)
      // pieces keeps document order and repeats, so a doubled or swapped piece fails as well as a
      // missing one. The path is passed as a message to name the page at fault.
      expect(await pieces(page), path).toEqual(order)
    }
    expect(apiCalls).toEqual([])
  })

  test('the accordion keeps at most one answer open', async ({ page }) => {
    await page.goto('/faq')
    const panels = page.getByTestId('site-faq-panel')
    await expect(panels).toHaveCount(7)
    // Looks the open panels up anew at each check, so it follows the clicks. The sequence is: none
    // open, third open, fifth open in its place, then none after a second click on the fifth.
    const open = () => page.locator('[data-testid="site-faq-panel"].v-expansion-panel--active')
    await expect(open()).toHaveCount(0)
    await panels.nth(2).getByTestId('site-faq-question').click()
    await expect(open()).toHaveCount(1)
    await panels.nth(4).getByTestId('site-faq-question').click()
    await expect(open()).toHaveCount(1)
    await expect(panels.nth(4)).toHaveClass(/v-expansion-panel--active/)
    await panels.nth(4).getByTestId('site-faq-question').click()
    await expect(open()).toHaveCount(0)
  })

  test('the terms: 15 headings, 14 dividers, 121 marked paragraphs and one unmarked introduction', async ({ page }) => {
    await page.goto('/terms')
    await expect(page.getByTestId('terms-heading')).toHaveCount(15)
    await expect(page.getByTestId('terms-divider')).toHaveCount(14)
    const paragraphs = page.getByTestId('terms-paragraph')
    await expect(paragraphs).toHaveCount(121)
    expect((await paragraphs.allInnerTexts()).every((text) => text.trim().startsWith('*'))).toBe(true)
    await expect(page.getByTestId('terms-intro')).toHaveCount(1)
    expect((await page.getByTestId('terms-intro').innerText()).includes('*')).toBe(false)
    // The security section's points stand on lines of their own under one asterisk.
    const points = (await paragraphs.nth(10 + 14 + 6 + 8 + 8 + 15 + 17 + 1).innerText()).split('\n')
    // The paragraph's index adds up to 79, which is the eightieth one. innerText keeps rendered
    // line breaks, so splitting gives one entry per line; the first carries the asterisk and is
    // skipped, and the rest must begin with the Persian numbers one to three.
    expect(points.slice(1).map((l) => l.trim().slice(0, 2))).toEqual(['۱.', '۲.', '۳.'])
  })

  test('the banner leads into the running app; footer entries load afresh', async ({ page, api }) => {
    await page.goto('/fee')
    // The same button is pressed twice in this test: signed out it ends at sign-in, signed in it
    // opens the market on the buy side.
    await page.getByTestId('site-purchase-buy').click()
    await expect(page).toHaveURL(/\/auth\/login$/)

    await api.signIn(page, 'USER')
    await page.goto('/fee')
    await mark(page)
    await page.getByTestId('site-purchase-buy').click()
    await expect(page).toHaveURL(/\/trade\/market\?side=buy$/)
    // The flag survived, so the banner moved within the running app. The footer link below must
    // lose it.
    expect(await marked(page)).toBe(true)

    await page.goto('/about-us')
    await mark(page)
    await page.getByTestId('site-footer').getByText('قوانین و شرایط').click()
    await expect(page).toHaveURL(/\/terms$/)
    await expect(page.getByTestId('site-page-terms')).toBeVisible()
    expect(await marked(page)).toBe(false)
  })

  test('"تماس بگیرید" opens a new window, "بلاگ" reloads the page, the third fee row has an empty note', async ({ page }) => {
    await page.goto('/faq')
    // Waiting for the popup starts before the click, because a window that opened first would be
    // missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('site-faq-contact').click()])
    await expect(popup).toHaveURL(/\/contact-us$/)
    await expect(popup.getByTestId('site-page-contact')).toBeVisible()
    await expect(page).toHaveURL(/\/faq$/)
    await popup.close()

    await mark(page)
    await page.getByTestId('site-footer').getByText('بلاگ').click()
    await expect(page.getByTestId('site-page-faq')).toBeVisible()
    // The reloaded page looks just like the old one, so the check above may pass before the reload
    // has begun. Polling the flag waits until the new document is really there.
    await expect.poll(() => marked(page)).toBe(false)
    await expect(page).toHaveURL(/\/faq$/)

    await page.goto('/fee')
    const third = page.getByTestId('site-fee-row').nth(2).locator('td')
    await expect(third).toHaveCount(3)
    await expect(third.nth(0)).toHaveText('کارمزد خرید و فروش')
    // An empty string here demands an empty cell, while the count of three shows that the cell
    // itself is still present.
    await expect(third.nth(2)).toHaveText('')
  })
})
