/*
 * Types the build step that rewrites the kit's CSS widths, with `transform` declared as a directly
 * callable function.
 */
import type { Plugin } from 'vite'

export const KIT_GRID: Record<'sm' | 'md' | 'lg' | 'xl' | 'xxl', number>
export const APP_GRID: Record<'sm' | 'md' | 'lg' | 'xl' | 'xxl', number>
export function rewriteBreakpoints(css: string, isContainer?: boolean): string
export function kitBreakpoints(): Plugin & {
  transform(code: string, id: string): { code: string; map: null } | null
}
