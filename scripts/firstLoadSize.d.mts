/**
 * Types the first-load size check: measure reads a finished build and feeds the other functions.
 */
export const BUDGET: { js: number; css: number; fonts: number }
export const REQUEST_LIMIT: number
export const SCREENS: Array<{ name: string; modules: string[] }>
export function screenRequests(manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>, modules: string[]): string[]
/**
 * A relative URL joins cssFile's folder: ../f.woff2 in assets/a.css gives f.woff2.
 */
export function declaredFonts(css: string, cssFile: string): string[]
export function firstLoadFiles(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }>,
  routeChunks: Record<string, string>,
  html: string,
): { js: string[]; css: string[]; routeFiles: string[]; notPreloaded: string[] }
/**
 * Throws when distDir has no build manifest.
 */
export function measure(distDir: string): unknown
