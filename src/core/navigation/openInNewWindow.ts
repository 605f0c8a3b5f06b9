import { isNativeMobile } from '@/core/device/platform'
import { navigateTo } from '@/core/router/navigator'

/**
 * Opens an in-app address "in a new window": a new tab without a link back to this page in a browser;
 * in the phone's web view, which has no tabs, the same view.
 */
export function openInNewWindow(path: string): void {
  if (isNativeMobile()) {
    void navigateTo(path)
    return
  }
  window.open(path, '_blank', 'noopener')
}
