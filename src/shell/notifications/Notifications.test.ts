/*
 * Mounts the notifications page on a mocked service and checks which requests it sends and what it
 * then shows. The tests click categories, rows, the pager and the retry and read-all buttons, and
 * use `deferred` where the order of answers matters. Results are read from the arguments in
 * `list.mock.calls`, the page text, the error toasts and the store's version, whose rise marks a
 * change announced to the bells. The mocks and the toast queue outlive a test, so both are emptied
 * before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createVuetify } from 'vuetify'
import { ResponseParseError, type RequestError } from '@/core/http/requestError'
import { toast, toastQueue } from '@/core/toast/toast'
import Notifications from './Notifications.vue'
import { notificationService, type NotificationPage, type NotificationQuery } from './notificationService'
import { useNotificationStore } from './notificationStore'
import type { NotificationEntry } from './notificationContent'

vi.mock('./notificationService', () => ({
  notificationService: { list: vi.fn(), toggleRead: vi.fn(), readAll: vi.fn() },
}))

const list = vi.mocked(notificationService.list)
const toggleRead = vi.mocked(notificationService.toggleRead)
const readAll = vi.mocked(notificationService.readAll)

/**
 * Hands out a promise together with its resolve and reject, so a test can hold a request open,
 * look at the page meanwhile and settle it later. The Promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the `!` tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Rows are read by default, so a test has to ask for an unread one. `fields` is spread last, so
 * even an explicit `seen: undefined` replaces the default.
 */
const row = (id: number, fields: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  subject: `عنوان ${id}`,
  content: `متن ${id}`,
  seen: true,
  createdAt: '2024-03-20T10:00:00Z',
  ...fields,
})
/**
 * `total` counts the entries across all pages and may exceed those sent: one row with a total of
 * 35 gives four pages at 10 per page.
 */
const pageOf = (entries: NotificationEntry[], total = entries.length): NotificationPage => ({ entries, total })

// The kit's overlay needs a layout engine; the page's own logic is what these cases are about.
const dialogStub = { props: ['modelValue'], template: '<div v-if="modelValue"><slot /></div>' }

/**
 * The page is attached to the body because rows and the dialog are looked up through `document`.
 * The message table is empty, so keys show as their own text, and the two warning switches keep
 * vue-i18n quiet about that.
 */
function mountPage() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const i18n = createI18n({ legacy: false, locale: 'fa', missingWarn: false, fallbackWarn: false, messages: { fa: {} } })
  const wrapper = mount(Notifications, {
    global: { plugins: [pinia, i18n, createVuetify()], stubs: { VDialog: dialogStub } },
    attachTo: document.body,
  })
  return { wrapper, store: useNotificationStore() }
}

const refusal = (status: number): RequestError => ({ status, data: { success: false, statusCode: status }, message: 'boom' })
/**
 * Counts the error level only, so a success toast can't upset a case that expects no error.
 */
const errorToasts = () => toastQueue.filter((t) => t.level === 'error').length

const bodyText = () => document.body.textContent ?? ''
const rowEl = (id: number) => document.querySelector<HTMLElement>(`[data-testid="notification-row-${id}"]`)

beforeEach(() => {
  list.mockReset()
  toggleRead.mockReset()
  readAll.mockReset()
  toast.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // A test that fails midway never reaches its unmount. Clearing the body keeps its rows from
  // being found by the next test.
  document.body.innerHTML = ''
})

