import { recordOf } from '@/core/failure/answerShape'
import { UnusableAnswerError } from '@/core/failure/failureText'
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { MarketOrderStatus } from '@/vendor/orders/vendorMarketOrderService'

export type ReportPeriod = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY'

export interface StatisticsSummary {
  totalSales: string
  totalCommission: string
  totalOrders: number
  averageOrderValue: string
  averageResponseTimeSeconds: number | null
  averageResponseTimeApproximate: boolean
}

export interface SalesChartPoint {
  label: string
  sales: string
}

export interface OrderStatusCount {
  status: MarketOrderStatus | string
  count: number
}

export interface PopularProduct {
  productId: number
  title: string
  image?: string | null
  quantity: number
  sales: string
}

export interface VendorStatistics {
  summary: StatisticsSummary
  salesChart: SalesChartPoint[]
  statusSummary: OrderStatusCount[]
  popularProducts: PopularProduct[]
}

const STATISTICS = `${appConfig.baseUrl}/market/owner/vendor-management/dashboard/statistics`

export const vendorDashboardService = {
  getStatistics: (shopId: number | string, period: ReportPeriod): Promise<ResponseEnvelope<VendorStatistics>> =>
    httpClient.get(`${STATISTICS}?${new URLSearchParams({ shopId: String(shopId), period })}`),
}

/** Statistics the cards can show: a summary and all three lists; anything less is a failed read, never zeros. */
export function readStatistics(answer: unknown): VendorStatistics {
  const stats = recordOf<Partial<VendorStatistics>>(answer)
  const whole =
    typeof stats.summary === 'object' && stats.summary !== null &&
    Array.isArray(stats.salesChart) && Array.isArray(stats.statusSummary) && Array.isArray(stats.popularProducts)
  if (!whole) throw new UnusableAnswerError(answer, 'statistics incomplete')
  return stats as VendorStatistics
}
