import { expect, type Locator, type Page } from '@playwright/test'

/** Picks an entry of a list filter, as the platform's picker does. */
export async function chooseFilter(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).locator('select').selectOption({ label: option })
}

/**
 * Picks an entry of an open kit menu (a select's or an autocomplete's list) once the menu has finished opening.
 * Until then it takes no pointer events and is still moving: a click then misses, and the click's retry scrolls
 * the page, which moves the menu again, so that the press and the release can land on different entries.
 */
export async function pickOption(option: Locator): Promise<void> {
  await expect(option).toBeVisible()
  await expect
    .poll(() => option.evaluate((el) => el.closest<HTMLElement>('.v-overlay__content')?.style.pointerEvents ?? ''))
    .not.toBe('none')
  await option.click()
}

/** The page-size select of a server table's footer (`scope`: the table, or the page when it has one table). */
export function pageSizeSelect(scope: Page | Locator): Locator {
  return scope.locator('.v-data-table-footer__items-per-page select')
}
