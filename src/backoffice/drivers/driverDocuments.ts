import { toAdapterDate } from '@/core/ui/persianDateAdapter'
import type { VehicleModel } from './globalType'

export interface DriverVehicle {
  id: number | string
  vehicleModelId?: number | string | null
  vehicleModel?: Partial<VehicleModel> | null
  color?: string | null
  plate?: string | null
  manufactureYear?: string | number | null
  commission?: string | number | null
  availability?: 'AVAILABLE' | 'OFFLINE' | string | null
  updatedAt?: string | null
}

export type DocumentKey = 'driverLicenseFront' | 'driverLicenseBack' | 'insuranceCard' | 'vehicleCardFront' | 'vehicleCardBack'

export interface DriverDocumentSubmission extends Partial<Record<DocumentKey, string | null>> {
  id: number | string
  createdAt?: string | null
  vehicleId?: number | string | null
  vehicles?: DriverVehicle | null
  requestedVehicleModel?: { name?: string | null } | null
  requestedVehicleColor?: string | null
  requestedVehiclePlate?: string | null
  documentStatus?: string | null
  rejectReason?: string | null
  expiresAt?: string | null
}

export interface DriverRecord {
  id: number | string
  name?: string | null
  surename?: string | null
  mobile?: string | null
  nid?: string | null
  birthdate?: string | null
  status?: string | null
}

export interface DriverProfileAccount {
  driver: DriverRecord
  driverAddress?: { province?: string | null; address?: string | null } | null
  driverDocuments?: DriverDocumentSubmission[] | null
}

export interface DriverDocumentReview {
  driverDocument: DriverDocumentSubmission
  driver?: DriverRecord | null
  driverAddress?: { address?: string | null } | null
  driverVehicles?: DriverVehicle[] | null
}

/** The five pictures of a submission, in the order they are shown. */
export const documentKinds: ReadonlyArray<{ key: DocumentKey; title: string; show: string; hide: string }> = [
  ['driverLicenseFront', 'گواهینامه (رو)'],
  ['driverLicenseBack', 'گواهینامه (پشت)'],
  ['insuranceCard', 'بیمهنامه'],
  ['vehicleCardFront', 'کارت خودرو (رو)'],
  ['vehicleCardBack', 'کارت خودرو (پشت)'],
].map(([key, title]) => ({ key: key as DocumentKey, title, show: `نمایش ${title}`, hide: `مخفی کردن ${title}` }))

export function documentStatusColor(status: string | null | undefined): string {
  if (status === 'VERIFIED') return 'success'
  if (status === 'REJECTED') return 'error'
  if (status === 'EXPIRED') return 'secondary'
  return 'warning'
}

export const hasVehicleId = (s: { vehicleId?: unknown } | null | undefined) =>
  s?.vehicleId !== null && s?.vehicleId !== undefined && s?.vehicleId !== ''

function vehicleParts(name: unknown, color: unknown, plate: unknown): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const parts = [text(name), text(color), text(plate) ? `پلاک ${text(plate)}` : '']
  return parts.filter(Boolean).join(' - ')
}

/** One line about a submission's vehicle: the tied one, else the one asked for. */
export function submissionVehicleText(s: DriverDocumentSubmission): string {
  if (s.vehicles) return vehicleParts(s.vehicles.vehicleModel?.name, s.vehicles.color, s.vehicles.plate)
  return vehicleParts(s.requestedVehicleModel?.name, s.requestedVehicleColor, s.requestedVehiclePlate) || 'در انتظار ثبت وسیله نقلیه توسط مدیر'
}

/** One line about a vehicle of the review screen. */
export function vehicleSummaryText(vehicle: DriverVehicle | null | undefined): string {
  if (!vehicle) return 'هنوز وسیله نقلیهای به این مدرک متصل نشده است'
  return vehicleParts(vehicle.vehicleModel?.name, vehicle.color, vehicle.plate)
}

const DOCUMENT_ERRORS: Record<string, string> = {
  'Driver document not found': 'مدرک راننده یافت نشد',
  'Driver not found': 'راننده یافت نشد',
  'Vehicle not found': 'وسیله نقلیه یافت نشد',
  'Vehicle model not found': 'مدل وسیله نقلیه یافت نشد',
  'Vehicle does not belong to the driver': 'وسیله نقلیه متعلق به این راننده نیست',
  'driver document already processed': 'این مدرک قبلا بررسی شده است',
  'document submission already connected to a vehicle': 'این مدرک قبلا به یک وسیله نقلیه متصل شده است',
  'vehicle already has pending document submission': 'این وسیله نقلیه یک مدرک در انتظار بررسی دارد',
  'new vehicle request must be assigned before approval': 'قبل از تایید، وسیله نقلیه مرتبط را ثبت کنید',
  'maximum vehicles reached': 'حداکثر تعداد مجاز خودرو رسیده است',
  'Invalid document decision status': 'وضعیت تصمیمگیری نامعتبر است',
}

/** The sentence for a failed review call, by the server's exact message; a list is joined with "، ". */
export function driverDocumentErrorText(message: unknown): string {
  if (Array.isArray(message)) {
    const texts = message.filter((m) => typeof m === 'string' && m !== '')
    return texts.length ? texts.join('، ') : 'خطایی رخ داده است'
  }
  if (typeof message !== 'string' || message === '') return 'خطایی رخ داده است'
  return Object.hasOwn(DOCUMENT_ERRORS, message) ? DOCUMENT_ERRORS[message] : message
}

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** What the calendar reports, as the expiry date (null clears it). */
export function pickedExpiryDate(value: unknown): Date | null {
  const picked = Array.isArray(value) ? value[0] : value
  if (picked === null || picked === undefined || picked === '') return null
  let date: Date | null
  if (picked instanceof Date) date = picked
  else if (typeof picked === 'string' && PLAIN_DAY.test(picked)) {
    const [, y, m, d] = PLAIN_DAY.exec(picked)!.map(Number)
    date = new Date(y, m - 1, d)
  } else date = toAdapterDate(picked)
  return date && !Number.isNaN(date.getTime()) ? date : null
}

/** The instant in UTC to the second: "2025-03-09T20:30:00Z". */
export function expiryIsoText(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z')
}
