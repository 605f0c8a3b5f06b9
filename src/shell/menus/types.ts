import type { RouteLocationRaw } from 'vue-router'
import type { UserRole } from '@/core/stores/types'

/** One entry of a role menu (drawer and horizontal bar). */
export interface NavMenuItem {
  /** A message key or a text shown as written. */
  title: string
  /** A LocalIcons (Solar) name. */
  icon?: string
  /** A route location, a path, or "#". */
  to?: RouteLocationRaw
  type?: 'external'
  isPublic?: boolean
  BgColor?: string
  children?: NavMenuItem[]
  header?: string
  subCaption?: string
  chip?: string
  chipColor?: string
  chipBgColor?: string
  chipIcon?: string
  chipVariant?: 'flat' | 'text' | 'elevated' | 'tonal' | 'outlined' | 'plain'
  disabled?: boolean
  /** Read by the admin frame only. */
  roles?: UserRole[]
}

/** One entry of a bottom navigation bar; the label is shown as written. */
export interface BottomNavItem {
  value: string
  /** Driver frame: a route location by name; admin and user frames: a path text or "#". */
  to: RouteLocationRaw
  icon?: string
  src?: string
  label: string
}

export type FrameKind = 'user' | 'driver' | 'vendor' | 'admin'
