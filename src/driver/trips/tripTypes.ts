/*
 * Shapes of a trip as the driver's list holds it: both ids are required, while the trip's own
 * status, addresses and amounts may be null or absent.
 */
import type { ReceiptTrip } from '@/core/receiptMap/staticTileMap'

export interface DriverTrip extends ReceiptTrip {
  id: string | number
  status?: string | null
  vehicleType?: string | null
  vip?: boolean | null
  recipient?: unknown
  createdAt?: string | null
  originAddress?: string | null
  destinationAddress?: string | null
  totalPrice?: string | number | null
  originalTotalPrice?: string | number | null
  discountAmount?: string | number | null
}

export interface DriverTripEntry {
  id: string | number
  trip: DriverTrip
}
