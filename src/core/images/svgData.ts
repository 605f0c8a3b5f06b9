/** An inline vector picture as an address usable as a picture source. */
export function svgData(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup.replace(/\s*\n\s*/g, ' ').trim())}`
}
