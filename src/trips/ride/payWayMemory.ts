// What the card did with a trip's pay way, per trip id, for as long as the browser tab lives (a
// reload included): the switch to online payment runs at most once per trip and never undoes the
// rider's own choice. Dropped when the trip ends; signing out forgets it all.
import { session } from '@/core/storage'
import { useAuthStore } from '@/core/stores/auth'
import { onSignOutReset } from '@/core/stores/signOutReset'

export const PAY_WAY_MEMORY_KEY = 'trip-pay-way'

type PayWay = 'CASH' | 'ONLINE'

interface TripMemory {
  /** the pay way the rider asked for */
  chosen?: PayWay
  /** the card has switched this trip to online payment once */
  autoOnline?: boolean
}

type Memory = Record<string, TripMemory>

// A sign-out while this module was never loaded cannot clear the record: it belongs to its session only.
const owner = () => String(useAuthStore().user?.session ?? '')

function read(): Memory {
  const stored = session.getJson<{ session?: unknown; trips?: unknown }>(PAY_WAY_MEMORY_KEY)
  const trips = stored?.trips
  if (!stored || stored.session !== owner() || !trips || typeof trips !== 'object' || Array.isArray(trips)) return {}
  return trips as Memory
}

function update(tripId: string, change: (entry: TripMemory) => TripMemory | null): void {
  if (!tripId) return
  const memory = read()
  const entry = change({ ...(memory[tripId] ?? {}) })
  if (entry) memory[tripId] = entry
  else delete memory[tripId]
  if (Object.keys(memory).length) session.set(PAY_WAY_MEMORY_KEY, JSON.stringify({ session: owner(), trips: memory }))
  else session.remove(PAY_WAY_MEMORY_KEY)
}

const entryOf = (tripId: string): TripMemory => (tripId ? (read()[tripId] ?? {}) : {})

export const payWayMemory = {
  mayAutoSwitch: (tripId: string) => Boolean(tripId) && !entryOf(tripId).autoOnline && !entryOf(tripId).chosen,
  autoSwitched: (tripId: string) => update(tripId, (entry) => ({ ...entry, autoOnline: true })),
  riderChose: (tripId: string, payWay: PayWay) => update(tripId, (entry) => ({ ...entry, chosen: payWay })),
  /** The trip ended: nothing of it is needed any more. */
  forget: (tripId: string) => update(tripId, () => null),
  clear: () => session.remove(PAY_WAY_MEMORY_KEY),
}

onSignOutReset(payWayMemory.clear)
