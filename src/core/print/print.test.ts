/*
 * Checks the text of the print document and the timing of the print step. The document tests set
 * the live page's root class, language and direction, then read the string built from them. The
 * timing tests run on fake timers, several of them stopping one millisecond short of the expected
 * moment to show that nothing has printed yet. The last two follow the window and the hidden frame
 * to their ends, when the window is already closed or the frame's document cannot be reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildPrintDocument, printInHiddenFrame, printInWindow, waitForPrintAssets } from './print'

// The hidden frame's printing is covered in the browser (the gold invoice's end-to-end test).

beforeEach(() => {
  vi.useFakeTimers()
  // The builder reads the live root element, which all tests here share, so each starts from the
  // same Persian, right-to-left root with no class.
  document.documentElement.className = ''
  document.documentElement.lang = 'fa'
  document.documentElement.dir = 'rtl'
})
afterEach(() => {
  vi.useRealTimers()
  // Clears away any frame or markup a test left in the shared body.
  document.body.innerHTML = ''
})

describe('print document', () => {
  it('takes class "fa", language "fa" and direction "rtl" where the page has none, and the page styles before its own', () => {
    // Empties what `beforeEach` set, so the values in the result can only come from the builder's
    // own defaults.
    document.documentElement.className = ''
    document.documentElement.lang = ''
    document.documentElement.dir = ''
    const text = buildPrintDocument('<p class="no-print">x</p>', '<style>.a{}</style>')
    expect(text).toContain('<html class="fa" lang="fa" dir="rtl">')
    expect(text).toContain('IRANSans, Vazirmatn, sans-serif')
    expect(text).toContain('.no-print { display: none !important; }')
    expect(text).toContain('<title>رسید سفر</title>')
    // Order matters in CSS: of two rules with equal weight the later one wins, so the print rules
    // must follow the copied page styles.
    expect(text.indexOf('<style>.a{}</style>')).toBeLessThan(text.indexOf('--print-font'))
  })

  it('a left-to-right page prints left to right, with the English face and the bundled one after it', () => {
    document.documentElement.className = 'en'
    document.documentElement.dir = 'ltr'
    const text = buildPrintDocument('<p></p>', '')
    // Class and language are read separately: the class comes from this test, while the language
    // is still the "fa" set in `beforeEach`.
    expect(text).toContain('<html class="en" lang="fa" dir="ltr">')
    expect(text).toContain('direction: ltr;')
    expect(text).toContain("html.en { --print-font: 'Plus Jakarta Sans', Vazirmatn, sans-serif; }")
  })

  it('carries the page direction, its styles, the base address and the receipt rules', () => {
    const text = buildPrintDocument('<div id="area">رسید</div>', '<style>.x{}</style>')
    expect(text).toMatch(/^<!DOCTYPE html>\n<html class="fa" lang="fa" dir="rtl">/)
    expect(text).toContain('<base href=')
    expect(text).toContain('<title>رسید سفر</title>')
    expect(text).toContain('<style>.x{}</style>')
    expect(text).toContain('.no-print { display: none !important; }')
    expect(text).toContain('@page { margin: 12mm; }')
    expect(text).toContain('color: #111; direction: rtl;')
    expect(text).toContain('<body><div id="area">رسید</div></body>')
    // The bundled face right after the named one, as the screen has it.
    expect(text).toContain('font-family: var(--print-font, IRANSans), IRANSans, Vazirmatn, sans-serif')
  })

  it('the invoice form has its own title and neither base nor receipt rules', () => {
    // Dropping the receipt rules also drops the text colour and direction from the body rule,
    // which is why the last expectation names a shorter one.
    const text = buildPrintDocument('<p></p>', '', { title: 'زرینوق فاکتور سفارش', withBase: false, receiptRules: false })
    expect(text).toContain('<title>زرینوق فاکتور سفارش</title>')
    expect(text).not.toContain('<base')
    expect(text).not.toContain('12mm')
    expect(text).not.toContain('print-color-adjust')
    expect(text).toContain('body { margin: 16px; background: #fff; }')
  })

  // An open dialog locks the page's scrolling with a root class that fixes the root to the window's height.
  it.each([
    ['fa v-overlay-scroll-blocked', 'fa'],
    ['v-overlay-scroll-blocked en', 'en'],
    ['v-overlay-scroll-blocked', 'fa'],
  ])('a root of class "%s" prints as class "%s", without the scroll lock', (rootClass, printed) => {
    // Only "fa" or "en" is picked out of the class list, wherever it stands; with neither, as in
    // the third row, "fa" is used.
    document.documentElement.className = rootClass
    const text = buildPrintDocument('<p></p>', '')
    expect(text).toContain(`<html class="${printed}" lang="fa" dir="rtl">`)
    expect(text).not.toContain('v-overlay-scroll-blocked')
  })

  it('a title or page class carrying markup stays text', () => {
    // The class list splits this at the space into two names, neither of them exactly "fa" or
    // "en", so the default class is printed and the rest never reaches the markup.
    document.documentElement.className = 'fa" onload="x()'
    const text = buildPrintDocument('<p></p>', '', { title: '</title><script>x()</script>' })
    expect(text).toContain('<html class="fa" lang="fa" dir="rtl">')
    expect(text).not.toContain('onload')
    // The title does reach the document, but escaped, so it cannot end the title element early.
    expect(text).toContain('<title>&lt;/title&gt;&lt;script&gt;x()&lt;/script&gt;</title>')
    expect(text).not.toContain('<script>')
  })
})

/**
 * Offers just what the waiting code reads: a font status, absent when null is passed, and a
 * picture query that gives the same list for any selector.
 */
