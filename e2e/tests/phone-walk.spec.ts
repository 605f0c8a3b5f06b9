// Every screen of every demo role at two phone sizes: nothing sticks out, every control is in reach, every
// title reads whole, numbers inside Persian text are written in Persian digits, and nothing is written to
// the console (the fixture's guard).
import type { Page } from '@playwright/test'
import { test, expect, allowConsole, skipAddressPrompt, type Control } from '../support/fixtures'
import { overflow, unreachable } from '../support/phoneLayout'
import { latinDigitTexts } from '../support/typography'
import { animationsDone } from '../support/animations'
import { walkRows, type WalkRow } from '../support/walk'

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.v-skeleton-loader:visible, .v-progress-linear--active:visible')).toHaveCount(0)
  // Transitions of toasts, sheets and expanding panels end before the layout is read.
  await animationsDone(page)
}

async function check(page: Page, where: string, width: number, row: WalkRow): Promise<void> {
  await settle(page)
  expect(await overflow(page), `${where}: sticks out`).toEqual({ scrollWidth: width, outside: [], width })
  expect(await unreachable(page), `${where}: out of reach`).toEqual([])
  // Text does not change with the width: it is read once.
  if (width !== SIZES[0].width) return
  const kept = row.latin ?? []
  expect.soft((await latinDigitTexts(page)).filter((text) => !kept.some((k) => k.test(text))), `${where}: Latin digits in Persian text`).toEqual([])
}

async function open(page: Page, api: Control, row: WalkRow): Promise<void> {
  for (const [name, payload] of row.seeds ?? []) await api.seed(name, payload)
  for (const answer of row.answers ?? []) await api.fault(answer)
  if (row.role !== 'SIGNED_OUT') await api.signIn(page, row.role)
  allowConsole(page, ...(row.console ?? []))
  await skipAddressPrompt(page)
  await page.goto(row.path)
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // A phone that lets the app read its position, as the rider and driver screens expect.
    test.use({ viewport: size, geolocation: { latitude: 35.6997, longitude: 51.338 }, permissions: ['geolocation'] })

    for (const row of walkRows) {
      test(`${row.role} ${row.path} fits the phone`, async ({ page, api }) => {
        await open(page, api, row)
        await check(page, row.path, size.width, row)
        // Each click of the way to the detail; every screen it passes is walked too.
        let walked = page.url()
        for (const step of [row.detail ?? []].flat()) {
          await page.locator(step).first().click()
          await settle(page)
          if (page.url() === walked) continue
          walked = page.url()
          await check(page, `${row.path} → ${walked}`, size.width, row)
        }
        if (row.detail) expect(walked, 'the detail opened').not.toBe(new URL(row.path, walked).href)
      })
    }
  })
}
