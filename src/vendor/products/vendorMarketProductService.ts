/*
 * Builds the requests for one shop's products and hands them to httpClient. Each address grows
 * from root, which escapes the shop id; the list adds a query string and a new product goes out as
 * a multipart form. Answers are returned as they come, without a look at success or at the shape
 * of message, so the caller has to check both, as useShopProducts does. The types describe what
 * the server is expected to send and are not verified at run time.
 */
import { appConfig } from '@/core/config/appConfig'
import { httpClient } from '@/core/http/httpClient'
import type { ResponseEnvelope } from '@/core/stores/types'

export type ProductImageType = 'MAIN' | 'GALLERY'

export interface ProductImage {
  type: ProductImageType
  image: string
}

/** One shop's listing of one catalogue product. */
export interface ShopProduct {
  /**
   * A listing has its own id beside the catalogue product's: addProduct puts a productId in the
   * path, getShopProduct and updateShopProduct a shopProductId.
   */
  id: number
  productId: number
  stock: number
  price: string
  discount: string
  finalPrice: string
  isActive: boolean
  product?: CatalogueProduct
}

export interface CatalogueProduct {
  id: number
  title: string
  barcode?: string | null
  category: { id?: number; name: string }
  brand?: { id?: number; title: string } | null
  price: string
  isActive: boolean
  images?: ProductImage[] | null
  /** This shop's listing, in the vendor view; empty when the shop does not list the product. */
  shopProduct?: ShopProduct | null
}

export interface MarketCategory {
  id: number
  name: string
  /**
   * Nests to any depth and may be null or absent; the products page flattens the tree before it
   * looks a category up by id.
   */
  children?: MarketCategory[] | null
  shopProductsCount?: number
  productsCount?: number
}

export interface MarketBrand {
  id: number
  title: string
}

export interface BarcodeLookupResult {
  found: boolean
  /**
   * Optional by type whatever found says, so a reader has to check both records before using them.
   */
  product?: CatalogueProduct | null
  shopProduct?: ShopProduct | null
  eligible: boolean
}

/**
 * For every optional filter null and undefined mean the same: not filtered. A blank search or
 * barcode counts as none too.
 */
export interface VendorProductQuery {
  page: number
  limit: number
  search?: string | null
  categoryId?: number | null
  brandId?: number | null
  barcode?: string | null
  isAdded?: boolean | null
}

export interface NewCatalogueProduct {
  categoryId: number
  brandId: number | null
  title: string
  description: string | null
  price: string
  discount: string
  barcode: string | null
  mainImageFile: File | null
  galleryImageFiles: File[]
}

export interface ShopProductSettings {
  stock: number
  price: string
  discount: string
  isActive: boolean
}

/** The query of a products page: keys in a fixed order, empty filters left out. */
export function buildVendorProductQuery(query: VendorProductQuery): string {
  const params = new URLSearchParams()
  params.append('page', String(query.page))
  params.append('limit', String(query.limit))
  // Trimmed first, so a search of spaces adds no parameter. Page 2, limit 25, search " tea " and
  // isAdded false give "page=2&limit=25&search=tea&isAdded=false".
  const search = query.search?.trim()
  if (search) params.append('search', search)
  // Compared with null and undefined rather than tested for truth, so an id of 0 would still be
  // sent.
  if (query.categoryId !== null && query.categoryId !== undefined) params.append('categoryId', String(query.categoryId))
  if (query.brandId !== null && query.brandId !== undefined) params.append('brandId', String(query.brandId))
  const barcode = query.barcode?.trim()
  if (barcode) params.append('barcode', barcode)
  // false is a filter of its own (not listed only); a plain truth test would turn it into "all".
  if (query.isAdded === true || query.isAdded === false) params.append('isAdded', String(query.isAdded))
  return params.toString()
}

/** The multipart body of a new catalogue product; the server reads the parts in this order. */
export function buildVendorProductFormData(input: NewCatalogueProduct): FormData {
  const form = new FormData()
  form.append('categoryId', String(input.categoryId))
  // Form parts are text, so no brand travels as the word "null", unlike the description and
  // barcode, which go out as empty text.
  form.append('brandId', input.brandId === null || input.brandId === undefined ? 'null' : String(input.brandId))
  form.append('title', input.title)
  form.append('description', input.description ?? '')
  form.append('price', input.price)
  form.append('discount', input.discount)
  form.append('barcode', input.barcode ?? '')
  if (input.mainImageFile) form.append('mainImage', input.mainImageFile, input.mainImageFile.name)
  // Every gallery file repeats the same part name, in the order of the array; with no files there
  // is no such part at all.
  for (const file of input.galleryImageFiles) form.append('galleryImages', file, file.name)
  return form
}

const SHOPS = `${appConfig.baseUrl}/market/owner/vendor-management/shops`
/**
 * Escaping keeps the id a single path segment: "1/2" becomes "1%2F2" and cannot lead to another
 * address.
 */
const root = (shopId: number | string) => `${SHOPS}/${encodeURIComponent(String(shopId))}/products`

export const vendorMarketProductService = {
  listProducts: (shopId: number | string, query: VendorProductQuery): Promise<ResponseEnvelope<CatalogueProduct[]>> =>
    httpClient.get(`${root(shopId)}?${buildVendorProductQuery(query)}`),
  listCategories: (shopId: number | string): Promise<ResponseEnvelope<MarketCategory[]>> =>
    httpClient.get(`${root(shopId)}/categories`),
  listBrands: (shopId: number | string): Promise<ResponseEnvelope<MarketBrand[]>> => httpClient.get(`${root(shopId)}/brands`),
  // Trimmed before it is escaped; the other way round, a stray space would already be "%20" and
  // stay in the path.
  findByBarcode: (shopId: number | string, barcode: string): Promise<ResponseEnvelope<BarcodeLookupResult>> =>
    httpClient.get(`${root(shopId)}/barcode/${encodeURIComponent(barcode.trim())}`),
  addProduct: (shopId: number | string, productId: number, body: { discount: string }): Promise<ResponseEnvelope<CatalogueProduct>> =>
    httpClient.post(`${root(shopId)}/${productId}`, body),
  addAllProducts: (
    shopId: number | string,
    body: { categoryId?: number },
  ): Promise<ResponseEnvelope<{ addedCount: number }>> => httpClient.post(`${root(shopId)}/bulk`, body),
  // Posts to the same path that listProducts reads. The body is a form instead of JSON because it
  // carries image files.
  createProduct: (shopId: number | string, input: NewCatalogueProduct): Promise<ResponseEnvelope<unknown>> =>
    httpClient.postForm(root(shopId), buildVendorProductFormData(input)),
  getShopProduct: (shopId: number | string, shopProductId: number): Promise<ResponseEnvelope<ShopProduct>> =>
    httpClient.get(`${root(shopId)}/shop-products/${shopProductId}`),
  // The body type asks for all four settings, so a caller that changes one has to pass the current
  // values of the others.
  updateShopProduct: (
    shopId: number | string,
    shopProductId: number,
    body: ShopProductSettings,
  ): Promise<ResponseEnvelope<ShopProduct>> => httpClient.put(`${root(shopId)}/shop-products/${shopProductId}`, body),
}
