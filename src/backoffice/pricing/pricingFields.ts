import Decimal from 'decimal.js'
import { appConfig } from '@/core/config/appConfig'
import { toAsciiDigits } from '@/core/format/digits'
import { formatAmountInput } from '@/core/format/money'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

// Sums of long amounts must not round at the default 20 significant digits.
const Exact = Decimal.clone({ precision: 1000 })

export type Editable = string | number | null | undefined

export interface WaitingPrice {
  key: string
  price: Editable
}

export interface TripPricing {
  vehicleType: 'CAR' | 'MOTORCYCLE' | 'PICKUP' | string
  basePrice: Editable
  pricePerSecond: Editable
  pricePerMeter: Editable
  vipFactor: Editable
  rushHourFactor: Editable
  minPrice: Editable
  waitings: WaitingPrice[]
}

export const EDITABLE_KEYS = ['basePrice', 'pricePerSecond', 'pricePerMeter', 'vipFactor', 'rushHourFactor', 'minPrice'] as const
export type EditableKey = (typeof EDITABLE_KEYS)[number]

/**
 * What an amount field shows: ASCII digits grouped with commas, so the text can be read back
 * (the price formatter writes Persian digits). The number 0 and an empty value show nothing;
 * an unreadable value shows as it stands.
 */
export function amountShown(value: Editable): string {
  if (value === null || value === undefined || value === 0) return ''
  const text = String(value)
  if (text.trim() === '') return ''
  return formatAmountInput(text, 0) || text
}

/**
 * What is stored of a typed amount: Persian and Arabic digits read as digits, every comma (Latin, Arabic
 * thousands, Persian) removed, the Arabic decimal sign read as ".", trimmed. The server reads ASCII only,
 * and the field may one day show Persian digits that must read back the same.
 */
export const amountStored = (typed: string | null | undefined) =>
  toAsciiDigits(typed ?? '')
    .replace(/[,٬،]/g, '')
    .replace(/٫/g, '.')
    .trim()

/** ±1,000 on the stored value, exactly; an empty or non-numeric value stays. */
export function stepAmount(value: Editable, delta: number): Editable {
  const text = value === null || value === undefined ? '' : amountStored(String(value))
  if (!text || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return value
  return new Exact(text).plus(delta).toFixed()
}

const BASE = `${appConfig.baseUrl}/admin/trip/pricing`

export const tripPricingRequests = {
  load: (): Promise<ResponseEnvelope<TripPricing[]>> => httpClient.get(`${BASE}/get?id=`),
  save: (body: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> => httpClient.put(`${BASE}/update`, body),
}
