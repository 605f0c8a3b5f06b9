/*
 * Checks the navigation frames around the role screens: which menu is drawn at which window width,
 * where its entries lead, and how the wallet, language and theme controls behave. A table of roles
 * and widths produces the layout tests, and the rest are single scenarios. Nearly all start by
 * seeding data if needed, signing in through the local `signIn` and calling `open` with a width
 * and a path. That order matters, since the page reads its data and picks its layout on loading.
 * Many scenarios use a width from the table because the control they test is drawn at that width.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, type Role, allowConsole } from '../support/fixtures'

const HEIGHT = 800
/**
 * A pattern and not a string, because `toHaveClass` compares a string with the whole class
 * attribute, while the drawer carries other classes too.
 */
const ACTIVE_DRAWER = /v-navigation-drawer--active/

/**
 * The size is set before loading, so the page's first layout is already the one for this width.
 * Tests about resizing change the viewport afterwards themselves.
 */
async function open(page: Page, width: number, path: string) {
  await page.setViewportSize({ width, height: HEIGHT })
  await page.goto(path)
}

/** Titles of the entries of the horizontal bar or the drawer, in order. */
async function entryTitles(page: Page, container: string) {
  // Hidden entries are dropped, so a closed drawer does not give its full list. `allInnerTexts`
  // reads at once without retrying; callers first wait for the bar or the drawer to be in the
  // expected state.
  return page
    .getByTestId(container)
    .locator('[data-testid="nav-entry"], [data-testid="nav-group"]')
    .filter({ visible: true })
    .allInnerTexts()
}

/** Signs in; the rider gets no finished trip, so no rating prompt covers the frame. */
async function signIn(page: Page, api: Control, role: Role, options?: { isMain?: boolean }) {
  // Seeded before the session starts, and for the rider alone. An empty list takes the place of
  // whatever trips the account would have had.
  if (role === 'USER') await api.seed('trips', { mobile: '09120000001', trips: [] })
  return api.signIn(page, role, options)
}

// What each frame shows at the widths around its breakpoints (narrow below 960 px, bottom bar below 1280 px).
interface Layout {
  bar: boolean // horizontal navigation bar
  drawerOpen: boolean | null // null: no drawer drawn
  bottom: boolean
  overflow: boolean
}

/**
 * One `entries` list serves both the horizontal bar and the opened drawer, so the two must show
 * the same titles in the same order. The widths lie one pixel either side of each breakpoint. For
 * the driver, 959 gives a closed drawer and 960 the bar, while 1279 still has the bottom bar and
 * 1280 has not. The admin frame never draws the horizontal bar; its drawer stands open from 1280
 * on.
 */
const frames: Array<{
  role: Role
  path: string
  frame: string
  entries: string[]
  widths: Record<number, Layout>
}> = [
  {
    role: 'DRIVER',
    path: '/driver/dashboard',
    frame: 'frame-driver',
    entries: ['استفاده به عنوان کاربر', 'داشبورد', 'سفرهای من', 'امور مالی', 'گاراژ'],
    widths: {
      959: { bar: false, drawerOpen: false, bottom: true, overflow: false },
      960: { bar: true, drawerOpen: null, bottom: true, overflow: false },
      1279: { bar: true, drawerOpen: null, bottom: true, overflow: false },
      1280: { bar: true, drawerOpen: null, bottom: false, overflow: false },
    },
  },
  {
    role: 'VENDOR',
    path: '/vendor/dashboard',
    frame: 'frame-vendor',
    entries: ['ورود به بخش کاربری', 'داشبورد', 'فروشگاه‌های من', 'سفارش‌ها'],
    widths: {
      959: { bar: false, drawerOpen: false, bottom: false, overflow: false },
      960: { bar: true, drawerOpen: null, bottom: false, overflow: false },
      1279: { bar: true, drawerOpen: null, bottom: false, overflow: false },
      1280: { bar: true, drawerOpen: null, bottom: false, overflow: false },
    },
  },
  {
    role: 'USER',
    path: '/dashboard',
    frame: 'frame-user',
    entries: ['داشبورد', 'سفارشات فروشگاه', 'تاریخچه سفر', 'پشتیبانی', 'درخواست کاورو'],
    widths: {
      959: { bar: false, drawerOpen: false, bottom: true, overflow: false },
      960: { bar: true, drawerOpen: null, bottom: true, overflow: false },
      1279: { bar: true, drawerOpen: null, bottom: true, overflow: false },
      1280: { bar: true, drawerOpen: null, bottom: false, overflow: false },
    },
  },
  {
    role: 'ADMIN',
    path: '/adm/dashboard',
    frame: 'frame-admin',
    entries: ['داشبورد', 'درخواست‌های پشتیبانی', 'کاربران', 'رانندگان', 'گزارش سفر', 'حمل و نقل', 'بخش مالی', 'مارکت'],
    widths: {
      959: { bar: false, drawerOpen: false, bottom: true, overflow: true },
      960: { bar: false, drawerOpen: false, bottom: true, overflow: false },
      1279: { bar: false, drawerOpen: false, bottom: true, overflow: false },
      1280: { bar: false, drawerOpen: true, bottom: false, overflow: false },
    },
  },
]

