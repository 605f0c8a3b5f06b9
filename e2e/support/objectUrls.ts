/*
 * Wraps the page's URL.createObjectURL and URL.revokeObjectURL so that a test can compare the
 * addresses made with those released; install it before navigating, because init scripts run only
 * on later page loads.
 */
import type { Page } from '@playwright/test'

/** Counts the object addresses the page makes and releases. */
export async function countObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __urls: { made: string[]; revoked: string[] } }
    w.__urls = { made: [], revoked: [] }
    // Bound copies are taken first, since the replacements below call them.
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = create(o)
      w.__urls.made.push(url)
      return url
    }
    URL.revokeObjectURL = (url: string) => {
      w.__urls.revoked.push(url)
      revoke(url)
    }
  })
}

export const objectUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __urls: { made: string[]; revoked: string[] } }).__urls)
