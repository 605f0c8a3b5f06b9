// The live screens say when they cannot hear the server: the browser offline, or their connection
// dropped and not yet back. The rider's search, ride and chat, and the driver's work screen.
import type { Page } from '@playwright/test'
import { allowConsole, test, expect, type Control, SOCKET_CLOSING } from '../support/fixtures'
import { azadiToVanak } from '../support/trips'

const LINE = 'اتصال برقرار نیست؛ در انتظار اتصال دوباره…'
const TRIP = azadiToVanak({
  id: 8101,
  payWay: 'ONLINE',
  createdAt: '2026-01-01T10:00:00.000Z',
})

/**
 * Every socket of the page goes through here; while `refuse` is on, new connections are shut at once,
 * so a dropped one stays down until the test lets it back.
 */
async function gatedSockets(page: Page) {
  allowConsole(page, SOCKET_CLOSING)
  const gate = { refuse: false }
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (gate.refuse) return ws.close()
    ws.connectToServer()
  })
  return gate
}

/** The line shows while offline and after a drop that cannot come back; it goes once the connection is back. */
async function linesFollowTheConnection(page: Page, api: Control, gate: { refuse: boolean }, namespace: string) {
  const line = page.getByTestId('connection-line')
  await expect(line).toHaveCount(0)
  await page.context().setOffline(true)
  await expect(line).toHaveText(LINE)
  await page.context().setOffline(false)
  await expect(line).toHaveCount(0)

  // The line may go as the browser comes back online, before the dropped socket has even noticed:
  // wait until the server holds it again, then drop it for good. Its next try can be a whole backoff away
  // (up to 7.5 s after the drops before), as the wait for the line to go below allows.
  await expect.poll(() => api.sockets(namespace), { timeout: 15_000 }).toBeGreaterThan(0)
  gate.refuse = true
  expect(await api.disconnect({ namespace, close: true })).toBeGreaterThan(0)
  await expect(line).toHaveText(LINE)
  gate.refuse = false
  await expect(line).toHaveCount(0, { timeout: 15_000 })
}

test('the rider is told while the search, the ride and the chat cannot hear the server', async ({ page, api }) => {
  allowConsole(page, 'TypeError: Failed to fetch')
  allowConsole(page, /ERR_INTERNET_DISCONNECTED/, /WebSocket connection/)
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
  await api.seed('trips', { userId: 1, trips: [{ ...TRIP, status: 'SEARCHING_DRIVER' }] })
  const gate = await gatedSockets(page)
  await page.goto('/application/trip')
  await expect(page).toHaveURL(/\/application\/searching-driver$/)
  await expect(page.getByTestId('searching-driver')).toHaveAttribute('data-awake', 'true')
  await linesFollowTheConnection(page, api, gate, '/trip')

  await api.seed('trip', { action: 'assign', tripId: TRIP.id })
  const card = page.getByTestId('active-trip')
  await expect(card).toBeVisible()
  await linesFollowTheConnection(page, api, gate, '/trip')

  await card.getByTestId('chat-open').click()
  const sheet = page.getByTestId('chat-sheet')
  const state = sheet.getByTestId('chat-state')
  await expect(state).toHaveText('متصل')
  await page.context().setOffline(true)
  await expect(state).toHaveText('در حال اتصال')
  await expect(sheet.getByTestId('connection-line')).toHaveText(LINE)
  await page.context().setOffline(false)
  await expect(state).toHaveText('متصل')
  await expect(sheet.getByTestId('connection-line')).toHaveCount(0)
})

test.describe('the driver', () => {
  test.use({ geolocation: { latitude: 35.6997, longitude: 51.338 }, permissions: ['geolocation'] })

  test('is told while the work screen cannot hear the server', async ({ page, api }) => {
    allowConsole(page, /ERR_INTERNET_DISCONNECTED/, /WebSocket connection/)
    await page.setViewportSize({ width: 390, height: 844 })
    await api.signIn(page, 'DRIVER')
    const gate = await gatedSockets(page)
    await page.goto('/application/driver/trip')
    await expect(page.getByTestId('driver-work')).toHaveAttribute('data-screen', 'work')
    await expect(page.getByTestId('idle-heading')).toHaveText('لطفا برای پذیرش سفر آنلاین شوید')
    await linesFollowTheConnection(page, api, gate, '/vehicles')
  })
})
