// Printing a part of the screen: its markup and every stylesheet of the app are copied into a document of
// its own, printed in a window (or, when the platform refuses one, in a hidden inline frame) once its fonts
// and pictures are ready. Trip receipts and gold invoices print this way.

import { nextTick } from 'vue'
import { escapeMarkup } from '@/core/format/escapeMarkup'

export const FONT_WAIT_MS = 1500
/** A picture that neither loads nor fails (a hung tile) must not keep the print from starting. */
export const IMAGE_WAIT_MS = 10_000
/** The printable area of an open trip receipt. */
export const TRIP_RECEIPT_PRINT_AREA = 'tripReceiptPrintArea'
export const PRINT_DELAY_MS = 120
export const CLOSE_DELAY_MS = 500
export const PRINT_WINDOW_FEATURES = 'width=1100,height=800'

export interface PrintDocumentOptions {
  /** The document's title; the trip receipt's by default. */
  title?: string
  /** Without it the document has no base element. */
  withBase?: boolean
  /** The receipt's own rules: text colour and direction on the body, card shadows, page margins, exact colours. */
  receiptRules?: boolean
}

/** The outer markup of every stylesheet link and style element of the live page, in page order. */
export function collectStyleMarkup(doc: Document = document): string {
  return Array.from(doc.querySelectorAll('link[rel="stylesheet"], style'))
    .map((node) => node.outerHTML)
    .join('\n')
}

/**
 * The root's language class, which the print font rule reads. The root's other classes stay behind: the kit's
 * scroll lock of an open dialog fixes the root to the window's height and would clip the print to one page.
 */
function languageClass(root: HTMLElement): string {
  return ['fa', 'en'].find((name) => root.classList.contains(name)) ?? 'fa'
}

/** A complete HTML document around the body markup, with the page's language class, language and direction. */
export function buildPrintDocument(bodyMarkup: string, styleMarkup: string, options: PrintDocumentOptions = {}): string {
  const { title = 'رسید سفر', withBase = true, receiptRules = true } = options
  const root = document.documentElement
  const className = languageClass(root)
  const lang = root.lang || 'fa'
  // The body's rule takes the direction as CSS: only the two values CSS knows.
  const dir = root.dir === 'ltr' ? 'ltr' : 'rtl'
  const base = withBase ? `<base href="${escapeMarkup(document.baseURI)}">` : ''
  const bodyRule = receiptRules
    ? `body { margin: 16px; background: #fff; color: #111; direction: ${dir}; }`
    : 'body { margin: 16px; background: #fff; }'
  const receiptOnly = receiptRules
    ? `.v-card, .v-card-text, .v-card-title { box-shadow: none !important; }
@page { margin: 12mm; }
@media print { body { margin: 0; -webkit-print-color-adjust: exact; print-color-adjust: exact; } }`
    : ''
  return `<!DOCTYPE html>
<html class="${escapeMarkup(className)}" lang="${escapeMarkup(lang)}" dir="${escapeMarkup(dir)}">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
${base}
<title>${escapeMarkup(title)}</title>
${styleMarkup}
<style>
:root, html.fa { --print-font: IRANSans, Vazirmatn, sans-serif; }
html.en { --print-font: 'Plus Jakarta Sans', Vazirmatn, sans-serif; }
body, body * { font-family: var(--print-font, IRANSans), IRANSans, Vazirmatn, sans-serif !important; }
${bodyRule}
.no-print { display: none !important; }
${receiptOnly}
</style>
</head>
<body>${bodyMarkup}</body>
</html>`
}

/** The earlier of the document's fonts being ready and 1,500 ms; nothing when it has no font status. */
export function waitForFonts(doc: Document): Promise<void> {
  const fonts = (doc as Document & { fonts?: { ready?: Promise<unknown> } }).fonts
  if (!fonts?.ready) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FONT_WAIT_MS)
    void Promise.resolve(fonts.ready)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer)
        resolve()
      })
  })
}

/** Every picture of the document that has not finished, until it loads or fails, for 10 s at most. */
export function waitForImages(doc: Document): Promise<void> {
  const pending = Array.from(doc.querySelectorAll('img')).filter((img) => !img.complete)
  if (!pending.length) return Promise.resolve()
  const all = Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, IMAGE_WAIT_MS)
    void all.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Runs the print step 120 ms after the fonts and the pictures of the document have ended, either way. */
export function waitForPrintAssets(doc: Document, printStep: () => void): Promise<void> {
  return Promise.all([waitForFonts(doc), waitForImages(doc)]).then(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          printStep()
          resolve()
        }, PRINT_DELAY_MS)
      }),
  )
}

function writeDocument(doc: Document, text: string): void {
  doc.open()
  doc.write(text)
  doc.close()
}

/** Prints a document text through a hidden inline frame, removed 500 ms after its print call returns. */
export function printInHiddenFrame(text: string): Promise<void> {
  const frame = document.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.dataset.printFrame = 'true'
  Object.assign(frame.style, { position: 'fixed', insetInlineStart: '0', insetBlockEnd: '0', width: '0', height: '0', border: '0' })
  document.body.appendChild(frame)
  const doc = frame.contentWindow?.document ?? frame.contentDocument
  if (!doc || !frame.contentWindow) {
    frame.remove()
    return Promise.resolve()
  }
  writeDocument(doc, text)
  const win = frame.contentWindow
  return waitForPrintAssets(doc, () => {
    win.focus()
    win.print()
    setTimeout(() => {
      if (frame.isConnected) frame.remove()
    }, CLOSE_DELAY_MS)
  })
}

/**
 * Prints a document text in a window of its own, closed 500 ms after its print call returns unless the user
 * closed it first; where the platform gives no window, through the hidden frame.
 */
export function printInWindow(text: string): Promise<void> {
  const win = window.open('', '_blank', PRINT_WINDOW_FEATURES)
  if (!win) return printInHiddenFrame(text)
  writeDocument(win.document, text)
  return waitForPrintAssets(win.document, () => {
    win.focus()
    win.print()
    setTimeout(() => {
      if (!win.closed) win.close()
    }, CLOSE_DELAY_MS)
  })
}

/** Prints the trip receipt open on screen: its printable area, once the screen has rendered it. */
export async function printTripReceipt(): Promise<void> {
  await nextTick()
  const area = document.getElementById(TRIP_RECEIPT_PRINT_AREA)
  if (!area) return
  await printInWindow(buildPrintDocument(area.outerHTML, collectStyleMarkup()))
}

/** Prints one element of the page as it stands, with every stylesheet of the app. */
export function printElement(area: HTMLElement, options: PrintDocumentOptions = {}): Promise<void> {
  return printInWindow(buildPrintDocument(area.outerHTML, collectStyleMarkup(), options))
}
