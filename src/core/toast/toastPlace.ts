/** Space between a toast and what it clears, and from the top edge when nothing is above it. */
export const TOAST_GAP = 12

/**
 * What a toast must not cover at the top of the screen: the frames' header bars, the title rows of open
 * dialogs, and the rows of buttons a screen marks with `data-toast-clear` (the map screens draw no bar).
 */
const CLEARED = [
  '.v-app-bar',
  // A dialog's own title row, not the titles of cards inside it.
  '.v-dialog.v-overlay--active .v-overlay__content > .v-card > .v-toolbar',
  '.v-dialog.v-overlay--active .v-overlay__content > .v-card > .v-card-title',
  '.v-dialog.v-overlay--active .v-overlay__content > .v-card > .v-card-item',
  '.v-dialog.v-overlay--active .v-overlay__content > .v-toolbar',
  '[data-toast-clear]',
].join(',')

/**
 * The toasts' top edge: below every cleared element that a stack of the given height placed above it would
 * reach, so a toast drops below a dialog's title row only when it would otherwise overlap it.
 */
export function toastTop(root: ParentNode, stackHeight: number, viewportHeight: number): number {
  const boxes = [...root.querySelectorAll<HTMLElement>(CLEARED)]
    .map((el) => el.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < viewportHeight)
    .sort((a, b) => a.top - b.top)
  let top = TOAST_GAP
  for (const box of boxes) {
    if (box.top < top + stackHeight && box.bottom + TOAST_GAP > top) top = box.bottom + TOAST_GAP
  }
  return Math.round(top)
}
