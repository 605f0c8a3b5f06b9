// The garage's document forms and texts, as plain functions.

export interface GarageSlot {
  key: string
  documentKey: string
  label: string
  fileName: string
}

export const GARAGE_DOCUMENT_SLOTS: readonly GarageSlot[] = [
  { key: 'driverLicenseFront', documentKey: 'driverLicenseFront', label: 'گواهینامه - روی کارت', fileName: 'license-front' },
  { key: 'driverLicenseBack', documentKey: 'driverLicenseBack', label: 'گواهینامه - پشت کارت', fileName: 'license-back' },
  { key: 'insuranceCertificate', documentKey: 'insuranceCard', label: 'بیمهنامه', fileName: 'insurance-card' },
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

const GARAGE_MESSAGES: Readonly<Record<string, string>> = {
  'Driver not found': 'حساب راننده یافت نشد',
  'Vehicle not found': 'وسیله نقلیه انتخاب شده یافت نشد',
  'Missing required vehicle documents': 'همه مدارک وسیله نقلیه الزامی هستند',
  'Only .jpg, .jpeg, .png files are allowed!': 'فقط فایل jpg، jpeg یا png مجاز است',
  'File too large': 'حجم فایل بیش از حد مجاز است',
  'Vehicle model not found': 'مدل وسیله نقلیه یافت نشد',
  'Driver authentication required': 'ورود با حساب راننده الزامی است',
}

/** A server message in the garage's words; a list is shown joined, nothing as the general sentence. */
export function garageErrorText(message: unknown): string {
  const text = Array.isArray(message) ? message.map(String).join('، ') : typeof message === 'string' ? message : ''
  if (!text) return 'خطایی رخ داده است'
  return GARAGE_MESSAGES[text] ?? text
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

export function vehicleTitle(vehicle: GarageVehicle | null | undefined): string {
  if (!vehicle) return 'وسیله نقلیه'
  return [vehicle.vehicleModel?.name, vehicle.color, vehicle.plate ? `پلاک ${vehicle.plate}` : '']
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
