/*
 * Sends the admin requests about drivers, their vehicles and their document pictures, and defines
 * the vehicle model types and request bodies they use. Ids and search texts are escaped here, so
 * callers pass them raw. For a picture, kycFileName shortens the stored path and downloadDriverKyc
 * passes the name through kycDownloadPath before fetching the blob. It also re-exports the vehicle
 * colours, so users can import them from here.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export { vehicleColors, type VehicleColor } from './vehicleColors'

export type VehicleType = 'CAR' | 'MOTORCYCLE' | 'PICKUP'
export type VehicleModelClass = 'ECO' | 'PRO'
/**
 * Types do not exist at run time, so this list repeats the union for code that has to loop over
 * it; change both together.
 */
export const VEHICLE_TYPES: VehicleType[] = ['CAR', 'MOTORCYCLE', 'PICKUP']
export const VEHICLE_MODEL_CLASSES: VehicleModelClass[] = ['ECO', 'PRO']

export interface VehicleModel {
  id: number | string
  name: string
  /** Absent on models recorded before types were kept. */
  type?: VehicleType | null
  class?: VehicleModelClass | null
}

export interface VehicleModelQuery {
  page?: number
  limit?: number
  search?: string
}

export interface SetVehicleRequest {
  driverId: number | string
  vehicleModelId: number | string
  plate: string
  color: string
  commission: string
  manufactureYear?: string
  id?: number | string
  driverDocumentId?: number | string
}

export interface DriverDecisionRequest {
  driverId: number | string
  driverDocumentId: number | string
  status: 'ACTIVE' | 'REJECTED'
  reason?: string
  expiredAt?: string
}

export const KYC_PREFIX = '/uploads/kyc/drivers/'

/** The bare file name of a stored document picture: the prefix removed once; a path without it passes whole. */
export function kycFileName(storedPath: string): string {
  // With a string pattern, replace changes the first occurrence:
  // '/uploads/kyc/drivers/a/front.jpg' gives 'a/front.jpg'.
  return storedPath.replace(KYC_PREFIX, '')
}

/**
 * The download path of a file name, each segment encoded. A "." or ".." segment or a backslash is refused:
 * a stored name like "../../../users/get" must not reach another staff endpoint with the admin's token.
 */
export function kycDownloadPath(name: string): string {
  const segments = name.split('/')
  // The check looks at whole segments, so a name like 'a..b.jpg' is allowed. It is needed besides
  // the encoding because encodeURIComponent leaves dots alone, and URL parsing would then resolve
  // '..' to the parent path.
  if (!name || name.includes('\\') || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Refused document name: ${name}`)
  }
  // Encoding by segment keeps the slashes as separators: 'a b/front#1.jpg' becomes
  // 'a%20b/front%231.jpg'. Without it, the '#' would cut off the rest of the address.
  return segments.map(encodeURIComponent).join('/')
}

const API = `${appConfig.apiBaseUrl}/admin`

export function vehicleModelsQuery(query: VehicleModelQuery = {}): string {
  // Without arguments this asks for page 1 with 50 models. The ?? replaces missing values but
  // keeps a 0.
  const params = new URLSearchParams({ page: String(query.page ?? 1), limit: String(query.limit ?? 50) })
  const search = (query.search ?? '').trim()
  if (search) params.set('search', search)
  return params.toString()
}

export const adminDriverService = {
  getDriver: (id: number | string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.get(`${API}/driver/get?id=${encodeURIComponent(String(id))}`),
  getDriverDocument: (submissionId: number | string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.get(`${API}/driver/documents/${encodeURIComponent(String(submissionId))}`),
  getVehicles: (driverId: number | string): Promise<ResponseEnvelope<unknown>> =>
    httpClient.get(`${API}/driver/get-vehicle?id=${encodeURIComponent(String(driverId))}`),
  getVehicleModels: (query?: VehicleModelQuery): Promise<ResponseEnvelope<VehicleModel[]>> =>
    httpClient.get(`${API}/vehicle/get-added-models?${vehicleModelsQuery(query)}`),
  setVehicle: (body: SetVehicleRequest): Promise<ResponseEnvelope<unknown>> => httpClient.post(`${API}/driver/set-vehicle`, body),
  decideDriverStatus: (body: DriverDecisionRequest): Promise<ResponseEnvelope<unknown>> =>
    httpClient.put(`${API}/driver/decide`, body),
  // Being async turns a refusal by kycDownloadPath into a rejected promise, so callers handle it
  // like a failed request. The argument is built first, so a refused name sends nothing.
  async downloadDriverKyc(name: string): Promise<Blob> {
    return httpClient.getBlob(`${API}/driver/kyc/download/${kycDownloadPath(name)}`)
  },
}
