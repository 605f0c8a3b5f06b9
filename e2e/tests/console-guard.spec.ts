// The shared fixture's guard: a test fails on what the page writes to the console unless it declared it.
import { test, expect, allowConsole } from '../support/fixtures'

const PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>probe</p></body></html>'

// Answers the probe address from the test itself, so no server page can add console lines of its
// own.
test.beforeEach(async ({ page }) => {
  await page.route('**/__probe', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }))
})

test.describe('a test fails on what it did not declare', () => {
  // Turns the verdict round for this group: Playwright expects these tests to fail, so a guard
  // that let one through would show as an unexpected pass.
  test.fail()

  test('a console error', async ({ page }) => {
    await page.goto('/__probe')
    await page.evaluate(() => console.error('unexpected failure'))
  })

  test('an uncaught page error', async ({ page }) => {
    await page.goto('/__probe')
    // The throw sits in a timer so it escapes as an uncaught error instead of rejecting the
    // evaluate.
    await Promise.all([page.waitForEvent('pageerror'), page.evaluate(() => setTimeout(() => { throw new Error('thrown late') }))])
  })

  test('a console error declared for another page only', async ({ page, browser }) => {
    const other = await browser.newPage()
    // The declaration is made for `page` but the line is written on `other`, which also needs its
    // own route.
    allowConsole(page, 'on the other page')
    await other.route('**/__probe', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }))
    await other.goto('/__probe')
    await other.evaluate(() => console.error('on the other page'))
    await other.close()
  })

  test('a refused policy check', async ({ page }) => {
    const guarded = PAGE.replace('<head>', `<head><meta http-equiv="Content-Security-Policy" content="img-src 'none'">`)
    await page.route('**/__guarded', (route) => route.fulfill({ contentType: 'text/html', body: guarded }))
    // The browser's own console line is declared: the policy event alone must fail the test.
    allowConsole(page, /violates the following Content Security Policy/)
    await page.goto('/__guarded')
    // Holds the test open until the violation event has fired; img-src 'none' blocks the image.
    await page.evaluate(() => new Promise((resolve) => {
      document.addEventListener('securitypolicyviolation', resolve, { once: true })
      const img = document.createElement('img')
      img.src = '/nowhere.png'
      document.body.append(img)
    }))
  })
})

// Text matches as part of a line: 'expected failure' is found within 'an expected failure of the
// read'. The pattern covers the uncaught error.
test('declared lines, by text or pattern, pass', async ({ page }) => {
  allowConsole(page, 'expected failure', /thrown on purpose/)
  await page.goto('/__probe')
  await Promise.all([
    page.waitForEvent('pageerror'),
    page.evaluate(() => {
      console.error('an expected failure of the read')
      setTimeout(() => { throw new Error('thrown on purpose') })
    }),
  ])
  await expect(page.locator('p')).toHaveText('probe')
})
