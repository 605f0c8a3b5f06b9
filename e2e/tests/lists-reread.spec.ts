// Lists that other roles change while they stay open: each one reads again when a notification arrives and
// when the page comes back into view. The other role is played by the double's control API.
import type { Page } from '@playwright/test'
import { test, expect, type Control, type Role, type SignInAnswer } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

const USER_MOBILE = '09120000001'
const MAIN_WALLET = 11 // the demo user's USER / USER_MAIN wallet in the double

let pushes = 0
/** A notification for the signed-in session, as the server pushes it on the root namespace. */
async function notify(api: Control, me: SignInAnswer): Promise<void> {
  pushes += 1
  const notification = { id: 9000 + pushes, subject: 'تغییر وضعیت', content: 'وضعیت تغییر کرد', seen: false, createdAt: new Date().toISOString() }
  await api.emit({ event: 'notification', session: me.session, payload: { sessions: [me.session], notification } })
}

/** The person leaves the page for another app and comes back. */
async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    turn('hidden')
    turn('visible')
  })
}

interface ListCase {
  name: string
  role: Role
  /** Seeds the list and returns what the steps need; then the page is opened at `path`. */
  seed(api: Control, me: SignInAnswer): Promise<string>
  path: string
  /** Where the changing row shows, and the text it has before and after each of the two changes. */
  row(page: Page, key: string): ReturnType<Page['getByTestId']>
  before: string
  /** The other role's first change (told by a notification) and second change (seen on coming back). */
  change(api: Control, key: string, step: 1 | 2): Promise<void>
  after: [string, string]
}

const asStaff = async (api: Control, method: string, path: string, body: unknown) => {
  const staff = await api.token({ role: 'ADMIN' })
  const response = await fetch(`${api.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${staff.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok).toBe(true)
}

const move = (api: Control, reference: string) =>
  api.seed('walletMove', { mobile: USER_MOBILE, title: 'USER_MAIN', amount: '25000', reason: 'CHARGE', description: 'CHARGE', reference })

const CASES: ListCase[] = [
  {
    name: 'the customer order history',
    role: 'USER',
    async seed(api) {
      const orders = (await api.seed('marketOrders', { mobile: USER_MOBILE })) as { result: Array<{ id: string; status: string }> }
      return orders.result.find((o) => o.status === 'PROCESSING')!.id
    },
    path: '/market/orders',
    row: (page, id) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`).getByTestId('order-status'),
    before: 'در حال پردازش',
    change: async (api, id, step) => void (await api.seed('marketOrder', { orderId: id, action: step === 1 ? 'accept' : 'complete' })),
    after: ['پذیرفته‌شده', 'تکمیل‌شده'],
  },
  {
    name: 'the user ticket list',
    role: 'USER',
    async seed(api) {
      const ids = (await api.seed('tickets', { mobile: USER_MOBILE, tickets: [{ subject: 'کیف پول شارژ نشد' }] })) as { result: number[] }
      return String(ids.result[0])
    },
    path: '/ticket',
    row: (page, id) => page.getByTestId(`ticket-status-${id}`),
    before: 'باز',
    change: (api, id, step) =>
      step === 1
        ? asStaff(api, 'POST', `/admin/tickets/${id}/reply`, { reply: 'بررسی شد و شارژ انجام شد.' })
        : asStaff(api, 'PATCH', `/admin/tickets/${id}/status`, { status: 'CLOSED' }),
    after: ['پاسخ داده شده', 'بسته شده'],
  },
  {
    name: 'the wallet page transactions',
    role: 'USER',
    seed: async () => 'wallet',
    path: '/wallets?wallet=TOMAN',
    row: (page) => page.getByTestId('wallet-transactions').getByTestId('tx-reference').first(),
    before: '',
    change: async (api, _key, step) => void (await move(api, `reread-${step}`)),
    after: ['reread-۱', 'reread-۲'],
  },
  {
    name: 'the transaction list',
    role: 'USER',
    seed: async () => 'index',
    path: `/wallet/${MAIN_WALLET}/transactions`,
    row: (page) => page.getByTestId('transactions-table').getByTestId('tx-reference').first(),
    before: '',
    change: async (api, _key, step) => void (await move(api, `reread-${step}`)),
    after: ['reread-۱', 'reread-۲'],
  },
  {
    name: "the driver's trip list",
    role: 'DRIVER',
    async seed(api) {
      await api.seed('trips', {
        mobile: USER_MOBILE,
        trips: [
          azadiToVanak({
            id: 8801,
            status: 'SEARCHING_DRIVER',
            originLat: 35.7019,
          }),
        ],
      })
      await api.seed('trip', { action: 'assign', tripId: 8801 })
      return '8801'
    },
    path: '/driver/trips',
    row: (page, id) => page.getByTestId(`trip-row-${id}`).locator('.v-chip'),
    before: 'سفر تعیین راننده',
    change: async (api, id, step) => void (await api.seed('trip', { action: step === 1 ? 'start' : 'complete', tripId: Number(id) })),
    after: ['سفر شروع شده', 'سفر تکمیل شده'],
  },
]

test.describe('lists that other roles change', () => {
  for (const c of CASES) {
    test(`${c.name} reads again after a notification and on coming back to the page`, async ({ page, api }) => {
      const me = await api.signIn(page, c.role)
      const key = await c.seed(api, me)
      await page.goto(c.path)
      if (c.before) await expect(c.row(page, key)).toHaveText(c.before)
      else await expect(c.row(page, key)).toBeVisible()

      await c.change(api, key, 1)
      await notify(api, me)
      await expect(c.row(page, key)).toHaveText(c.after[0])

      await c.change(api, key, 2)
      await comeBack(page)
      await expect(c.row(page, key)).toHaveText(c.after[1])
    })
  }

  test('choosing the open list in the menu again reads nothing', async ({ page, api }) => {
    await api.signIn(page, 'USER')
    await page.goto('/ticket')
    await expect(page.getByTestId('tickets-empty')).toBeVisible()
    const entry = page.getByTestId('horizontal-nav').getByTestId('nav-entry').filter({ hasText: 'پشتیبانی' })
    await entry.click()
    await entry.click()
    await expect(page).toHaveURL(/\/ticket$/)
    await expect(page.getByTestId('tickets-empty')).toBeVisible()
    expect(await api.log('/ticket/user')).toHaveLength(1)
  })
})
