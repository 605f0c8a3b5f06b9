/*
 * Fetches one page of drivers for the staff list and gives its rows their status colour and a test
 * for submitted documents.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface DriverAccount {
  driver: {
    id: number | string
    name?: string | null
    surename?: string | null
    mobile?: string | null
    status?: string | null
    createdAt?: string | null
  }
  driverAddress?: { province?: string | null } | null
  driverDocuments?: unknown[] | null
}

export function listDrivers(page: number, limit: number, search: string): Promise<ResponseEnvelope<DriverAccount[]>> {
  // The search text is escaped, so an '&' in it cannot start a new parameter; an empty one is left
  // out.
  const query = `page=${page}&limit=${limit}${search ? `&search=${encodeURIComponent(search)}` : ''}`
  return httpClient.get(`${appConfig.apiBaseUrl}/admin/driver/get-all?${query}`)
}

export function driverStatusColor(status: string | null | undefined): string {
  if (status === 'AWAITING_APPROVAL') return 'info'
  if (status === 'ACTIVE') return 'success'
  return 'warning'
}

/**
 * A missing, null or empty list counts as no submissions.
 */
export const hasSubmissions = (row: DriverAccount) => Array.isArray(row.driverDocuments) && row.driverDocuments.length > 0
