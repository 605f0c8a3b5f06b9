import type { Plugin } from 'vite'

export const SIGN_IN_MODULES: string[]
export const SIGN_IN_CHUNK: string
export const SIGN_IN_MAP: string
export function keepLocale(code: string, locale: 'fa' | 'en', parse: (code: string) => unknown): string
export const VUE_NAMESPACE_USERS: Array<{ name: string; test: RegExp; members: string[] }>
export function partialVue(): Plugin
export function messageLocales(): Plugin
export function signInChunks(): Plugin
export function firstLoad(): Plugin[]
