// The rider's trip REST over the shared trip table (trips/records.mjs): booking a draft, its options,
// guest and prices, discount codes, reads, history and rating. The driver's endpoints reach the same rows.
import { defineRoutes, defineSeeder, fail, ok, paged } from '../http.mjs'
import { onReset, userOf } from '../state.mjs'
import { findTrip, insertTrip, OPEN_STATUSES, publicTrip, riderTrip, tripsOfRider } from '../trips/records.mjs'
import { priceFor, priceQuote, routeGeometry, WAITING_WINDOWS } from '../trips/pricing.mjs'

/**
 * Both demo trips point to this one object, so a change made through a row could show in the
 * other.
 */
const DEMO_VEHICLE = {
  color: 'سفید',
  plate: '12ب34511',
  vehicleModel: { name: 'پژو ۲۰۶' },
  driver: { name: 'علی', surename: 'رضایی', selfie: null, mobile: '09120000002' },
}

function demoTrips(riderId) {
  const trip = (id, createdAt, destinationAddress, rating) => ({
    id,
    riderId,
    status: 'COMPLETED',
    originLat: 35.6997,
    originLng: 51.338,
    originAddress: 'تهران، میدان انقلاب',
    destinationLat: 35.6892,
    destinationLng: 51.389,
    destinationAddress,
    totalPrice: '185000',
    originalTotalPrice: '185000',
    discountAmount: '0',
    payWay: 'CASH',
    vehicleType: 'CAR',
    vip: false,
    rating,
    vehicle: DEMO_VEHICLE,
    driverId: 2,
    createdAt,
  })
  // Both are rated, so no rating prompt covers a demo rider's screens; tests of the prompt seed an unrated trip.
  return [
    trip(502, '2025-01-10T10:30:00.000Z', 'تهران، میدان آزادی', { id: 72, rate: 4 }),
    trip(501, '2025-01-08T18:00:00.000Z', 'تهران، خیابان ولیعصر', { id: 71, rate: 5 }),
  ]
}

onReset((state) => {
  for (const row of demoTrips(1)) insertTrip(state, row)
  // Most codes stand for one outcome. USED10, OLD10 and SHUT10 fail in checkCode, while BUSY10
  // passes validation and is refused only when applied. The keys are upper case because lookups
  // convert to upper case.
  state.extra.discounts = {
    codes: new Map([
      ['WELCOME10', { code: 'WELCOME10', type: 'PERCENT', value: '10', maxAmount: '50000', status: 'OPEN' }],
      ['OFF20', { code: 'OFF20', type: 'AMOUNT', value: '20000', status: 'OPEN' }],
      ['USED10', { code: 'USED10', type: 'PERCENT', value: '10', status: 'OPEN', usedBy: [1] }],
      ['OLD10', { code: 'OLD10', type: 'PERCENT', value: '10', status: 'OPEN', expiredAt: '2020-01-01T00:00:00.000Z' }],
      ['SHUT10', { code: 'SHUT10', type: 'PERCENT', value: '10', status: 'CLOSED' }],
      ['BUSY10', { code: 'BUSY10', type: 'PERCENT', value: '10', status: 'OPEN', heldElsewhere: true }],
    ]),
  }
})

/** api.seed('trips', { userId | mobile, trips }): the rider's trips replaced by these rows. */
defineSeeder('trips', (state, { userId, mobile, trips }) => {
  const user = userOf({ userId, mobile })
  if (!user) return null
  // Removes the rider's trips in every status, drafts and open ones included. A Map allows
  // deleting entries while it is being looped over.
  for (const [id, row] of state.extra.tripRecords) if (row.riderId === user.id) state.extra.tripRecords.delete(id)
  // Rows come newest first; without their own times they get falling ones, so the history keeps their order.
  const now = Date.now()
  // The order of the spread matters: a row's own createdAt replaces the generated one, while
  // riderId comes last so the row always belongs to the chosen user. Without own times, row 0 gets
  // the present and row 1 a minute earlier.
  return (trips ?? []).map((row, i) =>
    publicTrip(insertTrip(state, { createdAt: new Date(now - i * 60_000).toISOString(), ...row, riderId: user.id })),
  )
})

/** api.seed('discountCode', {code, type, value, maxAmount?, status?}) */
defineSeeder('discountCode', (state, code) => {
  // Stored in upper case to match the lookup in checkCode. An existing code with the same name is
  // replaced as a whole, not merged.
  state.extra.discounts.codes.set(String(code.code).toUpperCase(), { status: 'OPEN', ...code })
})

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v)
/**
 * Coordinates must be real finite numbers; text such as '35.7' is refused.
 */
