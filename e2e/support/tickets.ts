import type { Page } from '@playwright/test'

/** A small real PNG: the page can draw it. */
export const TICKET_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** The wizard from the first step to a sent "سایر موارد" ticket with a picture. */
export async function createOtherTicket(page: Page, subject: string, message: string): Promise<void> {
  await page.getByTestId('tickets-new').click()
  await page.getByTestId('ticket-kind-OTHER').click()
  await page.getByTestId('ticket-subject-field').locator('input').fill(subject)
  await page.getByTestId('ticket-message-field').locator('textarea').first().fill(message)
  await page.getByTestId('ticket-image-field').locator('input[type=file]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: TICKET_PNG })
  await page.getByTestId('ticket-preview').waitFor()
  await page.getByTestId('ticket-create-submit').click()
  await page.locator('.toast--success').filter({ hasText: 'درخواست پشتیبانی با موفقیت ثبت شد' }).waitFor()
}
