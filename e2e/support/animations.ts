import type { Page } from '@playwright/test'

/** Waits for the page's running transitions (a dialog sliding in, a toast, a sheet) to end; endless ones are not waited for. */
export function animationsDone(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}
