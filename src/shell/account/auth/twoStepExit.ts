import { ref } from 'vue'
import { useAuthStore } from '@/core/stores/auth'

/**
 * The second-factor page's ways back to sign-in: the half-signed-in user is signed out first,
 * otherwise the sign-in page would send them straight on to the home screen.
 */
export function leaveForSignIn(): Promise<void> {
  return useAuthStore().logout()
}

/** A button that leaves for sign-in: one leave at a time, `leaving` while it runs. */
export function useLeaveForSignIn() {
  const leaving = ref(false)
  async function leave(): Promise<void> {
    if (leaving.value) return
    leaving.value = true
    try {
      await leaveForSignIn()
    } finally {
      leaving.value = false
    }
  }
  return { leaving, leave }
}

/** The query parameter that carries the return path through the second factor. */
export const TWO_STEP_RETURN = 'redirect'
