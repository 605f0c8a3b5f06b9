/*
 * Lets a navigation through, sends it to sign-in or refuses it, judging by the meta of the matched
 * records and the user in the auth store.
 */
import type { RouteLocationNormalized } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import type { UserRole } from '@/core/stores/types'

export const FORBIDDEN_PATH = '/auth/403'

/** The deepest record of the chain that declares roles decides. */
export function effectiveRoles(to: RouteLocationNormalized): UserRole[] | undefined {
  for (let i = to.matched.length - 1; i >= 0; i--) {
    const roles = to.matched[i].meta.roles
    // An empty list is truthy, so it decides as well and admits nobody.
    if (roles) return roles
  }
  return undefined
}

export function authGuard(to: RouteLocationNormalized): true | string {
  const auth = useAuthStore()
  const hasToken = Boolean(auth.user?.access_token)
  if (!to.matched.some((record) => record.meta.requiresAuth === true)) return true
  if (to.path !== '/auth/login' && !hasToken) {
    auth.returnUrl = to.fullPath
    return '/auth/login'
  }
  const roles = effectiveRoles(to)
  // A user without a role is refused wherever a list exists, as `undefined` is not in it.
  if (roles && !roles.includes(auth.user?.role as UserRole)) return FORBIDDEN_PATH
  return true
}
