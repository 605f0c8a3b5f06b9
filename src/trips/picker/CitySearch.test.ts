/*
 * Checks how coordinates from the city list are read, first in the parser alone and then through
 * the mounted city sheet. The sheet loads its cities through a stubbed HTTP client, shows only
 * rows with two readable coordinates, and emits the tapped city's position as numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createVuetify } from 'vuetify'
import { httpClient } from '@/core/http/httpClient'
import CitySearch from './CitySearch.vue'
import { decimalCoordinate } from './coordinates'

// Puts the real httpClient.get back, so the stub does not outlive its test.
afterEach(() => vi.restoreAllMocks())

describe('a coordinate of the city list', () => {
  // Stricter than Number or parseFloat: '1e3' and '0x23' would pass the first and '35abc' the
  // second, yet all three read as null.
  it.each<[unknown, number | null]>([
    ['35.6892', 35.6892],
    [' 51.389 ', 51.389],
    ['-12.5', -12.5],
    ['.5', 0.5],
    [35.7, 35.7],
    ['35abc', null],
    ['35.7.1', null],
    ['1e3', null],
    ['0x23', null],
    ['Infinity', null],
    ['', null],
    ['   ', null],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%o reads as %o', (value, number) => {
    expect(decimalCoordinate(value)).toBe(number)
  })
})

describe('the city sheet', () => {
  it('offers only cities whose coordinates are whole decimal texts, and jumps to the one tapped', async () => {
    vi.spyOn(httpClient, 'get').mockResolvedValue({
      success: true,
      message: [
        { city: 'تهران', province: 'تهران', lat: '35.6892', lng: '51.3890' },
        { city: 'نادرست', province: 'نامعلوم', lat: '35abc', lng: '51.3' },
        { city: 'خالی', province: 'نامعلوم', lat: '', lng: '51.3' },
        { city: 'اصفهان', province: 'اصفهان', lat: ' 32.6546 ', lng: 51.668 },
      ],
    })
    // The sheet's content in place: the overlay itself is the kit's.
    const sheet = mount(CitySearch, {
      props: { cityModal: true },
      global: { plugins: [createVuetify()], stubs: { VBottomSheet: { template: '<div><slot /></div>' } } },
    })
    // Lets the mocked answer resolve and the rows render before they are counted.
    await flushPromises()
    const rows = sheet.findAll('[data-testid="city-row"]')
    expect(rows.map((row) => row.find('.v-list-item-title').text())).toEqual(['تهران', 'اصفهان'])
    await rows[1].trigger('click')
    // Row 1 is the fourth city of the answer, since two were dropped; its text ' 32.6546 ' is
    // emitted as a number.
    expect(sheet.emitted('selectedCityCoord')).toEqual([[{ lat: 32.6546, lng: 51.668 }, 'اصفهان']])
  })
})