for (const { role, path, frame, entries, widths } of frames) {
  test.describe(`${role} frame`, () => {
    // Object keys come back as strings, hence the `Number(width)` in the test body.
    for (const [width, expected] of Object.entries(widths)) {
      test(`at ${width} px: bar ${expected.bar}, drawer ${expected.drawerOpen}, bottom bar ${expected.bottom}`, async ({ page, api }) => {
        await signIn(page, api, role)
        await open(page, Number(width), path)
        // Waiting for the frame comes first, because the checks for absent parts below would also
        // pass on a page that has not drawn anything.
        await expect(page.getByTestId(frame)).toBeVisible()
        // Confirms that the page itself sees the intended width; one pixel off would put it on the
        // other side of a breakpoint.
        expect(await page.evaluate(() => window.innerWidth)).toBe(Number(width))

        await expect(page.getByTestId('horizontal-nav')).toHaveCount(expected.bar ? 1 : 0)
        if (expected.bar) expect(await entryTitles(page, 'horizontal-nav')).toEqual(entries)
        const drawer = page.getByTestId('nav-drawer')
        // Compared with null explicitly, because false is a different case: the drawer is then in
        // the page but not active, and a plain truth test would mix the two up.
        if (expected.drawerOpen === null) {
          await expect(drawer).toHaveCount(0)
        } else {
          await expect(drawer).toHaveCount(1)
          if (expected.drawerOpen) await expect(drawer).toHaveClass(ACTIVE_DRAWER)
          else await expect(drawer).not.toHaveClass(ACTIVE_DRAWER)
        }
        await expect(page.getByTestId('bottom-nav')).toHaveCount(expected.bottom ? 1 : 0)
        await expect(page.getByTestId('header-overflow')).toHaveCount(expected.overflow ? 1 : 0)
        // One menu only: never a bar and a drawer, never two of either.
        expect((await page.getByTestId('horizontal-nav').count()) + (await drawer.count())).toBe(1)
      })
    }

    // Runs for the admin frame as well, as 959 is the one listed width at which all four frames
    // have a closed drawer. The active class is awaited before the titles are read, since entries
    // that are not visible would be left out.
    test('below 960 px the drawer button opens the drawer with the whole menu', async ({ page, api }) => {
      await signIn(page, api, role)
      await open(page, 959, path)
      await page.getByTestId('drawer-toggle').click()
      const drawer = page.getByTestId('nav-drawer')
      await expect(drawer).toHaveClass(ACTIVE_DRAWER)
      expect(await entryTitles(page, 'nav-drawer')).toEqual(entries)
    })
  })
}

