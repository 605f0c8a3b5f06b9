/*
 * Exercises what surrounds the pages for a signed-in person: the profile menu, the prompt to rate
 * the latest trip, and the market basket shown beside or below the page. Data is seeded through
 * the api fixture before the page opens, because the page reads it on load. What the screen cannot
 * show, such as whether a read was repeated, is checked in the server's request log. Checks that
 * something does not appear first wait for a sign that the page got far enough, or for a fixed
 * time, since absence is also true of a page that has not started.
 */
import type { Page } from '@playwright/test'
import { skipAddressPrompt, test, expect, type Role } from '../support/fixtures'

/**
 * A locator looks the element up anew at each use, so the same helper serves for both the sheet
 * being there and its being gone.
 */
const ratingSheet = (page: Page) => page.getByTestId('add-trip-comment')

async function openMenu(page: Page) {
  await page.getByTestId('profile-menu-button').click()
  await expect(page.getByTestId('profile-menu')).toBeVisible()
}

test.describe('profile menu', () => {
  test('the user menu names the person, shows the balance and links the main wallet', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await openMenu(page)
    await expect(page.getByTestId('profile-menu-name')).toHaveText('سارا محمدی')
    await expect(page.getByTestId('profile-balance-amount')).toHaveText('۱٬۲۵۰٬۰۰۰')
    await expect(page.getByTestId('profile-balance-link')).toHaveAttribute('href', '/wallet/11/transactions')
    await expect(page.getByTestId('profile-row-support')).toHaveAttribute('href', '/ticket')
    await expect(page.getByTestId('profile-row-security')).toHaveAttribute('href', '/my/security')
    await expect(page.getByTestId('profile-row-settings')).toHaveAttribute('href', '/my/settings')
    // A count of zero passes at once, so the notice for unfinished profiles is first given 1.7 s
    // in which it could appear. The test after this one shows it for an empty name.
    await page.waitForTimeout(1700)
    await expect(page.getByTestId('profile-snackbar')).toHaveCount(0)
  })

  test('a profile without a name invites to complete the profile and places the notice', async ({ page, api }) => {
    // The seed names the account by mobile number; it must be the one that signing in as USER
    // gives, or the menu would show another person's data.
    await api.seed('profile', { mobile: '09120000001', profile: { name: '', surename: '' } })
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await expect(page.getByTestId('profile-snackbar')).toBeVisible()
    await openMenu(page)
    await expect(page.getByTestId('profile-menu-complete')).toHaveText('تکمیل اطلاعات')
  })

  test('without a main wallet the balance link has no wallet id', async ({ page, api }) => {
    // With an empty wallet list the id segment drops out of the link: /wallet/11/transactions
    // becomes /wallet/transactions, not an address with an empty or undefined part.
    await api.seed('wallets', { mobile: '09120000001', wallets: [] })
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await openMenu(page)
    await expect(page.getByTestId('profile-balance-link')).toHaveAttribute('href', '/wallet/transactions')
  })

  test('the vendor bank row opens the bank page the vendor may see', async ({ page, api }) => {
    await api.signIn(page, 'VENDOR')
    await page.goto('/vendor/dashboard')
    await openMenu(page)
    await page.getByTestId('profile-row-bank').click()
    // The pattern is anchored at the end, so being sent on to an error or sign-in page fails the
    // test.
    await expect(page).toHaveURL(/\/my\/bank$/)
  })

  test('logout signs out and goes to the sign-in page', async ({ page, api }) => {
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/dashboard')
    await openMenu(page)
    // The driver's menu shows the toman wallet, not the earnings.
    await expect(page.getByTestId('profile-balance-amount')).toHaveText('۱٬۲۵۰٬۰۰۰')
    await page.getByTestId('profile-logout').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    // getItem gives null only when the key is gone; a record left behind with empty contents would
    // not pass.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
  })
})

