/*
 * Checks when the print step runs and what the print document contains. Fake timers carry the
 * waits of up to ten seconds, and the document test reads the built text with the root's
 * attributes emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildPrintDocument, waitForPrintAssets } from './print'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function fakeDocument(fonts: Promise<unknown> | null, images: Partial<HTMLImageElement>[]) {
  // The pictures are handed over as the document's `images` list, and a null leaves the font
  // status undefined.
  return { fonts: fonts ? { ready: fonts } : undefined, images } as unknown as Document
}

const hungImage = () => ({ complete: false, addEventListener: vi.fn() }) as unknown as HTMLImageElement

describe('waiting before the print dialog', () => {
  // Against the plain 120 ms, fonts that never get ready add 1,500 ms and a hung picture adds
  // 10,000 ms.
  it.each([
    ['no font loading and no pictures', null, [], 120],
    ['fonts that never get ready', new Promise(() => {}), [], 1620],
    ['a picture that never ends', Promise.resolve(), [hungImage()], 10_120],
  ])('%s prints after %i ms', async (_, fonts, images, after) => {
    const print = vi.fn()
    void waitForPrintAssets(fakeDocument(fonts as Promise<unknown> | null, images), print)
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(print).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(print).toHaveBeenCalledTimes(1)
  })
})

it('the print document keeps the page direction, names the bundled font after IRANSans and hides no-print', () => {
  // With the root emptied, the class, language and direction expected below must come from
  // defaults.
  document.documentElement.className = ''
  document.documentElement.lang = ''
  document.documentElement.dir = ''
  const text = buildPrintDocument('<p class="no-print">x</p>', '<style>.a{}</style>')
  expect(text).toContain('<html class="fa" lang="fa" dir="rtl">')
  expect(text).toContain('IRANSans, Vazirmatn, sans-serif')
  expect(text).toContain('.no-print { display: none !important; }')
  expect(text).toContain('<title>رسید سفر</title>')
  // The page styles come first, so print rules of equal weight win over them.
  expect(text.indexOf('<style>.a{}</style>')).toBeLessThan(text.indexOf('--print-font'))
})
