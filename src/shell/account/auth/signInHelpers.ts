import { toAsciiDigits } from '@/core/format/digits'

export const MOBILE_LENGTH = 11

/** The number as the server expects it: Persian and Arabic-Indic digits read as ASCII digits. */
export function normalizeMobile(text: string | null | undefined): string {
  return toAsciiDigits(String(text ?? '')).trim()
}

/** A mobile number is 11 digits, whatever script they are typed in. */
export function isValidMobile(text: string | null | undefined): boolean {
  return /^[0-9]{11}$/.test(normalizeMobile(text))
}

const PROBE_ORIGIN = 'http://in-app.invalid'

/**
 * The address to return to after signing in, or '' when it is not a path of this app:
 * protocol-relative ("//host", "/\\host") and absolute addresses never leave the app.
 */
export function safeReturnPath(address: string | null | undefined): string {
  const text = String(address ?? '')
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return ''
  try {
    // The URL parser also catches tricks such as "/\t/host" that browsers fold into "//host".
    if (new URL(text, PROBE_ORIGIN).origin !== PROBE_ORIGIN) return ''
  } catch {
    return ''
  }
  return text
}

/** The path part of an in-app address, as the router matches it: decoded, any case, no trailing "/". */
function routePathOf(address: string): string {
  let path = new URL(address, PROBE_ORIGIN).pathname
  try {
    path = decodeURI(path)
  } catch {
    // keep the encoded form
  }
  return path.replace(/\/+$/, '').toLowerCase() || '/'
}

/**
 * Where sign-in returns to: a safe in-app address that is neither a sign-in page (which would
 * bounce straight back) nor the page being left; '' means the home screen.
 */
export function signInReturnPath(address: string | null | undefined, leaving: string): string {
  const safe = safeReturnPath(address)
  if (!safe) return ''
  const path = routePathOf(safe)
  if (path === '/auth' || path.startsWith('/auth/')) return ''
  if (leaving && path === routePathOf(leaving)) return ''
  return safe
}

export const REFERRAL_COOKIE = 'referralCode'
const REFERRAL_MAX_AGE_S = 30 * 24 * 60 * 60

export function referralCookie(value: string): string {
  return `${REFERRAL_COOKIE}=${encodeURIComponent(value)}; max-age=${REFERRAL_MAX_AGE_S}; path=/; SameSite=Lax`
}

export function readCookie(name: string, cookies = typeof document === 'undefined' ? '' : document.cookie): string | null {
  for (const part of cookies.split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key !== name) continue
    try {
      return decodeURIComponent(rest.join('='))
    } catch {
      return rest.join('=')
    }
  }
  return null
}
