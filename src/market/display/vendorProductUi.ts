import { requestErrorText, resolveStoredImageUrl } from './vendorShopUi'

/** A product's stored picture path as an address, or '' so the caller draws its placeholder. */
export function resolveProductImageUrl(path: string | null | undefined): string {
  return resolveStoredImageUrl(path)
}

export function productRequestErrorText(error: unknown, fallback: string): string {
  return requestErrorText(error, fallback)
}
