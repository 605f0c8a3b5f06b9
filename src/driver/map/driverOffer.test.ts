/*
 * Feeds raw payloads of different shapes to the offer reader and compares the resulting trip, its
 * distance text and its price text. The list cases then check ordering and expiry on offers built
 * by hand. The last group checks the amount, the discount note and the directions link that the
 * ride helpers derive from such a trip. Expected amounts are written out in Persian digits or
 * built with the same formatter the reader uses.
 */
import { describe, expect, it } from 'vitest'
import { formatTomanText, isLive, normalizeDriverOffer, pickupDistanceText, sortOffers } from './driverOffer'
import { amountLine, directionsLink, discountLine } from './ride'
import type { DriverOffer } from './workState'

const trip = { id: 7, originLat: 35.7, originLng: 51.3, originAddress: 'الف', destinationLat: 35.75, destinationLng: 51.4 }
const future = new Date(Date.now() + 60_000).toISOString()

describe('reading a trip payload', () => {
  it.each([
    ['no trip id', { trip: { ...trip, id: undefined } }],
    ['no destination', { trip: { ...trip, destinationLat: 'x' } }],
    ['not an object', 'offer'],
  ])('%s is dropped', (_label, payload) => {
    // The first case leaves no id in either place, the second has a latitude that is not a number,
    // and the bare string is read as an empty record.
    expect(normalizeDriverOffer(payload)).toBeNull()
  })

  it.each([
    ['the nested trip', { trip }, { tripId: '7', origin: { lat: 35.7, lng: 51.3, address: 'الف', placeId: null } }],
    ['the nested userTrip', { userTrip: trip }, { tripId: '7' }],
    ['flat coordinates on the payload, point objects with latitude/longitude', { tripId: 3, origin: { latitude: 1.5, longitude: 2.5 }, destinationLat: 3, destinationLng: 4 }, { tripId: '3', origin: { lat: 1.5, lng: 2.5, address: '' }, destination: { lat: 3, lng: 4 } }],
    ['a passenger of a guest trip', { trip, passenger: { guestTrip: { fullName: 'مهمان', mobile: '0935' } } }, { passenger: { surename: 'مهمان', mobile: '0935' } }],
    ['an unknown pay way and offer status are left out', { trip, payWay: 'CARD', offerStatus: 'LOST' }, { payWay: null, offerStatus: null }],
    ['round trip given as "1"', { trip: { ...trip, tripOptions: { isRoundTrip: '1' } } }, { tripOptions: expect.objectContaining({ isRoundTrip: true }) }],
  ])('%s', (_label, payload, expected) => {
    // Only the listed fields are compared, so each case names just what its payload shape affects.
    // In the flat case the payload itself stands in for the trip: the origin comes from a point
    // object and the destination from separate fields.
    expect(normalizeDriverOffer(payload)).toMatchObject(expected)
  })

  it.each([
    ['distanceMeter 80 is 80 metres', { distanceMeter: 80 }, '80 متر'],
    ['distanceMeters 2500 is 2.5 km', { distanceMeters: 2500 }, '2.5 کیلومتر'],
    ['distanceKm 150 is taken as metres', { distanceKm: 150 }, '150 متر'],
    ['pickupDistanceKm 0.4 is 400 metres', { pickupDistanceKm: 0.4 }, '400 متر'],
    ['nothing known', {}, 'نامشخص'],
  ])('%s', (_label, fields, shown) => {
    const offer = normalizeDriverOffer({ tripId: 7, trip, ...fields })!
    // Passing no position rules out the measured distance, so the text depends on the payload
    // alone. A distanceKm of 150 exceeds 100 and becomes 0.15 km, shown as 150 metres, while
    // distanceMeters 2500 becomes 2.5 km.
    expect(pickupDistanceText(offer, null)).toBe(shown)
  })

  // The server writes amounts with or without thousands commas; either way the driver reads Persian digits and the toman word.
  it.each([
    ['a discounted fare in comma texts shows the total before the discount', { totalPrice: '400,000', originalTotalPrice: '500,000', discountAmount: '100,000' }, '۵۰۰٬۰۰۰ تومان'],
    ['a comma total without a discount', { totalPrice: '1,250,000', discountAmount: '0' }, '۱٬۲۵۰٬۰۰۰ تومان'],
    ['a plain number', { totalPrice: 150000 }, '۱۵۰٬۰۰۰ تومان'],
    ['a discount without the total before it keeps the total', { totalPrice: '400,000', discountAmount: '100,000' }, '۴۰۰٬۰۰۰ تومان'],
    ['a text that is no amount stays as sent', { totalPrice: 'توافقی' }, 'توافقی'],
  ])('%s', (_label, fields, shown) => {
    // The commas must go before the discount is compared with 0: "100,000" counts as 100000 and
    // selects the original total, while "0" keeps the total price.
    expect(normalizeDriverOffer({ tripId: 7, trip: { ...trip, ...fields } })!.priceText).toBe(shown)
  })

  it('reads the nested record, the fare before the discount and the passenger from the profile', () => {
    // The second destination and waiting time lie directly on the trip with no options record
    // around them, so this also covers gathering the loose option fields.
    const offer = normalizeDriverOffer({
      offerId: 'o1',
      trip: { ...trip, totalPrice: '400', originalTotalPrice: '500', discountAmount: '100', payway: 'ONLINE', secondDestinationLat: 35.8, secondDestinationLng: 51.5, waiting: '0m-5m' },
      passenger: { user: { mobile: '0912', userProfiles: [{ name: 'سارا', surename: 'محمدی' }] } },
      recipient: { fullName: 'الف', phone: '1', fullAddress: 'ب', cargoType: 'UNKNOWN' },
      marketOrder: { id: 'm1', items: [{ title: 'نان', quantity: 2 }, { title: 'شیر', quantity: 0 }, { quantity: 1 }] },
      offerStatus: 'SENT',
      tripStatus: 'RUNNING',
      expiresAt: future,
    })!
    // An unlisted cargo type voids the whole recipient and an unlisted trip status becomes null.
    // In the order, the item with quantity 0 and the one without a title are dropped, leaving one
    // of three.
    expect(offer).toMatchObject({
      offerId: 'o1',
      tripId: '7',
      priceText: formatTomanText('500'),
      payWay: 'ONLINE',
      passenger: { surename: 'سارا محمدی', mobile: '0912' },
      tripOptions: { secondDestinationLat: 35.8, secondDestinationLng: 51.5, waiting: '0m-5m', isRoundTrip: false },
      recipient: null,
      marketOrder: { id: 'm1', items: [{ title: 'نان', quantity: 2 }] },
      offerStatus: 'SENT',
      tripStatus: null,
    })
  })
})

