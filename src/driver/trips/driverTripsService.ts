/*
 * Reads the driver's trip figures and trip pages, handing back the HTTP client's promise as it is;
 * `getAll` sends limit and page in the query.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'

const url = (path: string) => `${appConfig.baseUrl}${path}`

export const driverTripsService = {
  getStatics: () => httpClient.get(url('/driver/trips/get-statics')),
  getAll: (limit: number, page: number) =>
    httpClient.get(url(`/driver/trips/get-all?${new URLSearchParams({ limit: String(limit), page: String(page) })}`)),
}
