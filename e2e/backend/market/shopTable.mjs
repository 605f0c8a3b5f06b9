// The marketplace's one shop table: the customer's shop pages, the owner's panel and the back office read it.
import { onReset } from '../state.mjs'

const CITIES = [
  { id: 1, city: 'تهران', province: 'تهران' },
  { id: 2, city: 'کرج', province: 'البرز' },
  { id: 3, city: 'اصفهان', province: 'اصفهان' },
]

const STAMP = '2025-01-05T08:00:00.000Z'

/** A full shop record; `fields` override the generated values. */
export function makeShop(fields = {}) {
  const id = fields.id ?? 1
  // Without a known cityId the city follows from the id: shop 101 gives 101 % 3 = 2, the third
  // city.
  const city = CITIES.find((c) => c.id === fields.cityId) ?? CITIES[id % CITIES.length]
  // The given fields are spread last, so an explicit null wins over a default, as with the opening
  // hours of shop 102. The phone pads the id to four digits: 101 ends in 0101.
  return {
    id,
    userId: 0,
    cityId: city.id,
    city: { city: city.city, province: city.province },
    title: `فروشگاه ${id}`,
    titleEn: '',
    description: '',
    address: `${city.city}، خیابان ${id}`,
    lat: 35.7 + (id % 10) / 100,
    lng: 51.4 + (id % 7) / 100,
    phone: `0210000${String(id).padStart(4, '0')}`,
    image: '',
    status: 'ACTIVE',
    openingHours: { open: '08:00', close: '22:00' },
    deliveryRadiusMeter: 5000,
    deliveryPrice: null,
    minBuy: null,
    freeDeliveryBuy: null,
    commission: 10,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...fields,
  }
}

/** Shops 101 and 102 belong to the demo VENDOR (the wallet fixture's ids and titles); the rest to other owners. */
function demoShops(vendorId) {
  // The two shops are opposites: 101 has its prices and limits filled in, while 102 is pending
  // with empty or null settings.
  const shops = [
    makeShop({
      id: 101,
      userId: vendorId,
      title: 'سوپرمارکت مرکزی',
      titleEn: 'Central Market',
      description: 'مواد غذایی و لبنیات',
      deliveryPrice: '25000',
      minBuy: '100000',
      freeDeliveryBuy: '500000',
      commission: 12.5,
    }),
    makeShop({
      id: 102,
      userId: vendorId,
      title: 'میوه فروشی شعبه دو',
      status: 'PENDING',
      openingHours: null,
      deliveryRadiusMeter: null,
      commission: null,
      phone: '',
      image: null,
    }),
  ]
  // Adds ids 201 to 228, shared by owners 900 to 903 with seven shops each.
  for (let i = 0; i < 28; i += 1) shops.push(makeShop({ id: 201 + i, userId: 900 + (i % 4) }))
  return shops
}

// Reads state.users, so the users must be in place before this hook runs. Owner id 3 stands in
// when there is no vendor.
onReset((state) => {
  const vendor = state.users.find((u) => u.role === 'VENDOR')
  state.extra.marketShops = demoShops(vendor?.id ?? 3)
})

/**
 * Hands out the stored array itself, so changes made to it reach the table.
 */
export function allShops(state) {
  return state.extra.marketShops
}

export function findShop(state, id) {
  return state.extra.marketShops.find((s) => String(s.id) === String(id)) ?? null
}

/**
 * The filter makes a new array, so sorting it leaves the table's own order alone. The owner id is
 * compared strictly and must be a number here.
 */
export function shopsOfOwner(state, userId) {
  return state.extra.marketShops.filter((s) => s.userId === userId).sort((a, b) => a.id - b.id)
}

/** Replaces an owner's shops. */
export function setOwnerShops(state, userId, shops) {
  // Puts a new array in the table, so an array taken earlier from allShops no longer follows it.
  // The new shops are added as given and should already carry this userId.
  state.extra.marketShops = [...state.extra.marketShops.filter((s) => s.userId !== userId), ...shops]
}

/**
 * One above the highest id: 229 after a reset, 1 for an empty table. An id that is not a number
 * counts as 0.
 */
export function nextShopId(state) {
  return state.extra.marketShops.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0) + 1
}
