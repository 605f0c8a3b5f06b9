/*
 * Sends the address book's requests and the profile read through the shared HTTP client. Each
 * method builds its address from the configured base and returns the answer envelope unchanged.
 * Nothing here checks success, so callers must test it, as a refusal may come as a resolved
 * answer.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export interface SavedAddress {
  id: string | number
  latitude: number
  longitude: number
  province?: string | null
  city?: string | null
  address?: string | null
  details?: string | null
  title?: string | null
  phone?: string | null
}

export interface AddressSelection {
  addressId: string | number
  address: SavedAddress
}

const url = (path: string) => `${appConfig.baseUrl}${path}`
/**
 * Turns { page: 1, limit: 10 } into page=1&limit=10, with special characters in the values
 * escaped.
 */
const query = (values: Record<string, string | number>) => new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString()

export const userAddressService = {
  getAddresses: (page: number, limit: number): Promise<ResponseEnvelope<SavedAddress[]>> =>
    httpClient.get(url(`/user/address/get?${query({ page, limit })}`)),
  getAddress: (id: string | number): Promise<ResponseEnvelope<SavedAddress>> => httpClient.get(url(`/user/address/get?${query({ id })}`)),
  saveAddress: (body: Partial<SavedAddress>): Promise<ResponseEnvelope<SavedAddress>> => httpClient.post(url('/user/address/save'), body),
  deleteAddress: (id: string | number): Promise<ResponseEnvelope> => httpClient.delete(url(`/user/address/delete?${query({ id })}`)),
  getSelectedAddress: (): Promise<ResponseEnvelope<AddressSelection | null>> => httpClient.get(url('/user/address/selection')),
  // The body is built anew, so other fields on the object passed in are not sent.
  setSelectedAddress: (body: { addressId: string | number }): Promise<ResponseEnvelope<AddressSelection>> =>
    httpClient.put(url('/user/address/selection'), { addressId: body.addressId }),
}

export const userProfileService = {
  getProfile: (): Promise<ResponseEnvelope<{ user?: { mobile?: string } }>> => httpClient.get(url('/user/profile/get')),
}
