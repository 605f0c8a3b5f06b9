// The demonstration screens' HTTP client. The fake backend, its records and the three libraries behind
// them (axios, the mock adapter, the random-data generator) are fetched on the first request, never
// with the app's first page: no screen of the app asks them for anything.
import type { AxiosInstance, AxiosResponse } from 'axios'

let loading: Promise<AxiosInstance> | null = null

function client(): Promise<AxiosInstance> {
  loading ??= import('./templateMockBackend').then(
    (module) => module.templateMockBackend().client,
    (error: unknown) => {
      loading = null // a failed download is tried again by the next request
      throw error
    },
  )
  return loading
}

export const templateClient = {
  async get<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return (await client()).get<T>(path)
  },
  async post<T = unknown>(path: string, body?: unknown): Promise<AxiosResponse<T>> {
    return (await client()).post<T>(path, body)
  },
  async put<T = unknown>(path: string, body?: unknown): Promise<AxiosResponse<T>> {
    return (await client()).put<T>(path, body)
  },
}
