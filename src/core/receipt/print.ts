// Printing a receipt or an invoice: the shown markup and the app's stylesheets copied into a document
// of its own, printed in a window, or through a hidden frame where windows are blocked.
import { nextTick } from 'vue'

export const PRINT_TITLE = 'رسید سفر'
export const FONT_WAIT_MS = 1500
/** One hung picture must not keep the print from ever starting. */
export const IMAGE_WAIT_MS = 10_000
export const AFTER_ASSETS_MS = 120
export const CLOSE_AFTER_MS = 500
export const PRINT_AREA = 'tripReceiptPrintArea'

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The text of a complete document holding the body markup, with the page's class, language and direction. */
export function buildPrintDocument(bodyMarkup: string, headMarkup = '', page: Document = document, title = PRINT_TITLE): string {
  const root = page.documentElement
  const cls = root.className || 'fa'
  const lang = root.lang || 'fa'
  const dir = root.dir || 'rtl'
  const base = page.baseURI
  return `<!DOCTYPE html>
<html class="${escapeAttr(cls)}" lang="${escapeAttr(lang)}" dir="${escapeAttr(dir)}">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<base href="${escapeAttr(base)}">
<title>${title.replace(/</g, '&lt;')}</title>
${headMarkup}
<style>
:root, html.fa { --print-font: IRANSans, Vazirmatn, sans-serif; }
html.en { --print-font: "Plus Jakarta Sans", sans-serif; }
body, body * { font-family: var(--print-font, IRANSans), IRANSans, Vazirmatn, sans-serif !important; }
body { margin: 16px; background: #fff; color: #111; direction: ${dir === 'ltr' ? 'ltr' : 'rtl'}; }
.no-print { display: none !important; }
.v-card, .v-card-text, .v-card-title { box-shadow: none !important; }
@page { margin: 12mm; }
@media print { body { margin: 0; -webkit-print-color-adjust: exact; print-color-adjust: exact; } }
</style>
</head>
<body>${bodyMarkup}</body>
</html>`
}

/** The outer markup of every stylesheet link and style element of the page, in page order. */
export function pageStyleMarkup(page: Document = document): string {
  return [...page.querySelectorAll('link[rel="stylesheet"], style')].map((el) => el.outerHTML).join('\n')
}

/** The document's fonts, or 1500 ms, whichever comes first; nothing to wait for without font loading. */
export function waitForFonts(doc: Document, limit = FONT_WAIT_MS): Promise<void> {
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts
  if (!fonts?.ready) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limit)
    fonts.ready.then(
      () => {
        clearTimeout(timer)
        resolve()
      },
      () => {
        clearTimeout(timer)
        resolve()
      },
    )
  })
}

/** Every picture of the document loaded or failed, or the time limit passed. */
export function waitForImages(doc: Document, limit = IMAGE_WAIT_MS): Promise<void> {
  const pending = [...doc.images].filter((img) => !img.complete)
  if (!pending.length) return Promise.resolve()
  const each = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, limit))])
}

/** Runs the print step once the document's fonts and pictures are ready, 120 ms after. */
export async function waitForPrintAssets(doc: Document, print: () => void): Promise<void> {
  await Promise.all([waitForFonts(doc), waitForImages(doc)])
  await new Promise((resolve) => setTimeout(resolve, AFTER_ASSETS_MS))
  print()
}

/** Prints a document text through an invisible frame, removed 500 ms after the print call returns. */
export function printInHiddenFrame(text: string, host: Document = document): Promise<void> {
  const frame = host.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.dataset.printFrame = 'true'
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' })
  host.body.appendChild(frame)
  const doc = frame.contentWindow?.document
  if (!doc) {
    frame.remove()
    return Promise.resolve()
  }
  doc.open()
  doc.write(text)
  doc.close()
  return waitForPrintAssets(doc, () => {
    frame.contentWindow?.focus()
    frame.contentWindow?.print()
    setTimeout(() => {
      if (frame.isConnected) frame.remove()
    }, CLOSE_AFTER_MS)
  })
}

/** Prints the receipt shown on screen (the element named tripReceiptPrintArea, or the one given). */
export async function printTripReceipt(area?: HTMLElement | null): Promise<void> {
  await nextTick()
  const element = area ?? document.querySelector<HTMLElement>(`[data-print-area="${PRINT_AREA}"]`)
  if (!element) return
  const text = buildPrintDocument(element.outerHTML, pageStyleMarkup())
  const win = window.open('', '_blank', 'width=1100,height=800')
  if (!win) return printInHiddenFrame(text)
  win.document.open()
  win.document.write(text)
  win.document.close()
  return waitForPrintAssets(win.document, () => {
    win.focus()
    win.print()
    setTimeout(() => {
      if (!win.closed) win.close()
    }, CLOSE_AFTER_MS)
  })
}
