/*
 * Pins down where notify sends a notice and what it answers: true when the system notification was
 * scheduled, false when it was not, whether or not a toast was shown. load sets the platform
 * through the device bridge and hands back the composable with two views of the outcome, the toast
 * queue and the notifications passed to schedule. The browser tests cover the toast alone; the
 * phone tests cover the notification's content, its id, the channel and permission kept for the
 * run, and the toast shown when a step fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LocalNotificationsPlugin } from './platform'

/**
 * Everything is granted and succeeds by default, so a test overrides only the answer it is about.
 * Each call makes new mocks with their own counts.
 */
function fakePlugin() {
  return {
    checkPermissions: vi.fn().mockResolvedValue({ display: 'granted' }),
    requestPermissions: vi.fn().mockResolvedValue({ display: 'granted' }),
    createChannel: vi.fn().mockResolvedValue(undefined),
    schedule: vi.fn().mockResolvedValue({ notifications: [] }),
  }
}

// Permission, channel and id counter are kept for the app run: each test gets fresh modules.
async function load(platform: 'android' | 'ios' | 'web', plugin = fakePlugin()) {
  // The toast queue and usePushNotification are both imported after the reset, so the queue read
  // here is the one the notices are pushed to.
  vi.resetModules()
  const bridge = await import('./platform')
  bridge.setDeviceBridge({
    platform: () => platform,
    nativeRun: () => platform !== 'web',
    localNotifications: plugin as unknown as LocalNotificationsPlugin,
  })
  const { toastQueue } = await import('@/core/toast/toast')
  const { usePushNotification } = await import('./usePushNotification')
  // Read at the time of the call, and cut down to level and text so that other toast fields do not
  // affect the comparisons.
  const toasts = () => toastQueue.map((t) => ({ level: t.level, text: t.text }))
  const scheduled = () => plugin.schedule.mock.calls.map((call) => call[0].notifications[0])
  return { plugin, toasts, scheduled, ...usePushNotification() }
}

afterEach(() => {
  // Done here and not at the end of a test, so that a failing test cannot leave its frozen clock
  // to the next one.
  vi.useRealTimers()
})

describe('in a browser', () => {
  // The rows fix two choices. The text is toastMessage before body before title, so title T with
  // body B shows B. The level is kept for success, error and warning, while danger or none becomes
  // info.
  it.each([
    { options: { level: 'success', title: 'T', body: 'B' }, toast: { level: 'success', text: 'B' } },
    { options: { level: 'error', title: 'T' }, toast: { level: 'error', text: 'T' } },
    { options: { level: 'warning', body: 'B', toastMessage: 'M' }, toast: { level: 'warning', text: 'M' } },
    { options: { level: 'danger', body: 'B' }, toast: { level: 'info', text: 'B' } },
    { options: { body: 'B' }, toast: { level: 'info', text: 'B' } },
  ])('$options.level: a toast of level $toast.level, never the plugin', async ({ options, toast }) => {
    const n = await load('web')
    expect(n.isNativeNotificationPlatform()).toBe(false)
    expect(await n.notify(options)).toBe(false)
    expect(n.toasts()).toEqual([toast])
    // In a browser even the permission question must not be put to the plugin.
    expect(n.plugin.checkPermissions).not.toHaveBeenCalled()
  })

  it('nativeOnly: nothing at all', async () => {
    const n = await load('web')
    // This silence holds for a browser; on a phone without permission the same option still ends
    // in a toast, as a later test shows.
    expect(await n.notify({ level: 'success', body: 'B', nativeOnly: true })).toBe(false)
    expect(n.toasts()).toEqual([])
  })
})

