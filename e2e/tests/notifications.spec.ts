/*
 * Drives the notification bell, its toasts, the map and admin frames and the notifications page in
 * a browser, then checks both what the page shows and which requests it sent. The live-feed tests
 * share one path: install the watchers, sign in, seed a list, open the page, wait for the socket,
 * emit a push. That order matters, because the watchers see nothing that happened before they were
 * installed. Counts of toasts, beeps, sockets and list reads are compared exactly, so a duplicate
 * fails as surely as a loss.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

const USER_ID = 1
const bell = '[data-testid="notification-bell"]'
/**
 * Aims at the inner Vuetify badge rather than the element with the test id, so a visibility check
 * speaks of the mark and not of the bell it wraps.
 */
const bellMark = '[data-testid="notification-bell-badge"] .v-badge__badge'
const toasts = '.toast--success'

/**
 * The index signature lets a test add fields such as contentKey and contentParams, while the named
 * fields keep their types.
 */
interface Seeded {
  id?: number
  subject: string
  content?: string
  category?: 'FINANCIAL' | 'GENERAL'
  seen?: boolean
  [field: string]: unknown
}

/**
 * Ties the list to USER_ID, the same id push() uses. Lists for the admin and the vendor go through
 * api.seed directly, with a role in place of the user id.
 */
async function seed(api: { seed: (name: string, payload: unknown) => Promise<unknown> }, notifications: Seeded[], append = false) {
  await api.seed('notifications', { userId: USER_ID, notifications, append })
}

/** Counts the beeps the page plays, with their pitch, by watching the audio oscillators it starts. */
async function watchBeeps(page: Page) {
  // An init script runs before the page's own scripts, so this must be registered before
  // page.goto. It runs again in each new document, which also empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { __beeps: number[]; AudioContext?: typeof AudioContext }
    w.__beeps = []
    const proto = w.AudioContext?.prototype
    if (!proto) return
    const create = proto.createOscillator
    // A plain function, not an arrow, because the native createOscillator needs the audio context
    // it was called on as its this.
    proto.createOscillator = function (this: AudioContext) {
      const osc = create.call(this)
      // Bound because the native start fails when it is called apart from its oscillator.
      const start = osc.start.bind(osc)
      osc.start = (when?: number) => {
        // Records the pitch at the moment of starting: an oscillator that is created but not
        // started leaves no entry, and a frequency set afterwards is not seen.
        w.__beeps.push(osc.frequency.value)
        start(when)
      }
      return osc
    }
  })
}
const beeps = (page: Page) => page.evaluate(() => (window as unknown as { __beeps: number[] }).__beeps)

/** Resolves with the number of root-namespace connections once the first is acknowledged. */
function watchRootSockets(page: Page) {
  let count = 0
  // The promise executor runs synchronously, so this is assigned before any frame can arrive; the
  // exclamation mark tells the compiler so.
  let resolveFirst!: () => void
  const first = new Promise<void>((resolve) => (resolveFirst = resolve))
  page.on('websocket', (ws) => {
    // Binary frames arrive as a Buffer, hence the string test before the prefix is compared.
    ws.on('framereceived', ({ payload }) => {
      // "40{...}" acknowledges a connection to the root namespace ("40/trip,{...}" would be another).
      if (typeof payload === 'string' && payload.startsWith('40{')) {
        // Each acknowledgement counts, so a reconnect raises the number just as a second parallel
        // socket does. Resolving the promise again has no effect.
        count += 1
        resolveFirst()
      }
    })
  })
  // The count is handed out as a function because a plain number would stay at 0, its value at the
  // time of return.
  return { connected: first, count: () => count }
}

const push = (sessions: string[], notification: Seeded & { id: number }) => ({
  event: 'notification',
  userId: USER_ID,
  payload: { sessions, notification },
})

