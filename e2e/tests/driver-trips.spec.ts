/*
 * Checks the driver's trip list, the receipt opened from a row, and the wallet page, mostly by
 * comparing what the screen shows with the requests the api fixture logged. Seeds, faults, init
 * scripts and the clock are set before the page opens, because the first load already depends on
 * them. Printing is observed without a real printer: recordPrints swaps the print functions for
 * recorders, and printed reads back the markup they kept. Paging is judged by both the rows shown
 * and the exact limit and page of each list request.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Control, allowConsole, holdClock } from '../support/fixtures'

/**
 * Row 502 being visible shows that the first page has loaded. Tests that replace or reshape the
 * list open the page themselves instead of waiting for this row.
 */
async function openTrips(page: Page, api: Control): Promise<void> {
  await api.signIn(page, 'DRIVER')
  await page.goto('/driver/trips')
  await expect(page.getByTestId('trip-row-502')).toBeVisible()
}

/** Scrolls the list to its end until no new row comes. */
async function scrollToEnd(page: Page, rows: number): Promise<void> {
  const list = page.locator('[data-testid^="trip-row-"]')
  // Recounts after each round and stops once the wanted number is shown: with pages of five, 5,
  // 10, then 12. A round that brings no new row fails in the poll instead of looping forever.
  for (let shown = await list.count(); shown < rows; shown = await list.count()) {
    await list.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    // Waits for the next page to arrive, so that one scroll is answered before the following one.
    await expect.poll(() => list.count()).toBeGreaterThan(shown)
  }
}

/** Records what a print would have printed, for a window and for the hidden frame. */
async function recordPrints(page: Page, windows: 'open' | 'blocked'): Promise<void> {
  // Runs in the page before the app's own scripts, hence before the app can call open or print.
  // The mode is passed as an argument because the function is serialised and cannot reach
  // variables of the test.
  await page.addInitScript((mode) => {
    const w = window as unknown as { __printed: string[]; __windows: Window[] }
    w.__printed = []
    w.__windows = []
    const patch = (target: Window) => {
      // Takes the markup at the moment print is called, so it outlives the window or frame. The
      // recordings of every patched window land in the opening page's array.
      target.print = () => void w.__printed.push(target.document.documentElement.outerHTML)
    }
    // Keeps the real function, bound to its window, before the replacement takes its name;
    // otherwise the replacement would call itself.
    const open = window.open.bind(window)
    window.open = (...args: Parameters<typeof window.open>) => {
      // Null is what a browser returns for a blocked popup, so the app takes its fallback path.
      if (mode === 'blocked') return null
      const opened = open(...args)
      if (opened) {
        patch(opened)
        w.__windows.push(opened)
      }
      return opened
    }
    // A frame has a contentWindow once it is attached, so it is patched as it is added to the
    // document. Just the added nodes themselves are looked at, not frames nested inside them.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement && node.contentWindow) patch(node.contentWindow)
    }).observe(document, { childList: true, subtree: true })
  }, windows)
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed)

