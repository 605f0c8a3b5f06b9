/*
 * Resolves each profile menu row against the real route table and runs the real guard on it, so a
 * row pointing at a page its role may not open fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { routes } from '@/core/router/wholeTable'
import { authGuard } from '@/core/router/guard'
import { useAuthStore } from '@/core/stores/auth'
import { VARIANT_ROLE, profileMenuRows, type ProfileMenuVariant } from './profileMenuRows'

const router = createRouter({ history: createMemoryHistory(), routes })
/**
 * Taken from the role map, so a variant added there is tested without a change here.
 */
const variants = Object.keys(VARIANT_ROLE) as ProfileMenuVariant[]

beforeEach(() => setActivePinia(createPinia()))

describe('profile menu rows', () => {
  it.each(variants)('every row of the %s menu opens for its role', (variant) => {
    // The guard is called directly, with no navigation, so the signed-in user must be in the store
    // first.
    useAuthStore().user = { access_token: 'token', role: VARIANT_ROLE[variant] }
    for (const row of profileMenuRows(variant)) {
      const target = router.resolve(row.to)
      expect(target.matched.length, `${row.id} has a route`).toBeGreaterThan(0)
      expect(target.name, `${row.id} is not the catch-all`).toBeTruthy()
      expect(authGuard(target as RouteLocationNormalized), `${variant} may open ${String(target.name)}`).toBe(true)
    }
  })
})
