// The short tone that announces a pushed notification.

type AudioContextClass = typeof AudioContext

function audioContextClass(): AudioContextClass | null {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  return g.AudioContext ?? g.webkitAudioContext ?? null
}

export const BEEP_HZ = 800
export const BEEP_GAIN = 0.1
export const BEEP_SECONDS = 0.3

/** Plays a sine tone of 800 Hz at gain 0.1 for 0.3 s; never throws when audio is unavailable or blocked. */
export function playNotificationBeep(): boolean {
  const Ctor = audioContextClass()
  if (!Ctor) return false
  let context: AudioContext | null = null
  try {
    context = new Ctor()
    const oscillator = context.createOscillator()
    const gain = context.createGain()
    oscillator.type = 'sine'
    oscillator.frequency.value = BEEP_HZ
    gain.gain.value = BEEP_GAIN
    oscillator.connect(gain)
    gain.connect(context.destination)
    const ctx = context
    // Each beep has its own context, closed when the tone ends, so none are left open.
    oscillator.onended = () => {
      ctx.close().catch(() => undefined)
    }
    if (ctx.state === 'suspended') ctx.resume().catch(() => undefined)
    oscillator.start()
    oscillator.stop(ctx.currentTime + BEEP_SECONDS)
    return true
  } catch (error) {
    console.warn('notification beep unavailable', error)
    try {
      context?.close().catch(() => undefined)
    } catch {
      // already closed
    }
    return false
  }
}
