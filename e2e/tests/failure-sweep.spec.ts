/*
 * Builds one test for each pair of a screen row and a failure shape, opens the screen with one of
 * its reads made to fail, and checks what stands on the page afterwards. The row supplies the
 * route, the role, the call and the test ids to look for; the shape supplies the answer and any
 * text carried in it. Seeding, sign-in and the fault all come before the page is opened, because
 * the read may go out on load. The hung shape takes a longer path, with the page's clock under the
 * test's control.
 */
import type { Page } from '@playwright/test'
import { allowConsole, holdClock, test, expect, type Control, type Fault, type Role } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

/**
 * Every screen's first read under every way a read can fail: the page must speak Persian, show no empty
 * state or zero beside the failure, and offer a retry. A new screen is one new row.
 */
interface Screen {
  /**
   * Becomes part of the test title, so it has to be unique: Playwright refuses two tests with the
   * same full title in one file.
   */
  name: string
  route: string
  role: Role
  /** The first read that is made to fail (a path under /api). */
  call: string
  /** Query values that single the read out from other calls of the same path. */
  query?: Record<string, string>
  /** What stands in for the read while it has failed. */
  retry?: string
  /** Elements that would claim "nothing here" or a figure, and must not show beside the failure. */
  empty?: string[]
  /** Elements whose figure must not read as zero. */
  figures?: string[]
  /**
   * Runs before sign-in and before the fault is set, so the data is in place when the page makes
   * its first read.
   */
  seed?: (api: Control) => Promise<unknown>
  /** A shape this screen still fails, with the reason; the run is marked to be fixed, not hidden. */
  fixme?: { shape: string; why: string }
  /** What a person does after the page opens to reach the read. */
  open?: (page: Page) => Promise<void>
  /** The read is only made once `open` has run. */
  opensRead?: boolean
}

// A trip with a driver on the way, so the rider's chat is open to use.
const CHAT_TRIP = azadiToVanak({
  id: 8101,
  payWay: 'CASH',
  createdAt: '2026-01-01T10:00:00.000Z',
})

/**
 * Several rows may share a route, each failing a different call while the page's other calls are
 * left alone: the withdrawal page has one row for its limits, one for its cards and one for its
 * requests. A row without `retry` is checked against the common `load-failed` element.
 */
