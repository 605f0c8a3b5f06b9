import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Tells every bell that notifications changed: each one reloads its list when `version` moves. */
export const useNotificationStore = defineStore('notification', () => {
  const version = ref(0)
  const pendingUsersCount = ref(0)

  function refresh(): void {
    version.value += 1
  }

  function setPendingUsersCount(count: number): void {
    pendingUsersCount.value = count
  }

  return { version, pendingUsersCount, refresh, setPendingUsersCount }
})
