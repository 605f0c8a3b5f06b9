import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import { isRequestError } from '@/core/http/requestError'

const url = (path: string) => `${appConfig.baseUrl}${path}`

/**
 * Uploads are judged by the body's `success` alone, whatever the status, and a 401 on them
 * leaves the session alone. Every other outcome (network, unreadable body) is a failure too.
 */
async function upload(path: string, form: FormData): Promise<boolean> {
  try {
    const answer = await httpClient.postForm(url(path), form, { keepSession: true })
    return answer?.success === true
  } catch (error) {
    if (isRequestError(error)) {
      const data = error.data as { success?: unknown } | null
      return !!data && typeof data === 'object' && data.success === true
    }
    console.error(error)
    return false
  }
}

export const driverRegistrationService = {
  getDriver: () => httpClient.get(url('/driver/get')),
  getCapitals: () => httpClient.get(url('/map/cities/get-capitals')),
  saveAddress: (body: Record<string, unknown>) => httpClient.post(url('/user/address/save'), body),
  getContract: () => httpClient.get(url('/driver/get-contract')),
  saveRecord: (form: FormData): Promise<boolean> => upload('/driver/save', form),
  saveDocuments: (form: FormData): Promise<boolean> => upload('/driver/save-documents', form),
}
