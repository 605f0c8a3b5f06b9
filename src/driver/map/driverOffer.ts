// One reader for every trip payload of the vehicle channel, and the offer list's rules.
import { formatPrice } from '@/core/format/formatters'
import { haversineKm } from '@/core/geo'
import type { DriverOffer, MarketOrderSummary, Recipient, TripOptionsRecord, TripPoint } from './workState'
import { CARGO_LABELS } from './workText'

type Rec = Record<string, unknown>
/**
 * Arrays and null are objects to typeof, so both are ruled out here by name.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Anything that is not a record becomes an empty one, so nested fields can be read without a guard
 * at each level.
 */
const rec = (v: unknown): Rec => (isRec(v) ? v : {})

/** A text that is not blank, trimmed; anything else is absent. */
export function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}
function num(v: unknown): number | null {
  // Number would turn null and empty text into 0 and true into 1, so these are refused first. A
  // real 0 passes.
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
function time(v: unknown): string | null {
  const t = v instanceof Date ? v.toISOString() : text(v)
  // Returns the text itself, not a parsed date, but only if Date.parse can read it; the sorting
  // and expiry checks below rely on that.
  return t && !Number.isNaN(Date.parse(t)) ? t : null
}
/**
 * Skips only undefined and null, so 0, false and empty text count as found and stop the search.
 */
const firstOf = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null)
const amountField = (v: unknown): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null)