const validPoint = (p) => p && isNumber(p.lat) && isNumber(p.lng)
/**
 * Reads prices kept as text: '185,000' gives 185000. Missing or unreadable text counts as 0.
 */
const amount = (text) => Number(String(text ?? '0').replace(/,/g, '')) || 0

/**
 * The prefix is origin or destination. A point without an address or place id clears the old ones,
 * so they cannot stay behind next to new coordinates.
 */
function setPoint(trip, prefix, point) {
  trip[`${prefix}Lat`] = point.lat
  trip[`${prefix}Lng`] = point.lng
  trip[`${prefix}Address`] = point.address ?? null
  trip[`${prefix}PlaceId`] = point.placeId ?? null
}

/** Prices, route and the discount follow every change of points, class or options. */
function reprice(trip) {
  trip.routeGeometry = routeGeometry(trip)
  // Without a destination there is no price, and both totals become null instead of '0'. The loose
  // comparison covers undefined on a fresh draft as well.
  const full = trip.destinationLat != null ? priceFor(trip, trip.vehicleType, trip.vip) : null
  trip.originalTotalPrice = full === null ? null : String(full)
  // Worked out again from the rule stored on the trip, so a percentage follows the new price: at
  // 185000, WELCOME10 takes 18500 and leaves 166500. Without a code the discount is 0.
  const discount = trip.discountCode ? discountOf(trip.discountRule, full ?? 0) : 0
  trip.discountAmount = String(discount)
  trip.totalPrice = full === null ? null : String(full - discount)
}

function discountOf(rule, price) {
  if (!rule) return 0
  const raw = rule.type === 'PERCENT' ? Math.round((price * amount(rule.value)) / 100) : amount(rule.value)
  // The cap comes before the price limit. Ten percent of 600000 is 60000, which WELCOME10 cuts to
  // 50000.
  const capped = rule.maxAmount ? Math.min(raw, amount(rule.maxAmount)) : raw
  // A discount cannot exceed the price: OFF20 on a price of 15000 takes 15000, so the total ends
  // at 0 and not below.
  return Math.min(capped, price)
}

/**
 * Gives either { trip } or { error }, where error is a finished answer the handler must return as
 * it is. Once a trip has left DRAFT, the routes that use this refuse to change it.
 */
function draftOf(ctx, id) {
  const trip = riderTrip(ctx.state, ctx.user.id, id)
  if (!trip) return { error: fail(404, 'Trip not found') }
  if (trip.status !== 'DRAFT') return { error: fail(400, 'Only draft trips can be changed') }
  return { trip }
}

/**
 * Only reads: nothing on the trip changes, so validate can use it as a preview and apply can store
 * the returned rule afterwards. heldElsewhere is not looked at here, which is why only apply
 * refuses such a code.
 */
function checkCode(ctx, trip, code) {
  const rule = ctx.state.extra.discounts.codes.get(String(code ?? '').trim().toUpperCase())
  if (!rule) return { error: fail(404, 'Discount code not found') }
  if (rule.status === 'CLOSED') return { error: fail(400, 'Discount code is closed') }
  // A rule without expiredAt does not run out.
  if (rule.expiredAt && Date.parse(rule.expiredAt) < Date.now()) return { error: fail(400, 'Discount code has expired') }
  if (rule.usedBy?.includes(ctx.user.id)) return { error: fail(400, 'You have already used this discount code') }
  const originalPrice = priceFor(trip, trip.vehicleType, trip.vip)
  const discountAmount = discountOf(rule, originalPrice)
  return {
    rule,
    preview: {
      code: rule.code,
      type: rule.type,
      value: String(rule.value),
      originalPrice: String(originalPrice),
      discountAmount: String(discountAmount),
      totalPrice: String(originalPrice - discountAmount),
    },
  }
}

