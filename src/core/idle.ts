/** Runs `run` once the page has loaded and the browser has a quiet moment (or after a few seconds at most). */
export function whenIdle(run: () => void): void {
  const later = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
