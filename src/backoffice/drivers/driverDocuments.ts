/*
 * Describes driver document submissions and turns their data into what the review screens show:
 * the picture titles, status colours, one-line vehicle texts and error sentences. Both vehicle
 * texts are put together by vehicleParts, so they share one format. For the expiry date,
 * pickedExpiryDate first turns the calendar value into a valid Date or null, and expiryIsoText
 * then writes such a date for sending.
 */
import { toAdapterDate } from '@/core/ui/persianDateAdapter'
import type { VehicleModel } from './globalType'
import { asFailure, failureText, type FailureRule } from '@/core/failure/failureText'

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

/**
 * The document keys become optional picture fields. vehicles holds the vehicle tied to the
 * submission, while the requested fields describe one that was asked for, and
 * submissionVehicleText chooses between the two.
 */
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
  ['driverLicenseFront', 'گواهی‌نامه (رو)'],
  ['driverLicenseBack', 'گواهی‌نامه (پشت)'],
  ['insuranceCard', 'بیمه‌نامه'],
  ['vehicleCardFront', 'کارت خودرو (رو)'],
  ['vehicleCardBack', 'کارت خودرو (پشت)'],
].map(([key, title]) => ({ key: key as DocumentKey, title, show: `نمایش ${title}`, hide: `مخفی کردن ${title}` }))

/**
 * PENDING-like, unknown and missing statuses all end in the warning colour, so a new status needs
 * a branch here to look different.
 */
export function documentStatusColor(status: string | null | undefined): string {
  if (status === 'VERIFIED') return 'success'
  if (status === 'REJECTED') return 'error'
  if (status === 'EXPIRED') return 'secondary'
  return 'warning'
}

/**
 * Compares with the empty values one by one because a plain truthiness test would reject the id 0.
 */
export const hasVehicleId = (s: { vehicleId?: unknown } | null | undefined) =>
  s?.vehicleId !== null && s?.vehicleId !== undefined && s?.vehicleId !== ''

/**
 * This invisible pair must stay together: an isolate that is opened and not closed would also
 * affect the text after the plate.
 */
const FIRST_STRONG_ISOLATE = '\u2068'
const POP_ISOLATE = '\u2069'

/**
 * Builds 'name - colour - plate' from whatever is present. Missing values become empty strings and
 * are filtered out before joining, so a vehicle without a colour gets one separator, not two. With
 * no part at all the result is an empty string.
 */
function vehicleParts(name: unknown, color: unknown, plate: unknown): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  // The plate is isolated: its digits and letters keep their own order inside the sentence.
  const parts = [text(name), text(color), text(plate) ? `پلاک ${FIRST_STRONG_ISOLATE}${text(plate)}${POP_ISOLATE}` : '']
  return parts.filter(Boolean).join(' - ')
}

/** One line about a submission's vehicle: the tied one, else the one asked for. */
export function submissionVehicleText(s: DriverDocumentSubmission): string {
  // Once a vehicle is tied, its own data is used alone; the requested values do not fill its gaps.
  if (s.vehicles) return vehicleParts(s.vehicles.vehicleModel?.name, s.vehicles.color, s.vehicles.plate)
  return vehicleParts(s.requestedVehicleModel?.name, s.requestedVehicleColor, s.requestedVehiclePlate) || 'در انتظار ثبت وسیله نقلیه توسط مدیر'
}

/** One line about a vehicle of the review screen. */
export function vehicleSummaryText(vehicle: DriverVehicle | null | undefined): string {
  if (!vehicle) return 'هنوز وسیله نقلیه‌ای به این مدرک متصل نشده است'
  return vehicleParts(vehicle.vehicleModel?.name, vehicle.color, vehicle.plate)
}

/**
 * The equals texts are matched exactly, capitals included: 'Driver Document Not Found' does not
 * match the first rule and gives the general sentence.
 */
const DOCUMENT_FAILURES: FailureRule[] = [
  { equals: 'Driver document not found', text: 'مدرک راننده یافت نشد' },
  { equals: 'Driver not found', text: 'راننده یافت نشد' },
  { equals: 'Vehicle not found', text: 'وسیله نقلیه یافت نشد' },
  { equals: 'Vehicle model not found', text: 'مدل وسیله نقلیه یافت نشد' },
  { equals: 'Vehicle does not belong to the driver', text: 'وسیله نقلیه متعلق به این راننده نیست' },
  { equals: 'driver document already processed', text: 'این مدرک قبلا بررسی شده است' },
  { equals: 'document submission already connected to a vehicle', text: 'این مدرک قبلا به یک وسیله نقلیه متصل شده است' },
  { equals: 'vehicle already has pending document submission', text: 'این وسیله نقلیه یک مدرک در انتظار بررسی دارد' },
  { equals: 'new vehicle request must be assigned before approval', text: 'قبل از تایید، وسیله نقلیه مرتبط را ثبت کنید' },
  { equals: 'maximum vehicles reached', text: 'حداکثر تعداد مجاز خودرو رسیده است' },
  { equals: 'Invalid document decision status', text: 'وضعیت تصمیم‌گیری نامعتبر است' },
]

/** The sentence for a failed review call (its failure or its message); a Persian list is joined with "، ". */
export function driverDocumentErrorText(messageOrFailure: unknown): string {
  return failureText(asFailure(messageOrFailure), 'خطایی رخ داده است', DOCUMENT_FAILURES)
}

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** What the calendar reports, as the expiry date (null clears it). */
export function pickedExpiryDate(value: unknown): Date | null {
  // A list stands for its first entry. An empty list gives undefined here, so it clears the date
  // just as null or an empty string does.
  const picked = Array.isArray(value) ? value[0] : value
  if (picked === null || picked === undefined || picked === '') return null
  let date: Date | null
  // A Date is kept as the same object, time of day included; conversion is for other kinds of
  // value.
  if (picked instanceof Date) date = picked
  else if (typeof picked === 'string' && PLAIN_DAY.test(picked)) {
    // Built from its parts because JavaScript reads a date-only text as UTC midnight, which is the
    // previous day in zones west of it. '2025-03-10' gives local midnight of 10 March; the month
    // is lowered by one since Date counts from 0. The first match entry is the whole text and is
    // skipped.
    const [, y, m, d] = PLAIN_DAY.exec(picked)!.map(Number)
    date = new Date(y, m - 1, d)
  } else date = toAdapterDate(picked)
  // An Invalid Date is still an object, so the time value has to be tested as well.
  return date && !Number.isNaN(date.getTime()) ? date : null
}

/** The instant in UTC to the second: "2025-03-09T20:30:00Z". */
export function expiryIsoText(date: Date): string {
  // Milliseconds are cut, not rounded. toISOString throws on an Invalid Date, so pass a date that
  // pickedExpiryDate has let through.
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z')
}
