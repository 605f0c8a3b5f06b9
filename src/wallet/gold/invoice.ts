import type { ProfileRecord, SignedInUser } from '@/core/stores/types'

export const INVOICE_WIDTH = 980

/** One side of a gold invoice. */
export interface InvoiceParty {
  name: string
  taxNumber: string
  nidNumber: string
  province: string
  postalCode: string
  phone: string
  address: string
}

const FIELDS = ['name', 'taxNumber', 'nidNumber', 'province', 'postalCode', 'phone', 'address'] as const

export const INVOICE_LABELS: Record<keyof InvoiceParty, string> = {
  name: 'نام شخص حقیقی/حقوقی:',
  taxNumber: 'شماره اقتصادی:',
  nidNumber: 'شماره ملی:',
  province: 'استان:',
  postalCode: 'کد پستی:',
  phone: 'تلفن:',
  address: 'نشانی کامل:',
}

/** The firm's side from its deployment setting (JSON of the seven fields); unset or unreadable gives empty fields. */
export function readInvoiceSeller(setting: string | undefined): InvoiceParty {
  let raw: unknown = null
  try {
    raw = setting ? JSON.parse(setting) : null
  } catch {
    console.error('VITE_INVOICE_SELLER is not JSON')
  }
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  return Object.fromEntries(
    FIELDS.map((key) => [key, typeof source[key] === 'string' || typeof source[key] === 'number' ? String(source[key]) : '']),
  ) as unknown as InvoiceParty
}

export const invoiceSeller: InvoiceParty = readInvoiceSeller(import.meta.env.VITE_INVOICE_SELLER)

/** The user's side: the profile's names and national number, the signed-in mobile. */
export function invoiceBuyer(profile: ProfileRecord | null, user: SignedInUser | null): InvoiceParty {
  const name = [profile?.name ?? '', profile?.surename ?? ''].join(' ').trim()
  return {
    name,
    taxNumber: profile?.nid ?? '',
    nidNumber: profile?.nid ?? '',
    province: '',
    postalCode: '',
    phone: user?.mobile ?? '',
    address: '',
  }
}

/** min(1, shell width ÷ 980); a shell of width 0 (not laid out) keeps the scale it had. */
export function invoiceScale(shellWidth: number, current: number): number {
  if (!(shellWidth > 0)) return current
  return Math.min(1, shellWidth / INVOICE_WIDTH)
}
