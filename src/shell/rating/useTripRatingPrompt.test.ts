/*
 * Runs the rating prompt inside a small host component with a real router and auth store; only the
 * trip service is replaced. mountPrompt signs a user in, opens a start route and normally runs the
 * first check, while go changes the route and waits until the resulting check has settled. The
 * tests then compare two things: how often the history was read and whether the sheet is open.
 * Reads that must stay pending are held by a promise the test releases itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { tripService, type UserTrip } from '@/trips/tripService'
import { useTripRatingPrompt } from './useTripRatingPrompt'

// Vitest hoists this call above the imports, so the composable receives the fake service too.
vi.mock('@/trips/tripService', () => ({ tripService: { getTripHistory: vi.fn() } }))
const history = vi.mocked(tripService.getTripHistory)

const Blank = { render: () => null }
/**
 * The default answer of every read, so a test that expects no offer must either change it or have
 * a reason for the refusal.
 */
const completed: UserTrip = { id: 11, status: 'COMPLETED', rating: null }

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Dashboard', path: '/dashboard', component: Blank },
      { name: 'Wallets', path: '/wallets', component: Blank },
      { name: 'TripMap', path: '/application/trip', component: Blank },
      { path: '/market/vendors', component: Blank },
    ],
  })
}

/** A menu instance on `start`; `firstCheck` false leaves the first check to the test. */
async function mountPrompt(role = 'USER', start = '/dashboard', firstCheck = true) {
  // The same Pinia instance is made active and later given to the host; with two instances the
  // user set here would be unknown to the composable.
  const pinia = createPinia()
  setActivePinia(pinia)
  useAuthStore().user = { access_token: 'token', role }
  const router = makeRouter()
  // The start route is settled before mounting, so it is in place during setup and causes no
  // watcher run of its own.
  await router.push(start)
  let prompt!: ReturnType<typeof useTripRatingPrompt>
  // useRoute and the unmount hook need a component's setup, so the host exists only to call the
  // composable there and hand its result out.
  const Host = defineComponent({
    setup() {
      prompt = useTripRatingPrompt()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia, router] } })
  // Mounting alone reads nothing, because the route watcher is not immediate; this call plays the
  // part of the menu's first check.
  if (firstCheck) {
    await prompt.check()
    await flushPromises()
  }
  return { router, prompt }
}

async function go(router: Router, path: string) {
  await router.push(path)
  // The tick lets the route watcher run; the flush then lets the read it started finish before the
  // test looks at the sheet.
  await nextTick()
  await flushPromises()
}

beforeEach(() => {
  // Clears call counts and leftover one-time answers, so the exact counts below start from zero in
  // each test.
  history.mockReset()
  history.mockResolvedValue([completed])
})

describe('the trip rating prompt', () => {
  it('offers the latest completed, unrated trip once, asking for one trip of page 1', async () => {
    const { prompt } = await mountPrompt()
    expect(history).toHaveBeenCalledWith(1, 1)
    expect(prompt.sheetOpen.value).toBe(true)
    expect(prompt.trip.value).toEqual(completed)
  })

  it.each(['DRIVER', 'VENDOR', 'ADMIN'])('never asks for a %s', async (role) => {
    const { prompt } = await mountPrompt(role)
    // The role is tested before the read, so the request itself must be missing, not just the
    // sheet.
    expect(history).not.toHaveBeenCalled()
    expect(prompt.sheetOpen.value).toBe(false)
  })

  it('never asks on a trip route', async () => {
    const { prompt } = await mountPrompt('USER', '/application/trip')
    expect(history).not.toHaveBeenCalled()
    expect(prompt.sheetOpen.value).toBe(false)
  })

  it.each([
    ['rated', { ...completed, rating: { id: 5, rate: 4 } }],
    ['canceled', { ...completed, status: 'CANCELED' }],
  ])('offers nothing when the latest trip is %s', async (_case, latest) => {
    // Set before mounting, because mountPrompt already performs the first read.
    history.mockResolvedValue([latest])
    const { prompt } = await mountPrompt()
    expect(prompt.sheetOpen.value).toBe(false)
  })

  it('a dismissed trip is not offered again, and each route key is asked once', async () => {
    const { router, prompt } = await mountPrompt()
    // Closing records trip 11 as handled; the second read returns the same trip, and this record
    // is what keeps the sheet shut.
    prompt.onClose()
    await go(router, '/wallets')
    expect(history).toHaveBeenCalledTimes(2)
    expect(prompt.sheetOpen.value).toBe(false)
    await go(router, '/dashboard')
    // The query changes the full path and so fires the watcher, but the key is still the name
    // 'Wallets', which has been asked.
    await go(router, '/wallets?tab=2')
    expect(history).toHaveBeenCalledTimes(2)
    // This route has no name, so its path becomes a new key and a third read follows.
    await go(router, '/market/vendors')
    expect(history).toHaveBeenCalledTimes(3)
    expect(prompt.sheetOpen.value).toBe(false)
  })

  it('moving to a trip route closes the sheet and the trip is not offered again', async () => {
    const { router, prompt } = await mountPrompt()
    // No close event is sent here: the watcher itself marks the trip as handled, shuts the sheet
    // and clears the trip.
    await go(router, '/application/trip')
    expect(prompt.sheetOpen.value).toBe(false)
    expect(prompt.trip.value).toBeNull()
    await go(router, '/wallets')
    expect(history).toHaveBeenCalledTimes(2)
    expect(prompt.sheetOpen.value).toBe(false)
  })

  it('a failed read offers nothing and that route is not asked again', async () => {
    // Only the first read fails; the one on /wallets gets the default answer again and makes the
    // second call.
    history.mockRejectedValueOnce(new Error('offline'))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, prompt } = await mountPrompt()
    expect(spy).toHaveBeenCalled()
    expect(prompt.sheetOpen.value).toBe(false)
    await go(router, '/wallets')
    await go(router, '/dashboard')
    expect(history).toHaveBeenCalledTimes(2)
  })

  it('a check that starts while one runs is dropped without marking its route', async () => {
    let release!: (trips: UserTrip[]) => void
    history.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    // Later reads return an empty list, so the sheet stays shut and cannot be what blocks a check.
    history.mockResolvedValue([])
    const { router, prompt } = await mountPrompt('USER', '/dashboard', false)
    // Not awaited: the call runs up to its pending read, by which time the dashboard key is marked
    // and the running flag is set.
    const first = prompt.check()
    await go(router, '/wallets') // dropped: the first check still runs
    expect(history).toHaveBeenCalledTimes(1)
    release([])
    await first
    await go(router, '/dashboard') // asked already
    await go(router, '/wallets') // not marked by the dropped check
    expect(history).toHaveBeenCalledTimes(2)
  })

  it('an answer that arrives after a move to a trip route offers nothing', async () => {
    let release!: (trips: UserTrip[]) => void
    history.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const { router, prompt } = await mountPrompt('USER', '/dashboard', false)
    const first = prompt.check()
    await go(router, '/application/trip')
    // The answer holds a trip that would be offered elsewhere; the second mayRun test after the
    // read is what refuses it.
    release([completed])
    await first
    expect(prompt.sheetOpen.value).toBe(false)
  })
})
