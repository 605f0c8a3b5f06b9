import { failureText, type FailureRule } from '@/core/failure/failureText'
import { formatDigits } from '@/core/format/formatters'
// The garage's document forms and texts, as plain functions.

export interface GarageSlot {
  key: string
  documentKey: string
  label: string
  fileName: string
}

export const GARAGE_DOCUMENT_SLOTS: readonly GarageSlot[] = [
  { key: 'driverLicenseFront', documentKey: 'driverLicenseFront', label: 'گواهی‌نامه - روی کارت', fileName: 'license-front' },
  { key: 'driverLicenseBack', documentKey: 'driverLicenseBack', label: 'گواهی‌نامه - پشت کارت', fileName: 'license-back' },
  { key: 'insuranceCertificate', documentKey: 'insuranceCard', label: 'بیمه‌نامه', fileName: 'insurance-card' },
  { key: 'vehicleCardFront', documentKey: 'vehicleCardFront', label: 'کارت وسیله نقلیه - روی کارت', fileName: 'vehicle-card-front' },
  { key: 'vehicleCardBack', documentKey: 'vehicleCardBack', label: 'کارت وسیله نقلیه - پشت کارت', fileName: 'vehicle-card-back' },
]

export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024
const ALLOWED_TYPES = ['image/jpg', 'image/jpeg', 'image/png']
const ALLOWED_NAME = /\.(jpe?g|png)$/i

/** Empty when the file may be sent; else the sentence shown under its field. */
export function checkDocumentFile(file: { name?: string; type?: string; size: number }): string {
  const typeOk = ALLOWED_TYPES.includes(String(file.type ?? '').toLowerCase())
  const nameOk = ALLOWED_NAME.test(String(file.name ?? ''))
  if (!typeOk && !nameOk) return 'فقط فایل jpg، jpeg یا png مجاز است'
  if (file.size > MAX_DOCUMENT_BYTES) return 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد'
  return ''
}

export type DocumentFiles = Record<string, File | null | undefined>

/** Every kind's sentence, in slot order; the form is valid when all are empty. */
export function validateDocumentForm(files: DocumentFiles): { errors: Record<string, string>; valid: boolean } {
  const errors: Record<string, string> = {}
  for (const slot of GARAGE_DOCUMENT_SLOTS) {
    const file = files[slot.key]
    errors[slot.key] = file ? checkDocumentFile(file) : 'این مدرک الزامی است'
  }
  return { errors, valid: Object.values(errors).every((e) => e === '') }
}

export function buildDocumentForm(files: DocumentFiles, now: () => number = Date.now): FormData {
  const form = new FormData()
  for (const slot of GARAGE_DOCUMENT_SLOTS) {
    const file = files[slot.key]
    if (file) form.append(slot.key, file, file.name || `${slot.fileName}-${now()}.jpg`)
  }
  return form
}

const GARAGE_FAILURES: FailureRule[] = [
  { equals: 'Driver not found', text: 'حساب راننده یافت نشد' },
  { equals: 'Vehicle not found', text: 'وسیله نقلیه انتخاب شده یافت نشد' },
  { equals: 'Missing required vehicle documents', text: 'همه مدارک وسیله نقلیه الزامی هستند' },
  { equals: 'Only .jpg, .jpeg, .png files are allowed!', text: 'فقط فایل jpg، jpeg یا png مجاز است' },
  { equals: 'File too large', text: 'حجم فایل بیش از حد مجاز است' },
  { equals: 'Vehicle model not found', text: 'مدل وسیله نقلیه یافت نشد' },
  { equals: 'Driver authentication required', text: 'ورود با حساب راننده الزامی است' },
]

/** A failed garage call in the garage's words; anything it does not know as the general sentence. */
export function garageErrorText(failure: unknown): string {
  return failureText(failure, 'خطایی رخ داده است', GARAGE_FAILURES)
}

export interface GarageVehicle {
  id: string | number
  vehicleModel?: { name?: string | null; type?: string | null } | null
  color?: string | null
  plate?: string | null
  manufactureYear?: string | number | null
  status?: string | null
  image?: string | null
  documents?: GarageSubmission[] | null
}

export interface GarageSubmission {
  id: string | number
  documentStatus?: string | null
  createdAt?: string | null
  [documentKey: string]: unknown
}

// The plate is isolated, so its digits keep their order beside the other parts of a one-line title.
const isolated = (text: string) => `\u2068${text}\u2069`

/** The vehicle in one line of text (a choice's title): model, colour and the plate in Persian digits. */
export function vehicleTitle(vehicle: GarageVehicle | null | undefined): string {
  if (!vehicle) return 'وسیله نقلیه'
  return [vehicle.vehicleModel?.name, vehicle.color, vehicle.plate ? `پلاک ${isolated(formatDigits(vehicle.plate))}` : '']
    .filter((part) => part)
    .join(' - ')
}

export function documentStatusColor(status: unknown): string {
  if (status === 'VERIFIED') return 'success'
  if (status === 'REJECTED') return 'error'
  if (status === 'EXPIRED') return 'secondary'
  return 'warning'
}

/** The latest submission's status; a vehicle without submissions counts as under review. */
export function latestStatus(vehicle: GarageVehicle | null | undefined): string {
  return String(vehicle?.documents?.[0]?.documentStatus || 'PENDING')
}