test.describe('choosing entries', () => {
  test('a horizontal bar entry navigates and is marked on an exact match', async ({ page, api }) => {
    await signIn(page, api, 'DRIVER')
    await open(page, 1280, '/driver/dashboard')
    const bar = page.getByTestId('horizontal-nav')
    await bar.getByText('سفرهای من').click()
    await expect(page).toHaveURL(/\/driver\/trips$/)
    await expect(bar.locator('a[href="/driver/trips"]')).toHaveClass(/v-list-item--active/)
    await expect(bar.locator('a[href="/driver/dashboard"]')).not.toHaveClass(/v-list-item--active/)
    await bar.getByText('استفاده به عنوان کاربر').click()
    await expect(page).toHaveURL(/\/dashboard$/)
    // The address pattern would fit `/driver/dashboard` as well, so it is the user frame that
    // shows the driver has really changed sides.
    await expect(page.getByTestId('frame-user')).toBeVisible()
  })

  test('a drawer entry navigates and closes the narrow drawer', async ({ page, api }) => {
    await signIn(page, api, 'DRIVER')
    // At 600 px the drawer lies over the content and must get out of the way after a choice, which
    // is read from its lost active class. The bottom bar is drawn at this width too and must mark
    // the same destination.
    await open(page, 600, '/driver/dashboard')
    await page.getByTestId('drawer-toggle').click()
    const drawer = page.getByTestId('nav-drawer')
    await drawer.getByText('گاراژ').click()
    await expect(page).toHaveURL(/\/driver\/garage$/)
    await expect(drawer).not.toHaveClass(ACTIVE_DRAWER)
    await expect(page.getByTestId('bottom-nav-item-garage')).toHaveAttribute('data-active', 'true')
  })

  test('driver bottom bar: items navigate by name, the wallet item stays marked on its transactions', async ({ page, api }) => {
    await signIn(page, api, 'DRIVER')
    // 1279 is the widest window that still has the bottom bar.
    await open(page, 1279, '/driver/dashboard')
    const item = (value: string) => page.getByTestId(`bottom-nav-item-${value}`)
    await expect(item('dashboard')).toHaveAttribute('data-active', 'true')
    await item('trips').click()
    await expect(page).toHaveURL(/\/driver\/trips$/)
    await expect(item('trips')).toHaveAttribute('data-active', 'true')
    await expect(item('dashboard')).toHaveAttribute('data-active', 'false')
    // Loaded directly and not by a click, so the mark must be derived from the address, here one
    // that lies deeper than the wallet page and carries a wallet id.
    await page.goto('/driver/wallet/23/transactions')
    await expect(item('wallet')).toHaveAttribute('data-active', 'true')
    await item('drive').click()
    await expect(page).toHaveURL(/\/application\/driver\/trip$/)
    await expect(page.getByTestId('frame-map')).toBeVisible()
  })

  test('user bottom bar: "خانه" is marked on /dashboard, "وانت" goes nowhere, no bar on market routes', async ({ page, api }) => {
    await signIn(page, api, 'USER')
    await open(page, 959, '/dashboard')
    const item = (value: string) => page.getByTestId(`bottom-nav-item-${value}`)
    await expect(item('dashboard')).toHaveAttribute('data-active', 'true')
    // The address is `/dashboard` before and after the next two clicks, so it cannot show whether
    // anything was pushed. The history length can: a push would raise it by one.
    const before = await page.evaluate(() => history.length)
    await item('dashboard').click()
    await item('orders').click()
    await expect(page).toHaveURL(/\/dashboard$/)
    expect(await page.evaluate(() => history.length)).toBe(before)
    await item('wallet').click()
    await expect(page).toHaveURL(/\/user-profile$/)
    // The wallet item leads to a page that no item of this bar claims, so the mark disappears
    // instead of staying on the item last clicked.
    await expect(page.locator('[data-testid="bottom-nav"] [data-active="true"]')).toHaveCount(0)
    await item('vendors').click()
    await expect(page).toHaveURL(/\/market\/vendors$/)
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0)
    await expect(page.getByTestId('market-row')).toBeVisible()
    await page.goto('/market/checkout')
    await expect(page.getByTestId('frame-user')).toBeVisible()
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0)
  })

  test('no bottom bar on /market/vendors at any narrow width', async ({ page, api }) => {
    await signIn(page, api, 'USER')
    // On `/dashboard` the user frame has its bottom bar at all three widths, so its absence here
    // is due to the route and not to the width.
    for (const width of [959, 960, 1279]) {
      await open(page, width, '/market/vendors')
      await expect(page.getByTestId('frame-user')).toBeVisible()
      await expect(page.getByTestId('bottom-nav')).toHaveCount(0)
    }
  })

  test('market screens hold the basket beside them, stacked below 1280 px, never on checkout', async ({ page, api }) => {
    // The basket is given real content, 2 × 2500 = 5000, and is in place before the page first
    // loads, because the row's basket class is what the test looks at.
    await api.seed('basket', {
      mobile: '09120000001',
      basket: { id: '41', shopId: '7', products: [{ id: 1, productId: 3, quantity: 2, unitPrice: '2500', totalPrice: '5000' }], price: '5000', minBuy: null, totalPrice: '5000' },
    })
    await signIn(page, api, 'USER')
    await open(page, 1280, '/market/vendors')
    const row = page.getByTestId('market-row')
    await expect(row).toHaveClass(/market-row--basket/)
    await expect(row).not.toHaveClass(/market-row--stacked/)
    // Resized without a reload, so the row must react to the new width while the page is open. At
    // 1279 the basket is stacked and the row also gets its `bar-room` class.
    await page.setViewportSize({ width: 1279, height: HEIGHT })
    await expect(row).toHaveClass(/market-row--stacked/)
    await expect(row).toHaveClass(/market-row--bar-room/)
    await page.goto('/market/checkout')
    await expect(page.getByTestId('market-row')).toBeVisible()
    // The seeded basket still exists, so it is the checkout route that takes the basket column
    // away. The row is awaited first, as an absent class proves little before it is drawn.
    await expect(page.getByTestId('market-row')).not.toHaveClass(/market-row--basket/)
  })

  test('the admin trip reports: the pickup entry replaces the history entry, even on the same list', async ({ page, api }) => {
    await signIn(page, api, 'ADMIN')
    await open(page, 1280, '/adm/dashboard')
    const drawer = page.getByTestId('nav-drawer')
    // Opens the group, so that the two report entries inside it can be clicked.
    await drawer.getByText('گزارش سفر').click()
    await drawer.getByText('سوابق سفر با تاکسی').click()
    await expect(page).toHaveURL(/\/adm\/trips\?vehicle=CAR$/)
    // The history now holds the dashboard and the taxi list. Choosing the pickup list must swap
    // the second of these, leaving the length as it is; that is why going back ends on the
    // dashboard and not on the taxi list.
    const afterPush = await page.evaluate(() => history.length)
    await drawer.getByText('سوابق سفر با وانت').click()
    await expect(page).toHaveURL(/\/adm\/trips\?vehicle=PICKUP$/)
    await drawer.getByText('سوابق سفر با وانت').click()
    await expect(page).toHaveURL(/\/adm\/trips\?vehicle=PICKUP$/)
    expect(await page.evaluate(() => history.length)).toBe(afterPush)
    await page.goBack()
    await expect(page).toHaveURL(/\/adm\/dashboard$/)
  })

  test('the admin bottom bar marks nothing on the admin paths and leads to the account page', async ({ page, api }) => {
    await signIn(page, api, 'ADMIN')
    // 1000 px lies below 1280, where the admin frame still has a bottom bar.
    await open(page, 1000, '/adm/users')
    await expect(page.getByTestId('bottom-nav')).toBeVisible()
    await expect(page.locator('[data-testid="bottom-nav"] [data-active="true"]')).toHaveCount(0)
    // The `orders` item leads to the account page here, while in the user frame's bar the item of
    // the same name goes nowhere.
    await page.getByTestId('bottom-nav-item-orders').click()
    await expect(page).toHaveURL(/\/my$/)
    await expect(page.getByTestId('frame-user')).toBeVisible()
  })
})

