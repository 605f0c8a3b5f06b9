import type { Page } from '@playwright/test'

/** Picks an entry of a list filter, as the platform's picker does. */
export async function chooseFilter(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).locator('select').selectOption({ label: option })
}
