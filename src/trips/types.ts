// The rider's trip as the trip screens read it; the server sends more.

export type TripStatus = 'DRAFT' | 'SEARCHING_DRIVER' | 'DRIVER_ASSIGNED' | 'STARTED' | 'COMPLETED' | 'CANCELED' | 'REFUNDED'
export type VehicleType = 'CAR' | 'MOTORCYCLE' | 'PICKUP'
export type PayWay = 'CASH' | 'ONLINE'

/**
 * Both coordinates are required, so a half-known place cannot be a point. The trip record instead
 * keeps flat, nullable fields that must be checked before a point is built from them.
 */
export interface TripPoint {
  lat: number
  lng: number
  address?: string
  placeId?: string
}

/**
 * The second stop has its own flat names here, such as `secondAddress`, and is not read from the
 * trip's top level.
 */
export interface TripOptionsRecord {
  secondDestinationLat?: number | null
  secondDestinationLng?: number | null
  secondAddress?: string | null
  secondPlaceId?: string | null
  waiting?: string | null
  isRoundTrip?: boolean | null
}

export interface GuestTrip {
  fullName?: string
  mobile?: string
}

export type CargoType = string

export interface Recipient {
  fullName: string
  phone: string
  fullAddress: string
  details?: string
  cargoType: CargoType
  insuranceCoverage?: number
}

/**
 * Every field is optional, and a field not listed reads as `unknown`, so it has to be narrowed
 * before use.
 */
export interface UserTrip {
  id?: string | number
  /**
   * The union with `string` accepts any text, so the compiler will not report a misspelt or
   * unhandled status.
   */
  status?: TripStatus | string
  originLat?: number | null
  originLng?: number | null
  originAddress?: string | null
  originPlaceId?: string | null
  destinationLat?: number | null
  destinationLng?: number | null
  destinationAddress?: string | null
  destinationPlaceId?: string | null
  tripOptions?: TripOptionsRecord | null
  guestTrip?: GuestTrip | null
  recipient?: Recipient | null
  /**
   * Amounts may come as text: convert before adding, since '1000' + 500 gives '1000500'.
   */
  totalPrice?: string | number | null
  price?: string | number | null
  originalTotalPrice?: string | number | null
  discountAmount?: string | number | null
  payWay?: PayWay | string | null
  vehicleType?: VehicleType | string | null
  vip?: boolean | null
  routeGeometry?: { type?: string; coordinates?: unknown } | null
  rating?: { id?: unknown; rate?: number } | null
  createdAt?: string
  [key: string]: unknown
}

/**
 * A vehicle type, its tier or the price inside may each be missing, so check every level.
 */
export interface TripPriceQuote {
  prices?: Partial<Record<VehicleType, { normal?: { price?: string | number }; vip?: { price?: string | number } }>>
  [key: string]: unknown
}

export interface DiscountPreview {
  code?: string
  type?: string
  value?: string | number
  originalPrice?: string | number
  discountAmount?: string | number
  totalPrice?: string | number
}

export interface TripStatics {
  kms?: string | number
  hours?: string | number
  trips?: string | number
}

/**
 * Posted as it stands, so an empty comment and empty lists do reach the server.
 */
export interface TripRatingBody {
  tripId: string | number
  rate: number
  comment: string
  pros: string[]
  cons: string[]
}

/**
 * The body is compacted before sending: a field set to undefined is omitted, which is not a
 * request to clear it. A new trip has no `tripId`.
 */
export interface SaveTripBody {
  tripId?: string | number
  origin?: TripPoint
  destination?: TripPoint
  originFromGps?: boolean
  vehicleType: VehicleType | string
  vip: boolean
  metadata?: Record<string, unknown>
  confirm?: boolean
  isPost?: boolean
  recipient?: Recipient
}

/**
 * `isRoundTrip: false` is sent, whereas leaving it undefined says nothing about the round trip.
 */
export interface SaveOptionsBody {
  tripId: string | number
  secondDestination?: TripPoint
  isRoundTrip?: boolean
  waiting?: string
}

export interface SaveGuestBody {
  tripId: string | number
  fullName: string
  mobile: string
  remove?: boolean
}
