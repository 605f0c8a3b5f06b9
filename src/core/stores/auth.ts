import { defineStore, type Pinia } from 'pinia'
import { ref } from 'vue'
import { jwtDecode } from 'jwt-decode'
import { appConfig } from '@/core/config/appConfig'
import { local } from '@/core/storage'
import { fullPageLoad, navigateBackToSignIn, navigateTo } from '@/core/router/navigator'
import { httpClient } from '@/core/http/httpClient'
import { connectHttpSession } from '@/core/http/session'
import { runSignOutResets } from './signOutReset'
import { useProfileStore } from './profile'
import { useWalletBalanceStore } from './walletBalance'
import type { AccessTokenClaims, SignedInUser } from './types'

export const LOGIN_PATH = '/auth/login'
/** A hung server must not keep the user signed in. */
export const REVOKE_WAIT_MS = 3000

/** Throws when the token cannot be read or its payload is not a record (a JSON `null`, say). */
function readClaims(token: string): AccessTokenClaims {
  const claims: unknown = jwtDecode(token)
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) throw new Error('Access token claims are not a record')
  return claims as AccessTokenClaims
}

export const useAuthStore = defineStore('auth', () => {
  const user = ref<SignedInUser | null>(local.getJson<SignedInUser>('user'))
  const isMain = ref(false)
  const sessionId = ref('')
  const returnUrl = ref<string | null>(null)
  let runningLogout: Promise<void> | null = null

  function init(): void {
    const token = user.value?.access_token
    if (!token) return
    try {
      const claims = readClaims(token)
      isMain.value = claims.isMain === true
      sessionId.value = String(user.value?.session ?? '')
    } catch {
      // unreadable token: leave the derived fields as they are
    }
  }

  /** Throws, changing nothing, when the token's claims cannot be read or are not a record. */
  function setUser(answer: SignedInUser): void {
    const claims = readClaims(String(answer.access_token ?? ''))
    user.value = answer
    isMain.value = claims.isMain === true
    sessionId.value = String(answer.session ?? '')
    local.set('user', JSON.stringify(answer))
  }

  async function revokeSession(id: string): Promise<void> {
    try {
      await httpClient.put(`${appConfig.baseUrl}/security/revoke-session?id=${encodeURIComponent(id)}`)
    } catch {
      // the outcome does not matter: the sign-out goes on
    }
  }

  /** `here`: sign-in returns to the page the person is on. */
  async function runLogout(target?: string, here = false): Promise<void> {
    if (sessionId.value) {
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([
        revokeSession(sessionId.value),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, REVOKE_WAIT_MS)
        }),
      ])
      clearTimeout(timer)
    }
    const destination = target || LOGIN_PATH
    user.value = null
    isMain.value = false
    sessionId.value = ''
    local.remove('user')
    useWalletBalanceStore().removeWallets()
    useProfileStore().removeProfile()
    runSignOutResets()
    try {
      await (here && !target ? navigateBackToSignIn() : navigateTo(destination))
    } catch (error) {
      // A sign-in screen that cannot load (say, a new deployment) must not leave the user inside.
      console.error('sign-out navigation failed', error)
      fullPageLoad(destination)
    }
  }

  /** Signs out once and never rejects: a second call while one runs joins it. */
  function logout(target?: string, options: { here?: boolean } = {}): Promise<void> {
    if (!runningLogout) {
      runningLogout = runLogout(target, options.here === true).finally(() => {
        runningLogout = null
      })
    }
    return runningLogout
  }

  return { user, isMain, sessionId, returnUrl, init, setUser, logout, revokeSession }
})

/** Hands the HTTP layer the signed-in person's token and the sign-out it runs when the server revokes it. */
export function connectAuthSession(pinia?: Pinia): void {
  connectHttpSession({
    token: () => useAuthStore(pinia).user?.access_token || '',
    // Signed out mid-task: sign-in brings the person back to the page they were on.
    signOut: () => void useAuthStore(pinia).logout(undefined, { here: true }),
  })
}