test.describe('driver trip list', () => {
  test('the list grows page by page and stops at the end', async ({ page, api }) => {
    await openTrips(page, api)
    await expect(page.getByTestId('totals-income')).not.toHaveText('۰')
    await scrollToEnd(page, 12)
    await expect(page.locator('[data-testid^="trip-row-"]')).toHaveCount(12)
    // Scrolls once more past the end: twelve rows are 5 + 5 + 2, so three requests are expected
    // and no fourth.
    await page.mouse.wheel(0, 4000)
    await expect.poll(async () => (await api.log('/driver/trips/get-all')).map((e) => e.query)).toEqual([
      { limit: '5', page: '1' },
      { limit: '5', page: '2' },
      { limit: '5', page: '3' },
    ])
    // The parcel and the VIP pickup read as their kinds.
    await expect(page.getByTestId('trip-row-613')).toContainText('- بسته پستی')
    await expect(page.getByTestId('trip-row-614')).toContainText('وانت VIP')
  })

  test('the status chip names a started, a searching and an unknown trip in Persian', async ({ page, api }) => {
    // A list entry wraps its trip and has an id of its own; the row's test id comes from the inner
    // trip id.
    const row = (id: number, status: string) => ({
      id: `entry-${id}`,
      trip: { id, status, vehicleType: 'CAR', vip: false, createdAt: '2025-01-05T09:00:00.000Z', originAddress: 'مبدا', destinationAddress: 'مقصد', totalPrice: '120000' },
    })
    // ON_HOLD stands for a status the app has no name for: it must read as unknown, and the raw
    // word must not appear.
    const cases = [
      [701, 'STARTED', 'سفر شروع شده'],
      [702, 'SEARCHING_DRIVER', 'سفر در جستجوی راننده'],
      [703, 'ON_HOLD', 'سفر نامشخص'],
      [704, 'COMPLETED', 'سفر تکمیل شده'],
      [705, 'DRIVER_ASSIGNED', 'سفر تعیین راننده'],
    ] as const
    await api.fault({
      path: '/driver/trips/get-all',
      status: 200,
      body: { success: true, message: cases.map(([id, status]) => row(id, status)), page: 1, limit: 5, total: cases.length, totalPages: 1 },
    })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/trips')
    for (const [id, status, chip] of cases) {
      await expect(page.getByTestId(`trip-row-${id}`)).toContainText(chip)
      await expect(page.getByTestId(`trip-row-${id}`)).not.toContainText(status)
    }
  })

  // Two ways to fail: an HTTP error, and a 200 answer whose body says success is false. Both have
  // to lead to the same screen.
  for (const [label, fault] of [
    ['a failed request', { status: 500, body: { success: false, message: 'Internal server error' } }],
    ['an unsuccessful answer', { status: 200, body: { success: false, message: 'Driver not found' } }],
  ] as const) {
    test(`totals after ${label} show no figures, never zeros`, async ({ page, api }) => {
      allowConsole(page, /status of 500.*\/api\/driver\/trips\/get-statics/, '{data: Object, message: Internal server error, status: 500}', /Object|Error/)
      await api.fault({ path: '/driver/trips/get-statics', method: 'GET', ...fault })
      await openTrips(page, api)
      const totals = page.getByTestId('trip-totals')
      // The failure stands alone, in Persian, with a retry: no label waiting for a figure.
      await expect(totals.getByTestId('totals-failed')).toContainText('دریافت آمار سفرها انجام نشد.')
      await expect(totals).not.toContainText('مجموع درآمد')
      // Rules out any Persian digit, zero included, and the English words of both server messages.
      await expect(totals).not.toContainText(/[۰-۹]|Internal|Driver/)
      // The figures can return after this click because the fault no longer applies to the second
      // request.
      await totals.getByTestId('load-failed-retry').click()
      // The class leaves out zero, so a bare zero would not pass for a figure.
      await expect(totals.getByTestId('totals-income')).toContainText(/[۱-۹]/)
      // The rows' own fares are untouched by the totals' failure.
      await expect(page.getByTestId('trip-row-502').getByTestId('trip-fare')).toContainText(/[۱-۹]/)
    })
  }

  // Each entry gives the seeded list shape, the rows expected and the [limit, page] pairs to be
  // asked for. Without totals, two full pages of five do not reveal the end, so a third, empty
  // page is requested. When the first answer reports a limit of 3, the later requests use it: 12
  // rows at 3 a page make four pages.
  for (const [label, shape, rows, pages] of [
    ['ten trips with totalPages 2 stop after page 2', { count: 10, totalPages: 2 }, 10, [[5, 1], [5, 2]]],
    ['answers without totals go on while pages are full', { count: 10, omitTotals: true }, 10, [[5, 1], [5, 2], [5, 3]]],
    ['a limit of 3 in the answer is kept for the next pages', { limit: 3 }, 12, [[5, 1], [3, 2], [3, 3], [3, 4]]],
  ] as const) {
    test(`paging by the answer: ${label}`, async ({ page, api }) => {
      await api.seed('driverTripList', shape)
      await api.signIn(page, 'DRIVER')
      await page.goto('/driver/trips')
      const list = page.locator('[data-testid^="trip-row-"]')
      await expect(list.first()).toBeVisible()
      await scrollToEnd(page, rows)
      await page.mouse.wheel(0, 4000)
      // Logged query values are strings, so the numbers of the table are converted before the
      // comparison.
      const asked = pages.map(([limit, number]) => ({ limit: String(limit), page: String(number) }))
      await expect.poll(async () => (await api.log('/driver/trips/get-all')).map((e) => e.query)).toEqual(asked)
      await expect(list).toHaveCount(rows)
    })
  }

  test('the discounted receipt, its copied code and at most twelve tiles', async ({ page, api, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Listening starts before the page opens, so tile requests from the first load on are counted.
    const tiles: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/__tiles/')) tiles.push(r.url())
    })
    // Installed before the page loads, so the timers the app sets later belong to this clock.
    await page.clock.install()
    await openTrips(page, api)
    await page.getByTestId('trip-row-612').getByTestId('trip-details').click()
    const receipt = page.getByTestId('trip-receipt')
    // The amounts balance: 185,000 less the 20,000 discount leaves 165,000 paid, and with the
    // platform's 20,000 the driver still gets 185,000.
    await expect(receipt.getByTestId('receipt-gross')).toContainText('۱۸۵٬۰۰۰')
    await expect(receipt.getByTestId('receipt-discount')).toContainText('۲۰٬۰۰۰')
    await expect(receipt.getByTestId('receipt-paid')).toContainText('۱۶۵٬۰۰۰')
    await expect(receipt.getByTestId('receipt-platform')).toContainText('۲۰٬۰۰۰')
    await expect(receipt.getByTestId('receipt-driver')).toContainText('۱۸۵٬۰۰۰')
    await expect(receipt.getByTestId('receipt-map')).toContainText('© OpenStreetMap contributors')
    await expect.poll(() => tiles.length).toBeGreaterThan(0)
    expect(tiles.length).toBeLessThanOrEqual(12)

    // From here only the test moves the clock: on a loaded machine real time would run the 2 s mark out early.
    await holdClock(page)
    // The code reads in Persian digits; what is copied stays as the server wrote it.
    await expect(receipt.getByTestId('receipt-code')).toHaveText('۶۱۲')
    await receipt.getByTestId('receipt-code').click()
    await expect(receipt.getByTestId('receipt-code')).toHaveAttribute('data-copied', 'true')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('612')
    // Checks both sides of the two-second mark: still copied at 1,900 ms, cleared at 2,000 ms.
    await page.clock.runFor(1900)
    await expect(receipt.getByTestId('receipt-code')).toHaveAttribute('data-copied', 'true')
    await page.clock.runFor(100)
    await expect(receipt.getByTestId('receipt-code')).toHaveAttribute('data-copied', 'false')
  })

  test('printing through the hidden frame when windows are blocked', async ({ page, api }) => {
    // Has to come before openTrips, since an init script takes effect on the next navigation.
    await recordPrints(page, 'blocked')
    await openTrips(page, api)
    await page.getByTestId('trip-row-611').getByTestId('trip-details').click()
    await page.getByTestId('receipt-print').click()
    await expect.poll(async () => (await printed(page)).length).toBe(1)
    const [doc] = await printed(page)
    expect(doc).toMatch(/<html[^>]*dir="rtl"/)
    expect(doc).toContain('<base href=')
    expect(doc).toContain('.no-print { display: none !important; }')
    // The download button travels with the copy but under the class the print rules hide.
    expect(doc).toMatch(/class="[^"]*no-print[^"]*"[^>]*>[\s\S]*?دانلود رسید سفر/)
    expect(doc).toContain('id="tripReceiptPrintArea"')
    // The frame is removed after printing, and the second length check makes sure the removal did
    // not print again.
    await expect(page.locator('iframe[data-print-frame]')).toHaveCount(0)
    expect(await printed(page)).toHaveLength(1)
  })

  test('a receipt longer than a page prints on more than one page, though its open dialog locks the page', async ({ page, api, context }) => {
    await recordPrints(page, 'open')
    await openTrips(page, api)
    // The discounted trip's receipt has four rows more: on half a sheet it runs over one page.
    await page.getByTestId('trip-row-612').getByTestId('trip-details').click()
    await expect(page.getByTestId('trip-receipt')).toBeVisible()
    // The kit fixes the page's root to the window's height while a dialog is open.
    await expect(page.locator('html')).toHaveClass(/v-overlay-scroll-blocked/)
    await page.getByTestId('receipt-print').click()
    await expect.poll(async () => (await printed(page)).length).toBe(1)
    const [doc] = await printed(page)

    // The print window shares the app's origin, which its stylesheets need: so does this sheet.
    const sheet = await context.newPage()
    // Answers the address with an empty page, so the sheet gets the app's origin without loading
    // the app. setContent then swaps in the recorded markup while the address stays.
    await sheet.route('**/print-sheet', (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title></title>' }))
    await sheet.goto('/print-sheet')
    await sheet.setContent(doc, { waitUntil: 'load' })
    // Latin-1 maps every byte to one character, which lets a pattern search the binary file
    // without decoding errors.
    const pdf = (await sheet.pdf({ format: 'A5' })).toString('latin1')
    // Counts page objects. The lookahead skips "/Type /Pages", the node that groups them, and a
    // file with no match gives an empty list instead of null.
    const pages = pdf.match(/\/Type\s*\/Page(?!s)/g) ?? []
    expect(pages.length).toBeGreaterThan(1)
    await sheet.close()
    // The language class stays for the print font rule.
    expect(doc).toMatch(/<html class="fa"/)
  })

  // The tile handler neither answers nor continues a request, so the pictures stay pending. It is
  // set on the context, which covers the print window as well as the page.
  test('printing in a window closes it; a hung tile still prints after the picture limit', async ({ page, api, context }) => {
    await recordPrints(page, 'open')
    await page.clock.install()
    await openTrips(page, api)
    // Tiles of the printed copy never answer.
    await context.route('**/__tiles/**', () => undefined)
    await page.getByTestId('trip-row-611').getByTestId('trip-details').click()
    await page.getByTestId('receipt-print').click()
    // The window must exist before the clock is moved, or the steps could pass before the wait for
    // pictures has begun.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __windows: Window[] }).__windows.length)).toBe(1)
    // The steps bracket the picture limit: nothing is printed after 9,000 ms, and the print comes
    // by 10,200 ms.
    await page.clock.runFor(9_000)
    expect(await printed(page)).toHaveLength(0)
    await page.clock.runFor(1_200)
    await expect.poll(async () => (await printed(page)).length).toBe(1)
    // Closing follows the print after a short delay; the stored window reference can still report
    // closed afterwards.
    await page.clock.runFor(600)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __windows: Window[] }).__windows[0].closed)).toBe(true)
  })
})

