/*
 * Loads one driver document submission, edits the vehicle tied to it and sends the approval or
 * refusal. Loading stores the record and copies its vehicle into `form`; saving and deciding read
 * both, and on success load again so the screen follows the server. Loads and model searches each
 * carry a sequence number, and an answer with an older number is dropped. Leaving the scope raises
 * both numbers and sets `left`, which silences saves and decisions still under way.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { useProtectedImages } from '@/core/composables/useProtectedImages'
import { toast } from '@/core/toast/toast'
import {
  driverDocumentErrorText,
  expiryIsoText,
  hasVehicleId,
  pickedExpiryDate,
  type DocumentKey,
  type DriverDocumentReview,
  type DriverVehicle,
} from './driverDocuments'
import { adminDriverService, kycFileName, type DriverDecisionRequest, type SetVehicleRequest, type VehicleModel } from './globalType'
import { commissionToPercent, percentToCommission } from './vehicleForm'
import { UnusableAnswerError } from '@/core/failure/failureText'

export const MODEL_SEARCH_DELAY_MS = 500

/** The review of one document submission: the record, the vehicle form, the decision and the pictures. */
export function useDocumentReview(submissionId: () => string) {
  const loading = ref(false)
  const errorText = ref('')
  const review = shallowRef<DriverDocumentReview | null>(null)
  const images = useProtectedImages()

  const models = shallowRef<VehicleModel[]>([])
  const modelsLoading = ref(false)
  const form = reactive({ modelId: null as VehicleModel['id'] | null, vehicleId: '', color: '', plate: '', year: '', commission: '10' })

  const decision = ref<'ACTIVE' | 'REJECTED'>('ACTIVE')
  const reason = ref('')
  const expiry = ref<Date | null>(null)
  const calendarOpen = ref(false)
  const saving = ref(false)
  const deciding = ref(false)

  const submission = computed(() => review.value?.driverDocument ?? null)
  // A submission with either final status can no longer be saved or decided; a missing status
  // counts as open.
  const locked = computed(() => ['VERIFIED', 'REJECTED'].includes(String(submission.value?.documentStatus ?? '')))
  const selectedModel = computed(() => models.value.find((m) => m.id === form.modelId) ?? null)

  let reviewSequence = 0
  let modelSequence = 0
  let searchTimer: ReturnType<typeof setTimeout> | null = null
  let left = false

  // Returns the list itself when there is no model, no id, or the id is already in it; otherwise a
  // new array, which the shallow `models` ref needs in order to notice the change.
  function withModelAtHead(list: VehicleModel[], model: Partial<VehicleModel> | null | undefined): VehicleModel[] {
    if (!model || model.id === undefined || model.id === null || list.some((m) => m.id === model.id)) return list
    return [model as VehicleModel, ...list]
  }

  // Overwrites the whole form, unsaved edits included, since each successful load runs it. Absent
  // values become '' (null for the model), and a missing commission is read as '0.1' and shown as
  // '10'. The tied model joins `models` so that `selectedModel` can find it before any search has
  // run.
  function fillVehicleForm(vehicle: DriverVehicle | null | undefined): void {
    form.vehicleId = vehicle?.id === undefined || vehicle?.id === null ? '' : String(vehicle.id)
    form.modelId = vehicle?.vehicleModelId ?? vehicle?.vehicleModel?.id ?? null
    form.color = vehicle?.color ?? ''
    form.plate = vehicle?.plate ?? ''
    form.year = vehicle?.manufactureYear === null || vehicle?.manufactureYear === undefined ? '' : String(vehicle.manufactureYear)
    form.commission = commissionToPercent(vehicle?.commission, '0.1')
    models.value = withModelAtHead(models.value, vehicle?.vehicleModel)
  }

  async function loadDocumentReview(): Promise<void> {
    if (!submissionId()) {
      errorText.value = 'شناسه مدرک راننده نامعتبر است'
      return
    }
    // Taken before the first await, so a later call outdates this one; only the newest may write
    // the record or end `loading`.
    const mine = ++reviewSequence
    loading.value = true
    errorText.value = ''
    try {
      const answer = await adminDriverService.getDriverDocument(submissionId())
      if (mine !== reviewSequence) return
      const record = answer?.message as DriverDocumentReview | undefined
      // A refusal or an answer without the document is a failed read, never a blank page.
      if (answer?.success !== true || !record?.driverDocument) throw new UnusableAnswerError(answer, 'document review unusable')
      review.value = record
      fillVehicleForm(record.driverDocument.vehicles)
    } catch (error) {
      if (mine !== reviewSequence) return
      console.error(error)
      // With a record already on screen a failed reload is only a toast and the old data stays;
      // `errorText` is for a first load that left nothing to show.
      if (review.value) toast.error(driverDocumentErrorText(error))
      else errorText.value = driverDocumentErrorText(error)
    } finally {
      if (mine === reviewSequence) loading.value = false
    }
  }

  async function searchReviewVehicleModels(text: string): Promise<void> {
    const mine = ++modelSequence
    modelsLoading.value = true
    // Read before the request, from the list as it stands then, because the answer may not contain
    // the chosen model.
    const selected = selectedModel.value
    try {
      const answer = await adminDriverService.getVehicleModels({ page: 1, limit: 50, search: text })
      // A refused answer keeps the current list; the finally block still ends the loading state.
      if (mine !== modelSequence || answer?.success !== true) return
      let list = Array.isArray(answer.message) ? answer.message : []
      list = withModelAtHead(list, selected)
      // The last model added comes first: with 5 selected, 77 tied and an answer of [3], the list
      // becomes [5, 3] and then [77, 5, 3].
      list = withModelAtHead(list, submission.value?.vehicles?.vehicleModel)
      models.value = list
    } catch (error) {
      if (mine === modelSequence) toast.error(driverDocumentErrorText(error))
    } finally {
      if (mine === modelSequence) modelsLoading.value = false
    }
  }

  /** Each typed change restarts the wait; there is no minimum length. */
  function typeModelSearch(text: string | null | undefined): void {
    if (searchTimer) clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      searchTimer = null
      void searchReviewVehicleModels(text ?? '')
    }, MODEL_SEARCH_DELAY_MS)
  }

  async function saveDocumentVehicle(): Promise<void> {
    if (saving.value) return
    const current = submission.value
    if (!current) return
    if (locked.value) return void toast.error('این مدرک قبلا بررسی شده است')
    if (form.modelId === null || form.modelId === undefined || form.modelId === '') return void toast.error('انتخاب مدل وسیله نقلیه الزامی است')
    if (!form.color) return void toast.error('انتخاب رنگ الزامی است')
    const plate = (form.plate ?? '').trim()
    if (!plate) return void toast.error('پلاک الزامی است')
    // The form holds a percentage and the server takes a fraction: '10' is sent as '0.1' and an
    // empty field as '0'. Only unreadable text gives null and stops the save.
    const commission = percentToCommission(form.commission)
    if (commission === null) return void toast.error('خطایی رخ داده است')
    const body: SetVehicleRequest = {
      driverDocumentId: current.id,
      driverId: review.value?.driver?.id ?? '',
      vehicleModelId: form.modelId,
      plate,
      color: form.color,
      commission,
    }
    // An empty id or year is left out of the body, not sent as ''.
    if (form.vehicleId) body.id = form.vehicleId
    if (form.year) body.manufactureYear = form.year
    saving.value = true
    try {
      const answer = await adminDriverService.setVehicle(body)
      // The request is not cancelled on leaving; only its toast and reload are skipped.
      if (left) return
      if (answer?.success === true) {
        toast.success('وسیله نقلیه برای این مدرک ثبت شد')
        // Not awaited, so `saving` ends without waiting for the reload.
        void loadDocumentReview()
      } else toast.error(driverDocumentErrorText(answer?.message))
    } catch (error) {
      if (!left) toast.error(driverDocumentErrorText(error))
    } finally {
      saving.value = false
    }
  }

  async function submitDriverDecision(): Promise<void> {
    // The flag is set before the first await below, so a second click cannot send a second
    // decision.
    if (deciding.value) return
    const current = submission.value
    if (!current) return
    if (locked.value) return void toast.error('این مدرک قبلا بررسی شده است')
    // Approval needs a vehicle on the loaded record, not merely a filled form, so the vehicle must
    // be saved and reloaded first.
    if (decision.value === 'ACTIVE' && !hasVehicleId(current)) return void toast.error('قبل از تایید، وسیله نقلیه مرتبط را ثبت کنید')
    const trimmed = (reason.value ?? '').trim()
    if (decision.value === 'REJECTED' && !trimmed) return void toast.error('ثبت دلیل رد کردن الزامی است')
    const body: DriverDecisionRequest = { driverId: review.value?.driver?.id ?? '', driverDocumentId: current.id, status: decision.value }
    // Both travel whatever the decision: a field keeps its value while it is hidden.
    if (trimmed) body.reason = trimmed
    if (expiry.value) body.expiredAt = expiryIsoText(expiry.value)
    // Kept because the choice can be changed during the request; the toast must name what was
    // sent.
    const decided = decision.value
    deciding.value = true
    try {
      const answer = await adminDriverService.decideDriverStatus(body)
      if (left) return
      if (answer?.success === true) {
        toast.success(decided === 'ACTIVE' ? 'مدارک تایید شد' : 'مدارک رد شد')
        void loadDocumentReview()
      } else toast.error(driverDocumentErrorText(answer?.message))
    } catch (error) {
      if (!left) toast.error(driverDocumentErrorText(error))
    } finally {
      deciding.value = false
    }
  }

  function pickExpiry(value: unknown): void {
    expiry.value = pickedExpiryDate(value)
    calendarOpen.value = false
  }

  async function toggleDocumentImage(key: DocumentKey): Promise<void> {
    const path = submission.value?.[key]
    // Without a path there is nothing to fetch, but a picture already shown may still be toggled.
    if (!images.isShown(key) && !path) return
    try {
      await images.toggle(key, () => adminDriverService.downloadDriverKyc(kycFileName(String(path))))
    } catch (error) {
      console.error('document picture failed', error)
      toast.error('خطا در دریافت تصویر مدرک')
    }
  }

  // Both numbers go up so that late loads and searches fail their checks, and the waiting search
  // is cleared before it can send.
  onScopeDispose(() => {
    left = true
    reviewSequence += 1
    modelSequence += 1
    if (searchTimer) clearTimeout(searchTimer)
  })

  return {
    loading,
    errorText,
    review,
    submission,
    locked,
    images,
    models,
    modelsLoading,
    selectedModel,
    form,
    decision,
    reason,
    expiry,
    calendarOpen,
    saving,
    deciding,
    loadDocumentReview,
    searchReviewVehicleModels,
    typeModelSearch,
    fillVehicleForm,
    saveDocumentVehicle,
    submitDriverDecision,
    pickExpiry,
    toggleDocumentImage,
  }
}
