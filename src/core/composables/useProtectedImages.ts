import { onScopeDispose, reactive } from 'vue'

export type ShowOutcome = 'shown' | 'busy' | 'dropped'

/**
 * Pictures the server serves only with the bearer: fetched as bytes and shown through object addresses, one
 * per key. Replacing or hiding a key releases its address; leaving the owner's scope releases them all.
 */
export function useProtectedImages() {
  /** key -> object address of the picture shown. */
  const urls = reactive<Record<string, string>>({})
  /** Keys whose bytes are on their way. */
  const pending = reactive(new Set<string>())
  // Raised by a hide or a clear: a download that started before it is dropped on arrival.
  const generations = new Map<string, number>()
  let disposed = false

  const generation = (key: string) => generations.get(key) ?? 0

  function release(key: string): void {
    const url = urls[key]
    if (url) URL.revokeObjectURL(url)
    delete urls[key]
  }

  /** Downloads and shows the key's picture. A press while that key downloads starts nothing. */
  async function show(key: string, load: () => Promise<Blob>): Promise<ShowOutcome> {
    if (disposed || pending.has(key)) return 'busy'
    const mine = generation(key)
    pending.add(key)
    try {
      const blob = await load()
      if (disposed || mine !== generation(key)) return 'dropped'
      release(key)
      urls[key] = URL.createObjectURL(blob)
      return 'shown'
    } finally {
      if (mine === generation(key)) pending.delete(key)
    }
  }

  /** Hides the key's picture, and drops one still on its way. */
  function hide(key: string): void {
    generations.set(key, generation(key) + 1)
    pending.delete(key)
    release(key)
  }

  /** Shown: hidden; hidden: downloaded and shown. */
  function toggle(key: string, load: () => Promise<Blob>): Promise<ShowOutcome> | void {
    if (urls[key]) return hide(key)
    return show(key, load)
  }

  function clear(): void {
    for (const key of new Set([...Object.keys(urls), ...pending])) hide(key)
  }

  onScopeDispose(() => {
    clear()
    disposed = true
  })

  return {
    urls,
    isShown: (key: string) => Boolean(urls[key]),
    isLoading: (key: string) => pending.has(key),
    show,
    hide,
    toggle,
    clear,
  }
}

export type ProtectedImages = ReturnType<typeof useProtectedImages>
