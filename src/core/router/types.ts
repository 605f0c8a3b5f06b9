/*
 * Gives route meta its typed access fields and fixes the frame names that the subsystem tables may
 * fill.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { UserRole } from '@/core/stores/types'

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
    roles?: UserRole[]
  }
}

/** The routes one subsystem adds to each frame. */
export interface FrameRoutes {
  user?: RouteRecordRaw[]
  riderMap?: RouteRecordRaw[]
  driverMap?: RouteRecordRaw[]
  blank?: RouteRecordRaw[]
  driver?: RouteRecordRaw[]
  vendor?: RouteRecordRaw[]
  admin?: RouteRecordRaw[]
}

/**
 * Stands in where `adminRoute` is given no component.
 */
export const placeholder = () => import('./RoutePlaceholder.vue')
