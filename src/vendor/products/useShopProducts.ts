import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { useServerList, type ListFailure } from '@/core/composables/useServerList'
import { toast } from '@/core/toast/toast'
import { productRequestErrorText } from '@/market/display/vendorProductUi'
import { vendorMarketShopService, type MarketShop } from '@/vendor/shops/vendorMarketShopService'
import { barcodeRule, categoryOptions, flattenCategoryTree } from './productRules'
import { vendorMarketProductService, type CatalogueProduct, type MarketBrand, type MarketCategory } from './vendorMarketProductService'

export interface ProductFilters {
  categoryId: number | null
  brandId: number | null
  /** null: all; true: listed only; false: not listed only. */
  isAdded: boolean | null
  /** The applied barcode, '' for none. */
  barcode: string
}

const DIGITS = /^[0-9]+$/
export const BAD_SHOP_ID_TEXT = 'شناسه فروشگاه معتبر نیست'
const SHOP_FALLBACK = 'دریافت اطلاعات فروشگاه انجام نشد؛ لطفاً دوباره تلاش کنید'
const OPTIONS_FALLBACK = 'دریافت دستهبندیها و برندها انجام نشد؛ برای تلاش دوباره دکمه بهروزرسانی را بزنید'
const LIST_FALLBACK = 'دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید'

/** A failure for an answer whose `success` is not true, carrying the screen's own message. */
export function unsuccessful(message: string): Error {
  return new Error(message)
}

const isSuccess = (answer: unknown) => (answer as { success?: unknown } | null)?.success === true

