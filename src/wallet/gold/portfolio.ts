import Decimal from 'decimal.js'
import { groupDigits } from '@/core/format/money'

export interface PortfolioSnapshot {
  goldBalance: number
  holdingCost: number
  livePnL: number
  realizedProfit: number
  totalBuySize: number
  totalSellSize: number
  totalBuyValue: number
  totalSellValue: number
  snapshotAt: string | null
}

const NUMBER_FIELDS = [
  'goldBalance',
  'holdingCost',
  'livePnL',
  'realizedProfit',
  'totalBuySize',
  'totalSellSize',
  'totalBuyValue',
  'totalSellValue',
] as const

/** A number or decimal text as a number; absent or not finite is 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function readSnapshot(raw: unknown): PortfolioSnapshot | null {
  if (!raw || typeof raw !== 'object') return null
  const source = raw as Record<string, unknown>
  const snapshot = Object.fromEntries(NUMBER_FIELDS.map((key) => [key, toAmount(source[key])])) as Omit<
    PortfolioSnapshot,
    'snapshotAt'
  >
  return { ...snapshot, snapshotAt: typeof source.snapshotAt === 'string' ? source.snapshotAt : null }
}

/** ASCII digits grouped by commas, exactly `decimals` decimals, rounded half up (en-US style). */
export function fixedFormat(value: number, decimals: number): string {
  const fixed = new Decimal(Number.isFinite(value) ? value : 0).toFixed(decimals, Decimal.ROUND_HALF_UP)
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed)
  const [whole, fraction] = fixed.replace('-', '').split('.')
  return `${negative ? '-' : ''}${groupDigits(whole, ',')}${fraction ? `.${fraction}` : ''}`
}

/** The share of the gold bought that was sold again, 0 to 100. */
export function soldShare(snapshot: Pick<PortfolioSnapshot, 'totalBuySize' | 'totalSellSize'>): number {
  if (snapshot.totalBuySize <= 0) return 0
  return Math.min(100, Math.max(0, (snapshot.totalSellSize / snapshot.totalBuySize) * 100))
}

/** The donut's values: none at all when nothing was traded. */
export function tradeMix(snapshot: Pick<PortfolioSnapshot, 'totalBuyValue' | 'totalSellValue'>): number[] {
  const buy = Math.max(0, snapshot.totalBuyValue)
  const sell = Math.max(0, snapshot.totalSellValue)
  return buy + sell > 0 ? [buy, sell] : []
}