defineRoutes([
  {
    method: 'POST',
    path: '/trips/save',
    handler: (ctx) => {
      const body = ctx.body ?? {}
      let trip
      if (body.tripId !== undefined) {
        const found = draftOf(ctx, body.tripId)
        if (found.error) return found.error
        trip = found.trip
      } else {
        // Checked before insertTrip, so a request without a usable point leaves no empty draft. An
        // existing draft may be saved without any point.
        if (!validPoint(body.origin) && !validPoint(body.destination)) return fail(400, 'origin or destination is required')
        trip = insertTrip(ctx.state, { riderId: ctx.user.id })
      }
      // A missing or malformed point is skipped, so the draft keeps the one it had.
      if (validPoint(body.origin)) setPoint(trip, 'origin', body.origin)
      if (validPoint(body.destination)) setPoint(trip, 'destination', body.destination)
      if (['CAR', 'MOTORCYCLE', 'PICKUP'].includes(body.vehicleType)) trip.vehicleType = body.vehicleType
      // Must follow the vehicle type, because a PICKUP cannot be vip. Unlike the points, vip is
      // not remembered: a save that omits it turns it off.
      trip.vip = body.vip === true && trip.vehicleType !== 'PICKUP'
      // Runs before the confirm step, so the trip goes into the search with a price for its final
      // points and class.
      reprice(trip)
      if (body.confirm === true) {
        // A refused confirm leaves the trip a DRAFT, with the points and prices set above still
        // saved.
        if (trip.originLat == null || trip.destinationLat == null) return fail(400, 'origin and destination are required')
        if (body.isPost === true) {
          const r = body.recipient
          // A post trip needs all four recipient fields; one empty value is enough to refuse it.
          if (!r?.fullName || !r?.phone || !r?.fullAddress || !r?.cargoType) return fail(400, 'recipient is required')
          trip.isPost = true
          trip.recipient = r
        }
        // From here draftOf refuses the trip, so saving, options, guest and applying a code are
        // closed until it returns to DRAFT.
        trip.status = 'SEARCHING_DRIVER'
        trip.searchStartedAt = new Date().toISOString()
      }
      return ok(publicTrip(trip))
    },
  },
  {
    method: 'POST',
    path: '/trips/save-options',
    handler: (ctx) => {
      const body = ctx.body ?? {}
      const found = draftOf(ctx, body.tripId)
      if (found.error) return found.error
      const trip = found.trip
      // The test is on the amount and not on the code, so a code that is worth 0 at the current
      // price does not lock the options.
      if (amount(trip.discountAmount) > 0) return fail(400, 'Trip options cannot change after a discount')
      if (body.waiting !== undefined && !WAITING_WINDOWS.includes(body.waiting)) return fail(400, 'waiting is not valid')
      const before = trip.tripOptions ?? {}
      const second = validPoint(body.secondDestination) ? body.secondDestination : null
      // The options are replaced as a whole: leaving out the second destination or waiting clears
      // it. Only isRoundTrip keeps its earlier value when the request omits it.
      trip.tripOptions = {
        secondDestinationLat: second?.lat ?? null,
        secondDestinationLng: second?.lng ?? null,
        secondAddress: second?.address ?? null,
        secondPlaceId: second?.placeId ?? null,
        waiting: body.waiting ?? null,
        isRoundTrip: body.isRoundTrip ?? before.isRoundTrip ?? false,
      }
      // Needed after the options are stored, since the pricing functions read them from the trip.
      reprice(trip)
      return ok(publicTrip(trip))
    },
  },
  {
    method: 'POST',
    path: '/trips/save-guest',
    handler: (ctx) => {
      const body = ctx.body ?? {}
      const found = draftOf(ctx, body.tripId)
      if (found.error) return found.error
      // Handled before the mobile check, so removing a guest needs no number.
      if (body.remove === true) {
        found.trip.guestTrip = null
        return ok(publicTrip(found.trip))
      }
      // 09 followed by exactly nine digits, 11 in all, as in 09120000002.
      if (!/^09\d{9}$/.test(String(body.mobile ?? ''))) return fail(400, 'mobile must be a valid mobile number')
      found.trip.guestTrip = { fullName: String(body.fullName ?? ''), mobile: body.mobile }
      return ok(publicTrip(found.trip))
    },
  },
  {
    method: 'GET',
    path: '/trips/latest',
    handler: ({ state, user }) => {
      const open = tripsOfRider(state, user.id).find((t) => OPEN_STATUSES.includes(t.status))
      return ok(publicTrip(open ?? null))
    },
  },
  {
    method: 'GET',
    path: '/trips/set-prices',
    handler: (ctx) => {
      const trip = riderTrip(ctx.state, ctx.user.id, ctx.query.id)
      if (!trip) return fail(404, 'Trip not found')
      // The quote needs a destination; the rider can still hold a draft with only an origin.
      if (trip.destinationLat == null) return fail(400, 'destination is required')
      return ok(priceQuote(trip))
    },
  },
  {
    method: 'GET',
    path: '/trips/history',
    handler: ({ state, user, query }) =>
      paged(tripsOfRider(state, user.id).filter((t) => t.status !== 'DRAFT').map(publicTrip), query),
  },
  {
    method: 'GET',
    path: '/trips/statics',
    handler: ({ state, user }) => {
      const done = tripsOfRider(state, user.id).filter((t) => t.status === 'COMPLETED')
      // Made-up figures of 7 km and one hour per completed trip: three trips give '21', '3' and
      // '3', as text.
      return ok({ kms: String(done.length * 7), hours: String(done.length), trips: String(done.length) })
    },
  },
  {
    method: 'POST',
    path: '/trips/comment/save',
    handler: ({ state, user, body }) => {
      const trip = riderTrip(state, user.id, body?.tripId)
      if (!trip) return fail(404, 'Trip not found')
      const rate = Number(body?.rate)
      // Text such as '5' passes because it is converted first, while 4.5 and 0 are refused.
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) return fail(400, 'rate must be between 1 and 5')
      // The counter lives in the state and starts at 1001, clear of the demo ratings 71 and 72.
      // Rating a trip again replaces the rating under a new id.
      state.extra.nextRatingId = (state.extra.nextRatingId ?? 1000) + 1
      trip.rating = { id: state.extra.nextRatingId, rate }
      trip.comment = { comment: String(body?.comment ?? ''), pros: body?.pros ?? [], cons: body?.cons ?? [] }
      return ok(trip.rating)
    },
  },
  {
    method: 'GET',
    path: '/trips/:id',
    handler: ({ state, user, params }) => {
      const trip = findTrip(state, params.id)
      // The trip's driver may read it as well as its rider. Everyone else gets the same 404 as for
      // an unknown id.
      if (!trip || (trip.riderId !== user.id && trip.driverId !== user.id)) return fail(404, 'Trip not found')
      return ok(publicTrip(trip))
    },
  },
  {
    method: 'PUT',
    path: '/trips/:id/status',
    handler: ({ state, user, params, body }) => {
      const trip = riderTrip(state, user.id, params.id)
      if (!trip) return fail(404, 'Trip not found')
      // Current status on the left, statuses the rider may choose on the right. Going from
      // SEARCHING_DRIVER back to DRAFT makes the trip editable again. A status not listed, such as
      // STARTED, gives undefined, and the request is refused.
      const allowed = { SEARCHING_DRIVER: ['DRAFT', 'CANCELED'], DRAFT: ['CANCELED'], DRIVER_ASSIGNED: ['CANCELED'] }
      if (!allowed[trip.status]?.includes(body?.status)) return fail(400, 'Trip status cannot change')
      trip.status = body.status
      return ok(publicTrip(trip))
    },
  },
  {
    method: 'POST',
    path: '/discount/validate',
    handler: (ctx) => {
      const trip = riderTrip(ctx.state, ctx.user.id, ctx.body?.tripId)
      if (!trip) return fail(404, 'Trip not found')
      const checked = checkCode(ctx, trip, ctx.body?.code)
      return checked.error ?? ok(checked.preview)
    },
  },
  {
    method: 'POST',
    path: '/discount/trip/apply',
    handler: (ctx) => {
      const found = draftOf(ctx, ctx.body?.tripId)
      if (found.error) return found.error
      const checked = checkCode(ctx, found.trip, ctx.body?.code)
      if (checked.error) return checked.error
      if (checked.rule.heldElsewhere) return fail(400, 'This discount code is already applied to another active trip or order')
      // Code and rule must both be set before reprice, which tests the code and calculates from
      // the rule. A code applied earlier is replaced, so discounts do not add up.
      found.trip.discountCode = checked.rule.code
      found.trip.discountRule = checked.rule
      reprice(found.trip)
      return ok(checked.preview)
    },
  },
  {
    method: 'POST',
    path: '/discount/trip/remove',
    handler: (ctx) => {
      const trip = riderTrip(ctx.state, ctx.user.id, ctx.body?.tripId)
      if (!trip) return fail(404, 'Trip not found')
      // Uses the trip's status instead of draftOf, so a discount can also be released while
      // searching or after a driver is assigned.
      if (['STARTED', 'COMPLETED'].includes(trip.status)) return fail(400, 'Started or completed trips cannot release discounts')
      trip.discountCode = null
      trip.discountRule = null
      // With the code gone the discount becomes '0' and the total returns to the full price; this
      // also unlocks save-options for a draft.
      reprice(trip)
      return ok(publicTrip(trip))
    },
  },
])
