import { appConfig } from '@/core/config/appConfig'

const FULL_ADDRESS = /^(https?:|data:|blob:)/i

/** A shop's stored picture path as an address a picture can load, or '' when there is none. */
export function resolveShopImageUrl(path: string | null | undefined): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return ''
  if (FULL_ADDRESS.test(text)) return text
  return `${appConfig.baseUrl.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}
