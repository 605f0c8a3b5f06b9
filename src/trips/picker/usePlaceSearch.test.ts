/*
 * Runs one search per row against a rejected request and checks the sentence left for the user.
 * The map service is mocked, so the rejection travels through the catch branch of runSearch and
 * through messageOf into the error ref. The results must end up empty as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ResponseParseError } from '@/core/http/requestError'
import { mapService } from '@/trips/mapService'
import { SEARCH_UNAVAILABLE, usePlaceSearch } from './usePlaceSearch'

vi.mock('@/trips/mapService', () => ({ mapService: { searchPlaces: vi.fn() } }))
const searchPlaces = vi.mocked(mapService.searchPlaces)

describe('a place search that fails', () => {
  // A failure with a serverMessage property, even an empty one, takes the first branch of
  // messageOf; the others reach failureText whole, where the message array is joined with a space.
  it.each<[string, unknown, string]>([
    ['a refusal with the server\'s sentence shows it', Object.assign(new Error('Map service failed'), { serverMessage: 'سرویس مشغول است' }), 'سرویس مشغول است'],
    ['a refusal without a sentence shows the fixed text', Object.assign(new Error('Map service failed'), { serverMessage: '' }), SEARCH_UNAVAILABLE],
    ['a failure answer shows its message', { status: 503, message: ['سرویس', 'در دسترس نیست'], data: {} }, 'سرویس در دسترس نیست'],
    ['a lost connection shows the fixed text, not the program\'s words', new TypeError('Failed to fetch'), SEARCH_UNAVAILABLE],
    ['a body that is not JSON shows the fixed text', new ResponseParseError(502, null), SEARCH_UNAVAILABLE],
    ['an English failure shows the fixed text', { status: 500, message: 'Internal server error', data: { message: 'Internal server error' } }, SEARCH_UNAVAILABLE],
    ['a refusal in English shows the fixed text', Object.assign(new Error('Map service failed'), { serverMessage: 'Map quota exceeded' }), SEARCH_UNAVAILABLE],
  ])('%s', async (_, failure, shown) => {
    searchPlaces.mockReset().mockRejectedValue(failure)
    // The scope owns the text watcher, since no component is mounted here.
    const search = effectScope().run(() => usePlaceSearch(() => null))!
    search.text.value = 'آزادی'
    // Setting the text has already started the 280 ms timer; searchNow clears it and searches at
    // once, so the test needs no fake clock.
    await search.searchNow()
    expect(search.error.value).toBe(shown)
    expect(search.results.value).toEqual([])
  })
})
