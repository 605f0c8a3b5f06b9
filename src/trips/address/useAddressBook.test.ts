/*
 * Checks that the address book picks the nearest saved address, lets a pick by hand win over that,
 * and treats an answer without success as a failure. The address service and the device position
 * are mocked, while the rules, the store and the toast queue are the real ones. Each book test
 * calls arrange for a fresh book, sets the position or the refusal it needs, then acts. Results
 * are read from the ids sent to setSelectedAddress, the store's notifications, the book's state
 * and the queued toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getDevicePositionWithFallback, isDeviceLocationAvailable } from '@/core/device/useDeviceLocation'
import { toastQueue } from '@/core/toast/toast'
import { useApplicationStore } from '@/trips/stores/application'
import { findNearestAddress, hasValidCoordinates } from './addressRules'
import { useAddressBook } from './useAddressBook'
import { userAddressService, type SavedAddress } from './userAddressService'

vi.mock('@/core/device/useDeviceLocation', () => ({ isDeviceLocationAvailable: vi.fn(() => true), getDevicePositionWithFallback: vi.fn() }))
vi.mock('./userAddressService', () => ({
  userAddressService: { getAddresses: vi.fn(), getSelectedAddress: vi.fn(), setSelectedAddress: vi.fn(), getAddress: vi.fn(), saveAddress: vi.fn(), deleteAddress: vi.fn() },
  userProfileService: { getProfile: vi.fn(async () => ({ success: true, message: { user: { mobile: '09120000001' } } })) },
}))

const service = vi.mocked(userAddressService)
const position = vi.mocked(getDevicePositionWithFallback)
const home: SavedAddress = { id: 1, latitude: 35.7, longitude: 51.3, address: 'خانه' }
const work: SavedAddress = { id: 2, latitude: 35.8, longitude: 51.45, address: 'کار' }
/**
 * Builds a success envelope; the extra fields sit beside message, which is where the list reading
 * looks for total and totalPages.
 */
const ok = (message: unknown, extra = {}) => ({ success: true, message, ...extra })

/**
 * Gives each test a new store, whose revision starts at 0, and empties the shared toast queue in
 * place. Later stubs override the ones set here, so a test changes its mocks after this call.
 */
function arrange(list: SavedAddress[], selected: SavedAddress | null) {
  setActivePinia(createPinia())
  toastQueue.splice(0)
  service.getAddresses.mockResolvedValue(ok(list, { total: list.length, totalPages: 1 }) as never)
  service.getSelectedAddress.mockResolvedValue(ok(selected ? { addressId: selected.id, address: selected } : null) as never)
  // The reset drops recorded calls and one-time answers of the previous test, so sentIds counts
  // just the current one. The new stub answers like a server that accepts the id and returns its
  // address.
  service.setSelectedAddress.mockReset().mockImplementation(async ({ addressId }) => {
    const address = list.find((a) => a.id === addressId)!
    return ok({ addressId, address }) as never
  })
  vi.mocked(isDeviceLocationAvailable).mockReturnValue(true)
  return useAddressBook({ embedded: true, selectable: true, onSelected: vi.fn(), closeDialog: vi.fn() })
}

/**
 * Ids stand in call order, so the list shows both what was sent and which request came last.
 */
const sentIds = () => service.setSelectedAddress.mock.calls.map(([body]) => body.addressId)
const warnings = () => toastQueue.filter((t) => t.level === 'warning').map((t) => t.text)

describe('the automatic selection', () => {
  // Each row gives the selection the server holds, how the position answers, the ids expected to
  // be sent and the id announced through the store. A null announcement means that the store's
  // revision must still be 0.
  it.each<[string, SavedAddress | null, () => void, (number | string)[], string | null]>([
    ['a position near work moves a held selection there', home, () => position.mockResolvedValue({ lat: 35.8, lng: 51.45, accuracy: 5 }), [2], '2'],
    ['the nearest is sent again when it already is the selection', home, () => position.mockResolvedValue({ lat: 35.7, lng: 51.3, accuracy: 5 }), [1], '1'],
    ['a time-out keeps the server\'s selection and sends nothing', home, () => position.mockRejectedValue({ code: 3 }), [], null],
    ['no selection and no position: the first address is kept as selected', null, () => position.mockRejectedValue({ code: 2 }), [1], '1'],
  ])('%s', async (_, selected, arrangePosition, sent, announced) => {
    const book = arrange([home, work], selected)
    // Runs after arrange and before start, because start asks for the position as part of its own
    // run.
    arrangePosition()
    await book.start()
    expect(sentIds()).toEqual(sent)
    const store = useApplicationStore()
    if (announced === null) expect(store.addressSelectionRevision).toBe(0)
    else expect(store.addressId).toBe(announced)
  })

  it('a time-out is worded as such', async () => {
    const book = arrange([home, work], home)
    position.mockRejectedValue({ code: 3 })
    await book.start()
    expect(warnings()).toEqual(['دریافت موقعیت بیش از حد طول کشید؛ آدرس ذخیره‌شده نمایش داده شد.'])
    // Home was the server's selection, so the failed position leaves it shown.
    expect(book.current.value).toEqual(home)
  })

  // Keeps the automatic request for work open while home is picked, to prove that the two requests
  // reach the server one after the other.
  it('a pick by hand while the automatic request is out goes after it and wins', async () => {
    const book = arrange([home, work], null)
    position.mockResolvedValue({ lat: 35.8, lng: 51.45, accuracy: 5 })
    let releaseAuto!: () => void
    // Holds the first call alone; the second falls back to the stub from arrange, which answers at
    // once.
    service.setSelectedAddress.mockImplementationOnce(
      () => new Promise((resolve) => (releaseAuto = () => resolve(ok({ addressId: 2, address: work }) as never))),
    )
    const starting = book.start()
    // The pick must start after the automatic request is out, since an earlier pick would cancel
    // it and nothing would need to wait.
    await vi.waitFor(() => expect(service.setSelectedAddress).toHaveBeenCalledTimes(1))
    const picking = book.selectAddress(home)
    await Promise.resolve()
    // The pick has begun but waits for the pending request, so the count is still one.
    expect(service.setSelectedAddress).toHaveBeenCalledTimes(1)
    releaseAuto()
    await Promise.all([starting, picking])
    // Work goes first and home last, so the server ends with the address chosen by hand.
    expect(sentIds()).toEqual([2, 1])
    expect(book.current.value?.id).toBe(1)
    expect(useApplicationStore().addressId).toBe('1')
  })
})

