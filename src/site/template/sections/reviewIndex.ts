/** The slide after `index`, the first after the last. */
export function nextReview(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}

/** The slide before `index`, the last before the first. */
export function previousReview(index: number, count: number): number {
  return count > 0 ? (index - 1 + count) % count : 0
}
