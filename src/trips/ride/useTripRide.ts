// The rider's /trip connection while the map screen is open, and the active ride it drives: the
// assignment, cancel, pay way, and the end of the ride.
import { ref, shallowRef } from 'vue'
import type { Socket } from 'socket.io-client'
import { usePushNotification } from '@/core/device/usePushNotification'
import { openSocket, type AppSocket } from '@/core/socket/socket'
import { useAuthStore } from '@/core/stores/auth'
import { useBalanceStore } from '@/core/stores/balance'
import { useWalletBalanceStore } from '@/core/stores/walletBalance'
import { toast } from '@/core/toast/toast'
import type { TripMapCanvas } from '@/trips/map/useTripMapCanvas'
import type { TripPicking } from '@/trips/map/useTripPicking'
import { payWayMemory } from './payWayMemory'
import { ackText, emitWithAck } from './socketAck'
import { decimalOf, driverSummary, payloadTripId, payWayLabel, tripFare, walletCovers, type Assignment } from './rideRules'

export const NO_SESSION = 'نشست کاربری معتبر نیست.'
export const BALANCE_UNKNOWN = 'موجودی کیف پول خوانده نشد؛ لطفاً دوباره تلاش کنید.'
/**
 * In milliseconds, under socket.io's own option names: a base wait of 1 s before reconnecting and
 * 12 s for a connection attempt.
 */
export const TRIP_SOCKET_OPTIONS = { reconnectionDelay: 1000, timeout: 12000 }

/**
 * The trip statuses in which the map shows the active ride, after an assignment as well as after a
 * reconnection.
 */
const LIVE = ['DRIVER_ASSIGNED', 'STARTED']

/**
 * Server events and the rider's own actions meet here. Events pass isOtherTrip, then either
 * applyAssignment, which rereads the trip into the store, or closeTripWithNotice, which ends the
 * booking. Cancel and pay way open the connection on demand and wait for an acknowledgement. The
 * caller must call dispose when the screen goes.
 */
