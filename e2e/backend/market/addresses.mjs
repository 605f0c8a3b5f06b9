// Each customer's selected delivery address, by which the marketplace picks shops and quotes delivery.
import { onReset } from '../state.mjs'
import { fail } from '../http.mjs'
import { DEFAULT_MARKET_ADDRESS } from './fixtures.mjs'

onReset((state) => {
  state.extra.marketAddresses = new Map() // userId -> address | null; absent: the default address
})

export function selectedAddress(state, userId) {
  const map = state.extra.marketAddresses
  return map.has(userId) ? map.get(userId) : { ...DEFAULT_MARKET_ADDRESS }
}

/** The address, or the refusal the marketplace answers without a usable one. */
export function usableAddress(state, userId) {
  const address = selectedAddress(state, userId)
  if (!address) return { refusal: fail(400, 'Selected market address not found') }
  const { latitude, longitude } = address
  const valid = Number.isFinite(Number(latitude)) && Number.isFinite(Number(longitude)) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  if (!valid || latitude === null || longitude === null) return { refusal: fail(400, 'Selected market address has invalid coordinates') }
  return { address }
}