test.describe('trip rating prompt', () => {
  // The rider's latest trip is finished and not rated yet.
  test.beforeEach(async ({ api }) => {
    // This runs before the cases generated from the table below as well, so a case that seeds no
    // trips of its own still has a ratable trip waiting for the rider.
    await api.seed('trips', {
      mobile: '09120000001',
      trips: [
        { id: 502, status: 'COMPLETED', rating: null, destinationAddress: 'تهران، میدان آزادی', createdAt: '2025-01-10T10:30:00.000Z' },
        { id: 501, status: 'COMPLETED', rating: { id: 71, rate: 5 }, createdAt: '2025-01-08T18:00:00.000Z' },
      ],
    })
  })

  test('opens once on /dashboard and not again after it is dismissed', async ({ page, api }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await api.seed('trips', {
      mobile: '09120000001',
      trips: [{ id: 502, status: 'COMPLETED', destinationAddress: 'تهران، میدان آزادی', rating: null, createdAt: '2025-01-10T10:30:00.000Z' }],
    })
    await api.signIn(page, 'USER')
    await page.goto('/dashboard')
    await expect(ratingSheet(page)).toBeVisible()
    await expect(ratingSheet(page)).toContainText('تهران، میدان آزادی')
    // The whole log is compared, so there was one request, and it asked for a single trip: page 1
    // with a limit of 1. The values are strings because they come from the query string.
    expect((await api.log('/trips/history')).map((r) => r.query)).toEqual([{ limit: '1', page: '1' }])
    await page.getByTestId('rating-close').click()
    await expect(ratingSheet(page)).toHaveCount(0)
    // Nothing of the sheet is left over the bottom navigation: its buttons take taps again.
    await page.getByTestId('bottom-nav-item-vendors').click({ trial: true, timeout: 3000 })

    // Another route of the same frame asks again, but the dismissed trip is not offered.
    await openMenu(page)
    // The settings row is only a way to reach another route without a full load, which would start
    // the page's memory afresh.
    await page.getByTestId('profile-row-settings').click()
    await expect(page).toHaveURL(/\/my\/settings$/)
    // The second request is awaited before looking for the sheet; without it the sheet would be
    // absent merely because nothing had been asked yet.
    await expect.poll(async () => (await api.log('/trips/history')).length).toBe(2)
    await expect(ratingSheet(page)).toHaveCount(0)

    // Back on the dashboard: that route was asked already.
    await page.goBack()
    await expect(page).toHaveURL(/\/dashboard$/)
    // The count is already 2, so a poll would pass immediately. The pause gives an unwanted third
    // request time to reach the log.
    await page.waitForTimeout(300)
    expect((await api.log('/trips/history')).length).toBe(2)
    await expect(ratingSheet(page)).toHaveCount(0)
  })

  // Each row becomes one test, and a row without trips keeps those of beforeEach. In the canceled
  // case the older trip 8 is completed and unrated, yet no prompt may come: only the latest trip
  // counts, with no falling back to earlier ones.
  const noPrompt: Array<{ name: string; role: Role; path: string; trips?: unknown[] }> = [
    { name: 'a driver in the user frame', role: 'DRIVER', path: '/dashboard' },
    { name: 'a rider whose latest trip is rated', role: 'USER', path: '/dashboard', trips: [{ id: 9, status: 'COMPLETED', rating: { id: 1, rate: 5 } }] },
    {
      name: 'a rider whose latest trip was canceled',
      role: 'USER',
      path: '/dashboard',
      trips: [
        { id: 9, status: 'CANCELED', rating: null },
        { id: 8, status: 'COMPLETED', rating: null },
      ],
    },
  ]

  for (const { name, role, path, trips } of noPrompt) {
    test(`is not offered to ${name}`, async ({ page, api }) => {
      if (trips) await api.seed('trips', { mobile: '09120000001', trips })
      await api.signIn(page, role)
      await page.goto(path)
      await expect(page.getByTestId('profile-menu-button')).toBeVisible()
      // The menu button shows that the frame is up; the half second after it leaves room for a
      // prompt that comes late.
      await page.waitForTimeout(500)
      await expect(ratingSheet(page)).toHaveCount(0)
      // For another role the history must not even be read. A rider's history is read rightly, so
      // there only the missing sheet is checked.
      if (role !== 'USER') expect(await api.log('/trips/history')).toEqual([])
    })
  }
})

