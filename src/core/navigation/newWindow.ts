import { isNativeMobile } from '@/core/device/platform'

export interface NewWindowLink {
  target?: '_blank'
  rel?: 'noopener'
}

/**
 * The attributes of a link that asks for a new window: in a browser a new window that cannot reach
 * back to this page; in the phone's web view, which has no second window, the same one.
 */
export function newWindowLink(): NewWindowLink {
  return isNativeMobile() ? {} : { target: '_blank', rel: 'noopener' }
}