test.describe('driver wallet', () => {
  test('the stored balance first, then the wallet list and button follow the driver wallet', async ({ page, api }) => {
    // An init script runs again on every navigation. The session mark makes it write the balance
    // once, so a newer value stored by the app is not overwritten.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__balance_set')) {
        sessionStorage.setItem('__balance_set', '1')
        localStorage.setItem('driverWalletBalance', '123000')
      }
    })
    // The delay keeps the wallet answer back long enough for the stored balance to be seen first.
    await api.fault({ path: '/wallet/show', delay: 1500 })
    await api.signIn(page, 'DRIVER')
    await page.goto('/driver/wallet')
    await expect(page.getByTestId('driver-wallet-balance')).toHaveText('۱۲۳٬۰۰۰')
    // Until the answer comes there is no wallet id, so the button points to the address without
    // one.
    await expect(page.getByTestId('driver-wallet')).toHaveAttribute('data-wallet-id', '')
    await expect(page.getByTestId('driver-wallet-transactions')).toHaveAttribute('href', '/driver/wallet/transactions')
    // Once the answer is in, 480,000 replaces the stored 123,000, and the id 23 reaches both the
    // card and the button's address.
    await expect(page.getByTestId('driver-wallet-balance')).toHaveText('۴۸۰٬۰۰۰')
    await expect(page.getByTestId('driver-wallet')).toHaveAttribute('data-wallet-id', '23')
    await expect(page.getByTestId('driver-wallet-transactions')).toHaveAttribute('href', '/driver/wallet/23/transactions')
    // Looks for the id anywhere in the query of at least one request, so earlier requests without
    // it do no harm.
    await expect.poll(async () => (await api.log('/transaction/show')).some((e) => JSON.stringify(e.query).includes('23'))).toBe(true)
  })
})