test.describe('notification bell and live feed', () => {
  for (const width of [1280, 800]) {
    test(`a push for the own session at ${width}px: one toast, one beep, a marked bell, one reload`, async ({ page, api }) => {
      await page.setViewportSize({ width, height: 800 })
      await watchBeeps(page)
      const sockets = watchRootSockets(page)
      const me = await api.signIn(page, 'USER')
      await seed(api, [{ id: 1, subject: 'قدیمی', seen: true }])
      await page.goto('/dashboard')
      await sockets.connected
      // The baseline of one read must be in the log before the push, or the reload could not be
      // told from the first load.
      await expect.poll(async () => (await api.log('/notification/get')).length).toBe(1)
      await expect(page.locator(bellMark)).toBeHidden()

      const fresh = { id: 2, subject: 'سفر شما تایید شد', content: 'راننده در راه است', seen: false }
      // Stored before the push goes out, so that the reload caused by the push already finds the
      // unread entry that marks the bell.
      await seed(api, [fresh], true)
      // The page's own session stands second in the list, so a page that compared just the first
      // one would miss the push.
      await api.emit(push([`not-${me.session}`, me.session], fresh))

      await expect(page.locator(toasts)).toHaveText(`پیام جدید: ${fresh.subject}`)
      await expect(page.locator(bellMark)).toBeVisible()
      await expect.poll(async () => (await api.log('/notification/get')).length).toBe(2)
      // The poll above passes the moment the count reaches 2. The pause gives a surplus third read
      // time to show up before the count is taken again.
      await page.waitForTimeout(400)
      expect((await api.log('/notification/get')).length).toBe(2)
      expect(await beeps(page)).toEqual([800])
      expect(sockets.count()).toBe(1)

      // Index 0 is the read on page load and index 1 the one after the push. The exact comparison
      // also rejects any further query parameter.
      const reload = (await api.log('/notification/get'))[1]
      expect(reload.query).toEqual({ limit: '6' })
      expect(reload.headers.authorization).toBe(`Bearer ${me.access_token}`)
    })
  }

  test('pushes for another session of the user, or for another user, change nothing', async ({ page, api }) => {
    await watchBeeps(page)
    const sockets = watchRootSockets(page)
    const me = await api.signIn(page, 'USER')
    const otherSession = await api.token({ role: 'USER' })
    const otherUser = await api.token({ role: 'DRIVER' })
    await seed(api, [{ id: 1, subject: 'قدیمی', seen: true }])
    await page.goto('/dashboard')
    await sockets.connected
    await expect.poll(async () => (await api.log('/notification/get')).length).toBe(1)

    const entry = { id: 7, subject: 'نباید دیده شود', seen: false }
    await api.emit(push([otherSession.session], entry))
    // The later userId overrides the one push() sets, so here both the user and the session are
    // foreign. The next push keeps the own user id with a foreign session, and the one after it
    // names no session.
    await api.emit({ ...push([otherUser.session], entry), userId: 2 })
    await api.emit(push([otherUser.session], entry))
    await api.emit(push([], entry))
    // A push the page must show, sent last: once it is shown, the ones before it have been handled.
    await api.emit(push([me.session], { id: 8, subject: 'دیده شود', seen: true }))

    await expect(page.locator(toasts)).toHaveText('پیام جدید: دیده شود')
    await expect(page.locator(toasts)).toHaveCount(1)
    expect(await beeps(page)).toHaveLength(1)
    // One read on load plus one for the push that was shown; a reaction to any of the four others
    // would raise the count or add a toast.
    await expect.poll(async () => (await api.log('/notification/get')).length).toBe(2)
    // The entries of the refused pushes were not seeded and the stored one is already seen, so the
    // reload finds nothing unread.
    await expect(page.locator(bellMark)).toBeHidden()
  })

  test('server text with markup is shown as text, in the toast and in the bell', async ({ page, api }) => {
    // If this were parsed as HTML, the image would fail to load and its handler would open a
    // dialog, which the counter below records.
    const markup = '<img src=x onerror=alert(1)>'
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs += 1
      // Once a dialog listener is registered it has to close the dialog itself, or the page would
      // hang.
      void d.dismiss()
    })
    const sockets = watchRootSockets(page)
    const me = await api.signIn(page, 'USER')
    await seed(api, [{ id: 3, subject: markup, content: `<b>bold</b> ${markup}`, seen: false }])
    await page.goto('/dashboard')
    await sockets.connected
    // The push carries no content, so the body checked in the menu comes from the seeded list.
    await api.emit(push([me.session], { id: 3, subject: markup }))
    await expect(page.locator(toasts)).toHaveText(`پیام جدید: ${markup}`)

    await page.locator(bell).click()
    const menu = page.locator('[data-testid="notification-menu"]')
    await expect(menu.locator('[data-testid="notification-entry-subject"]')).toHaveText(markup)
    await expect(menu.locator('[data-testid="notification-entry-body"]')).toHaveText(`<b>bold</b> ${markup}`)
    await expect(page.locator('img[src="x"], .toast img, [data-testid="notification-menu"] b')).toHaveCount(0)
    expect(dialogs).toBe(0)
  })

  test('the bell counts unread entries and "see all" opens the page', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await seed(api, [
      ...[1, 2, 3, 4, 5].map((id) => ({ id, subject: `خبر ${id}`, seen: false })),
      { id: 6, subject: 'خبر ۶', seen: true },
    ])
    await page.goto('/dashboard')
    await page.locator(bell).click()
    await expect(page.locator('[data-testid="notification-new-chip"]')).toHaveText('۵+ جدید')
    // The prefix alone would also match the subject and body inside an entry; requiring an href
    // leaves the six entry links.
    await expect(page.locator('[data-testid^="notification-entry-"][href]')).toHaveCount(6)
    await page.locator('[data-testid="notification-see-all"]').click()
    await expect(page).toHaveURL(/\/my\/notifications$/)
    await expect(page.locator('[data-testid="notifications-page"]')).toBeVisible()
    await expect(page.locator('[data-testid="notification-menu"]')).toBeHidden()
  })
})