const SCREENS: Screen[] = [
  { name: 'wallets page: the wallets', route: '/wallets', role: 'USER', call: '/wallet/show', retry: 'wallets-retry', empty: ['wallet-transactions', 'toman-balance'] },
  { name: 'wallets page: the transactions', route: '/wallets?wallet=TOMAN', role: 'USER', call: '/transaction/show', retry: 'wallet-transactions-failed', empty: ['wallet-transactions'] },
  { name: 'withdrawal: the limits', route: '/wallets/withdraw', role: 'USER', call: '/withdraw/get-limits', retry: 'withdraw-limits-failed', empty: ['withdraw-note'] },
  { name: 'withdrawal: the bank cards', route: '/wallets/withdraw', role: 'USER', call: '/bank/get', retry: 'withdraw-cards-failed', empty: ['withdraw-card'] },
  { name: 'withdrawal: the requests', route: '/wallets/withdraw', role: 'USER', call: '/withdraw/show', empty: ['withdraw-table'] },
  {
    name: 'driver garage',
    route: '/driver/garage',
    role: 'DRIVER',
    call: '/driver/garage',
    retry: 'garage-error',
    empty: ['garage-empty', 'new-requests-empty'],
    seed: (api) => api.seed('garage', { role: 'DRIVER', stage: 'rich' }),
  },
  {
    name: 'driver dashboard: trip statistics',
    route: '/driver/dashboard',
    role: 'DRIVER',
    call: '/driver/dashboard/trip-statistics',
    retry: 'statistics-error',
    empty: ['trips-no-data', 'money-no-data', 'summary-mdi-check-circle-outline'],
  },
  { name: 'driver dashboard: settleable credit', route: '/driver/dashboard', role: 'DRIVER', call: '/wallet/show', retry: 'dashboard-balance', figures: ['dashboard-balance-figure'] },
  { name: 'driver trips: the totals', route: '/driver/trips', role: 'DRIVER', call: '/driver/trips/get-statics', retry: 'totals-failed', empty: ['totals-income'] },
  { name: 'rider map: the latest trip', route: '/application/trip', role: 'USER', call: '/trips/latest', retry: 'trip-latest-failed', empty: ['trip-confirm'] },
  { name: 'rider trip history', route: '/trip/history', role: 'USER', call: '/trips/history', retry: 'history-failed' },
  {
    name: 'rider address book',
    route: '/my/settings',
    role: 'USER',
    call: '/user/address/get',
    retry: 'address-list-failed',
    empty: ['address-list-empty'],
    // Without `opensRead` this click comes after the failure has been brought about: the addresses
    // are read on page load, and the click just uncovers the place where the failure is shown.
    open: (page) => page.getByTestId('address-selector-button').click(),
  },
  { name: 'rider older address screen', route: '/application/address', role: 'USER', call: '/address/get', retry: 'legacy-address-failed' },
  {
    name: 'back office users',
    route: '/adm/users',
    role: 'ADMIN',
    call: '/admin/users/get',
    retry: 'admin-users-failed',
    empty: ['admin-users-table'],
  },
  { name: 'back office drivers', route: '/adm/drivers', role: 'ADMIN', call: '/admin/driver/get-all', retry: 'admin-drivers-failed' },
  { name: 'back office trip accounting: the report', route: '/adm/accounting/trips', role: 'ADMIN', call: '/admin/accounting/trips', retry: 'accounting-report-failed', empty: ['accounting-summary'] },
  { name: 'back office trip accounting: the records', route: '/adm/accounting/trips', role: 'ADMIN', call: '/admin/accounting/trips/records', retry: 'accounting-records-failed' },
  { name: 'driver wallet', route: '/driver/wallet', role: 'DRIVER', call: '/wallet/show', retry: 'driver-wallet-failed', figures: ['driver-wallet-balance'], empty: ['transactions-empty'] },
  // The vendor panel and the back office's marketplace.
  { name: 'vendor shops', route: '/vendor/shops', role: 'VENDOR', call: '/market/owner/vendor-management/shops', retry: 'vendor-shops-failed', empty: ['vendor-shops-empty', 'vendor-shops-total'] },
  { name: 'vendor shop settings', route: '/vendor/shops/101', role: 'VENDOR', call: '/market/owner/vendor-management/shops/101', retry: 'vendor-shop-error', empty: ['vendor-shop-facts'] },
  {
    name: 'vendor shop products: the shop',
    route: '/vendor/shops/101/products',
    role: 'VENDOR',
    call: '/market/owner/vendor-management/shops/101',
    retry: 'products-shop-error',
    empty: ['products-total', 'shop-products-empty'],
  },
  {
    name: 'vendor shop products: the list',
    route: '/vendor/shops/101/products',
    role: 'VENDOR',
    call: '/market/owner/vendor-management/shops/101/products',
    retry: 'shop-products-failed',
    empty: ['products-total', 'shop-products-empty'],
  },
  { name: 'vendor dashboard: the shops', route: '/vendor/dashboard', role: 'VENDOR', call: '/market/owner/vendor-management/shops', retry: 'dashboard-shops-error', empty: ['dashboard-no-shops', 'dashboard-balance-amount'] },
  {
    name: 'vendor dashboard: the statistics',
    route: '/vendor/dashboard',
    role: 'VENDOR',
    call: '/market/owner/vendor-management/dashboard/statistics',
    retry: 'dashboard-statistics-error',
    empty: ['dashboard-card-success', 'dashboard-card-primary'],
  },
  { name: 'vendor dashboard: the balance', route: '/vendor/dashboard', role: 'VENDOR', call: '/market/owner/vendor-management/wallets', retry: 'dashboard-balance-error', empty: ['dashboard-balance-amount'] },
  { name: 'vendor orders', route: '/vendor/orders', role: 'VENDOR', call: '/market/owner/vendor-management/orders', retry: 'orders-error', empty: ['orders-empty'] },
  { name: 'back office: market categories', route: '/adm/market/categories', role: 'ADMIN', call: '/admin/market/categories', empty: ['categories-empty', 'categories-total'] },
  { name: 'back office: market brands', route: '/adm/market/brands', role: 'ADMIN', call: '/admin/market/brands', empty: ['brands-empty', 'brands-total'] },
  { name: 'back office: market products', route: '/adm/market/products', role: 'ADMIN', call: '/admin/market/products', empty: ['products-empty', 'products-total'] },
  { name: 'back office: market shops', route: '/adm/market/shops', role: 'ADMIN', call: '/admin/market/shops', empty: ['shops-empty', 'shops-total'] },
  { name: 'back office: shop reviews', route: '/adm/market/reviews', role: 'ADMIN', call: '/admin/market/reviews', retry: 'reviews-error', empty: ['reviews-empty', 'reviews-total'] },
  { name: 'back office: market orders', route: '/adm/market/orders', role: 'ADMIN', call: '/admin/market/orders', retry: 'orders-error', empty: ['orders-total'] },
  { name: 'back office trip pricing', route: '/adm/trip/pricing', role: 'ADMIN', call: '/admin/trip/pricing/get', retry: 'pricing-failed', empty: ['pricing-CAR'] },
  { name: 'back office discount codes', route: '/adm/discount', role: 'ADMIN', call: '/admin/discount', retry: 'discounts-failed', empty: ['discounts-table'] },
  {
    name: 'rider trip chat',
    route: '/application/trip',
    role: 'USER',
    call: '/trips/chat/messages',
    retry: 'chat-failed',
    empty: ['chat-empty', 'chat-message'],
    seed: async (api) => {
      // The status written after the spread replaces the one from CHAT_TRIP, so the trip starts
      // out still looking for a driver. The assign step then refers to it by id, which is why the
      // trip has to be seeded first.
      await api.seed('trips', { userId: 1, trips: [{ ...CHAT_TRIP, status: 'SEARCHING_DRIVER' }] })
      await api.seed('trip', { action: 'assign', tripId: CHAT_TRIP.id })
    },
    // Joining reads the messages again: the failure is awaited once both reads were made.
    open: async (page) => {
      await page.getByTestId('active-trip').getByTestId('chat-open').click()
      await expect(page.getByTestId('chat-sheet').getByTestId('chat-state')).toHaveText('متصل')
    },
    opensRead: true,
  },
  {
    name: 'rider map: the city sheet',
    route: '/application/trip',
    role: 'USER',
    call: '/map/cities/get',
    retry: 'cities-failed',
    empty: ['city-row'],
    // This click is what sends the read, hence `opensRead`: in the hung run the test must click
    // before it waits for the request, or it would wait for a request nobody makes.
    open: (page) => page.getByTestId('trip-city').click(),
    opensRead: true,
  },
  {
    name: 'rider map: previous places',
    route: '/application/trip',
    role: 'USER',
    call: '/trips/history',
    // The rating prompt reads the newest trip alone from the same path.
    query: { limit: '10' },
    retry: 'previous-places-error',
    empty: ['previous-places-empty', 'previous-place'],
    // Two steps are needed, as the shortcut is reached through the focused search field. The row's
    // `query` keeps the request matcher from taking the rating prompt's call for this one.
    open: async (page) => {
      await page.getByTestId('trip-search').locator('input').click()
      await page.getByTestId('shortcut-previous').click()
    },
    opensRead: true,
  },
  {
    name: 'back office vehicle models',
    route: '/adm/trip/vehicle-model/add',
    role: 'ADMIN',
    call: '/admin/vehicle/get-added-models',
    retry: 'vehicle-models-failed',
    empty: ['vehicle-models-table'],
  },
  { name: 'support tickets', route: '/ticket', role: 'USER', call: '/ticket/user', retry: 'tickets-error', empty: ['tickets-empty', 'tickets-table', 'tickets-cards'] },
  { name: 'support desk', route: '/adm/tickets', role: 'OPERATOR', call: '/admin/tickets', retry: 'desk-error', empty: ['desk-empty', 'desk-table'] },
]

