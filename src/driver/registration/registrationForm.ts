import { toAsciiDigits } from '@/core/format/digits'

/** The vehicle kinds an applicant may register, in the order offered. */
export const REGISTRATION_VEHICLE_TYPES = ['CAR', 'MOTORCYCLE', 'PICKUP'] as const
export type RegistrationVehicleType = (typeof REGISTRATION_VEHICLE_TYPES)[number]

/** The birth date as typed: digits (Persian ones read as Latin), "/" after the year and the month, ten characters at most. */
export function formatBirthdateInput(text: string): string {
  const digits = toAsciiDigits(String(text ?? '')).replace(/[^0-9]/g, '')
  let out = digits.length >= 4 ? `${digits.slice(0, 4)}/${digits.slice(4)}` : digits
  if (out.length >= 7) out = `${out.slice(0, 7)}/${out.slice(7, 9)}`
  return out.slice(0, 10)
}

const BIRTHDATE_FORM = /^\d{4}\/\d{2}\/\d{2}$/

// A cleared field of the kit reports null.
type FieldText = string | null | undefined

export const nameAccepted = (v: FieldText): boolean => (v ?? '').length >= 3
export const nidAccepted = (v: FieldText): boolean => (v ?? '').length === 10 && /[0-9]/.test(v ?? '')
/** By its form only: a month 13 passes, the server decides. */
export const birthdateAccepted = (v: FieldText): boolean => BIRTHDATE_FORM.test(v ?? '')

export interface PersonalFields {
  name: string
  surename: string
  nid: string
  birthdate: string
}

/** The surname is shown as wrong when short but does not hold the step back. */
export function personalStepReady(f: PersonalFields): boolean {
  return nidAccepted(f.nid) && nameAccepted(f.name) && birthdateAccepted(f.birthdate)
}

export interface RegistrationRecord extends PersonalFields {
  addressId: string
  vehicleType: RegistrationVehicleType
  /** A stored path is never sent back: only a picture taken in this visit travels. */
  selfie: File | string
  nidImage: File | string
}

export function buildRegistrationForm(r: RegistrationRecord): FormData {
  const form = new FormData()
  form.append('addressId', r.addressId)
  form.append('name', r.name)
  form.append('surename', r.surename)
  form.append('nid', r.nid)
  form.append('birthdate', r.birthdate)
  form.append('vehicleType', r.vehicleType)
  if (r.selfie instanceof File) form.append('selfie', r.selfie, r.selfie.name)
  if (r.nidImage instanceof File) form.append('nidImage', r.nidImage, r.nidImage.name)
  return form
}

/** The sides of the documents taken in the page, with the part each one uploads as. */
export type CaptureKind = 'selfie' | 'license-front' | 'license-back' | 'vehicle-front' | 'vehicle-back' | 'insurance'
export type Facing = 'user' | 'environment'

export const DOCUMENT_PARTS: readonly { kind: Exclude<CaptureKind, 'selfie'>; part: string }[] = [
  { kind: 'license-front', part: 'driverLicenseFront' },
  { kind: 'license-back', part: 'driverLicenseBack' },
  { kind: 'vehicle-front', part: 'vehicleCardFront' },
  { kind: 'vehicle-back', part: 'vehicleCardBack' },
  { kind: 'insurance', part: 'insuranceCertificate' },
]

const FILE_STEMS: Record<CaptureKind | 'nid-image' | 'sign-contract', string> = {
  selfie: 'selfie',
  'license-front': 'license-front',
  'license-back': 'license-back',
  'vehicle-front': 'vehicle-front',
  'vehicle-back': 'vehicle-back',
  insurance: 'insurance-card',
  'nid-image': 'nid-image',
  'sign-contract': 'sign-contract',
}

export function captureFileName(kind: keyof typeof FILE_STEMS, ms: number): string {
  return `${FILE_STEMS[kind]}-${ms}.jpg`
}

export const facingFor = (kind: CaptureKind): Facing => (kind === 'selfie' ? 'user' : 'environment')