describe('the nearest address', () => {
  it('of equal distances the earlier wins, and a text coordinate takes no part', () => {
    // East and west lie 0.1 degree to either side of longitude 51 on the same latitude, so list
    // order decides. The text entry sits exactly on the position and would win if its latitude
    // '35' were accepted as a number.
    const east = { id: 'e', latitude: 35, longitude: 51.1, address: '' }
    const west = { id: 'w', latitude: 35, longitude: 50.9, address: '' }
    const text = { id: 't', latitude: '35' as unknown as number, longitude: 51, address: '' }
    expect(findNearestAddress([text, east, west], { lat: 35, lng: 51 })?.id).toBe('e')
    expect(hasValidCoordinates(text)).toBe(false)
  })
})

describe('reading the whole book', () => {
  const page = (list: SavedAddress[], totalPages: number) => ok(list, { total: 11, totalPages })

  // The book is first filled with ids 1 and 2, then read again with the row's answer. A null
  // refusal stands for a good first page with id 3 followed by a refused second page.
  it.each<[string, unknown, number[], boolean]>([
    ['a refused first page keeps the book as it was', { success: false, message: 'busy' }, [1, 2], true],
    ['a first page without success keeps the book as it was', {}, [1, 2], true],
    ['a refused later page keeps the pages gathered', null, [3], false],
  ])('%s', async (_, refusal, ids, failed) => {
    const book = arrange([home, work], home)
    await book.loadAllAddresses()
    // Removes the standing answer of arrange, so that the second read gets just the answers queued
    // below.
    service.getAddresses.mockReset()
    if (refusal === null) {
      service.getAddresses.mockResolvedValueOnce(page([{ ...home, id: 3 }], 2) as never)
      service.getAddresses.mockResolvedValueOnce({ success: false } as never)
    } else service.getAddresses.mockResolvedValueOnce(refusal as never)
    await book.loadAllAddresses()
    expect(book.state.list.map((a) => a.id)).toEqual(ids)
    expect(book.state.listFailed).toBe(failed)
    // The list is not empty at the second read, so a failure appears as an error toast and not in
    // listError.
    expect(toastQueue.some((t) => t.level === 'error' && t.text === 'دریافت آدرس‌ها انجام نشد؛ لطفاً دوباره تلاش کنید.')).toBe(failed)
  })

  // With an unread list, start must stop before the empty-book notice and before asking for a
  // position, so no selection is sent either.
  it('a refused first read does not tell the user the book is empty', async () => {
    const book = arrange([home, work], null)
    service.getAddresses.mockResolvedValue({ success: false } as never)
    position.mockResolvedValue({ lat: 35.8, lng: 51.45, accuracy: 5 })
    await book.start()
    expect(toastQueue.some((t) => t.text.startsWith('هنوز آدرس'))).toBe(false)
    expect(sentIds()).toEqual([])
  })
})

describe('a refusal answered as a success status', () => {
  const full = 'ذخیره آدرس انجام نشد؛ لطفاً دوباره تلاش کنید.'
  // Each row runs one action against an answer that resolves without success or without its
  // content. The action must return its failure value and queue exactly one error toast.
  it.each<[string, (book: ReturnType<typeof arrange>) => Promise<unknown>, () => void, string, unknown]>([
    ['a save at the limit says so and keeps the form', async (book) => {
      // Coordinates are needed here, since a form without them is turned away before the service
      // is called.
      Object.assign(book.state.form, { latitude: 35.7, longitude: 51.3, address: 'خیابان آزادی پلاک یک' })
      return book.saveAddressForm()
    }, () => service.saveAddress.mockResolvedValue({ success: false, message: 'Total addresses limit reached' } as never), 'حداکثر تعداد آدرس‌های مجاز ثبت شده است.', false],
    ['a refused delete says so', (book) => book.deleteAddressConfirmed(1), () => service.deleteAddress.mockResolvedValue({ success: false } as never), full, false],
    ['an edit read without the address says so', (book) => book.readAddress(1), () => service.getAddress.mockResolvedValue({ success: true, message: null } as never), 'دریافت آدرس‌ها انجام نشد؛ لطفاً دوباره تلاش کنید.', null],
  ])('%s', async (_, act, refuse, told, result) => {
    const book = arrange([home, work], home)
    refuse()
    expect(await act(book)).toBe(result)
    expect(toastQueue.filter((t) => t.level === 'error').map((t) => t.text)).toEqual([told])
  })
})
