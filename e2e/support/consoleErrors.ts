import type { Page } from '@playwright/test'

/** Every console error and uncaught page error of the page from now on, for a test that expects none. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
  return errors
}