/** One shop's products page: the shop, the category and brand options, the paged list and its filters. */
export function useShopProducts(shopId: Ref<string>) {
  const shop = shallowRef<MarketShop | null>(null)
  const shopLoading = ref(true)
  const shopError = ref('')
  const categories = shallowRef<MarketCategory[]>([])
  const brands = shallowRef<MarketBrand[]>([])
  const optionsLoading = ref(true)
  const optionsError = ref('')
  const barcodeField = ref('')
  // Raised by every start and by leaving: an answer of an older state of the screen is dropped.
  let generation = 0
  const startHooks: Array<() => void> = []

  const validShop = () => DIGITS.test(shopId.value)

  const list = useServerList<CatalogueProduct, ProductFilters>({
    immediate: false,
    searchDelay: 450,
    filters: () => ({ categoryId: null, brandId: null, isAdded: null, barcode: '' }),
    fetch: async ({ page, limit, search, filters }) => {
      // Nothing is asked for a shop id that is not digits; the start has already shown why.
      if (!validShop()) return { success: true, message: [], total: 0 }
      const answer = await vendorMarketProductService.listProducts(shopId.value, {
        page,
        limit,
        search: search || null,
        categoryId: filters.categoryId,
        brandId: filters.brandId,
        barcode: filters.barcode || null,
        isAdded: filters.isAdded,
      })
      // A non-list message of a successful answer is an empty page, not a failure.
      if (isSuccess(answer) && !Array.isArray(answer.message)) return { ...answer, message: [] }
      return answer
    },
    onError: (failure: ListFailure) =>
      toast.error(
        productRequestErrorText(failure.kind === 'request' ? failure.error : unsuccessful('Vendor product list response failed'), LIST_FALLBACK),
      ),
  })
  list.loading.value = true

  async function loadShop(id: string, mine: number): Promise<void> {
    shopLoading.value = true
    shopError.value = ''
    let failure: unknown = null
    let found: MarketShop | null = null
    try {
      const answer = await vendorMarketShopService.getShop(id)
      // A shop answer without the shop record is a failed read: the header would wait on it for ever.
      const message = isSuccess(answer) ? answer.message : null
      if (message && typeof message === 'object' && !Array.isArray(message)) found = message
      else failure = unsuccessful('Vendor shop response failed')
    } catch (error) {
      failure = error
    }
    if (mine !== generation) return
    shop.value = failure ? null : found
    if (failure) shopError.value = productRequestErrorText(failure, SHOP_FALLBACK)
    shopLoading.value = false
  }

  async function loadOptions(id = shopId.value, mine = generation): Promise<void> {
    optionsLoading.value = true
    optionsError.value = ''
    let failure: unknown = null
    let answers: [unknown, unknown] = [null, null]
    try {
      answers = await Promise.all([vendorMarketProductService.listCategories(id), vendorMarketProductService.listBrands(id)])
      if (!answers.every(isSuccess)) failure = unsuccessful('Vendor product option response failed')
    } catch (error) {
      failure = error
    }
    if (mine !== generation || id !== shopId.value) return
    const listOf = <T>(answer: unknown): T[] => {
      const message = (answer as { message?: unknown }).message
      return Array.isArray(message) ? (message as T[]) : []
    }
    categories.value = failure ? [] : listOf<MarketCategory>(answers[0])
    brands.value = failure ? [] : listOf<MarketBrand>(answers[1])
    if (failure) optionsError.value = productRequestErrorText(failure, OPTIONS_FALLBACK)
    optionsLoading.value = false
  }

  /** The screen from scratch for the current shop id; only the page size survives. */
  function resetProductsPage(): void {
    generation += 1
    for (const hook of startHooks) hook()
    shop.value = null
    categories.value = []
    brands.value = []
    list.rows.value = []
    list.total.value = 0
    shopError.value = ''
    optionsError.value = ''
    barcodeField.value = ''
    list.reset()
    if (!validShop()) {
      shopLoading.value = false
      optionsLoading.value = false
      shopError.value = BAD_SHOP_ID_TEXT
      return
    }
    void loadShop(shopId.value, generation)
    void loadOptions(shopId.value, generation)
  }

  function refreshProductsPage(): void {
    if (!validShop()) return
    void loadShop(shopId.value, generation)
    void loadOptions(shopId.value, generation)
    list.refresh()
  }

  function setBarcodeFilter(value: string): void {
    if (list.filters.barcode === value) void list.toFirstPage()
    else list.filters.barcode = value
  }

  /** Enter or "اعمال بارکد": a valid or empty code becomes the filter; an invalid one only says so. */
  function applyBarcodeFilter(): void {
    const text = barcodeField.value.trim()
    if (text && barcodeRule(text) !== true) {
      toast.error('بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد')
      return
    }
    setBarcodeFilter(text)
  }

  function clearBarcodeFilter(): void {
    barcodeField.value = ''
    setBarcodeFilter('')
  }

  function clearProductFilters(): void {
    barcodeField.value = ''
    list.reset()
  }

  const flatCategories = computed(() => flattenCategoryTree(categories.value))
  const categoryChoices = computed(() => categoryOptions(flatCategories.value))
  const chosenCategory = computed(() => flatCategories.value.find(({ node }) => node.id === list.filters.categoryId)?.node ?? null)
  const anyLoading = computed(() => shopLoading.value || optionsLoading.value || list.loading.value)

  watch(shopId, () => resetProductsPage())
  resetProductsPage()

  onScopeDispose(() => {
    generation += 1
  })

  return {
    shop,
    shopLoading,
    shopError,
    categories,
    brands,
    optionsLoading,
    optionsError,
    barcodeField,
    list,
    flatCategories,
    categoryChoices,
    chosenCategory,
    anyLoading,
    generation: () => generation,
    shopIdText: () => shopId.value,
    /** Runs at every new start of the screen, before anything is cleared or loaded. */
    onStart: (hook: () => void) => void startHooks.push(hook),
    validShop,
    resetProductsPage,
    refreshProductsPage,
    loadOptions,
    applyBarcodeFilter,
    clearBarcodeFilter,
    clearProductFilters,
  }
}

export type ShopProducts = ReturnType<typeof useShopProducts>