function fakeDocument(fonts: Promise<unknown> | null, images: Partial<HTMLImageElement>[]) {
  return { fonts: fonts ? { ready: fonts } : undefined, querySelectorAll: () => images } as unknown as Document
}

/**
 * Its listener function records the call and does nothing else, so neither load nor error ever
 * arrives and only the time limit can end the wait.
 */
const hungImage = () => ({ complete: false, addEventListener: vi.fn() }) as unknown as HTMLImageElement

describe('print sequence', () => {
  // The fonts and pictures are waited for side by side, then 120 ms are added: 0 + 120, 1,500 +
  // 120 and 10,000 + 120.
  it.each([
    ['no font loading and no pictures', null, [], 120],
    ['fonts that never get ready', new Promise(() => {}), [], 1620],
    ['a picture that never ends', Promise.resolve(), [hungImage()], 10_120],
  ])('%s prints after %i ms', async (_, fonts, images, after) => {
    const print = vi.fn()
    void waitForPrintAssets(fakeDocument(fonts as Promise<unknown> | null, images), print)
    // The async form also lets promise callbacks run between timers; without that the 120 ms
    // timer, set in such a callback, would not be started in time.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(print).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(print).toHaveBeenCalledTimes(1)
  })

  it('prints 1,620 ms after writing when the fonts never become ready', async () => {
    const doc = { fonts: { ready: new Promise(() => undefined) }, querySelectorAll: () => [] } as unknown as Document
    const step = vi.fn()
    void waitForPrintAssets(doc, step)
    await vi.advanceTimersByTimeAsync(1619)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('waits for a picture that is still loading and prints after a failed one', async () => {
    // A real event target, so the error dispatched below reaches the listeners the waiting code
    // has added.
    const picture = new EventTarget() as EventTarget & { complete: boolean }
    picture.complete = false
    // There is no font status here, so the fonts end at once, and the finished second picture is
    // filtered out; only the first one holds the print.
    const doc = { querySelectorAll: () => [picture, { complete: true }] } as unknown as Document
    const step = vi.fn()
    void waitForPrintAssets(doc, step)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(step).not.toHaveBeenCalled()
    picture.dispatchEvent(new Event('error'))
    // The failure at 5,000 ms ends the wait, and the print follows after the usual 120 ms.
    await vi.advanceTimersByTimeAsync(120)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('a picture that never ends holds the print for 10 s, not for ever', async () => {
    const hung = Object.assign(new EventTarget(), { complete: false })
    const doc = { querySelectorAll: () => [hung] } as unknown as Document
    const step = vi.fn()
    void waitForPrintAssets(doc, step)
    // One millisecond before the 10,000 ms limit and the 120 ms delay have both passed.
    await vi.advanceTimersByTimeAsync(10_000 + 119)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('a window closed by the user is not closed again', async () => {
    const close = vi.fn()
    const win = { document: document.implementation.createHTMLDocument(''), focus: vi.fn(), print: vi.fn(), close, closed: false }
    // The user closes the window from its print dialog.
    win.print.mockImplementation(() => {
      win.closed = true
    })
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window)
    printInWindow('<!DOCTYPE html><html><body></body></html>')
    // Covers the longest font wait, 1,500 ms, and the print delay of 120 ms, whatever font status
    // the document has.
    await vi.advanceTimersByTimeAsync(1620)
    expect(win.print).toHaveBeenCalledTimes(1)
    // The closing timer fires 500 ms after the print call, finds `closed` set and leaves the
    // window alone.
    await vi.advanceTimersByTimeAsync(500)
    expect(close).not.toHaveBeenCalled()
  })

  it('an unreachable frame document prints nothing and leaves no frame', () => {
    // The getter is replaced on the prototype, which every frame shares, so the original is kept
    // and put back even when the expectation fails.
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', { configurable: true, get: () => null })
    try {
      printInHiddenFrame('<p></p>')
      // Not awaited: the frame is added and removed again before the call returns its promise.
      expect(document.querySelector('iframe')).toBeNull()
    } finally {
      if (original) Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', original)
    }
  })
})
