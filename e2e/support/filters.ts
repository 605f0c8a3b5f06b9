import type { Locator, Page } from '@playwright/test'

/** Picks an entry of a list filter, as the platform's picker does. */
export async function chooseFilter(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).locator('select').selectOption({ label: option })
}

/** The page-size select of a server table's footer (`scope`: the table, or the page when it has one table). */
export function pageSizeSelect(scope: Page | Locator): Locator {
  return scope.locator('.v-data-table-footer__items-per-page select')
}
