/*
 * Drives the connection line with a fake socket and a faked online state of the browser, and
 * checks when the line is in the DOM. Firing an event on the fake changes its connected flag and
 * calls the listeners that the component registered; the count of listeners left tells whether it
 * let go of a socket. Checks that follow an event wait a tick first, because Vue renders a state
 * change later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import type { Socket } from 'socket.io-client'
import ConnectionLine from './ConnectionLine.vue'

type Handler = () => void

/** A socket that the test connects and drops. */
function fakeSocket(connected = false) {
  // One Set for each event, so off removes exactly the function that on was given.
  const handlers = new Map<string, Set<Handler>>()
  const socket = {
    connected,
    on: (event: string, fn: Handler) => void handlers.set(event, (handlers.get(event) ?? new Set()).add(fn)),
    off: (event: string, fn: Handler) => void handlers.get(event)?.delete(fn),
  }
  const fire = (event: 'connect' | 'disconnect' | 'connect_error') => {
    // Set before the listeners run, so one that reads socket.connected sees the new state. A
    // connect_error leaves it false, like a disconnect.
    socket.connected = event === 'connect'
    handlers.get(event)?.forEach((fn) => fn())
  }
  // Summed over the events; 0 means that each listener was taken off again.
  const listening = () => [...handlers.values()].reduce((n, set) => n + set.size, 0)
  return { socket, fire, listening }
}

const LINE = 'اتصال برقرار نیست؛ در انتظار اتصال دوباره…'

function line(socket: unknown) {
  return mount(ConnectionLine, { props: { socket: socket as Socket | null }, global: { plugins: [createVuetify()] } })
}

function browserGoes(online: boolean): void {
  // An own property hides the getter that navigator inherits. It has to be configurable, or the
  // next call could not redefine it, and it is in place before the event so that a listener
  // reading it gets the new state.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

// The property outlives a test, so an offline browser would leak into the next one.
afterEach(() => browserGoes(true))

describe('the connection line', () => {
  // The first and last rows both start unconnected and differ only in the connect_error: not being
  // connected yet is no reason to show the line, a refused attempt is.
  it.each<[string, boolean, Array<'connect' | 'disconnect' | 'connect_error'>, boolean]>([
    ['a first connection still on its way', false, [], false],
    ['a connected socket', true, [], false],
    ['a socket that dropped', true, ['disconnect'], true],
    ['a socket that came back', true, ['disconnect', 'connect_error', 'connect'], false],
    ['a first connection refused', false, ['connect_error'], true],
  ])('%s: shown %s', async (_, connected, events, shown) => {
    const fake = fakeSocket(connected)
    const wrapper = line(fake.socket)
    for (const event of events) fake.fire(event)
    await nextTick()
    expect(wrapper.find('[data-testid="connection-line"]').exists()).toBe(shown)
    if (shown) expect(wrapper.text()).toBe(LINE)
  })

  it('shows while the browser is offline, also over a socket that still counts itself connected', async () => {
    const fake = fakeSocket(true)
    const wrapper = line(fake.socket)
    browserGoes(false)
    await nextTick()
    expect(wrapper.text()).toBe(LINE)
    browserGoes(true)
    await nextTick()
    expect(wrapper.find('[data-testid="connection-line"]').exists()).toBe(false)
  })

  it('follows the socket the screen holds now, and lets go of the ones it held', async () => {
    const first = fakeSocket(true)
    const wrapper = line(first.socket)
    first.fire('disconnect')
    // Already connected when handed over, so it will fire no connect. The line can only go if the
    // component reads the state of the new socket at the change.
    const second = fakeSocket(true)
    await wrapper.setProps({ socket: second.socket as unknown as Socket })
    expect(wrapper.find('[data-testid="connection-line"]').exists()).toBe(false)
    expect(first.listening()).toBe(0)
    second.fire('disconnect')
    await nextTick()
    expect(wrapper.find('[data-testid="connection-line"]').exists()).toBe(true)
    wrapper.unmount()
    expect(second.listening()).toBe(0)
  })

  it('with no socket yet still tells an offline browser', async () => {
    const wrapper = line(null)
    expect(wrapper.find('[data-testid="connection-line"]').exists()).toBe(false)
    browserGoes(false)
    await nextTick()
    expect(wrapper.text()).toBe(LINE)
  })
})
