// The sockets of one signed-in session ride on one WebSocket, and no namespace is connected twice at once,
// while the rider moves between the home screen and the trip map.
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

/** Namespace of a Socket.IO CONNECT ("40") or DISCONNECT ("41") frame, else null. */
function namespaceOf(payload: string | Buffer, type: '0' | '1'): string | null {
  if (typeof payload !== 'string' || !payload.startsWith(`4${type}`)) return null
  const rest = payload.slice(2)
  return rest.startsWith('/') ? rest.slice(0, rest.indexOf(',') < 0 ? undefined : rest.indexOf(',')) : '/'
}

/** Follows every WebSocket of the page: how many were opened, and each namespace's live connections. */
function watchSockets(page: Page) {
  let opened = 0
  const live = new Map<string, number>()
  const most = new Map<string, number>()
  const connects = new Map<string, number>()
  const change = (nsp: string, by: number) => {
    const now = (live.get(nsp) ?? 0) + by
    live.set(nsp, now)
    most.set(nsp, Math.max(most.get(nsp) ?? 0, now))
    if (by > 0) connects.set(nsp, (connects.get(nsp) ?? 0) + 1)
  }
  page.on('websocket', (ws) => {
    opened += 1
    const mine = new Set<string>()
    const leave = (nsp: string) => {
      if (mine.delete(nsp)) change(nsp, -1)
    }
    ws.on('framereceived', ({ payload }) => {
      // The server's CONNECT answer carries the socket id: the namespace is connected from here on.
      const joined = namespaceOf(payload, '0')
      if (joined !== null && /"sid"/.test(String(payload))) {
        mine.add(joined)
        change(joined, 1)
      }
      const dropped = namespaceOf(payload, '1')
      if (dropped !== null) leave(dropped)
    })
    ws.on('framesent', ({ payload }) => {
      const left = namespaceOf(payload, '1')
      if (left !== null) leave(left)
    })
    ws.on('close', () => [...mine].forEach(leave))
  })
  return {
    opened: () => opened,
    live: (nsp: string) => live.get(nsp) ?? 0,
    connects: (nsp: string) => connects.get(nsp) ?? 0,
    most: () => Object.fromEntries(most),
  }
}

test('home, trip map, home, trip map: one WebSocket, and no namespace connected twice at once', async ({ page, api }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await api.signIn(page, 'USER')
  const sockets = watchSockets(page)

  await page.goto('/dashboard')
  await expect(page.getByTestId('main-services')).toBeVisible()
  await expect.poll(() => sockets.live('/')).toBe(1)

  for (let visit = 1; visit <= 2; visit++) {
    await page.getByTestId('main-services').getByText('تاکسی').click()
    await expect(page.getByTestId('trip-map-canvas')).toHaveAttribute('data-ready', 'true')
    await expect.poll(() => sockets.connects('/trip')).toBe(visit)
    await expect.poll(() => sockets.live('/trip')).toBe(1)
    await expect.poll(() => sockets.live('/')).toBe(1)
    if (visit === 1) {
      await page.getByTestId('trip-home').click()
      await expect(page.getByTestId('main-services')).toBeVisible()
      await expect.poll(() => sockets.live('/trip')).toBe(0)
      await expect.poll(() => sockets.live('/')).toBe(1)
    }
  }

  expect(sockets.opened()).toBe(1)
  expect(sockets.most()).toEqual({ '/': 1, '/trip': 1 })
})