test('an OPERATOR in the admin frame sees only the tickets entry', async ({ page, api }) => {
  await signIn(page, api, 'OPERATOR')
  await open(page, 1280, '/adm/tickets')
  await expect(page.getByTestId('frame-admin')).toBeVisible()
  const drawer = page.getByTestId('nav-drawer')
  await expect(drawer).toHaveClass(ACTIVE_DRAWER)
  // The frame is the same one the ADMIN gets with eight entries, so the shorter list comes from
  // the role. At 1280 px the drawer is open from the start and needs no button.
  expect(await entryTitles(page, 'nav-drawer')).toEqual(['درخواست‌های پشتیبانی'])
  await expect(drawer.locator('a[href="/adm/tickets"]')).toHaveClass(/v-list-item--active/)
})

test('the language menu switches the message table between fa and en, keeping right to left', async ({ page, api }) => {
  await signIn(page, api, 'ADMIN')
  // The language button is reached through the header's overflow button, which the admin frame has
  // at 959 px but no longer at 960.
  await open(page, 959, '/adm/dashboard')
  await page.getByTestId('header-overflow').click()
  const button = page.getByTestId('language-dd')
  await expect(button).toHaveAttribute('data-locale', 'fa')
  await expect(page.getByTestId('language-flag-fa')).toBeVisible()

  await button.click()
  const menu = page.getByTestId('language-menu')
  await expect(menu.locator('.v-list-item')).toHaveText(['فارسی (IR)', 'English (UK)'])
  await expect(page.getByTestId('language-option-fa')).toHaveClass(/v-list-item--active/)
  await page.getByTestId('language-option-en').click()
  // The menu stays open on a choice inside it.
  await expect(page.getByTestId('language-option-en')).toHaveClass(/v-list-item--active/)
  await expect(page.getByTestId('language-option-fa')).not.toHaveClass(/v-list-item--active/)
  await expect(button).toHaveAttribute('data-locale', 'en')
  await expect(page.getByTestId('language-flag-en')).toBeVisible()
  // English changes the messages but not the direction: both the document and the Vuetify locale
  // must stay right to left.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('.v-locale--is-rtl').first()).toBeVisible()

  await page.getByTestId('language-option-fa').click()
  await expect(button).toHaveAttribute('data-locale', 'fa')
  // Ends on English on purpose: had the last choice been Persian, finding Persian after the reload
  // would not show whether the choice had been stored.
  await page.getByTestId('language-option-en').click()
  await expect(button).toHaveAttribute('data-locale', 'en')

  // The choice is not stored: a restart is back in Persian.
  await page.reload()
  // The reload closes the overflow part again, so it has to be opened before the button can be
  // read.
  await page.getByTestId('header-overflow').click()
  await expect(page.getByTestId('language-dd')).toHaveAttribute('data-locale', 'fa')
})

