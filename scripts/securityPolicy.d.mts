/*
 * Types the chain from environment record to policy: settings are read first, turned into
 * directives, then serialised for the page's meta element or for response headers, which the Vite
 * plugin applies at build.
 */
import type { Plugin } from 'vite'

export interface PolicySettings {
  serverOrigin: string
  socketOrigin: string
  mapSdkUrl: string
  tileUrl: string
  solarIconsUrl: string
  tablerIconsUrl: string
}

export function policySettings(env?: Record<string, string | undefined>): PolicySettings
export function policyDirectives(settings: PolicySettings): Record<string, string[]>
export function contentSecurityPolicy(settings: PolicySettings): string
export function securityHeaders(settings: PolicySettings): Record<string, string>
export function withPolicyMeta(html: string, policy: string): string
export function securityPolicy(): Plugin
