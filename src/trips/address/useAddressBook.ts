// The address book's state and its rules: loading every page, the automatic nearest selection, picks
// by hand (which win over the automatic one), saving and deleting.
import { reactive, shallowRef } from 'vue'
import { getDevicePositionWithFallback, isDeviceLocationAvailable } from '@/core/device/useDeviceLocation'
import { toast } from '@/core/toast/toast'
import { useApplicationStore } from '@/trips/stores/application'
import { findNearestAddress, hasValidCoordinates, listFailureText, locationWarning, mergeById, saveFailureText } from './addressRules'
import { userAddressService, userProfileService, type AddressSelection, type SavedAddress } from './userAddressService'

/**
 * Rows on one displayed page, used to keep state.page in range. It is independent of READ_LIMIT,
 * the number of rows asked for in one request.
 */
export const PAGE_ROWS = 5
const READ_LIMIT = 10

export interface AddressForm {
  id: string | number | ''
  address: string
  details: string
  title: string
  phone: string
  latitude: number | null
  longitude: number | null
  province: string
  city: string
}

/**
 * An empty id marks a new address and null coordinates mark a place not yet chosen;
 * saveAddressForm tests for exactly these values.
 */
const emptyForm = (phone = ''): AddressForm => ({ id: '', address: '', details: '', title: '', phone, latitude: null, longitude: null, province: '', city: '' })

/**
 * Builds one book with its own state. The store is told of selection changes, while onSelected and
 * closeDialog are called just from a pick by hand.
 */