test.describe('wallet menus', () => {
  test('the vendor menu lists the shops and sums their balances (1500.5 + 2000 = 3501)', async ({ page, api }) => {
    await signIn(page, api, 'VENDOR')
    await open(page, 1280, '/vendor/dashboard')
    await page.getByTestId('wallet-dd').click()
    const card = page.getByTestId('wallet-card')
    // The exact sum is 3500.5 and is shown as 3501; the row of 1500.5 is likewise shown as 1501.
    // Rounding happens for display, and the rows as shown still add up to the total.
    await expect(card.getByTestId('wallet-sum')).toHaveText('مجموع موجودی: ۳٬۵۰۱ تومان')
    await expect(card.getByTestId('wallet-row')).toHaveCount(2)
    await expect(card.getByTestId('wallet-row-amount')).toHaveText(['۱٬۵۰۱', '۲٬۰۰۰'])
    await expect(card.getByTestId('wallet-shop-icon')).toHaveCount(2)
    // Refreshing keeps the card open and the rows in place.
    await api.fault({ path: '/market/owner/vendor-management/wallets', delay: 600 })
    await card.getByTestId('wallet-refresh').click()
    await expect(card.getByTestId('wallet-row')).toHaveCount(2)
    await expect(card).toBeVisible()
    // The two calls are the first load and the refresh, so everything drawn before the refresh may
    // have cost a single request.
    expect((await api.log('/market/owner/vendor-management/wallets')).length).toBe(2)
  })

  test('the vendor menu: a failed load shows the error with a retry; a shop without a wallet is marked', async ({ page, api }) => {
    // Two entries because the failure is logged twice, once by the browser for the failed request
    // and once by the application. Both are allowed before the page is opened.
    allowConsole(
      page,
      /status of 500.*\/api\/market\/owner\/vendor-management\/wallets/,
      'vendor wallets load failed {data: Object, message: Internal server error, status: 500}',
    )
    await api.seed('vendorWallets', {
      mobile: '09120000003',
      wallets: [{ shopId: 5, shopTitle: 'نانوایی', shopImage: '', balance: '', walletId: null }],
    })
    // No `times` is given, and the test counts on the failure being used up by the time of the
    // retry, which must succeed.
    await api.fault({ path: '/market/owner/vendor-management/wallets', status: 500, body: { success: false, message: 'Internal server error' } })
    await signIn(page, api, 'VENDOR')
    await open(page, 1280, '/vendor/dashboard')
    await page.getByTestId('wallet-dd').click()
    const card = page.getByTestId('wallet-card')
    await expect(card.getByTestId('wallet-error')).toContainText('دریافت موجودی کیف پول فروشگاه‌ها انجام نشد')
    // While the load has failed no total may be shown, since a zero would read as a real balance.
    // The same total is expected as ۰ after the retry, when it is a true result.
    await expect(card.getByTestId('wallet-sum')).toHaveCount(0)
    await card.getByTestId('wallet-retry').click()
    await expect(card.getByTestId('wallet-row')).toHaveCount(1)
    await expect(card.getByTestId('wallet-row')).toContainText('کیف پول ثبت نشده')
    await expect(card.getByTestId('wallet-sum')).toHaveText('مجموع موجودی: ۰ تومان')
  })

  test('the vendor menu without shops says so', async ({ page, api }) => {
    await api.seed('vendorWallets', { mobile: '09120000003', wallets: [] })
    await signIn(page, api, 'VENDOR')
    await open(page, 1280, '/vendor/dashboard')
    await page.getByTestId('wallet-dd').click()
    await expect(page.getByTestId('wallet-empty')).toHaveText('فروشگاهی برای نمایش وجود ندارد')
    // With no shops there is no total at all, unlike a list holding one shop without a wallet,
    // which shows a total of zero.
    await expect(page.getByTestId('wallet-sum')).toHaveCount(0)
  })

  // With `wallets` null nothing is seeded and the account keeps its given wallets, among them the
  // earnings wallet 23 that the link names. The second case lists just a user wallet of 5000: the
  // menu must show ۰ and not that balance, and the link carries no wallet id.
  const driverCases = [
    { name: 'with the earnings wallet listed', wallets: null, amount: '۴۸۰٬۰۰۰', url: /\/driver\/wallet\/23\/transactions$/ },
    {
      name: 'without it',
      wallets: [{ id: 21, type: 'USER', title: 'USER_MAIN', symbol: 'IRT', balance: '5000' }],
      amount: '۰',
      url: /\/driver\/wallet\/transactions$/,
    },
  ]
  for (const { name, wallets, amount, url } of driverCases) {
    test(`the driver menu shows the earnings and links to their transactions ${name}`, async ({ page, api }) => {
      if (wallets) await api.seed('wallets', { mobile: '09120000002', wallets })
      await signIn(page, api, 'DRIVER')
      // 1279 and not 1280, because the last check needs the bottom bar, which is gone one pixel
      // further.
      await open(page, 1279, '/driver/dashboard')
      await page.getByTestId('wallet-dd').click()
      await expect(page.getByTestId('wallet-amount')).toHaveText(amount)
      await page.getByTestId('driver-wallet-row').click()
      await expect(page).toHaveURL(url)
      await expect(page.getByTestId('wallet-card')).toBeHidden()
      await expect(page.getByTestId('bottom-nav-item-wallet')).toHaveAttribute('data-active', 'true')
    })
  }

  test('without the main session the horizontal header shows only the theme switch', async ({ page, api }) => {
    // A session that is not the main one gets neither the wallet menu nor a login button, so it
    // must not be treated as signed out. The visible theme switch shows that the header has been
    // drawn before the absences are checked.
    await signIn(page, api, 'VENDOR', { isMain: false })
    await open(page, 1280, '/vendor/dashboard')
    const header = page.getByTestId('horizontal-header')
    await expect(header.getByTestId('theme-toggler')).toBeVisible()
    await expect(header.getByTestId('wallet-dd')).toHaveCount(0)
    await expect(header.getByTestId('login-button')).toHaveCount(0)
  })
})

