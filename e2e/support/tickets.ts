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

type Api = { seed: (name: string, payload: unknown) => Promise<unknown>; signIn: (page: Page, role: 'USER') => Promise<{ access_token: string }> }

/** The rider's two recent trips, both rated, so no rating prompt covers the page. */
export async function signInTicketUser(page: Page, api: Api) {
  const trip = (id: number, destinationAddress: string, createdAt: string) => ({
    id,
    status: 'COMPLETED',
    originAddress: 'تهران، میدان انقلاب',
    destinationAddress,
    vehicleType: 'CAR',
    totalPrice: '185000',
    rating: { id: id + 100, rate: 5 },
    createdAt,
  })
  await api.seed('trips', {
    mobile: '09120000001',
    trips: [trip(502, 'تهران، میدان آزادی', '2025-01-10T10:30:00.000Z'), trip(501, 'تهران، خیابان ولیعصر', '2025-01-08T18:00:00.000Z')],
  })
  return api.signIn(page, 'USER')
}