test('the map frame announces a push with its subject through the message table, and reads no list', async ({ page, api }) => {
  await watchBeeps(page)
  const sockets = watchRootSockets(page)
  const me = await api.signIn(page, 'USER')
  await page.goto('/application/trip')
  await sockets.connected
  // Goes to a foreign session with a different subject, so showing it would break the toast check
  // below.
  await api.emit(push(['someone-else'], { id: 40, subject: 'Passenger Cancelled your trip' }))
  await api.emit(push([me.session], { id: 41, subject: 'Driver Cancelled your trip' }))
  await expect(page.locator(toasts)).toHaveText('پیام جدید: راننده سفر شما را لغو کرد')
  expect(await beeps(page)).toEqual([800])
  expect(sockets.count()).toBe(1)
  expect(await api.log('/notification/get')).toHaveLength(0)
})

for (const width of [1280, 800]) {
  test(`the admin bell at ${width}px: one list read, no socket, the server's text as it stands`, async ({ page, api }) => {
    await page.setViewportSize({ width, height: 800 })
    const sockets = watchRootSockets(page)
    await api.signIn(page, 'ADMIN')
    await api.seed('notifications', { role: 'ADMIN', notifications: [{ id: 60, subject: 'Driver Cancelled your trip', content: '0123456789', seen: false }] })
    await page.goto('/adm/dashboard')
    await expect.poll(async () => (await api.log('/notification/get')).length).toBe(1)
    // At 800 px the bell is reached through the overflow control, at 1280 px directly.
    if (width < 960) await page.locator('[data-testid="header-overflow"]').click()
    await expect(page.locator(bellMark)).toBeVisible()
    await page.locator(bell).click()
    const menu = page.locator('[data-testid="notification-menu"]')
    await expect(menu.locator('[data-testid="notification-entry-subject"]')).toHaveText('Driver Cancelled your trip')
    await expect(menu.locator('[data-testid="notification-entry-body"]')).toHaveText('0123456789...')
    // Checks for absence pass at once, so a late socket or second read gets 300 ms to appear
    // first.
    await page.waitForTimeout(300)
    expect(sockets.count()).toBe(0)
    expect(await api.log('/notification/get')).toHaveLength(1)
  })
}

