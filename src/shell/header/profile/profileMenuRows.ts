import type { RouteLocationRaw } from 'vue-router'
import type { FrameKind } from '@/shell/menus/types'
import type { UserRole } from '@/core/stores/types'

export type ProfileMenuVariant = FrameKind

/** One link row of the profile menu: its label is a message key, or a text shown as written. */
export interface ProfileMenuRow {
  id: 'support' | 'bank' | 'security' | 'settings'
  key?: string
  text?: string
  icon: string
  to: RouteLocationRaw
}

/** The role each variant is shown to. */
export const VARIANT_ROLE: Record<ProfileMenuVariant, UserRole> = {
  user: 'USER',
  driver: 'DRIVER',
  vendor: 'VENDOR',
  admin: 'ADMIN',
}

const support: ProfileMenuRow = {
  id: 'support',
  text: 'درخواست پشتیبانی',
  icon: 'chat-round-dots-line-duotone',
  to: { name: 'UserTickets' },
}
// The bank-card page every signed-in person may open (DriverBank is the driver frame's copy).
const bank: ProfileMenuRow = { id: 'bank', key: 'Bank information', icon: 'card-2-line-duotone', to: { name: 'Bank' } }
const security: ProfileMenuRow = {
  id: 'security',
  key: 'Security',
  icon: 'lock-keyhole-line-duotone',
  to: { name: 'Security' },
}
const settings: ProfileMenuRow = { id: 'settings', key: 'Settings', icon: 'settings-line-duotone', to: { name: 'Settings' } }

/** The link rows between the balance and the sign-out, per variant, in order. */
export function profileMenuRows(variant: ProfileMenuVariant): ProfileMenuRow[] {
  switch (variant) {
    case 'user':
      return [support, security, settings]
    case 'vendor':
      return [bank, security, settings]
    default:
      return [security, settings]
  }
}
