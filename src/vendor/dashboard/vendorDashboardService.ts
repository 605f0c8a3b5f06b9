/*
 * Describes the statistics of one shop and reads them over HTTP for a chosen period. The answer
 * comes back in its envelope, unchecked here, so the caller has to unpack it.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'
import type { MarketOrderStatus } from '@/vendor/orders/vendorMarketOrderService'

export type ReportPeriod = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY'

export interface StatisticsSummary {
  /**
   * Amounts of money are typed as strings, while counts are numbers.
   */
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
  // URLSearchParams escapes both values: shop 7 with DAILY asks for ?shopId=7&period=DAILY.
  getStatistics: (shopId: number | string, period: ReportPeriod): Promise<ResponseEnvelope<VendorStatistics>> =>
    httpClient.get(`${STATISTICS}?${new URLSearchParams({ shopId: String(shopId), period })}`),
}
