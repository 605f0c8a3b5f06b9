// The address book in the header: add and edit through the map picker, select, delete; and the older
// postal-code address screen.
import type { Page } from '@playwright/test'
import { holdRequests, test, expect } from '../support/fixtures'

/**
 * A is both the first entry and the seeded selection. The last part of the first test relies on
 * that: once another address has been selected and deleted, the fallback to the first one left has
 * to land on A again.
 */
const A = { id: 501, title: 'منزل پدری', address: 'تهران، خیابان انقلاب، کوچه یک', latitude: 35.7, longitude: 51.39, province: 'تهران', city: 'تهران', details: 'واحد یک', phone: '09120000001' }
const B = { id: 502, title: 'محل کار', address: 'تهران، خیابان ولیعصر، پلاک ده', latitude: 35.76, longitude: 51.41, province: 'تهران', city: 'تهران', details: 'طبقه سه', phone: '09120000001' }

const rows = (page: Page) => page.getByTestId('address-dialog').getByTestId('address-row')
/**
 * Takes a number or a string because seeded ids are numbers, while the id of an address added
 * during the test is read from a DOM attribute and arrives as text.
 */
const row = (page: Page, id: number | string) => page.getByTestId('address-dialog').locator(`[data-testid="address-row"][data-address-id="${id}"]`)

/**
 * Takes the first result and confirms at once, without waiting for the map to come to rest. The
 * confirm can therefore land before or after the map's own lookups, and callers must expect only
 * values that hold in both orders.
 */
async function pickThroughSearch(page: Page, text: string) {
  await page.getByTestId('picker-search').locator('input').fill(text)
  await page.getByTestId('picker-result').first().click()
  await page.getByTestId('picker-confirm').click()
}

test('the address book adds, edits, selects and deletes; deleting the current address selects the first left', async ({ page, api }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await api.seed('trips', { userId: 1, trips: [] })
  await api.seed('addressBook', { userId: 1, addresses: [A, B], selectedId: A.id })
  // Drops any browser permission the context holds, geolocation included, before the page is first
  // loaded.
  await page.context().clearPermissions()
  await api.signIn(page, 'USER')
  await page.goto('/my/settings')
  await expect(page.getByTestId('address-selector-button')).toContainText(A.address)
  await page.getByTestId('address-selector-button').click()
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, A.id)).toHaveAttribute('data-current', 'true')

  // Add through the map picker, which names the point the origin here. Reverse geocoding is held back until
  // the address is saved, so the point confirmed is the search result as it came.
  const release = await holdRequests(page, '**/map/reverse-geocode')
  await page.getByTestId('address-add').click()
  await expect(page.getByTestId('picker-point-label')).toHaveText('(مبدا)')
  await pickThroughSearch(page, 'ونک')
  const form = page.getByTestId('address-form')
  await expect(form.getByTestId('address-line').locator('textarea')).toHaveValue('تهران، میدان ونک')
  await expect(form.getByTestId('address-phone').locator('input')).toHaveValue('09120000001')
  // The same number in Persian digits. Filling replaces the whole text, so finding ASCII digits
  // afterwards shows that the field converts its input and did not merely keep the prefilled
  // value.
  await form.getByTestId('address-phone').locator('input').fill('۰۹۱۲۰۰۰۰۰۰۱')
  await expect(form.getByTestId('address-phone').locator('input')).toHaveValue('09120000001')
  await form.getByTestId('address-title').locator('input').fill('باشگاه ورزشی')
  await form.getByTestId('address-details').locator('input').fill('طبقه دوم')
  // Emptied just before saving, so that the first entry read back below belongs to this save.
  await api.clearLog()
  await form.getByTestId('address-save').click()
  await expect(page.getByText('آدرس با موفقیت ذخیره شد.')).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  const [added] = await api.log('/user/address/save')
  // Compares the whole body, so an extra key would fail too. An added address carries no id, while
  // the edit further down sends the id of the row it changes.
  expect(added.body).toEqual({
    latitude: 35.7575,
    longitude: 51.4098,
    // No reverse geocoding has named the province yet.
    province: '',
    city: 'تهران',
    address: 'تهران، میدان ونک',
    details: 'طبقه دوم',
    title: 'باشگاه ورزشی',
    phone: '09120000001',
  })
  // The id comes from the server, so it is read from the page. The new row is expected last: two
  // seeded rows put it at index 2.
  const newId = (await rows(page).nth(2).getAttribute('data-address-id'))!
  // Released only after the saved body has been checked. An earlier answer could have filled in
  // the province, which is expected empty above.
  release()

  // Edit the second address: the picker opens on it and echoes its title. The result's address is sent
  // whether the confirm comes before the flight to it ends, while its end asks for the spot again, or after.
  await row(page, B.id).getByTestId('address-options').click()
  await page.getByTestId('address-edit').click()
  // Waits until the map is centred on the address being edited, here 35.76,51.41, before the
  // search moves it elsewhere.
  await expect(page.getByTestId('picker-map')).toHaveAttribute('data-center', `${B.latitude},${B.longitude}`)
  await pickThroughSearch(page, 'تجریش')
  await expect(form.getByTestId('address-title').locator('input')).toHaveValue(B.title)
  await form.getByTestId('address-title').locator('input').fill('دفتر جدید')
  await api.clearLog()
  await form.getByTestId('address-save').click()
  // The log is read once, without polling, so the renamed row must show first: it tells that the
  // save has been answered.
  await expect(row(page, B.id)).toContainText('دفتر جدید')
  // Only part of the body is compared. Reverse geocoding is no longer held back here, so fields
  // such as the province may depend on which answer came first.
  expect((await api.log('/user/address/save'))[0].body).toMatchObject({ id: B.id, title: 'دفتر جدید', address: 'تهران، میدان تجریش' })

  // Select the new address: the header follows once the server confirms.
  await row(page, newId).click()
  await expect(page.getByTestId('address-dialog')).toBeHidden()
  await expect(page.getByTestId('address-selector-button')).toContainText('تهران، میدان ونک')

  // Delete it: the first address left becomes the selection.
  await page.getByTestId('address-selector-button').click()
  // Selecting the new address may have left its own entry in the log. Clearing here leaves only
  // what the deletion causes for the check at the end.
  await api.clearLog()
  await row(page, newId).getByTestId('address-options').click()
  await page.getByTestId('address-delete').click()
  await page.getByTestId('address-delete-yes').click()
  await expect(page.getByText('آدرس با موفقیت حذف شد.')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, A.id)).toHaveAttribute('data-current', 'true')
  // Polled because the selection request can reach the server after the list has been redrawn. The
  // whole list is compared, so exactly one PUT is accepted and a repeated one fails.
  await expect.poll(async () => (await api.log('/user/address/selection')).map((r) => [r.method, r.body])).toEqual([['PUT', { addressId: A.id }]])
})