describe('on a phone', () => {
  it.each(['android', 'ios'] as const)('%s: shows one notification at once (no schedule time), with the channel, the level and the caller extra', async (platform) => {
    // Only Date is frozen, so promises and timers run as usual. It makes the id exact:
    // 1,700,000,000,001 modulo 2,147,483,647 is 1,340,435,224, the final 1 being the counter of
    // the first notice.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const n = await load(platform)
    const extra = { type: 'passenger-driver-assigned', tripId: 42 }
    expect(await n.notify({ level: 'danger', title: 'سفر', body: 'راننده پیدا شد', extra })).toBe(true)
    // Strict: a `schedule` key of any value would be a fault (Android drops a past time silently).
    expect(n.scheduled()).toStrictEqual([
      {
        id: (1_700_000_000_000 + 1) % 2147483647,
        title: 'سفر',
        body: 'راننده پیدا شد',
        largeBody: 'راننده پیدا شد',
        channelId: 'kavoro-notifications',
        autoCancel: true,
        extra: { level: 'danger', type: 'passenger-driver-assigned', tripId: 42 },
      },
    ])
    expect(n.toasts()).toEqual([])
  })

  it.each([
    { name: 'the body falls back to the toast text', options: { title: 'T', toastMessage: 'M' }, body: 'M', extra: { level: 'info' } },
    { name: "the caller's level field wins", options: { level: 'success', body: 'B', extra: { level: 'custom' } }, body: 'B', extra: { level: 'custom' } },
  ])('$name', async ({ options, body, extra }) => {
    const n = await load('ios')
    await n.notify(options)
    // A partial match: id, channel and other fields may be anything here.
    expect(n.scheduled()[0]).toMatchObject({ body, largeBody: body, extra })
  })

  it('ids: the given one, else clock plus counter, different within one millisecond and below 2^31 - 1', async () => {
    // One below a multiple of the modulus, to catch the wrap: with counter 1 the sum is exactly
    // three times 2147483647 and gives id 0, with counter 2 it gives id 1.
    vi.useFakeTimers({ now: 2147483647 * 3 - 1, toFake: ['Date'] })
    const n = await load('ios')
    await n.notify({ body: 'a' })
    await n.notify({ body: 'b' })
    await n.notify({ body: 'c', id: 77 })
    const ids = n.scheduled().map((s) => s.id)
    expect(ids[0]).not.toBe(ids[1])
    expect(ids[2]).toBe(77)
    for (const id of ids) expect(id).toBeLessThan(2147483647)
    expect(ids.slice(0, 2)).toEqual([0, 1])
  })

  it('the channel is made once on Android, shared by concurrent notices, never on iOS', async () => {
    const android = await load('android')
    // The first two overlap, so the second must wait for the same channel creation instead of
    // starting its own; the third comes after it has finished.
    await Promise.all([android.notify({ body: 'a' }), android.notify({ body: 'b' })])
    await android.notify({ body: 'c' })
    expect(android.plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'kavoro-notifications',
      name: 'Kavoro Notifications',
      description: 'Trip, payment, vehicle, and account notifications',
      importance: 4,
      visibility: 1,
      vibration: true,
      lights: true,
    })
    expect(android.plugin.schedule).toHaveBeenCalledTimes(3)
    // The permission answer is shared in the same way: one check serves all three notices.
    expect(android.plugin.checkPermissions).toHaveBeenCalledTimes(1)

    const ios = await load('ios')
    await ios.notify({ body: 'a' })
    expect(ios.plugin.createChannel).not.toHaveBeenCalled()
  })

  it('a failed channel creation toasts this notice and is tried again by the next', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const plugin = fakePlugin()
    // Fails once, then the default success applies, so the second notice can get through only if
    // the failure was not kept.
    plugin.createChannel.mockRejectedValueOnce(new Error('no channel'))
    const n = await load('android', plugin)
    expect(await n.notify({ level: 'warning', body: 'first' })).toBe(false)
    expect(n.toasts()).toEqual([{ level: 'warning', text: 'first' }])
    expect(warn).toHaveBeenCalledWith('Unable to show native notification.')
    expect(await n.notify({ body: 'second' })).toBe(true)
    expect(plugin.createChannel).toHaveBeenCalledTimes(2)
    // The first notice never reached schedule and is not sent later; its toast replaced it.
    expect(n.scheduled().map((s) => s.body)).toEqual(['second'])
  })

  it('permission refused: a toast, false, and the question is not asked again this run', async () => {
    const plugin = fakePlugin()
    // Anything but granted on the check leads to the request, whose denial is then the answer that
    // is kept.
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt' })
    plugin.requestPermissions.mockResolvedValue({ display: 'denied' })
    const n = await load('android', plugin)
    // nativeOnly does not hold the toast back here, since the platform is native and only the
    // permission is missing.
    expect(await n.notify({ level: 'success', body: 'one', nativeOnly: true })).toBe(false)
    expect(await n.notify({ level: 'error', title: 'two' })).toBe(false)
    expect(n.toasts()).toEqual([
      { level: 'success', text: 'one' },
      { level: 'error', text: 'two' },
    ])
    // Two notices but one check and one request: the second is answered from the remembered
    // refusal.
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect(plugin.schedule).not.toHaveBeenCalled()
  })

  it('granted on request: asked once, then scheduled', async () => {
    const plugin = fakePlugin()
    // The check goes on answering prompt, so a second request would follow if the grant were not
    // remembered.
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt' })
    const n = await load('ios', plugin)
    expect(await n.notify({ body: 'a' })).toBe(true)
    expect(await n.notify({ body: 'b' })).toBe(true)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it('a failing permission question is not remembered', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const plugin = fakePlugin()
    // Only the first check fails; the second gets the default grant. A refusal is kept for the
    // run, but an error is no answer and must be asked again.
    plugin.checkPermissions.mockRejectedValueOnce(new Error('bridge busy'))
    const n = await load('android', plugin)
    expect(await n.notify({ body: 'a' })).toBe(false)
    expect(warn).toHaveBeenCalledWith('Unable to request notification permission.')
    expect(n.toasts()).toEqual([{ level: 'info', text: 'a' }])
    expect(await n.notify({ body: 'b' })).toBe(true)
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(2)
  })

  // Both rows show the toast; the result follows the system notification alone, so toastOnly gives
  // false although the user saw the message.
  it.each([
    { name: 'toastOnly', options: { level: 'success', body: 'B', toastOnly: true }, result: false, planned: 0 },
    { name: 'showNativeToast', options: { level: 'success', body: 'B', showNativeToast: true }, result: true, planned: 1 },
  ])('$name: the toast, and $planned system notifications', async ({ options, result, planned }) => {
    const n = await load('android')
    expect(await n.notify(options)).toBe(result)
    expect(n.toasts()).toEqual([{ level: 'success', text: 'B' }])
    expect(n.plugin.schedule).toHaveBeenCalledTimes(planned)
  })

  it('a failed schedule toasts and resolves false, never rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const plugin = fakePlugin()
    plugin.schedule.mockRejectedValue(new Error('exact alarms off'))
    const n = await load('android', plugin)
    // The resolves matcher fails on a rejection, so this also checks that callers need no catch of
    // their own.
    await expect(n.notify({ level: 'error', title: 'T', body: 'B' })).resolves.toBe(false)
    expect(n.toasts()).toEqual([{ level: 'error', text: 'B' }])
  })
})
