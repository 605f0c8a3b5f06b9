import type { Router } from 'vue-router'

let heading: string | number | null = null

/** The search screen, once per trip however many watchers see the trip turn to searching. */
export function goToSearch(router: Router, tripId: string | number | undefined): void {
  const key = tripId ?? ''
  if (heading === key || router.currentRoute.value.name === 'SearchingDriver') return
  heading = key
  void router.push({ name: 'SearchingDriver' }).finally(() => {
    if (heading === key) heading = null
  })
}
