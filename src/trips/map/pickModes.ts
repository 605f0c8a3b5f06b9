/*
 * Names the three kinds of point a rider can pick and gives each its display name, confirm label
 * and map pin kind.
 */
import type { PinKind } from '@/core/maps/markers'

export type PickMode = 'origin' | 'destination' | 'second'

export const PICK_MODE_NAMES: Record<PickMode, string> = { origin: 'مبدا', destination: 'مقصد', second: 'مقصد دوم' }
export const CONFIRM_LABELS: Record<PickMode, string> = { origin: 'تأیید مبدا', destination: 'تایید مقصد', second: 'تأیید مقصد دوم' }
export const PIN_OF: Record<PickMode, PinKind> = { origin: 'origin', destination: 'destination', second: 'second' }