test.describe('market basket host', () => {
  // The amounts agree with each other: 2 × 150000 gives the price of 300000, and 25000 for
  // delivery makes the total 325000. The price stays below the minimum of 500000, which the
  // small-screen bar has to show.
  const basket = {
    id: '77',
    shopId: '5',
    price: '300000',
    minBuy: '500000',
    totalPrice: '325000',
    deliveryPrice: '25000',
    deliveryProvider: 'KAVORO',
    products: [{ id: 1, productId: 10, shopProductId: 3, title: 'نان', quantity: 2, unitPrice: '150000', totalPrice: '300000' }],
  }

  test('refreshes at once, on its rhythm, and when the page comes back into view with an old basket', async ({
    page,
    api,
  }) => {
    // Installed before the page opens so that the page's dates and timers run on the controlled
    // clock from the start. The first basket read therefore happens at about 08:00, the moment the
    // later times are measured from.
    await page.clock.install({ time: new Date('2025-01-01T08:00:00Z') })
    await api.seed('basket', { mobile: '09120000001', basket })
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    await api.signIn(page, 'USER')
    // The nearby page's one-time address prompt is taken as shown, so its dialog does not cover the page.
    await page.addInitScript(() => sessionStorage.setItem('nearby-market-address-prompt-shown', 'true'))
    await page.goto('/market/vendors')
    // Counts every basket read logged since the test began, so the expected values run on: 1 for
    // the load, 2 after the return to view, 3 after the timer.
    const reads = async () => (await api.log('/market/user/shops/basket')).length
    await expect.poll(reads).toBe(1)
    await expect(page.getByTestId('basket-aside')).toBeVisible()

    const setVisibility = (state: 'visible' | 'hidden') =>
      page.evaluate((value) => {
        // The property is put on the document itself and hides the browser's own value. It must be
        // configurable, because the helper is called several times and redefining a fixed property
        // with another value throws. Setting it fires nothing, so the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)

    // Four minutes away: nothing to catch up.
    await setVisibility('hidden')
    // setSystemTime changes what the page reads as the current time but fires no timers, so any
    // read from here on would come from the visibility change alone.
    await page.clock.setSystemTime(new Date('2025-01-01T08:04:00Z'))
    await setVisibility('visible')
    await page.waitForTimeout(300)
    // Read once after a real pause, since a poll for 1 would pass before a second read had a
    // chance to arrive.
    expect(await reads()).toBe(1)

    // Six minutes away (the clock moved without the timer firing): a background refresh. Its answer shows a
    // new quantity: a tick while the read is on its way would join it rather than read again.
    await api.seed('basket', { mobile: '09120000001', basket: { ...basket, products: [{ ...basket.products[0]!, quantity: 3 }] } })
    await setVisibility('hidden')
    await page.clock.setSystemTime(new Date('2025-01-01T08:06:00Z'))
    await setVisibility('visible')
    await expect.poll(reads).toBe(2)
    // Seeing the new quantity proves that the second answer has landed, so the timer's read that
    // follows is a request of its own.
    await expect(page.getByTestId('basket-panel-count')).toHaveText('۳ کالا')

    // The timer keeps the rhythm set at the start.
    await page.clock.fastForward('05:00')
    // Five minutes are skipped, and fastForward fires a due timer at most once, so the count goes
    // from 2 to 3 and no further.
    await expect.poll(reads).toBe(3)
  })

  test('the small-screen bar shows the total and the minimum, and the sheet holds the basket', async ({ page, api }) => {
    await api.seed('basket', { mobile: '09120000001', basket })
    await api.seed('trips', { mobile: '09120000001', trips: [] })
    await skipAddressPrompt(page)
    await api.signIn(page, 'USER')
    // At this width the basket is offered as a bar with a sheet, where the test before found the
    // aside.
    await page.setViewportSize({ width: 800, height: 800 })
    // The nearby page's one-time address prompt is taken as shown, so its dialog does not cover the page.
    await page.addInitScript(() => sessionStorage.setItem('nearby-market-address-prompt-shown', 'true'))
    await page.goto('/market/vendors')
    // The bar's total is the price of the goods, 300000, without the 25000 for delivery that
    // totalPrice includes.
    await expect(page.getByTestId('basket-bar-total')).toHaveText('۳۰۰٬۰۰۰ تومان')
    await expect(page.getByTestId('basket-bar-minimum')).toHaveText('حداقل خرید ۵۰۰٬۰۰۰ تومان')
    await page.getByTestId('basket-bar-open').click()
    await expect(page.getByTestId('basket-sheet')).toBeVisible()
  })

  test('on the checkout neither the aside nor the bar is shown', async ({ page, api }) => {
    await api.seed('basket', { mobile: '09120000001', basket })
    await api.signIn(page, 'USER')
    await page.goto('/market/checkout')
    // Waits until the basket has been asked for; before that, both the aside and the bar would be
    // missing for lack of data.
    await expect.poll(async () => (await api.log('/market/user/shops/basket')).length).toBeGreaterThan(0)
    await expect(page.getByTestId('basket-aside')).toHaveCount(0)
    await expect(page.getByTestId('basket-bar')).toHaveCount(0)
  })
})
