// Place search under a text field: 280 ms after the last change, two characters at least, biased to a point.
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { mapService, type PlaceSearchResult } from '@/trips/mapService'
import { failureText } from '@/core/failure/failureText'

export const SEARCH_DELAY_MS = 280
export const SEARCH_UNAVAILABLE = 'جستجو در دسترس نیست'

function messageOf(failure: unknown): string {
  // An answer that was not a success carries the server's own sentence, possibly empty.
  if (failure && typeof failure === 'object' && 'serverMessage' in failure) {
    return failureText({ message: (failure as { serverMessage?: unknown }).serverMessage }, SEARCH_UNAVAILABLE)
  }
  return failureText(failure, SEARCH_UNAVAILABLE, [], { join: ' ' })
}

export function usePlaceSearch(bias: () => { lat: number; lng: number } | null, limit = 6) {
  const text = ref('')
  const results = shallowRef<PlaceSearchResult[]>([])
  const error = ref('')
  const searching = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let writing = false
  let newest = 0

  async function runSearch(): Promise<void> {
    const query = text.value.trim()
    const mine = ++newest
    if (query.length < 2) {
      results.value = []
      error.value = ''
      searching.value = false
      return
    }
    searching.value = true
    error.value = ''
    try {
      const found = await mapService.searchPlaces(query, limit, 'fa', bias())
      if (mine !== newest) return
      results.value = Array.isArray(found) ? found : []
    } catch (failure) {
      if (mine !== newest) return
      results.value = []
      error.value = messageOf(failure)
    } finally {
      if (mine === newest) searching.value = false
    }
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  watch(
    text,
    () => {
      if (writing) return
      stop()
      timer = setTimeout(() => void runSearch(), SEARCH_DELAY_MS)
    },
    { flush: 'sync' },
  )

  /** Puts a chosen result's address into the field without searching for it. */
  function takeResult(result: PlaceSearchResult): void {
    writing = true
    text.value = result.address ?? ''
    results.value = []
    error.value = ''
    newest++
    searching.value = false
    stop()
    writing = false
  }

  /** Searches now (after a city jump). */
  function searchNow(): Promise<void> {
    stop()
    return runSearch()
  }

  onBeforeUnmount(() => {
    stop()
    newest++
  })

  return { text, results, error, searching, takeResult, searchNow, stop }
}