test('the older address screen marks one address and looks a postal code up only at ten digits, Persian ones too', async ({ page, api }) => {
  await api.seed('trips', { userId: 1, trips: [] })
  await api.seed('legacyAddresses', {
    userId: 1,
    addresses: [
      { id: 1, province: 'تهران', city: 'تهران', address: 'خیابان یک', postalCode: '1111111111' },
      { id: 2, province: 'فارس', city: 'شیراز', address: 'خیابان دو', postalCode: '2222222222' },
    ],
  })
  await api.signIn(page, 'USER')
  await page.goto('/application/address')
  const legacyRows = page.getByTestId('legacy-row')
  await expect(legacyRows).toHaveCount(2)
  // The seeded code has ASCII digits; the row displays them as Persian ones.
  await expect(legacyRows.first()).toContainText('کد پستی: ۱۱۱۱۱۱۱۱۱۱')
  await expect(legacyRows.first()).toHaveAttribute('data-marked', 'true')
  await expect(page.getByTestId('legacy-next')).toBeEnabled()
  // Clicking the marked row clears its mark and leaves none, which disables the next button. The
  // mark works as a toggle and may end up empty.
  await legacyRows.first().click()
  await expect(legacyRows.first()).toHaveAttribute('data-marked', 'false')
  await expect(page.getByTestId('legacy-next')).toBeDisabled()
  await legacyRows.nth(1).click()
  await expect(legacyRows.nth(1)).toHaveAttribute('data-marked', 'true')
  await expect(legacyRows.first()).toHaveAttribute('data-marked', 'false')

  await page.getByTestId('legacy-add-open').click()
  const input = page.getByTestId('legacy-postal-code').locator('input')
  // Nine digits must cause no lookup. Nothing is asserted at this point: the proof is the log at
  // the end, which holds a single entry, for the ten-digit code.
  await input.fill('123456789')
  await input.fill('۱۲۳۴۵۶۷۸۹۰')
  await expect(input).toHaveValue('1234567890')
  // The found address ends in the last three digits of the code, 890 for 1234567890, so the text
  // shows which code was answered.
  await expect(page.getByTestId('legacy-found').locator('textarea')).toHaveValue('تهران، پلاک 890')
  expect((await api.log('/address/add')).map((r) => r.body)).toEqual([{ postalCode: '1234567890' }])
})

test('a postal code answered late does not replace the code typed after it', async ({ page, api }) => {
  await api.seed('legacyAddresses', { userId: 1, addresses: [] })
  await api.signIn(page, 'USER')
  // The promise constructor runs its callback synchronously, so this is set before anyone can call
  // it. The compiler cannot see that, hence the definite assignment mark.
  let releaseFirst!: () => void
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
  // Only the lookup for the first code waits; others pass straight through. This lets the second
  // answer overtake the first.
  await page.route('**/address/add', async (route) => {
    if (route.request().postDataJSON()?.postalCode === '1111111111') await firstHeld
    await route.continue()
  })
  await page.goto('/application/address')
  await page.getByTestId('legacy-add-open').click()
  const input = page.getByTestId('legacy-postal-code').locator('input')
  const found = page.getByTestId('legacy-found').locator('textarea')
  await input.fill('1111111111')
  await input.fill('2222222222')
  await expect(found).toHaveValue('تهران، پلاک 222')
  // The wait starts before the release. Started afterwards, it could miss an answer that had
  // already arrived and would then time out.
  const lateAnswer = page.waitForResponse((r) => r.url().includes('/address/add') && r.request().postDataJSON()?.postalCode === '1111111111')
  releaseFirst()
  await lateAnswer
  // Two frames: the late body is read and drawn by then, had it been taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  // Had the late answer been taken, the text would end in 111 instead.
  await expect(found).toHaveValue('تهران، پلاک 222')
})
