/**
 * Works out where each slide of a wrapping carousel stands and which one follows.
 */
export type SlidePosition = 'center' | 'prev' | 'next' | 'hidden'

export const SLIDE_INTERVAL_MS = 4000

export function slidePosition(index: number, current: number, count: number): SlidePosition {
  if (count <= 0) return 'hidden'
  if (index === current) return 'center'
  // With two slides the other one is both neighbours, and this earlier test makes it `prev`.
  if (index === (current - 1 + count) % count) return 'prev'
  if (index === (current + 1) % count) return 'next'
  return 'hidden'
}

export function nextSlide(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : current
}