export function useAddressBook(options: { embedded: boolean; selectable: boolean; onSelected: (a: SavedAddress) => void; closeDialog: () => void }) {
  const store = useApplicationStore()
  // loading is a counter because calls overlap: a save holds 1 while the reload inside it raises
  // it to 2. manual turns true at the first pick and stays so, which keeps automatic results from
  // replacing the shown address.
  const state = reactive({
    list: [] as SavedAddress[],
    total: 0,
    page: 1,
    confirmedId: null as string | number | null,
    manual: false,
    listFailed: false,
    listError: '',
    loading: 0,
    autoSelecting: false,
    selecting: false,
    pickingId: null as string | number | null,
    form: emptyForm(),
  })
  // The address shown, which may run ahead of the server while a request is out. state.confirmedId
  // holds the id the server last reported.
  const current = shallowRef<SavedAddress | null>(null)
  // The automatic save still under way, or null. selectAddress waits for it so that the pick
  // reaches the server last.
  let pendingAuto: Promise<unknown> | null = null

  // Ids may be numbers or text, so 1 matches '1'. Null and undefined match nothing, not even each
  // other.
  const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

  // Reads page after page into a local list and replaces state.list at the end, so a failed first
  // page leaves the earlier book untouched. It handles its own failures: callers look at
  // state.listFailed instead of catching.
  async function loadAllAddresses(): Promise<void> {
    state.loading++
    state.listFailed = false
    try {
      let gathered: SavedAddress[] = []
      let total = 0
      let pages = 1
      for (let page = 1; page <= pages; page++) {
        const answer = await userAddressService.getAddresses(page, READ_LIMIT)
        // A refused first page read nothing: it must not pass for an empty book.
        if ((answer?.success !== true || !Array.isArray(answer.message)) && page === 1) throw answer
        // A later page that is refused ends the reading but keeps what was gathered, and the book
        // does not count as failed.
        if (answer?.success !== true || !Array.isArray(answer.message)) break
        gathered = mergeById(gathered, answer.message)
        total = Number(answer.total) || gathered.length
        // The page count is taken anew from each answer, so the loop follows a book that grows or
        // shrinks meanwhile. Without a usable count it stops after the current page.
        pages = Number(answer.totalPages) || 1
      }
      state.list = gathered
      state.listError = ''
      state.total = total || gathered.length
      // Deleting can empty the last displayed page. With 11 addresses last is 3; at 10 it becomes
      // 2 and a reader on page 3 is moved there. An empty book still has page 1.
      const last = Math.max(1, Math.ceil(state.total / PAGE_ROWS))
      if (state.page > last) state.page = last
    } catch (failure) {
      console.error(failure)
      state.listFailed = true
      // A book read before stays listed and the failure is a toast; never read, the failure stands in its place.
      if (state.list.length) toast.error(listFailureText(failure))
      else state.listError = listFailureText(failure)
    } finally {
      state.loading--
    }
  }

  async function loadProfilePhone(): Promise<void> {
    try {
      const answer = await userProfileService.getProfile()
      if (answer?.success === true) state.form.phone = answer.message?.user?.mobile ?? ''
    } catch {
      // The phone stays as typed.
    }
  }

  // Records what the server confirmed. keepShown protects an address picked by hand meanwhile: the
  // confirmed id changes, the shown address does not.
  function applyConfirmed(selection: AddressSelection | null | undefined, keepShown: boolean): void {
    state.confirmedId = selection?.addressId ?? null
    if (!keepShown && selection?.address) current.value = selection.address
  }

  // Saves an address the user did not pick, either as fallback or after a delete. The promise
  // returned resolves on failure too, after a warning and a null notification, so callers can
  // leave it unawaited.
  function persistSelectedAddress(address: SavedAddress): Promise<void> {
    const request = userAddressService.setSelectedAddress({ addressId: address.id }).then(
      (answer) => {
        // A refusal can arrive as a resolved answer; throwing it sends it down the same path as a
        // failed request.
        if (answer?.success !== true) throw answer
        applyConfirmed(answer.message, state.manual)
        store.notifyAddressSelectionChanged(answer.message?.addressId)
      },
      (failure) => {
        throw failure
      },
    )
    const settled = request.catch(() => {
      store.notifyAddressSelectionChanged(null)
      toast.warning('ذخیره آدرس انتخاب‌شده انجام نشد؛ می‌توانید آن را به‌صورت دستی انتخاب کنید.')
    })
    pendingAuto = settled
    return settled.finally(() => {
      // A later automatic save may have taken the place of this one, and its entry must not be
      // cleared.
      if (pendingAuto === settled) pendingAuto = null
    })
  }

  // Shows the server's selection or the first address, then tries to move to the nearest one and
  // save that. After each wait for the selection or the position it checks state.manual, because
  // the user may have picked meanwhile.
  async function autoSelectNearestAddress(): Promise<void> {
    state.autoSelecting = true
    try {
      let selection: AddressSelection | null = null
      try {
        const answer = await userAddressService.getSelectedAddress()
        // An answer without success counts as no selection, which lets the fallback save the first
        // address.
        selection = answer?.success === true ? (answer.message ?? null) : null
      } catch {
        toast.warning('دریافت آدرس انتخاب‌شده انجام نشد؛ نزدیک‌ترین آدرس بررسی می‌شود.')
      }
      if (state.manual) return
      state.confirmedId = selection?.addressId ?? null
      current.value = selection?.address ?? state.list[0] ?? null
      // A failed read may leave an empty list, which must not be announced as a book without
      // addresses.
      if (state.listFailed) return
      if (!state.list.length) {
        toast.info('هنوز آدرس ذخیره‌شده‌ای ندارید؛ می‌توانید یک آدرس جدید اضافه کنید.')
        return
      }
      const persistFallback = async () => {
        // Saves the shown address just when the server gave no selection; an existing selection is
        // left as it is.
        if (!selection && current.value && !state.manual) await persistSelectedAddress(current.value)
      }
      if (!state.list.some(hasValidCoordinates)) {
        toast.warning('هیچ آدرس ذخیره‌شده‌ای مختصات معتبر ندارد؛ آدرس را دستی انتخاب کنید.')
        return persistFallback()
      }
      if (!isDeviceLocationAvailable()) {
        toast.warning('موقعیت‌یابی در این دستگاه در دسترس نیست؛ آدرس ذخیره‌شده نمایش داده شد.')
        return persistFallback()
      }
      let position
      try {
        position = await getDevicePositionWithFallback()
      } catch (failure) {
        toast.warning(locationWarning(failure))
        return persistFallback()
      }
      if (state.manual) return
      const nearest = findNearestAddress(state.list, position)
      if (!nearest) return
      const before = current.value
      current.value = nearest
      // Sent even when the nearest is already the confirmed selection, so the store is notified in
      // that case as well.
      const request = userAddressService.setSelectedAddress({ addressId: nearest.id })
      const settled = request
        .then((answer) => {
          if (answer?.success !== true) throw answer
          applyConfirmed(answer.message, state.manual)
          store.notifyAddressSelectionChanged(answer.message?.addressId)
        })
        .catch(() => {
          // Goes back to the address shown before, unless a pick by hand has replaced it in the
          // meantime.
          if (!state.manual) current.value = before
          toast.warning('ذخیره نزدیک‌ترین آدرس انجام نشد؛ می‌توانید آدرس را دستی انتخاب کنید.')
        })
      // Set in the same turn as the request, so a pick made at any later moment finds it and
      // waits.
      pendingAuto = settled
      await settled
      if (pendingAuto === settled) pendingAuto = null
    } finally {
      state.autoSelecting = false
    }
  }

  // Shows the pick at once, then saves it and returns to the earlier address if that fails. The
  // callbacks run after the server has accepted, so a failed pick leaves the dialog open.
  async function selectAddress(address: SavedAddress): Promise<void> {
    if (state.selecting) return
    // Set before any waiting, so an automatic run in progress sees it at its next check.
    state.manual = true
    // An address already confirmed needs no request. With an automatic save pending that
    // confirmation may be about to change, so the pick is sent anyway.
    if (sameId(address.id, state.confirmedId) && !pendingAuto) {
      if (options.selectable) options.onSelected(address)
      if (!options.embedded) options.closeDialog()
      return
    }
    const before = current.value
    current.value = address
    state.selecting = true
    state.pickingId = address.id
    try {
      // Two requests in flight could be applied in either order; waiting makes the pick the last
      // one sent.
      if (pendingAuto) await pendingAuto.catch(() => undefined)
      const answer = await userAddressService.setSelectedAddress({ addressId: address.id })
      if (answer?.success !== true) throw answer
      applyConfirmed(answer.message, false)
      store.notifyAddressSelectionChanged(answer.message?.addressId)
      if (options.selectable) options.onSelected(answer.message?.address ?? address)
      if (!options.embedded) options.closeDialog()
    } catch {
      current.value = before
      toast.error('انتخاب آدرس ذخیره نشد؛ لطفاً دوباره تلاش کنید.')
    } finally {
      state.selecting = false
      state.pickingId = null
    }
  }

  // The selection works on state.list, so the list has to be read first.
  async function start(): Promise<void> {
    await loadAllAddresses()
    await autoSelectNearestAddress()
  }

  let phoneAsked = false
  /** The form's phone starts as the profile's mobile, read once when a form is first needed. */
  function ensureProfilePhone(): void {
    // An embedded book does not ask for the profile. The flag is set before the request, so a
    // failed read is not repeated.
    if (phoneAsked || options.embedded) return
    phoneAsked = true
    void loadProfilePhone()
  }

  function clearForm(): void {
    // The phone survives clearing, since the profile is read just once.
    state.form = emptyForm(state.form.phone)
    ensureProfilePhone()
  }

  // Returns true once the server accepted the address and false otherwise; the form is left filled
  // in both cases. Coordinates are compared with null, so 0 is a valid value.
  async function saveAddressForm(): Promise<boolean> {
    const f = state.form
    if (f.latitude === null || f.longitude === null) {
      toast.error('لطفاً موقعیت آدرس را روی نقشه انتخاب کنید.')
      return false
    }
    const body: Partial<SavedAddress> = {
      latitude: f.latitude,
      longitude: f.longitude,
      province: f.province,
      city: f.city,
      address: f.address,
      details: f.details,
      title: f.title,
      phone: f.phone,
    }
    // A body without an id stands for a new address, one with an id for an edit.
    if (f.id !== '') body.id = f.id
    state.loading++
    try {
      const answer = await userAddressService.saveAddress(body)
      if (answer?.success !== true) throw answer
      toast.success('آدرس با موفقیت ذخیره شد.')
      // A failed reload does not turn the save into a failure, because loadAllAddresses reports it
      // by itself.
      await loadAllAddresses()
      return true
    } catch (failure) {
      toast.error(saveFailureText(failure))
      return false
    } finally {
      state.loading--
    }
  }

  // Does nothing and returns false while another counted call is running, which also stops a
  // second delete on a double press.
  async function deleteAddressConfirmed(id: string | number): Promise<boolean> {
    if (state.loading) return false
    // Compared before the request, while current still holds the address shown when the delete
    // began.
    const wasCurrent = sameId(current.value?.id, id)
    state.loading++
    try {
      const answer = await userAddressService.deleteAddress(id)
      if (answer?.success !== true) throw answer
      toast.success('آدرس با موفقیت حذف شد.')
      await loadAllAddresses()
      if (wasCurrent) {
        state.confirmedId = null
        // The deleted address was the one shown, so the first remaining one takes its place and is
        // saved in the background. With an empty book the store is told null instead.
        current.value = state.list[0] ?? null
        if (current.value) void persistSelectedAddress(current.value)
        else store.notifyAddressSelectionChanged(null)
      }
      return true
    } catch (failure) {
      toast.error(saveFailureText(failure))
      return false
    } finally {
      state.loading--
    }
  }

  async function readAddress(id: string | number): Promise<SavedAddress | null> {
    state.loading++
    try {
      const answer = await userAddressService.getAddress(id)
      // Success without an address is a failure here, so a caller gets either a full address or
      // null with a toast already queued.
      if (answer?.success !== true || !answer.message) throw answer
      return answer.message
    } catch (failure) {
      toast.error(listFailureText(failure))
      return null
    } finally {
      state.loading--
    }
  }

  return { state, current, start, ensureProfilePhone, loadAllAddresses, autoSelectNearestAddress, selectAddress, saveAddressForm, deleteAddressConfirmed, readAddress, clearForm }
}