test.describe('themes', () => {
  test('the theme switch toggles light and dark and lightens the user bottom pictures', async ({ page, api }) => {
    await signIn(page, api, 'USER')
    await open(page, 1000, '/dashboard')
    const frame = page.getByTestId('frame-user')
    const picture = page.getByTestId('bottom-nav-item-dashboard').locator('img')
    // BLUE_THEME is also part of the name DARK_BLUE_THEME, so this line alone does not tell the
    // two apart; the hidden `theme-light` button below does. For the same reason the return to
    // light is checked as the absence of the dark name.
    await expect(frame).toHaveClass(/BLUE_THEME/)
    await expect(picture).toHaveCSS('filter', 'brightness(0) invert(0.15)')
    await expect(page.getByTestId('theme-light')).toBeHidden()
    await page.getByTestId('theme-dark').click()
    await expect(frame).toHaveClass(/DARK_BLUE_THEME/)
    // `brightness(0)` turns the picture black and `invert` lifts it to a grey: 0.15 gives about 38
    // of 255, 0.6 gives 153, so the icons become lighter on the dark ground.
    await expect(picture).toHaveCSS('filter', 'brightness(0) invert(0.6)')
    await expect(page.getByTestId('theme-dark')).toBeHidden()
    await page.getByTestId('theme-light').click()
    await expect(frame).not.toHaveClass(/DARK_BLUE_THEME/)
  })

  test('the admin frame stays in the configured theme and has no theme switch', async ({ page, api }) => {
    // An init script runs before the page's own scripts, so the stored dark theme is already there
    // when the application starts and could pick it up.
    await page.addInitScript(() => localStorage.setItem('actTheme', 'DARK_BLUE_THEME'))
    await signIn(page, api, 'ADMIN')
    await open(page, 1280, '/adm/dashboard')
    const frame = page.getByTestId('frame-admin')
    // The prefix makes this exact: `v-theme--DARK_BLUE_THEME` does not contain
    // `v-theme--BLUE_THEME`.
    await expect(frame).toHaveClass(/v-theme--BLUE_THEME/)
    await expect(frame).not.toHaveClass(/DARK_BLUE_THEME/)
    await expect(page.getByTestId('theme-toggler')).toHaveCount(0)
    await expect(page.getByTestId('searchbar')).toHaveCount(0)
    await expect(page.getByTestId('cart-button')).toHaveCount(0)
    // The admin pictures are drawn as they are.
    await page.setViewportSize({ width: 1000, height: HEIGHT })
    await expect(page.getByTestId('bottom-nav-item-dashboard').locator('img')).toHaveCSS('filter', 'none')
  })
})