test.describe('notifications page', () => {
  // All five are already seen, so a test that adds one unread entry knows it is the sole cause of
  // the bell's mark.
  const mixed: Seeded[] = [
    { id: 11, subject: 'واریز', category: 'FINANCIAL', seen: true },
    { id: 12, subject: 'اطلاعیه یک', category: 'GENERAL', seen: true },
    { id: 13, subject: 'برداشت', category: 'FINANCIAL', seen: true },
    { id: 14, subject: 'اطلاعیه دو', category: 'GENERAL', seen: true },
    { id: 15, subject: 'کارمزد', category: 'FINANCIAL', seen: true },
  ]
  const rows = '[data-testid^="notification-row-"]'

  test('the GENERAL filter narrows the list', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await seed(api, mixed)
    await page.goto('/my/notifications')
    await expect(page.locator(rows)).toHaveCount(5)
    await expect(page.locator('[data-testid="notification-read-all"]')).toHaveCount(0)

    await page.locator('[data-testid="notification-category-GENERAL"]').click()
    await expect(page.locator(rows)).toHaveCount(2)
    await expect(page.locator(`${rows} [data-testid="notification-subject"]`)).toHaveText(['اطلاعیه یک', 'اطلاعیه دو'])
    // The unfiltered load was logged earlier, so the last read is the filtered one. The category
    // travels as search, and two of the five entries remain: 12 and 14.
    const last = (await api.log('/notification/get')).at(-1)!
    expect(last.query).toEqual({ search: 'GENERAL', page: '1', limit: '10' })
  })

  test('opening an unread entry marks it read and clears the bell\'s mark', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    // The dialog must show the sentence built from this key with the address filled in, not the
    // English content seeded beside it.
    const cancelled = { contentKey: 'notifications.driverCancelledTrip', contentParams: { destinationAddress: 'میدان ونک' } }
    await seed(api, [{ id: 21, subject: 'لغو سفر', content: 'Your trip was cancelled', seen: false, ...cancelled }, ...mixed])
    await page.goto('/my/notifications')
    await expect(page.locator(bellMark)).toBeVisible()
    const row = page.locator('[data-testid="notification-row-21"]')
    await expect(row.locator('[data-testid="notification-unread-dot"]')).toBeVisible()

    await row.click()
    await expect(page.locator('[data-testid="notification-dialog-body"]')).toHaveText('سفر شما به میدان ونک توسط راننده لغو شد')
    await expect(page.locator(bellMark)).toBeHidden()
    await expect(row.locator('[data-testid="notification-unread-dot"]')).toHaveCount(0)
    const toggles = await api.log('/notification/toggle-read')
    expect(toggles.map((r) => r.query.id)).toEqual(['21'])

    // Opening it again, now read, sends nothing.
    await page.locator('[data-testid="notification-dialog-confirm"]').click()
    await row.click()
    await expect(page.locator('[data-testid="notification-dialog"]')).toBeVisible()
    // Leaves time for an unwanted second request before the log is counted; the one entry is from
    // the first opening.
    await page.waitForTimeout(300)
    expect(await api.log('/notification/toggle-read')).toHaveLength(1)
  })

  test('read all clears every mark', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await seed(api, [
      { id: 31, subject: 'یک', seen: false },
      { id: 32, subject: 'دو', seen: false },
    ])
    await page.goto('/my/notifications')
    await expect(page.locator(bellMark)).toBeVisible()
    await page.locator('[data-testid="notification-read-all"]').click()
    await expect(page.locator('[data-testid="notification-unread-dot"]')).toHaveCount(0)
    await expect(page.locator('[data-testid="notification-read-all"]')).toHaveCount(0)
    await expect(page.locator(bellMark)).toBeHidden()
  })

  test('the vendor frame routes the same page', async ({ page, api }) => {
    await api.signIn(page, 'VENDOR')
    await api.seed('notifications', { role: 'VENDOR', notifications: mixed.slice(0, 2) })
    await page.goto('/vendor/notifications')
    await expect(page.locator(rows)).toHaveCount(2)
  })
})
