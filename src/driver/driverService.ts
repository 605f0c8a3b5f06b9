/*
 * Maps each driver operation to one call of the shared HTTP client, putting the configured base
 * URL before a fixed path. Callers receive the client's promise directly and must handle
 * rejections themselves.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'

export type ReportPeriod = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY'

/**
 * Reads the base URL at each call, not once at import.
 */
const url = (path: string) => `${appConfig.baseUrl}${path}`

/** The driver's own REST calls; answers and failures go back to the caller as the client gives them. */
export const driverService = {
  getActiveTripStatus: () => httpClient.get(url('/driver/trips/active')),
  // DAILY gives the query "period=DAILY".
  getDriverTripStatistics: ({ period }: { period: ReportPeriod }) =>
    httpClient.get(url(`/driver/dashboard/trip-statistics?${new URLSearchParams({ period })}`)),
  getGarage: () => httpClient.get(url('/driver/garage')),
  getActiveVehicles: () => httpClient.get(url('/driver/vehicles/active')),
  submitGarageVehicleDocuments: (vehicleId: string | number, body: FormData) =>
    httpClient.postForm(url(`/driver/garage/vehicles/${vehicleId}/documents`), body),
  requestGarageVehicle: (body: FormData) => httpClient.postForm(url('/driver/garage/new-vehicle'), body),
}