interface Shape {
  name: string
  /**
   * The path is left out because it belongs to the screen; the test joins the two halves when it
   * sets the fault.
   */
  fault: Omit<Fault, 'path'>
  /** Text the fault puts in the answer, which must never reach the screen. */
  injected?: string
  /**
   * Switches the test to the page clock, so that a long wait passes without the run really lasting
   * that long.
   */
  hung?: boolean
}

/**
 * The shapes differ in where the failure can be noticed. The 500, 502 and 429 answers show it in
 * the status, and the 502 body is not JSON either. The two answers with status 200 show it in the
 * body alone: one says `success: false`, the other claims success but brings no data. A screen
 * that looks at the status alone would take both for good answers.
 */
const SHAPES: Shape[] = [
  { name: '500 with an English message', fault: { status: 500, body: { success: false, statusCode: 500, message: 'Internal server error' } }, injected: 'Internal server error' },
  { name: '502 with an HTML body', fault: { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, injected: 'Bad Gateway' },
  { name: '429', fault: { status: 429, body: { statusCode: 429, message: 'ThrottlerException: Too Many Requests' } }, injected: 'ThrottlerException' },
  { name: 'a hung answer', fault: { delay: 60_000, status: 504, body: {} }, hung: true },
  { name: 'success:false', fault: { status: 200, body: { success: false, message: 'Something went wrong' } }, injected: 'Something went wrong' },
  { name: 'success:true without message', fault: { status: 200, body: { success: true } } },
]

// The program's own words for a failure: the console may have them, the screen never.
const PROGRAM_TEXTS = ['Response body is not JSON', 'No answer within', 'Failed to fetch', 'Socket connection timed out', '[object Object]', 'undefined', 'NaN']
// What the page writes for these faults: the browser's line for a failed status, and each screen's own
// note of the failure (the failure itself, or a line naming the read).
const SWEEP_CONSOLE = [
  /Failed to load resource/,
  /Object|Error|failed|success|without success|unusable|unreadable|refused|not a (list|record)|not figures|No answer within|not JSON/,
]
/**
 * Matches a text made up of nothing but zeros, Persian or Latin, and spaces, with or without the
 * currency word. "۰ تومان" matches, and so does a blank text, since every part is optional; "۱۰"
 * does not, because ۱ is outside the set. A figure must therefore show something other than a zero
 * or a blank.
 */
const ZERO = /^[\s۰0]*(تومان)?\s*$/

async function visibleText(page: Page): Promise<string> {
  // `innerText` follows the rendering, so text hidden by CSS is left out and the check covers what
  // a person could read.
  return page.evaluate(() => document.body.innerText)
}

for (const screen of SCREENS) {
  test.describe(`a failed first read: ${screen.name}`, () => {
    for (const shape of SHAPES) {
      test(shape.name, async ({ page, api }) => {
        test.fixme(screen.fixme?.shape === shape.name, screen.fixme?.why)
        allowConsole(page, ...SWEEP_CONSOLE)
        // Listening starts before the page is opened, so an exception thrown during the first load
        // is caught too. It is kept apart from console lines: a screen may log its failure, but no
        // exception may go uncaught.
        const pageErrors: Error[] = []
        page.on('pageerror', (error) => pageErrors.push(error))
        await screen.seed?.(api)
        await api.signIn(page, screen.role)
        // The high `times` is there because a page can repeat a read, as the chat does on joining;
        // a repeat that succeeded would replace the failure the test is looking for.
        await api.fault({ path: screen.call, query: screen.query, times: 99, ...shape.fault })
        // The path must be equal as a whole, so `/shops/101/products` is not taken for
        // `/shops/101`. Each listed query value must match and further parameters are ignored;
        // without `query` the list is empty and the path alone decides.
        const isRead = (url: URL) =>
          url.pathname === `/api${screen.call}` && Object.entries(screen.query ?? {}).every(([key, value]) => url.searchParams.get(key) === value)
        // Has to come before the page is opened, so that the timers the page sets while loading
        // already run on the controlled clock.
        if (shape.hung) await page.clock.install()
        // Starts listening before navigation, or a request sent during loading could be missed. It
        // is not awaited yet, because nothing has been opened that could send the request.
        const asked = shape.hung ? page.waitForRequest((r) => isRead(new URL(r.url()))) : null
        await page.goto(screen.route)
        if (screen.opensRead) await screen.open?.(page)
        if (shape.hung) {
          await asked
          await holdClock(page)
          // Runs once the read is under way, so its timer already exists. The fault asks for a
          // delay of 60 000 ms and the page's time moves on by 31 000, so the failure has to come
          // from the page's own limit on waiting and not from the late 504.
          await page.clock.runFor(31_000)
        }
        if (!screen.opensRead) await screen.open?.(page)
        // `first()` is needed because a test id may occur more than once on a page, and
        // Playwright's checks refuse a locator that finds several elements.
        const stand = page.getByTestId(screen.retry ?? 'load-failed').first()
        await expect(stand).toBeVisible()
        await expect(stand.getByText('تلاش دوباره')).toBeVisible()

        // Read once, without retrying, so it must follow the wait for the retry button; earlier it
        // could catch the page while still loading and miss the failure text.
        const text = await visibleText(page)
        for (const words of [...PROGRAM_TEXTS, ...(shape.injected ? [shape.injected] : [])]) expect(text).not.toContain(words)
        // A count of zero is also true of a page that has drawn nothing yet. It says something
        // here because the failure is already visible.
        for (const id of screen.empty ?? []) await expect(page.getByTestId(id)).toHaveCount(0)
        // Unlike the `empty` ids, a figure's element must exist: `innerText` waits for it and
        // fails the test if it never comes.
        for (const id of screen.figures ?? []) expect(await page.getByTestId(id).innerText()).not.toMatch(ZERO)
        expect(pageErrors).toEqual([])
      })
    }
  })
}
