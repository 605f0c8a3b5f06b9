export interface DriverTrip {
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
  originLat?: unknown
  originLng?: unknown
  destinationLat?: unknown
  destinationLng?: unknown
  tripOptions?: { secondDestinationLat?: unknown; secondDestinationLng?: unknown; secondAddress?: unknown } | null
  routeGeometry?: { coordinates?: unknown } | null
}

export interface DriverTripEntry {
  id: string | number
  trip: DriverTrip
}
