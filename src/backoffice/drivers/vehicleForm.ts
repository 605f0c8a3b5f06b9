import Decimal from 'decimal.js'
import type { VehicleModel, VehicleType } from './globalType'
import { asFailure, failureText } from '@/core/failure/failureText'

export const PLATE_WORD = 'ایران'

/** The boxes of a plate as typed: a car or pickup uses the first four, a motorcycle the last two. */
export interface PlateParts {
  first: string
  letter: string
  middle: string
  region: string
  upper: string
  lower: string
}

export const emptyPlate = (): PlateParts => ({ first: '', letter: '', middle: '', region: '', upper: '', lower: '' })

const isMotorcycle = (type: VehicleType | string | null | undefined) => type === 'MOTORCYCLE'

/** The plate as one text, by the model's type; any type but a motorcycle has the car layout. */
export function buildPlate(parts: PlateParts, type: VehicleType | string | null | undefined): string {
  if (isMotorcycle(type)) return `${parts.upper}${parts.lower}`
  return `${parts.first}${parts.letter}${parts.middle}${PLATE_WORD}${parts.region}`
}

/** A stored plate cut back into the boxes; a short text gives short or empty boxes. */
export function cutPlate(plate: string | null | undefined, type: VehicleType | string | null | undefined): PlateParts {
  const text = plate ?? ''
  const parts = emptyPlate()
  if (isMotorcycle(type)) {
    parts.upper = text.slice(0, 3)
    parts.lower = text.slice(3, 8)
  } else {
    parts.first = text.slice(0, 2)
    parts.letter = text.slice(2, 3)
    parts.middle = text.slice(3, 6)
    parts.region = text.slice(11, 13)
  }
  return parts
}

type Rule = (value: string) => true | string

const length = (n: number, message: string): Rule => (v) => (v ?? '').length === n || message
// The boxes read Persian digits as ASCII, so what fails here is anything but a digit.
const asciiDigits: Rule = (v) => /^[0-9]*$/.test(v ?? '') || 'فقط عدد مجاز است'
const persianLetter: Rule = (v) => /^[\u0622-\u06CC]*$/.test(v ?? '') || 'فارسی'

/** What each box tells while it is typed; saving never waits for these. */
export const plateRules: Record<keyof PlateParts, Rule[]> = {
  first: [length(2, '2 رقم'), asciiDigits],
  letter: [length(1, 'یک حرف'), persianLetter],
  middle: [length(3, 'سه حرف'), asciiDigits],
  region: [length(2, 'دو رقم'), asciiDigits],
  upper: [length(3, '3 رقم'), asciiDigits],
  lower: [length(5, '5 رقم'), asciiDigits],
}

/** The message of the first failing rule, or ''. */
export function plateMessage(box: keyof PlateParts, value: string): string {
  for (const rule of plateRules[box]) {
    const result = rule(value)
    if (result !== true) return result
  }
  return ''
}

function readDecimal(text: string | number | null | undefined): Decimal | null {
  try {
    return new Decimal(typeof text === 'string' ? text.trim() : (text as number))
  } catch {
    return null
  }
}

/** A stored fraction as a percentage text ("0.15" → "15"); `absent` stands in for a missing value. */
export function commissionToPercent(commission: string | number | null | undefined, absent: string): string {
  const value = commission === null || commission === undefined || commission === '' ? absent : commission
  const d = readDecimal(value)
  return d ? d.times(100).toString() : ''
}

/** A percentage text as the fraction sent ("10" → "0.1"); an empty field is "0"; unreadable gives null. */
export function percentToCommission(percent: string | null | undefined): string | null {
  const text = (percent ?? '').trim()
  if (!text) return '0'
  const d = readDecimal(text)
  return d && d.isFinite() ? d.dividedBy(100).toString() : null
}

/** The arrows of the commission field: one up or down, in decimal arithmetic; unreadable stays as it is. */
export function stepPercent(percent: string, step: 1 | -1): string {
  const d = readDecimal(percent.trim() === '' ? '0' : percent)
  return d && d.isFinite() ? d.plus(step).toString() : percent
}

/** The catalogue label of a model's type or class; "-" for a missing code (the translator throws on none). */
export function vehicleCodeLabel(code: string | null | undefined, label: (code: string) => string): string {
  return typeof code === 'string' && code !== '' ? label(code) : '-'
}

/** "name ( type label )" of the chosen model; a model without a type reads "name ( - )". */
export function chosenModelText(model: VehicleModel | null, typeLabel: (type: string) => string): string {
  if (!model) return ''
  return `${model.name} ( ${vehicleCodeLabel(model.type, typeLabel)} )`
}

/** The dialog's toast for a failed save, by the server's whole message. */
export function vehicleSaveErrorText(messageOrFailure: unknown): string {
  return failureText(asFailure(messageOrFailure), 'خطایی رخ داده است', [
    { equals: 'maximum vehicles reached', text: 'حداکثر تعداد مجاز خودرو رسیده است.' },
    { equals: 'document submission already connected to a vehicle', text: 'این درخواست قبلا به یک وسیله نقلیه متصل شده است.' },
    { equals: 'new vehicle request already processed', text: 'این درخواست قابل پردازش نیست یا قبلا پردازش شده است.' },
    { equals: 'Driver document not found', text: 'درخواست مدارک انتخاب شده یافت نشد.' },
  ])
}
