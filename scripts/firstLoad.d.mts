import type { Plugin } from 'vite'

export const SIGN_IN_MODULES: string[]
export const SIGN_IN_CHUNK: string
export const SIGN_IN_MAP: string
export function keepLocale(code: string, locale: 'fa' | 'en', parse: (code: string) => unknown): string
export function dragListVue(): Plugin
export function messageLocales(): Plugin
export function signInChunks(): Plugin
export function firstLoad(): Plugin[]
