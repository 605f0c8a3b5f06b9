// The discount sheet: check a code, apply it to the trip, remove it again.
import { computed, reactive } from 'vue'
import { toast } from '@/core/toast/toast'
import { serverMessageOf } from '@/core/failure/failureText'
import { tripService } from '@/trips/tripService'
import type { DiscountPreview } from '@/trips/types'
import { appliedDiscountPreview, discountPhrase, INVALID_CODE } from './bookingRules'
import type { BookingSheet } from './useBookingSheet'

/** An answer that is not a success is a refusal carrying the server's sentence. */
async function accepted(request: Promise<{ success?: unknown; message?: unknown }>): Promise<DiscountPreview> {
  const answer = await request
  // Thrown as a plain object with a message, so the catch blocks read a refusal and a failed
  // request in the same way.
  if (answer?.success !== true) throw { message: typeof answer?.message === 'string' ? answer.message : '' }
  return (answer.message ?? {}) as DiscountPreview
}

/**
 * Works on the sheet it is given: the trip comes from the sheet's store, and syncFromTrip is
 * called after each change so that the sheet's fields follow the reloaded trip.
 */
export function useDiscountCode(sheet: BookingSheet) {
  const { store } = sheet
  const discount = reactive({
    open: false,
    code: '',
    preview: null as DiscountPreview | null,
    message: '',
    checking: false,
    applying: false,
    removing: false,
  })
  // A preview from this session wins; otherwise one is derived from the trip, or is null when the
  // trip has no discount.
  const shownPreview = computed(() => discount.preview ?? appliedDiscountPreview(store.currentTrip))
  const anyRunning = computed(() => discount.checking || discount.applying || discount.removing)

  function openDiscountSheet(): void {
    discount.message = ''
    discount.preview = null
    // On a discounted trip the field keeps its code; otherwise each opening starts empty.
    if (!sheet.discounted.value) discount.code = ''
    discount.open = true
  }

  /** Editing the code away from the previewed one drops the preview. */
  function onCodeInput(value: string | null): void {
    discount.code = value ?? ''
    const typed = discount.code.trim().toUpperCase()
    // The typed text is trimmed and upper-cased first, so ' off10 ' still matches a preview for
    // OFF10, while 'off1' drops it.
    if (!typed || (discount.preview && typed !== discount.preview.code)) discount.preview = null
  }

  async function checkDiscountCode(): Promise<void> {
    const tripId = store.currentTrip?.id
    if (tripId === undefined || tripId === null) {
      toast.error('سفر انتخاب نشده است')
      return
    }
    const code = discount.code.trim()
    if (!code) {
      discount.message = 'لطفا کد تخفیف را وارد کنید'
      return
    }
    discount.checking = true
    discount.message = ''
    // The old preview goes before the request, so a refused code cannot leave an earlier result on
    // show.
    discount.preview = null
    try {
      const preview = await accepted(tripService.validateTripDiscount({ tripId, code }))
      discount.preview = preview
      // Puts the code as the server returned it into the field, through the same path as typing.
      onCodeInput(preview.code ?? code)
    } catch (failure) {
      // The field gets the precise reason, such as an expired code, while the toast is the same
      // for every failure.
      discount.message = discountPhrase('check', serverMessageOf(failure, ' '))
      toast.error(INVALID_CODE)
    } finally {
      discount.checking = false
    }
  }

  async function applyDiscountCode(): Promise<void> {
    const tripId = store.currentTrip?.id
    // A checked code is preferred to the typed text; without a preview the typed code is applied
    // directly, so checking first is not required.
    const code = discount.preview?.code || discount.code.trim()
    if (tripId === undefined || tripId === null || !code || sheet.discounted.value) return
    discount.applying = true
    discount.message = ''
    try {
      // Order matters: the discount is accepted, the trip is reloaded so that discounted turns
      // true and locks the options, and only then are the sheet's fields copied. The dialog closes
      // last, so on a failure it stays open with its message.
      discount.preview = await accepted(tripService.applyTripDiscount({ tripId, code }))
      await store.getTripById(tripId)
      sheet.syncFromTrip()
      toast.success('کد تخفیف با موفقیت اعمال شد')
      discount.open = false
    } catch (failure) {
      discount.message = discountPhrase('apply', serverMessageOf(failure, ' '))
      toast.error(discount.message)
    } finally {
      discount.applying = false
    }
  }

  async function removeDiscountCode(): Promise<void> {
    const tripId = store.currentTrip?.id
    // Ends quietly when there is nothing to remove, or when a removal is already running, so a
    // double tap sends one request.
    if (tripId === undefined || tripId === null || !sheet.discounted.value || discount.removing) return
    discount.removing = true
    discount.message = ''
    try {
      await accepted(tripService.removeTripDiscount({ tripId }))
      // Cleared along with the code, as shownPreview would otherwise go on showing the removed
      // discount.
      discount.preview = null
      discount.code = ''
      await store.getTripById(tripId)
      sheet.syncFromTrip()
      toast.success('کد تخفیف از سفر حذف شد')
      discount.open = false
    } catch (failure) {
      discount.message = discountPhrase('remove', serverMessageOf(failure, ' '))
      toast.error(discount.message)
    } finally {
      discount.removing = false
    }
  }

  return { discount, shownPreview, anyRunning, openDiscountSheet, onCodeInput, checkDiscountCode, applyDiscountCode, removeDiscountCode }
}
