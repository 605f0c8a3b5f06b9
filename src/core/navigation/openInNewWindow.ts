import { isNativeMobile } from '@/core/device/platform'
import { navigateTo } from '@/core/router/navigator'

export interface NewWindowLink {
  target?: '_blank'
  rel?: 'noopener'
}

/**
 * What "a new window" means here: in a browser a new window or tab that cannot reach back to this
 * page; in the phone's web view, which has no second window, the same one.
 * As the attributes of a link (`v-bind` them on an `<a>` or a router link).
 */
export function newWindowLink(): NewWindowLink {
  return isNativeMobile() ? {} : { target: '_blank', rel: 'noopener' }
}

/** The same, for an in-app address opened from code. */
export function openInNewWindow(path: string): void {
  const { target, rel } = newWindowLink()
  if (!target) {
    void navigateTo(path)
    return
  }
  window.open(path, target, rel)
}