describe('Notifications page', () => {
  it('shows the newest request\'s answer when an older one answers later', async () => {
    const first = deferred<NotificationPage>()
    const second = deferred<NotificationPage>()
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { wrapper } = mountPage()
    await flushPromises()
    // Pressed while the first request is still open, so two requests are now in flight.
    await wrapper.get('[data-testid="notification-category-GENERAL"]').trigger('click')
    expect(list.mock.calls[1][0]).toMatchObject({ search: 'GENERAL', page: 1, limit: 10 })

    second.resolve(pageOf([row(2, { subject: 'اخبار' })]))
    await flushPromises()
    // The older answer arrives last and must be dropped, or the unfiltered list would appear under
    // the GENERAL category.
    first.resolve(pageOf([row(1, { subject: 'قدیمی' })]))
    await flushPromises()
    expect(bodyText()).toContain('اخبار')
    expect(bodyText()).not.toContain('قدیمی')
    wrapper.unmount()
  })

  it('paging keeps the category; the pager moves only when its page lands, and stays put when the read fails', async () => {
    // Each answer has a single row whose id is the page number. The total of 35 makes four pages,
    // enough to go to page 2 and then try page 3.
    list.mockImplementation(async (q) => pageOf([row(q.page ?? 1)], 35))
    const { wrapper } = mountPage()
    await flushPromises()
    await wrapper.get('[data-testid="notification-category-GENERAL"]').trigger('click')
    await flushPromises()
    const pagerText = () => wrapper.get('.v-data-table-footer__info').text()
    const next = () => wrapper.get('.v-pagination__next button').trigger('click')

    const slow = deferred<NotificationPage>()
    // A one-time answer takes precedence over the implementation above, so only this read of page
    // 2 is held open.
    list.mockReturnValueOnce(slow.promise)
    await next()
    await flushPromises()
    expect(list.mock.calls.at(-1)![0]).toEqual({ search: 'GENERAL', page: 2, limit: 10 })
    // Page 2 has been requested but hasn't arrived. The footer still says 1-10, in step with the
    // rows on screen.
    expect(pagerText()).toContain('1-10')
    slow.resolve(pageOf([row(2, { subject: 'دومی' })], 35))
    await flushPromises()
    expect(pagerText()).toContain('11-20')
    expect(bodyText()).toContain('دومی')

    list.mockRejectedValueOnce(new Error('down'))
    await next()
    await flushPromises()
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ search: 'GENERAL', page: 3 })
    // Page 3 failed, so the footer and the rows both stay on page 2.
    expect(pagerText()).toContain('11-20')
    expect(bodyText()).toContain('دومی')
    await wrapper.get('[data-testid="notifications-retry"]').trigger('click')
    await flushPromises()
    // Retry reads the page still shown, 2, and not the page 3 that failed.
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ search: 'GENERAL', page: 2 })
    wrapper.unmount()
  })

  it('a new row count on page 2 asks for page 1 at that count, once', async () => {
    // With 60 entries, page 2 exists at 10 and at 25 per page, so the return to page 1 comes from
    // the new size and not from running out of pages.
    list.mockImplementation(async (q) => pageOf([row(q.page ?? 1)], 60))
    const { wrapper } = mountPage()
    await flushPromises()
    await wrapper.get('.v-pagination__next button').trigger('click')
    await flushPromises()
    const size = wrapper.get('.v-data-table-footer__items-per-page select')
    const sizes = size.element as HTMLSelectElement
    // The option is found by its visible text, which uses Persian digits. Assigning
    // `selectedIndex` fires no event, so `change` has to be triggered by hand.
    sizes.selectedIndex = [...sizes.options].findIndex((o) => o.text === '۲۵')
    await size.trigger('change')
    await flushPromises()
    // Comparing the whole call list also rules out an extra read, such as page 2 at 25 before page
    // 1 at 25.
    expect(list.mock.calls.map(([q]) => [q.page, q.limit])).toEqual([
      [1, 10],
      [2, 10],
      [1, 25],
    ])
    expect(wrapper.get('.v-data-table-footer__info').text()).toContain('1-25')
    wrapper.unmount()
  })

  it('pressing the category already shown reads its page 1 again', async () => {
    list.mockResolvedValue(pageOf([row(1)], 35))
    const { wrapper } = mountPage()
    await flushPromises()
    await wrapper.get('[data-testid="notification-category-FINANCIAL"]').trigger('click')
    await flushPromises()
    await wrapper.get('.v-pagination__next button').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid="notification-category-FINANCIAL"]').trigger('click')
    await flushPromises()
    // The fourth call is the one that matters: the category didn't change, so reacting only to a
    // changed category wouldn't have sent it.
    expect(list.mock.calls.map(([q]) => [q.search, q.page])).toEqual([
      ['', 1],
      ['FINANCIAL', 1],
      ['FINANCIAL', 2],
      ['FINANCIAL', 1],
    ])
    wrapper.unmount()
  })

  it('marks an unread entry read once, however often it is opened, then reloads page 1 of the category', async () => {
    list.mockResolvedValue(pageOf([row(5, { seen: false })]))
    const answer = deferred<{ success: boolean }>()
    toggleRead.mockReturnValue(answer.promise)
    const { wrapper, store } = mountPage()
    await flushPromises()
    await wrapper.get('[data-testid="notification-category-FINANCIAL"]').trigger('click')
    await flushPromises()
    // Remembers the loads made so far, so the later check counts only what marking adds.
    const before = list.mock.calls.length

    // Both clicks come while `answer` is still open. Without a guard the same entry would be sent
    // twice.
    rowEl(5)!.click()
    rowEl(5)!.click()
    await flushPromises()
    expect(toggleRead).toHaveBeenCalledTimes(1)
    expect(toggleRead).toHaveBeenCalledWith(5)
    // The dialog is already open although the request is pending, so reading doesn't wait for the
    // server.
    expect(document.querySelector('[data-testid="notification-dialog"]')).not.toBeNull()

    answer.resolve({ success: true })
    await flushPromises()
    expect(store.version).toBe(1)
    // Exactly one more load: the store's announcement and the finished marking must not each cause
    // their own.
    expect(list.mock.calls.length).toBe(before + 1)
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ search: 'FINANCIAL', page: 1 } satisfies Partial<NotificationQuery>)
    wrapper.unmount()
  })

  it('opening a read entry sends nothing and reloads nothing', async () => {
    list.mockResolvedValue(pageOf([row(3, { seen: true })]))
    const { wrapper, store } = mountPage()
    await flushPromises()
    rowEl(3)!.click()
    await flushPromises()
    expect(toggleRead).not.toHaveBeenCalled()
    // This one load is the one made on mounting.
    expect(list).toHaveBeenCalledTimes(1)
    expect(store.version).toBe(0)
    wrapper.unmount()
  })

  // After the name come two flags, for a refresh and for an error toast, and then the answer. A
  // refresh depends on whether any answer came back: 204, 500 and 502 refresh, a failed fetch
  // doesn't. The toast is decided separately, since the empty 204 counts as success even though
  // parsing its body throws.
  it.each([
    ['an accepted answer', true, false, () => Promise.resolve({ success: true })],
    ['an empty 204', true, false, () => Promise.reject(new ResponseParseError(204, new SyntaxError('empty')))],
    ["a proxy's HTML 502", true, true, () => Promise.reject(new ResponseParseError(502, new SyntaxError('<')))],
    ['a JSON 500 answer', true, true, () => Promise.resolve({ success: false, statusCode: 500, message: 'boom' })],
    ['a JSON 500 thrown as a request error', true, true, () => Promise.reject(refusal(500))],
    ['no answer at all', false, true, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('mark-read with %s: list and bells refreshed %s, error toast %s', async (_name, refreshed, failed, answer) => {
    list.mockResolvedValue(pageOf([row(4, { seen: false })]))
    toggleRead.mockImplementation(answer)
    const { wrapper, store } = mountPage()
    await flushPromises()
    rowEl(4)!.click()
    await flushPromises()
    // One object is compared so that a failure shows all three values together. Mounting makes the
    // first load, so a refresh brings the count to 2.
    expect({ version: store.version, loads: list.mock.calls.length, errorToasts: errorToasts() }).toEqual({
      version: refreshed ? 1 : 0,
      loads: refreshed ? 2 : 1,
      errorToasts: failed ? 1 : 0,
    })
    wrapper.unmount()
  })

  // The button depends on the entries of the page shown. An undefined `seen` doesn't count as
  // unread, and the total of 30 alone doesn't bring the button up.
  it.each([
    ['an unread entry on the page', true, [row(1, { seen: false }), row(2)]],
    ['every entry read, other pages unread', false, [row(1), row(2, { seen: undefined })]],
    ['no entries', false, []],
  ])('"خواندن همه" with %s: shown %s', async (_name, shown, entries) => {
    list.mockResolvedValue(pageOf(entries, 30))
    const { wrapper } = mountPage()
    await flushPromises()
    expect(wrapper.find('[data-testid="notification-read-all"]').exists()).toBe(shown)
    wrapper.unmount()
  })

  it.each([
    ['succeeds', true],
    ['is refused', false],
  ])('read-all that %s', async (_name, succeeds) => {
    list.mockResolvedValue(pageOf([row(1, { seen: false })]))
    if (succeeds) readAll.mockResolvedValue(undefined)
    else readAll.mockRejectedValue(new Error('refused'))
    const { wrapper, store } = mountPage()
    await flushPromises()
    await wrapper.get('[data-testid="notification-read-all"]').trigger('click')
    await flushPromises()
    // Success goes through the store and brings a second load. A refusal leaves the version and
    // the list alone and adds one error toast.
    expect(store.version).toBe(succeeds ? 1 : 0)
    expect(list).toHaveBeenCalledTimes(succeeds ? 2 : 1)
    expect(errorToasts()).toBe(succeeds ? 0 : 1)
    wrapper.unmount()
  })

  it('"خواندن همه" stays as it is through a page load until its loader is due, and takes no press meanwhile', async () => {
    // Set before mounting, so the timers the page starts are fake ones the test can move forward.
    vi.useFakeTimers()
    try {
      list.mockResolvedValueOnce(pageOf([row(1, { seen: false })], 25))
      const { wrapper } = mountPage()
      await flushPromises()
      const next = deferred<NotificationPage>()
      list.mockReturnValueOnce(next.promise)
      await wrapper.get('[data-testid="notification-category-GENERAL"]').trigger('click')
      const button = () => wrapper.get('[data-testid="notification-read-all"]')
      expect(button().attributes('disabled')).toBeUndefined()
      // The load is pending but its loader isn't due, so the button isn't disabled and the click
      // does reach it. The press has to be ignored by the page's own logic.
      await button().trigger('click')
      expect(readAll).not.toHaveBeenCalled()
      // After 250 ms the loader is due, and from then until the answer arrives the button is
      // disabled.
      vi.advanceTimersByTime(250)
      await flushPromises()
      expect(button().attributes('disabled')).toBeDefined()
      next.resolve(pageOf([row(2, { seen: false })]))
      await flushPromises()
      expect(button().attributes('disabled')).toBeUndefined()
      wrapper.unmount()
    } finally {
      // Placed in `finally` so that a failed assertion can't leave fake timers running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('a failed load keeps the list and offers a retry', async () => {
    list.mockResolvedValueOnce(pageOf([row(1, { subject: 'ماندنی' })], 25)).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = mountPage()
    await flushPromises()
    await wrapper.get('[data-testid="notification-category-GENERAL"]').trigger('click')
    await flushPromises()
    expect(bodyText()).toContain('ماندنی')
    // Queued only after the failure, so this answer serves the retry.
    list.mockResolvedValueOnce(pageOf([row(9, { subject: 'تازه' })]))
    await wrapper.get('[data-testid="notifications-retry"]').trigger('click')
    await flushPromises()
    expect(bodyText()).toContain('تازه')
    expect(wrapper.find('[data-testid="notifications-error"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a first load that fails shows the failure alone, not an empty list', async () => {
    list.mockRejectedValueOnce(new Error('down'))
    const { wrapper } = mountPage()
    await flushPromises()
    expect(wrapper.find('[data-testid="notifications-error"]').exists()).toBe(true)
    // An empty table at this point would read as having no notifications. It may appear only after
    // a load has succeeded, as the empty answer to the retry shows below.
    expect(wrapper.find('[data-testid="notifications-table"]').exists()).toBe(false)
    list.mockResolvedValue(pageOf([]))
    await wrapper.get('[data-testid="notifications-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="notifications-error"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="notifications-table"]').exists()).toBe(true)
    wrapper.unmount()
  })

  // The two rows sit on either side of the limit: 500 characters bring the button, 499 don't. The
  // element holds the full text in both cases, so the string itself isn't cut.
  it.each([
    [500, true],
    [499, false],
  ])('a body of %i characters shows whole, with "ادامه خواندن": %s', async (length, more) => {
    list.mockResolvedValue(pageOf([row(1, { content: 'ب'.repeat(length) })]))
    const { wrapper } = mountPage()
    await flushPromises()
    expect(wrapper.get('[data-testid="notification-body"]').text()).toBe('ب'.repeat(length))
    expect(wrapper.find('[data-testid="notification-more"]').exists()).toBe(more)
    wrapper.unmount()
  })
})