/** An amount as a number: thousands commas dropped, anything unreadable 0. */
export function amountNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  // "1,250,000" becomes 1250000. Text such as "12 toman" gives NaN and ends up as 0, which callers
  // treat as no discount.
  const n = Number(String(value).replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

/** An amount with Persian digits and the toman word ("400,000" included); other values as they are. */
export function formatTomanText(amount: unknown): string | null {
  if (amount === null || amount === undefined || amount === '') return null
  const shown = typeof amount === 'string' || typeof amount === 'number' ? formatPrice(amount) : ''
  // When the formatter yields nothing, the value is shown as it came, so a worded price survives
  // without the currency word.
  return shown ? `${shown} تومان` : String(amount)
}

/**
 * Statuses outside these two lists are stored as null, so later code meets only known values.
 */
const OFFER_STATUSES = ['SENT', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'CANCELED', 'COMPLETED']
const TRIP_STATUSES = ['DRAFT', 'SEARCHING_DRIVER', 'DRIVER_ASSIGNED', 'STARTED', 'COMPLETED', 'CANCELED']

function point(p: Rec, t: Rec, key: 'origin' | 'destination'): TripPoint | null {
  // A point object on the payload goes before one on the trip. The flat fields are read from the
  // trip record, which is the payload itself when nothing is nested.
  const own = rec(firstOf(p[key], t[key]))
  const lat = num(firstOf(own.lat, own.latitude, t[`${key}Lat`]))
  const lng = num(firstOf(own.lng, own.longitude, t[`${key}Lng`]))
  // One missing coordinate voids the whole point. A coordinate of 0 passes here, although the map
  // layer does not draw such a point.
  if (lat === null || lng === null) return null
  return {
    lat,
    lng,
    address: text(own.address) ?? text(t[`${key}Address`]) ?? '',
    placeId: text(own.placeId) ?? text(t[`${key}PlaceId`]),
  }
}

export function normalizePassenger(value: unknown): DriverOffer['passenger'] {
  if (!isRec(value) || !Object.keys(value).length) return null
  const user = rec(value.user)
  const profiles = user.userProfiles
  // Profiles may come as a list or as a single record; of a list only the first entry is read.
  const profile = rec(Array.isArray(profiles) ? profiles[0] : profiles)
  const profileName = [text(profile.name), text(profile.surename)].filter(Boolean).join(' ') || null
  const guest = rec(value.guestTrip)
  // The first text that is not blank wins. Names on the passenger itself come first, then the
  // guest's, and the account profile is used last.
  const surename =
    text(value.surename) ?? text(value.fullName) ?? text(value.name) ?? text(value.passengerName) ?? text(guest.fullName) ?? profileName ?? text(profile.surename)
  const mobile = text(value.mobile) ?? text(value.phone) ?? text(guest.mobile) ?? text(user.mobile)
  // Either a name or a mobile number is enough; with neither there is no passenger.
  return surename || mobile ? { surename, mobile } : null
}

export function normalizeTripOptions(value: unknown): TripOptionsRecord | null {
  if (!isRec(value) || !Object.keys(value).length) return null
  const second = rec(value.secondDestination)
  const options: TripOptionsRecord = {
    secondDestinationLat: num(firstOf(value.secondDestinationLat, second.lat)),
    secondDestinationLng: num(firstOf(value.secondDestinationLng, second.lng)),
    secondAddress: text(value.secondAddress) ?? text(second.address),
    secondPlaceId: text(value.secondPlaceId) ?? text(second.placeId),
    waiting: text(value.waiting),
    isRoundTrip: [true, 'true', 1, '1'].includes(value.isRoundTrip as never),
  }
  // An address or place id alone does not count as an option. Without a coordinate, a waiting time
  // or a round trip the result is null.
  const noSecond = options.secondDestinationLat === null && options.secondDestinationLng === null
  return noSecond && !options.waiting && !options.isRoundTrip ? null : options
}

export function normalizeRecipient(value: unknown): Recipient | null {
  if (!isRec(value)) return null
  const fullName = text(value.fullName)
  const phone = text(value.phone)
  const fullAddress = text(value.fullAddress)
  const cargoType = text(value.cargoType)
  // A recipient is taken whole or not at all: one blank field or a cargo type without a label
  // gives null. Details and insurance cover are optional.
  if (!fullName || !phone || !fullAddress || !cargoType || !(cargoType in CARGO_LABELS)) return null
  const cover = value.insuranceCoverage === '' ? null : num(value.insuranceCoverage)
  return { fullName, phone, fullAddress, cargoType, details: text(value.details), insuranceCoverage: cover }
}

export function normalizeMarketOrder(value: unknown): MarketOrderSummary | null {
  if (!isRec(value)) return null
  const id = text(value.id) ?? (typeof value.id === 'number' ? String(value.id) : null)
  if (!id) return null
  // A missing list gives an order with no items, not a null order. Items need a title and a whole
  // quantity above 0; a quantity sent as "2" is accepted and stored as 2.
  const items = (Array.isArray(value.items) ? value.items : [])
    .map(rec)
    .filter((i) => text(i.title) && Number.isInteger(Number(i.quantity)) && Number(i.quantity) > 0)
    .map((i) => ({ title: text(i.title)!, quantity: Number(i.quantity) }))
  return { id, shopTitle: text(value.shopTitle), items }
}

/**
 * Accepted names for the options record, tried in this order on the payload first and then on the
 * trip.
 */
const OPTION_KEYS = ['tripOptions', 'tripOption', 'options', 'trip_options']
const FLAT_OPTION_KEYS = ['secondDestination', 'secondDestinationLat', 'secondDestinationLng', 'secondAddress', 'secondPlaceId', 'waiting', 'isRoundTrip']

/** Any trip payload of the channel as the screen's trip; null when it names no trip or lacks a point. */
export function normalizeDriverOffer(payload: unknown): DriverOffer | null {
  const p = rec(payload)
  // With no nested record the payload plays both parts, so the lookups below that try one and then
  // the other also work for flat payloads.
  const t = isRec(p.trip) ? p.trip : isRec(p.userTrip) ? p.userTrip : p
  const origin = point(p, t, 'origin')
  const destination = point(p, t, 'destination')
  const rawTripId = firstOf(p.tripId, t.id)
  // Numeric ids become text, so 7 and "7" name the same trip, and an id of 0 is kept as "0". Blank
  // text counts as no id.
  const tripId = rawTripId === undefined || rawTripId === null ? '' : String(rawTripId).trim()
  if (!tripId || !origin || !destination) return null

  const rawOfferId = firstOf(p.offerId, p.id)
  // Kilometre fields keep the server's habit of sending metres above 100; metre fields are metres.
  const km = num(firstOf(p.distanceKm, p.pickupDistanceKm))
  const metres = num(firstOf(p.distanceMeter, p.distanceMeters))
  // A kilometre field wins over a metre field. 150 becomes 0.15, exactly 100 stays 100 km, and a
  // metre field of 80 becomes 0.08.
  const pickupKm = km !== null ? (km > 100 ? km / 1000 : km) : metres !== null ? metres / 1000 : null
  const discount = amountNumber(firstOf(p.discountAmount, t.discountAmount))
  const original = firstOf(p.originalTotalPrice, t.originalTotalPrice)
  // With a discount, the price shown is the fare before it, as long as that fare was sent: total
  // 400, original 500 and discount 100 show 500. Otherwise the first price or total found is used.
  const fareBasis = discount > 0 && original !== undefined && original !== '' ? original : firstOf(p.price, p.totalPrice, t.totalPrice, t.price)
  const payWay = firstOf(p.payWay, p.payway, t.payWay, t.payway)
  // Without an options record the loose fields are collected into one. Fields that are absent are
  // filtered out, so a trip with none of them yields an empty record, which is read as no options.
  const optionsSource =
    [...OPTION_KEYS.map((k) => p[k]), ...OPTION_KEYS.map((k) => t[k])].find((v) => v !== undefined && v !== null) ??
    Object.fromEntries(FLAT_OPTION_KEYS.map((k) => [k, firstOf(p[k], t[k])]).filter(([, v]) => v !== undefined))
  // In a flat payload both statuses can come from the same field, and the lists above sort them:
  // SENT passes only as an offer status and STARTED only as a trip status, while COMPLETED and
  // CANCELED pass as both.
  const offerStatus = firstOf(p.offerStatus, p.status)
  const tripStatus = firstOf(p.tripStatus, t.status)

  return {
    offerId: rawOfferId === undefined || rawOfferId === null ? null : String(rawOfferId),
    tripId,
    origin,
    destination,
    pickupDistanceKm: pickupKm,
    routeDurationText: text(firstOf(p.routeDurationText, t.duration)),
    priceText: formatTomanText(fareBasis),
    totalPrice: amountField(firstOf(p.totalPrice, t.totalPrice, p.price, t.price)),
    originalTotalPrice: amountField(original),
    discountAmount: amountField(firstOf(p.discountAmount, t.discountAmount)),
    payWay: payWay === 'CASH' || payWay === 'ONLINE' ? payWay : null,
    passenger: normalizePassenger(firstOf(p.passenger, t.passenger)),
    tripOptions: normalizeTripOptions(optionsSource),
    recipient: normalizeRecipient(firstOf(p.recipient, t.recipient)),
    marketOrder: normalizeMarketOrder(firstOf(p.marketOrder, t.marketOrder)),
    offerStatus: OFFER_STATUSES.includes(offerStatus as string) ? (offerStatus as string) : null,
    tripStatus: TRIP_STATUSES.includes(tripStatus as string) ? (tripStatus as string) : null,
    sentAt: time(p.sentAt) ?? time(t.sentAt),
    expiresAt: time(p.expiresAt) ?? time(t.expiresAt),
  }
}

/**
 * An offer without its own id, or with an empty one, is identified by its trip.
 */
export const offerKey = (o: DriverOffer): string => o.offerId || o.tripId

export function isLive(o: DriverOffer, now = Date.now()): boolean {
  // An offer whose expiry equals the current moment is already over.
  return o.offerStatus === 'SENT' && !!o.expiresAt && Date.parse(o.expiresAt) > now
}

const MAX_SAFE = 9007199254740991
/**
 * An offer without a sending time counts as sent at 0 and so comes first in the list.
 */
const sentOf = (o: DriverOffer) => (o.sentAt ? Date.parse(o.sentAt) || 0 : 0)
/**
 * An offer without an expiry sorts after those that have one when their sending times are equal.
 */
const expiryOf = (o: DriverOffer) => (o.expiresAt ? Date.parse(o.expiresAt) : MAX_SAFE)

/** By sending time, then by expiry; ties keep their order. */
export function sortOffers(list: DriverOffer[]): DriverOffer[] {
  // Pairing each offer with its index also makes a new array, so the caller's list is not
  // reordered. A difference of 0 passes the decision to the next comparison.
  return list
    .map((o, i) => [o, i] as const)
    .sort(([a, i], [b, j]) => sentOf(a) - sentOf(b) || expiryOf(a) - expiryOf(b) || i - j)
    .map(([o]) => o)
}

export function isStaleOfferText(message: unknown): boolean {
  const m = typeof message === 'string' ? message.toLowerCase() : ''
  // Matches parts of the lowered text, so "Offer Expired" counts; a message that is not text does
  // not.
  return ['expired', 'already closed', 'not found', 'no longer'].some((w) => m.includes(w))
}

/** The pickup distance in words: metres below 1 km, else kilometres with one decimal; the figures stay in Western digits. */
export function pickupDistanceText(offer: DriverOffer, position: { lat: number; lng: number } | null): string {
  // The distance sent by the server goes before the one measured from the vehicle to the origin.
  // With neither, the text says it is unknown.
  const km = offer.pickupDistanceKm ?? (position && offer.origin ? haversineKm(position, offer.origin) : null)
  if (km === null || !Number.isFinite(km)) return 'نامشخص'
  return km < 1 ? `${Math.round(km * 1000)} متر` : `${km.toFixed(1)} کیلومتر`
}
