/*
 * Lists the sign-in, account and notification screens of the phone walk; the /auth rows run signed
 * out, and the one latin pattern is anchored, so it admits a text only when the whole of it is an
 * address.
 */
import type { WalkRow } from './row'

export const shellRows: WalkRow[] = [
  { role: 'SIGNED_OUT', path: '/auth/login' },
  { role: 'SIGNED_OUT', path: '/auth/register' },
  { role: 'SIGNED_OUT', path: '/auth/forgot-password' },
  { role: 'SIGNED_OUT', path: '/auth/two-step' },
  { role: 'SIGNED_OUT', path: '/auth/404' },
  { role: 'SIGNED_OUT', path: '/auth/maintenance' },
  { role: 'USER', path: '/dashboard' },
  { role: 'USER', path: '/user-profile' },
  { role: 'USER', path: '/my' },
  // IP addresses stay as written.
  { role: 'USER', path: '/my/security', latin: [/^\d{1,3}(\.\d{1,3}){3}$/] },
  { role: 'USER', path: '/my/settings' },
  { role: 'USER', path: '/my/notifications' },
  { role: 'VENDOR', path: '/vendor/notifications' },
]
