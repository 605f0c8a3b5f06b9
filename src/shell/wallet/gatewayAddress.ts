import { deploymentSettings } from '@/core/config/settings'

export interface GatewayRules {
  /** Origins a top-up may be sent to (the deployment's list). */
  allowedOrigins: readonly string[]
  /** The page's own origin. */
  pageOrigin: string
}

function originOf(text: string): string | null {
  try {
    const url = new URL(text)
    return url.origin === 'null' ? null : url.origin
  } catch {
    return null
  }
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase()
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  )
}

function currentRules(): GatewayRules {
  return {
    allowedOrigins: deploymentSettings.gatewayOrigins,
    pageOrigin: typeof window !== 'undefined' ? window.location.origin : '',
  }
}

/**
 * Whether the window may be sent to a charge answer's gateway address.
 * Production: only https addresses on a configured origin. A page served over plain http (the
 * backend double, a development server) may also go to its own origin, and a page on a loopback
 * host to another loopback address; a deployed https page never matches either rule.
 */
export function isAllowedGatewayAddress(address: string, rules: GatewayRules = currentRules()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const allowed = new Set(rules.allowedOrigins.map(originOf).filter((o): o is string => o !== null))
  if (url.protocol === 'https:' && allowed.has(url.origin)) return true

  const page = (() => {
    try {
      return new URL(rules.pageOrigin)
    } catch {
      return null
    }
  })()
  if (!page || page.protocol !== 'http:' || url.protocol !== 'http:') return false
  if (url.origin === page.origin) return true
  return isLoopbackHost(page.hostname) && isLoopbackHost(url.hostname)
}
