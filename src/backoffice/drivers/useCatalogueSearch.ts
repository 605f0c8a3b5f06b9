/*
 * Turns typed text into delayed catalogue requests and keeps the list they return. `change` starts
 * a timer for a qualifying text; when it fires, the text becomes `applied` and a request leaves
 * under a new sequence number. An answer is shown only while its number is still the latest.
 */
import { onScopeDispose, ref } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'

export interface VehicleCatalogueEntry {
  title?: string
  brand?: { title?: string } | null
  [key: string]: unknown
}

const DELAY = 700

/** The wizard's catalogue search: every qualifying change its own request; only the newest answer shows. */
export function useCatalogueSearch() {
  const text = ref('')
  const applied = ref('')
  const results = ref<VehicleCatalogueEntry[] | null>(null)
  const busy = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let sequence = 0

  async function searchVehicleCatalogue(): Promise<void> {
    const mine = ++sequence
    // Requests can overlap, so this counts them: with two running, the first to finish leaves 1.
    busy.value += 1
    try {
      const query = applied.value ? `?search=${encodeURIComponent(applied.value)}` : ''
      const answer = await httpClient.get(`${appConfig.baseUrl}/admin/vehicle/get-list${query}`)
      if (mine === sequence && answer?.success === true) results.value = Array.isArray(answer.message) ? answer.message : []
    } catch (error) {
      if (mine === sequence) console.error('vehicle catalogue search failed', error)
    } finally {
      busy.value -= 1
    }
  }

  function change(value: string | null | undefined): void {
    const next = value ?? ''
    text.value = next
    // One or two characters start nothing; '' passes and asks for the list without a search
    // parameter.
    if (next.length !== 0 && next.length < 3) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      applied.value = next
      void searchVehicleCatalogue()
    }, DELAY)
    timers.add(timer)
  }

  onScopeDispose(() => {
    // Outdates a request still under way.
    sequence += 1
    for (const t of timers) clearTimeout(t)
  })

  return { text, applied, results, busy, change }
}