test('the admin rail button narrows the drawer to a rail', async ({ page, api }) => {
  await signIn(page, api, 'ADMIN')
  await open(page, 1280, '/adm/dashboard')
  const drawer = page.getByTestId('nav-drawer')
  // The full width is checked first, so the rail class that follows is known to come from the
  // button.
  await expect(drawer).toHaveCSS('width', '270px')
  await page.getByTestId('rail-toggle').click()
  await expect(drawer).toHaveClass(/v-navigation-drawer--rail/)
})

test('with right to left switched off a role frame draws nothing, not even the screen', async ({ page, api }) => {
  await signIn(page, api, 'DRIVER')
  await open(page, 1280, '/driver/dashboard')
  await expect(page.getByTestId('frame-driver')).toBeVisible()
  // The function runs in the browser, so it can use nothing from the test's scope except types,
  // which vanish on compiling. It reaches the store through the Vue application kept on its mount
  // element, so the frame must be visible, and the application therefore mounted, beforehand.
  await page.evaluate(() => {
    type Customizer = { setRTLLayout: boolean }
    const app = (document.querySelector('#app') as Element & {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Customizer> } } } }
    }).__vue_app__
    // `_s` is Pinia's internal map from store id to store. The `!` checks nothing at run time: if
    // no store named `customizer` had been created, this line would throw and fail the test.
    app.config.globalProperties.$pinia._s.get('customizer')!.setRTLLayout = false
  })
  await expect(page.getByTestId('frame-driver')).toHaveCount(0)
  // The frame wraps the routed screen, so the placeholder has to disappear along with it.
  await expect(page.getByTestId('route-placeholder')).toHaveCount(0)
})