export type CaptureSlots = Partial<Record<CaptureKind, File>>

/** Every held document side, in the server's part order; the face picture goes with the record instead. */
export function buildDocumentsForm(slots: CaptureSlots): FormData {
  const form = new FormData()
  for (const { kind, part } of DOCUMENT_PARTS) {
    const file = slots[kind]
    if (file) form.append(part, file, file.name)
  }
  return form
}

export interface PresenceFlags {
  isSelfieUploaded: boolean
  isLicenseFrontUploaded: boolean
  isLicenseBackUploaded: boolean
  isVehicleCardFrontUploaded: boolean
  isVehicleCardBackUploaded: boolean
  isInsuranceCardUploaded: boolean
  isNidImageUploaded: boolean
  isSigned: boolean
}

export const noFlags = (): PresenceFlags => ({
  isSelfieUploaded: false,
  isLicenseFrontUploaded: false,
  isLicenseBackUploaded: false,
  isVehicleCardFrontUploaded: false,
  isVehicleCardBackUploaded: false,
  isInsuranceCardUploaded: false,
  isNidImageUploaded: false,
  isSigned: false,
})

const DOCUMENT_FLAGS: readonly [keyof PresenceFlags, string][] = [
  ['isLicenseFrontUploaded', 'driverLicenseFront'],
  ['isLicenseBackUploaded', 'driverLicenseBack'],
  ['isVehicleCardFrontUploaded', 'vehicleCardFront'],
  ['isVehicleCardBackUploaded', 'vehicleCardBack'],
  ['isInsuranceCardUploaded', 'insuranceCard'],
  ['isSigned', 'signContract'],
]

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export interface ProvinceChoice {
  id: string | number
  province: string
  capital: string
  lat: string | number
  lng: string | number
}

export interface AccountReading {
  name: string
  surename: string
  nid: string
  birthdate: string
  selfie: string
  nidImage: string
  status: string
  address: ProvinceChoice | null
  /** Flags the answer shows as present; a load only ever sets flags. */
  present: (keyof PresenceFlags)[]
}

/** What a `/driver/get` answer holds; any part of it may be missing. */
export function readDriverAccount(message: unknown): AccountReading {
  const m = (message && typeof message === 'object' ? message : {}) as Record<string, unknown>
  const driver = (m.driver && typeof m.driver === 'object' ? m.driver : {}) as Record<string, unknown>
  const address = m.driverAddress && typeof m.driverAddress === 'object' ? (m.driverAddress as Record<string, unknown>) : null
  const documents = Array.isArray(m.driverDocuments) ? m.driverDocuments : []
  const first = (documents[0] && typeof documents[0] === 'object' ? documents[0] : null) as Record<string, unknown> | null
  const present: (keyof PresenceFlags)[] = []
  if (text(driver.selfie)) present.push('isSelfieUploaded')
  if (text(driver.nidImage)) present.push('isNidImageUploaded')
  if (first) for (const [flag, field] of DOCUMENT_FLAGS) if (text(first[field])) present.push(flag)
  return {
    name: text(driver.name),
    surename: text(driver.surename),
    nid: text(driver.nid),
    birthdate: text(driver.birthdate),
    selfie: text(driver.selfie),
    nidImage: text(driver.nidImage),
    status: text(driver.status),
    address: address
      ? {
          id: text(address.id),
          province: text(address.province),
          capital: text(address.city),
          lat: text(address.latitude),
          lng: text(address.longitude),
        }
      : null,
    present,
  }
}

/** The address save's body; nothing selected sends the origin of the map and lets the server decide. */
export function addressBody(choice: ProvinceChoice | null): Record<string, unknown> {
  if (!choice) return { latitude: 0, longitude: 0 }
  const number = (v: unknown) => {
    const n = Number.parseFloat(String(v))
    return Number.isFinite(n) ? n : 0
  }
  return { latitude: number(choice.lat), longitude: number(choice.lng), province: choice.province, city: choice.capital }
}
