import type { Page } from '@playwright/test'

/**
 * The visible texts that write a number in Latin digits: each text node with an ASCII digit whose block
 * (the nearest ancestor laid out as a block) reads Persian or is a bare number (a badge, an id cell), told
 * by the block's text, and each Persian screen-reader label with one. English text ("BUSY10", the
 * template's demo pages) keeps its digits. Field values are no text nodes, so they are never read.
 */
export function latinDigitTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const persian = /[\u0621-\u063A\u0641-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]/
    const found = new Set<string>()
    const blockOf = (el: Element): Element => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (!getComputedStyle(at).display.startsWith('inline')) return at
      }
      return el
    }
    const skipped = (el: Element) => el.closest('script, style, svg, noscript, .leaflet-container, .apexcharts-canvas')
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !/[0-9]/.test(node.nodeValue ?? '') || skipped(el) || !el.checkVisibility()) continue
      const block = blockOf(el)
      const text = ((block as HTMLElement).innerText ?? block.textContent ?? '').replace(/\s+/g, ' ').trim()
      if (persian.test(text) || !/[A-Za-z]/.test(text)) found.add(text.slice(0, 120))
    }
    for (const el of document.querySelectorAll('[aria-label]')) {
      const label = el.getAttribute('aria-label') ?? ''
      if (persian.test(label) && /[0-9]/.test(label) && !skipped(el) && el.checkVisibility()) found.add(`aria-label: ${label}`)
    }
    return [...found]
  })
}
