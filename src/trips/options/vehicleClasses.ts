/*
 * Lists the vehicle classes offered in the booking sheet. The type and isVip of a row choose its
 * price in a quote, and its id keys the resulting price text.
 */
import motorVip from '@/core/images/motor-vip'
import { car, carVip, motorcycle, pickup } from '@/core/images/pickup-s'
import type { VehicleType } from '@/trips/types'

export interface VehicleClass {
  id: number
  type: VehicleType
  isVip: boolean
  title: string
  description: string
  icon: string
}

/**
 * The first row is the fallback for an unknown selection. Freezing covers the array, not the row
 * objects.
 */
export const VEHICLE_CLASSES: readonly VehicleClass[] = Object.freeze([
  { id: 1, type: 'CAR', isVip: false, title: 'کاورو', description: 'کلاس اکونومی و به صرفه', icon: car },
  { id: 2, type: 'CAR', isVip: true, title: 'کاورو VIP', description: 'کلاس ویژه', icon: carVip },
  { id: 3, type: 'MOTORCYCLE', isVip: false, title: 'کاورو بایک', description: 'کلاس اکونومی، جابه‌جایی مسافر و یا مرسولات', icon: motorcycle },
  { id: 4, type: 'MOTORCYCLE', isVip: true, title: 'کاورو بایک VIP', description: 'کلاس ویژه، مخصوص جابه‌جایی مسافر', icon: motorVip },
  { id: 5, type: 'PICKUP', isVip: false, title: 'کاورو وانت', description: 'مخصوص حمل کالا و وسایل', icon: pickup },
])
