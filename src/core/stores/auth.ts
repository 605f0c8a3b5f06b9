import { defineStore } from 'pinia'
import { ref } from 'vue'
import { jwtDecode } from 'jwt-decode'
import { appConfig } from '@/core/config/appConfig'
import { local } from '@/core/storage'
import { navigateBackToSignIn, navigateTo } from '@/core/router/navigator'
import { httpClient } from '@/core/http/httpClient'
import { runSignOutResets } from './signOutReset'
import { useProfileStore } from './profile'
import { useWalletBalanceStore } from './walletBalance'
import type { AccessTokenClaims, SignedInUser } from './types'

export const LOGIN_PATH = '/auth/login'
/** A hung server must not keep the user signed in. */
export const REVOKE_WAIT_MS = 3000

function readClaims(token: string): AccessTokenClaims {
  return jwtDecode<AccessTokenClaims>(token)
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

  /** Throws, changing nothing, when the token's claims cannot be read. */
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
    await (here && !target ? navigateBackToSignIn() : navigateTo(destination))
  }

  /** Signs out once: a second call while one runs joins it. */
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
