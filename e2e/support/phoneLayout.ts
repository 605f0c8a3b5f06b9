import type { Page } from '@playwright/test'

/**
 * What sticks out past the viewport: the page's scroll width, and the elements whose visible part
 * (clipped by any scrolling box around them) reaches beyond either edge. Closed drawers and the
 * promotion strip's neighbouring slides wait outside the screen by design.
 */
export async function overflow(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth
    const outside: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('.v-navigation-drawer:not(.v-navigation-drawer--active)')) continue
      // The promotion strip lets its neighbouring slides peek in from both edges; a map's tiles and the
      // front page's running strip reach past the screen inside the box that clips them.
      if (el.closest('.banner-promo__slide--prev, .banner-promo__slide--next, .nmp-map, .leaflet-container, .highlights__row')) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      let left = box.left
      let right = box.right
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        // Only a scrolling box may hold content past the edge: a clipping one would hide it.
        if (!['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) continue
        const clip = up.getBoundingClientRect()
        left = Math.max(left, clip.left)
        right = Math.min(right, clip.right)
      }
      if (right <= left) continue
      if (left < -0.5 || right > width + 0.5) {
        outside.push(`${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} ${el.dataset.testid ?? ''} ${Math.round(left)}..${Math.round(right)}`)
      }
    }
    return { scrollWidth: document.documentElement.scrollWidth, outside: outside.slice(0, 5), width }
  })
}

/**
 * What a phone user cannot read or reach on the screen as it stands: a control pushed sideways out of the box
 * that clips or scrolls it (tab strips and carousels scroll by design), a title whose text does not fit its
 * box, and a control in view whose centre lies under another element (a toast, a stray layer). Controls that
 * the page has scrolled under its own fixed bars are reached by scrolling, so they do not count.
 */
export async function unreachable(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = []
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
      const id = (el as HTMLElement).dataset?.testid ?? el.getAttribute('aria-label') ?? ''
      return `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} ${id} "${text}"`
    }
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]')
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"]',
      ),
    ].filter((el) => {
      if (!shown(el)) return false
      if (el.closest('.v-navigation-drawer:not(.v-navigation-drawer--active)')) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
    // Tab strips, carousels and the map hold what they scroll or pan by design.
    const SCROLLS_BY_DESIGN = '.v-slide-group, .v-window, .v-carousel, .banner-promo, .highlights__row, .leaflet-container, .nmp-map'

    for (const el of controls) {
      const box = el.getBoundingClientRect()
      // An input drawn inside a kit field is the field's business: its box is the field's.
      if (el.matches('input, textarea, select') && el.closest('.v-field')) continue
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.overflowX === 'visible') continue
        if (up.closest(SCROLLS_BY_DESIGN)) break
        const clip = up.getBoundingClientRect()
        if (box.left < clip.left - 1 || box.right > clip.right + 1) {
          faults.push(`control outside its box: ${name(el)} ${Math.round(box.left)}..${Math.round(box.right)} in ${name(up).slice(0, 40)} ${Math.round(clip.left)}..${Math.round(clip.right)}`)
        }
        break
      }
    }

    for (const title of document.querySelectorAll<HTMLElement>('[data-screen-title], .v-card-item .v-card-title, .v-toolbar-title')) {
      if (!shown(title) || title.closest('.v-navigation-drawer:not(.v-navigation-drawer--active)')) continue
      const box = title.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (title.scrollWidth > title.clientWidth + 1 || box.width < 40) {
        faults.push(`title cut: ${name(title)} ${Math.round(box.width)} px for ${title.scrollWidth} px`)
      }
    }

    const height = window.innerHeight
    const width = window.innerWidth
    const BARS = '.v-app-bar, .v-bottom-navigation, .v-footer, [data-fixed-bar]'
    for (const el of controls) {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (x < 0 || y < 0 || x >= width || y >= height) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || el.contains(hit) || hit.contains(el)) continue
      // A field's label and overlay lie over its input; a selection control's ripple over its box.
      const part = '.v-input, .v-field, .v-selection-control, label, .v-list-item, .v-chip, .v-btn'
      const hitOwner = hit.closest(part)
      if (hitOwner && hitOwner === el.closest(part)) continue
      // Scrolled under the frame's own fixed bars, or under an open dialog's or menu's layer.
      if (hit.closest(BARS) && !el.closest(BARS)) continue
      if (hit.closest('.v-overlay__scrim, .v-overlay--active') && !el.closest('.v-overlay--active')) continue
      faults.push(`control covered: ${name(el)} under ${name(hit).slice(0, 60)}`)
    }
    return [...new Set(faults)].slice(0, 8)
  })
}
