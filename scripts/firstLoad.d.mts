/*
 * Gives TypeScript importers the types of firstLoad.mjs, so a signature changed there must change
 * here too.
 */
import type { Plugin } from 'vite'

export const SIGN_IN_MODULES: string[]
export const SIGN_IN_CHUNK: string
export const SIGN_IN_MAP: string
/**
 * `parse` must return a syntax tree whose start and end offsets index into `code`, because the cut
 * is made on the text.
 */
export function keepLocale(code: string, locale: 'fa' | 'en', parse: (code: string) => unknown): string
export const VUE_NAMESPACE_USERS: Array<{ name: string; test: RegExp; members: string[] }>
export function partialVue(): Plugin
export function messageLocales(): Plugin
export const FRAME_MODULES: Record<'user' | 'driver' | 'vendor' | 'admin' | 'map', string>
export const KIT_CHUNK: string
export const FRAME_PARTS_CHUNK: string
export const SHARED_CHUNK: string
/**
 * A null from `info` counts as no imports; a module two frames reach lands in `parts`, not
 * `frameOf`.
 */
export function planJourney(
  moduleIds: string[],
  info: (id: string) => { importedIds: readonly string[] } | null,
  root: string,
): { kit: Set<string>; parts: Set<string>; frameOf: Map<string, string> }
export function signInChunks(): Plugin
export function firstLoad(): Plugin[]