describe('the offer list', () => {
  // The key serves as both trip and offer id, so the sorted result can be read back from the offer
  // ids.
  const offer = (key: string, fields: Partial<DriverOffer>): DriverOffer => ({ tripId: key, offerId: key, offerStatus: 'SENT', ...fields })

  it('equal sending times put the earlier expiry first; one without expiry is never live', () => {
    const sent = '2026-01-01T10:00:00.000Z'
    const list = sortOffers([
      offer('late', { sentAt: sent, expiresAt: '2099-01-01T10:02:00.000Z' }),
      offer('none', { sentAt: sent }),
      offer('early', { sentAt: sent, expiresAt: '2099-01-01T10:01:00.000Z' }),
    ])
    // All three were sent at the same moment, so expiry decides: 10:01, then 10:02, then the offer
    // with none, which sorts as if it expired last.
    expect(list.map((o) => o.offerId)).toEqual(['early', 'late', 'none'])
    // This offer has the status SENT, so the missing expiry alone keeps it from being live.
    expect(isLive(list[2])).toBe(false)
  })
})

describe('the ride card and directions', () => {
  // The preset price text differs from the totals in the cases, which shows whether a line came
  // from that text or was worked out from the amounts.
  const ride = (fields: Partial<DriverOffer>): DriverOffer => ({ tripId: '7', priceText: '۵۰۰ تومان', ...fields })

  const credited = (amount: number) => `این سفر دارای تخفیف است و مبلغ ${formatTomanText(amount)} دیگر به اعتبار شما از طرف پلتفرم افزوده خواهد شد`

  it.each([
    ['cash with a discount: the rest to collect', { payWay: 'CASH' as const, originalTotalPrice: '500', discountAmount: '100', totalPrice: '400' }, formatTomanText(400), credited(100)],
    ['cash with commas in the amounts', { payWay: 'CASH' as const, originalTotalPrice: '1,500', discountAmount: '1,000' }, formatTomanText(500), credited(1000)],
    ['cash without a discount: the total', { payWay: 'CASH' as const, discountAmount: '0', totalPrice: '300' }, formatTomanText('300'), null],
    ['cash without a discount, the total in a comma text', { payWay: 'CASH' as const, discountAmount: '0', totalPrice: '400,000' }, '۴۰۰٬۰۰۰ تومان', null],
    ['online: the fare text, no discount note', { payWay: 'ONLINE' as const, totalPrice: '300', discountAmount: '100' }, '۵۰۰ تومان', null],
  ])('%s', (_label, fields, line, note) => {
    // With cash and a discount the driver collects the original total less the discount: 500 - 100
    // = 400, and 1,500 - 1,000 = 500 once the commas are gone. The note then names the discount,
    // 100 or 1,000. The online case keeps the preset text and has no note.
    expect(amountLine(ride(fields))).toBe(line)
    expect(discountLine(ride(fields))).toBe(note)
  })

  it.each([
    ['to the origin before the start, from the vehicle', { tripStatus: 'DRIVER_ASSIGNED' }, { lat: 35.6, lng: 51.2 }, '35.7,51.3', '35.6,51.2'],
    ['to the destination once started, without a known position', { tripStatus: 'STARTED' }, null, '35.75,51.4', null],
  ])('%s', (_label, fields, position, destination, origin) => {
    // The base address ends in a slash, so the path check below also proves that joining does not
    // double it.
    const link = new URL(directionsLink('https://maps.example/', ride({ ...fields, origin: { lat: 35.7, lng: 51.3, address: '' }, destination: { lat: 35.75, lng: 51.4, address: '' } }), position)!)
    expect(link.origin + link.pathname).toBe('https://maps.example/maps/dir/')
    // The origin parameter must be absent when the position is unknown, not present and empty.
    expect([...link.searchParams.keys()]).toEqual(['api', 'destination', 'travelmode', ...(origin ? ['origin'] : [])])
    expect(link.searchParams.get('destination')).toBe(destination)
    // A parameter that is not in the link reads as null, which is what the case without a position
    // expects.
    expect(link.searchParams.get('origin')).toBe(origin)
  })
})
