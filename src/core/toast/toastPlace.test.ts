/*
 * Checks the toast offset calculation against plain fake boxes, since it needs only a root that
 * can be queried and elements that report their rectangles. Each case names a fault that must not
 * occur.
 */
import { describe, expect, it } from 'vitest'
import { toastTop, TOAST_GAP } from './toastPlace'

interface Box {
  top: number
  bottom: number
  width?: number
}

/** A page whose cleared elements sit at the given boxes. */
function pageWith(boxes: Box[]): ParentNode {
  const elements = boxes.map(({ top, bottom, width = 360 }) => ({
    getBoundingClientRect: () => ({ top, bottom, width, height: bottom - top }),
  }))
  // The selector is ignored, so these cases cover the geometry and not which elements match.
  return { querySelectorAll: () => elements } as unknown as ParentNode
}

describe('where toasts sit', () => {
  it.each([
    { fault: 'leave a gap at the top edge when nothing is there', boxes: [], top: TOAST_GAP },
    { fault: 'cover the header bar', boxes: [{ top: 0, bottom: 64 }], top: 64 + TOAST_GAP },
    {
      fault: 'cover a full-screen dialog title row',
      boxes: [{ top: 0, bottom: 64 }, { top: 0, bottom: 56 }],
      top: 64 + TOAST_GAP,
    },
    {
      fault: 'cover the title row of a tall dialog below the header',
      boxes: [{ top: 0, bottom: 64 }, { top: 90, bottom: 150 }],
      top: 150 + TOAST_GAP,
    },
    { fault: 'drop down for a dialog far below it', boxes: [{ top: 0, bottom: 64 }, { top: 400, bottom: 450 }], top: 64 + TOAST_GAP },
    { fault: 'make room for a hidden bar', boxes: [{ top: 0, bottom: 64, width: 0 }], top: TOAST_GAP },
    { fault: 'make room for a bar scrolled out above the screen', boxes: [{ top: -80, bottom: -16 }], top: TOAST_GAP },
  ])('a toast does not $fault', ({ boxes, top }) => {
    // With a stack 100 high, a header ending at 64 moves the top to 76, and the stack then reaches
    // 176. A title row at 90 is therefore hit and pushes the top to 162, while one at 400 is not.
    expect(toastTop(pageWith(boxes), 100, 740)).toBe(top)
  })
})
