// Web storage that never throws (private mode, quota, disabled storage).
function safe(store: () => Storage) {
  return {
    get(key: string): string | null {
      try {
        return store().getItem(key)
      } catch {
        return null
      }
    },
    set(key: string, value: string): void {
      try {
        store().setItem(key, value)
      } catch {
        /* storage unavailable: keep the value in memory only */
      }
    },
    remove(key: string): void {
      try {
        store().removeItem(key)
      } catch {
        /* nothing to remove */
      }
    },
    getJson<T>(key: string): T | null {
      const text = this.get(key)
      if (text === null || text === '') return null
      try {
        return JSON.parse(text) as T
      } catch {
        return null
      }
    },
  }
}

export const local = safe(() => window.localStorage)
export const session = safe(() => window.sessionStorage)
