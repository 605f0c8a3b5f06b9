/*
 * Pins down which ladder steps count as reached and which is current, for levels given as numbers,
 * text or nothing usable.
 */
import { describe, expect, it } from 'vitest'
import { levelLadder } from './levelLadder'

describe('level ladder', () => {
  // reached and current per step 1, 2, 3
  it.each<[string, unknown, boolean[], boolean[]]>([
    ['no level', undefined, [false, false, false], [false, false, false]],
    ['an empty level', '', [false, false, false], [false, false, false]],
    ['level 0', 0, [false, false, false], [false, false, false]],
    ['level 1', 1, [true, false, false], [true, false, false]],
    ['level 2', 2, [true, true, false], [false, true, false]],
    ['level 2 as text', '2', [true, true, false], [false, true, false]],
    ['level 3', 3, [true, true, true], [false, false, true]],
    ['a level above the ladder', 4, [true, true, false], [false, false, false]],
    ['an unreadable level', 'gold', [false, false, false], [false, false, false]],
  ])('%s', (_label, level, reached, current) => {
    const ladder = levelLadder(level)
    expect(ladder.map((s) => s.reached)).toEqual(reached)
    expect(ladder.map((s) => s.current)).toEqual(current)
  })

  // The level passed here does not matter: labels and sides are fixed per step.
  it('labels and descriptions alternate sides', () => {
    const ladder = levelLadder(1)
    expect(ladder.map((s) => s.label)).toEqual(['سطح ۱', 'سطح ۲', 'سطح ۳'])
    expect(ladder.map((s) => s.swapped)).toEqual([false, true, false])
  })
})
