import { onBeforeUnmount, ref } from 'vue'

/** A once-a-second countdown; one runs at most, and it stops when the screen is left. */
export function useCountdown(initial = 60) {
  const seconds = ref(initial)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(from = initial): void {
    stop()
    seconds.value = from
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { seconds, start, stop }
}