export function useTripRide(canvas: TripMapCanvas, picking: TripPicking) {
  const { store, state } = picking
  const auth = useAuthStore()
  const balance = useBalanceStore()
  const wallet = useWalletBalanceStore()
  const { notify } = usePushNotification()
  // A shallow ref: a change shows only when the whole object is replaced, as changePayWay does.
  const assignment = shallowRef<Assignment | null>(null)
  const cancelLoading = ref(false)
  let handle: AppSocket | null = null
  /** The connection the screen tells the rider about while it is down. */
  const liveSocket = shallowRef<Socket | null>(null)
  // Set by dispose and not reset. Code that resumes after an await checks it, so a late answer
  // does not draw on a map or raise a notice for a screen already closed.
  let left = false

  const currentId = () => (store.currentTrip?.id !== undefined && store.currentTrip?.id !== null ? String(store.currentTrip.id) : '')

  /** An event for a trip other than the one held is someone else's news. */
  function isOtherTrip(payload: unknown): boolean {
    // Both ids are compared as text, so 7 and '7' match. With trip 7 held, a payload naming 9 is
    // another trip's; one naming no trip, or any payload while nothing is held, is let through.
    const named = payloadTripId(payload)
    const held = currentId() || (assignment.value ? payloadTripId(assignment.value) : '')
    return Boolean(named && held && named !== held)
  }

  function showActiveRide(): void {
    state.overviewShown = true
    state.editingPoint = null
    state.tripOptionModal = false
    state.tripSettingsModal = false
    const points = { origin: store.origin, destination: store.destination, second: store.secondDestination }
    // The second destination is optional, and a point that is null gets no marker.
    for (const kind of ['origin', 'destination', 'second'] as const) {
      const point = points[kind]
      if (point) canvas.placePointMarker(kind, point)
    }
    canvas.removeAllChips()
    canvas.fitTripBounds(points.origin, points.destination, points.second)
    canvas.drawRouteLine(store.currentTrip)
  }

  // Takes the driver and vehicle from the held assignment, so applyAssignment must store the
  // payload before calling it. Without a summary the body is the plain sentence.
  function rideNotice(kind: 'assigned' | 'started', tripId: string): void {
    const summary = driverSummary(assignment.value)
    const [type, title, text] =
      kind === 'assigned'
        ? ['passenger-driver-assigned', 'راننده سفر را پذیرفت', 'راننده سفر را پذیرفت و در مسیر مبدا است.']
        : ['passenger-trip-started', 'سفر شروع شد', 'راننده سفر را شروع کرد.']
    void notify({ level: 'success', title, body: summary ? `${text}\n${summary}` : text, extra: { type, tripId } })
  }

  async function applyAssignment(payload: Assignment | null | undefined, kind?: 'assigned' | 'started'): Promise<void> {
    if (!payload) return
    // Not waited for: the ride should appear without waiting for the wallets.
    void balance.getWallets()
    assignment.value = payload
    // A payload without a trip id falls back to the trip held; with neither, the latest trip is
    // loaded instead.
    const id = payloadTripId(payload) || currentId()
    if (id) await store.getTripById(id)
    else await store.loadLatestTrip()
    if (left) return
    // The status comes from the trip just read into the store, not from the payload, which may
    // carry less or be older.
    if (LIVE.includes(String(store.currentTrip?.status))) showActiveRide()
    // Only the assigned and started events pass a kind. Restoring an active trip passes none and
    // so raises no notice.
    if (kind) rideNotice(kind, id)
  }

  function resetBooking(): void {
    // The ride is over: its pay way need not be remembered any more.
    payWayMemory.forget((assignment.value ? payloadTripId(assignment.value) : '') || currentId())
    // Cleared only after the id was taken from it above; the other way round, the pay way could
    // stay remembered.
    assignment.value = null
    cancelLoading.value = false
    picking.resetBooking()
    picking.resolver.dispose()
    picking.resolver.pickedPoint.value = null
    // With no map view there is no centre to resolve.
    if (canvas.view.value) void picking.resolveMapCentre(true)
  }

  function closeTripWithNotice(text: string, level = 'info', type = 'passenger-trip-closed', tripId?: string): void {
    // The id is taken before resetBooking, which drops the assignment it may come from. An empty
    // tripId, as from an event without a payload, also falls through to the held ride.
    const id = tripId || (assignment.value ? payloadTripId(assignment.value) : '') || currentId()
    resetBooking()
    // The title is the body without its final full stop.
    void notify({ level, title: text.replace(/\.$/, ''), body: text, extra: { type, tripId: id } })
  }

  /** What the server holds now: missed events are not replayed after a reconnection. */
  async function rereadTrip(): Promise<void> {
    try {
      const id = currentId()
      if (id) await store.getTripById(id)
      else await store.loadLatestTrip()
      if (left) return
      const status = String(store.currentTrip?.status ?? '')
      if (LIVE.includes(status)) showActiveRide()
      else if (assignment.value && ['COMPLETED', 'CANCELED', 'REFUNDED'].includes(status)) {
        closeTripWithNotice(status === 'COMPLETED' ? 'سفر به پایان رسید.' : 'سفر لغو شد.', status === 'COMPLETED' ? 'success' : 'warning')
      }
    } catch (failure) {
      console.error(failure)
    }
  }

  function connectTripSocket() {
    // One connection per screen: later calls get the same socket, so the listeners below are
    // registered once and a notice is not doubled.
    if (handle) return handle.socket
    if (!auth.user?.access_token) {
      toast.error(NO_SESSION)
      return null
    }
    handle = openSocket('/trip', { io: TRIP_SOCKET_OPTIONS })
    const socket = handle.socket
    liveSocket.value = socket
    // The active trip is asked for only once the server reports the user connected. Its answer
    // comes as the separate event trip:active:ack, not as an acknowledgement.
    socket.on('user:connected', () => socket.emit('trip:active'))
    socket.on('trip:active:ack', (ack: { success?: boolean; message?: unknown; activeTrip?: Assignment }) => {
      if (ack?.success === false) {
        toast.error(ackText(ack, 'بارگذاری سفر فعال انجام نشد.'))
        return
      }
      if (ack?.activeTrip && !isOtherTrip(ack.activeTrip)) void applyAssignment(ack.activeTrip)
    })
    socket.on('user:error', (payload: { message?: unknown }) => {
      const message = typeof payload?.message === 'string' && payload.message ? payload.message : 'اتصال سفر در دسترس نیست.'
      void notify({ level: 'error', title: 'اتصال سفر در دسترس نیست', body: message, extra: { type: 'passenger-socket-error', message } })
    })
    socket.on('trip:driver-assigned', (payload: Assignment) => {
      if (!isOtherTrip(payload)) void applyAssignment(payload, 'assigned')
    })
    socket.on('trip:started', (payload: Assignment) => {
      if (!isOtherTrip(payload)) void applyAssignment(payload, 'started')
    })
    socket.on('trip:canceled', (payload: unknown) => {
      // With neither a trip nor an assignment held there is nothing to close, and a reset would
      // wipe a booking the rider has just begun.
      if (isOtherTrip(payload) || (!currentId() && !assignment.value)) return
      closeTripWithNotice('سفر لغو شد.', 'warning', 'passenger-trip-canceled', payloadTripId(payload))
    })
    socket.on('trip:completed', (payload: unknown) => {
      if (isOtherTrip(payload) || (!currentId() && !assignment.value)) return
      closeTripWithNotice('سفر به پایان رسید.', 'success', 'passenger-trip-completed', payloadTripId(payload))
    })
    handle.onReconnect(() => void rereadTrip())
    return socket
  }

  async function cancelAssignedTrip(): Promise<void> {
    const id = currentId()
    // Cancelling is for an assigned driver only, not for a started ride; the loading flag stops a
    // second tap from sending the request twice.
    if (!id || cancelLoading.value || store.currentTrip?.status !== 'DRIVER_ASSIGNED') return
    const socket = connectTripSocket()
    if (!socket) return
    cancelLoading.value = true
    // The time limit resolves with null instead of rejecting, so the loading flag is cleared after
    // a silent server too.
    const ack = await emitWithAck(socket, 'trip:cancel', { offerId: assignment.value?.offerId ?? null, tripId: store.currentTrip?.id })
    cancelLoading.value = false
    if (left) return
    if (!ack || ack.success === false) {
      toast.error(ackText(ack, 'لغو سفر ثبت نشد.'))
      return
    }
    // Uses the id read before the request, so the notice names the cancelled trip even if the
    // store has moved on since.
    closeTripWithNotice('سفر لغو شد.', 'warning', 'passenger-trip-canceled-by-user', id)
  }

  async function changePayWay(asked: 'CASH' | 'ONLINE'): Promise<void> {
    const socket = connectTripSocket()
    if (!socket) return
    let payWay = asked
    if (asked === 'ONLINE') {
      // Waited for, unlike in applyAssignment: the choice below must rest on a fresh balance.
      await balance.getWallets()
      if (left) return
      // Without a balance read, a short wallet cannot be told from an unread one.
      if (!balance.tomanKnown) {
        toast.error(BALANCE_UNKNOWN)
        return
      }
      // With a fare of 250000 and a balance of 100000 the request goes out as cash; an equal
      // balance still counts as enough. A missing fare reads as 0 and counts as covered.
      if (!walletCovers(tripFare(assignment.value, store.currentTrip), decimalOf(wallet.tomanWalletBalance))) {
        payWay = 'CASH'
        toast.warning('موجودی کیف پول کافی نیست؛ پرداخت نقدی ثبت شد.')
      }
    }
    const ack = await emitWithAck(socket, 'trip:payway', { payway: payWay.toLowerCase(), tripId: store.currentTrip?.id ?? '' })
    if (left) return
    if (!ack || ack.success === false) {
      toast.error(ackText(ack, 'تغییر شیوه پرداخت ثبت نشد.'))
      return
    }
    // The server's word wins when it names a known pay way; otherwise the one sent is taken as
    // applied.
    const applied = ack.payWay === 'CASH' || ack.payWay === 'ONLINE' ? ack.payWay : payWay
    // Assignment and trip are both updated because serverPayWay reads the assignment first and the
    // trip second; they must agree.
    if (assignment.value) assignment.value = { ...assignment.value, payWay: applied }
    store.patchCurrentTrip({ payWay: applied })
    const tripId = ack.tripId !== undefined && ack.tripId !== null ? String(ack.tripId) : currentId()
    void notify({
      level: 'success',
      title: 'شیوه پرداخت به‌روزرسانی شد',
      body: `شیوه پرداخت به ${payWayLabel(applied)} تغییر کرد.`,
      extra: { type: 'passenger-payway-updated', tripId, payWay: applied },
    })
  }

  function dispose(): void {
    // Set before the connection closes, so that a wait still pending ends quietly.
    left = true
    handle?.dispose()
    handle = null
    liveSocket.value = null
  }

  return { assignment, cancelLoading, liveSocket, connectTripSocket, showActiveRide, applyAssignment, cancelAssignedTrip, changePayWay, resetBooking, dispose }
}
