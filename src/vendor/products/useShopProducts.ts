import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { useServerList, type ListFailure } from '@/core/composables/useServerList'
import { listOf, recordOf } from '@/core/failure/answerShape'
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
const OPTIONS_FALLBACK = 'دریافت دسته‌بندی‌ها و برندها انجام نشد؛ برای تلاش دوباره دکمه به‌روزرسانی را بزنید'
const LIST_FALLBACK = 'دریافت محصولات انجام نشد؛ لطفاً دوباره تلاش کنید'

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
      // A page whose message is no list is a failed read (the list says so), never "no products".
      return answer
    },
    // Once a page has been shown a failed load keeps it and says so; before that the table stands for the failure.
    keepRowsOnFailure: true,
    onLoaded: () => {
      listSeen.value = true
    },
    onError: (failure: ListFailure) => {
      const cause = failure.kind === 'request' ? failure.error : failure.answer
      console.error('Vendor product list read failed', cause)
      const text = productRequestErrorText(cause, LIST_FALLBACK)
      listError.value = text
      if (listSeen.value) toast.error(text)
    },
  })
  const listSeen = ref(false)
  const listError = ref('')
  /** No page of this shop has been read yet and the last try failed. */
  const listUnread = computed(() => list.failed.value && !listSeen.value)
  list.loading.value = true

  async function loadShop(id: string, mine: number): Promise<void> {
    shopLoading.value = true
    shopError.value = ''
    let failure: unknown = null
    let found: MarketShop | null = null
    try {
      // Without a shop record there is nothing to head the page with: a failed read.
      found = recordOf<MarketShop>(await vendorMarketShopService.getShop(id))
    } catch (error) {
      failure = error
    }
    if (mine !== generation) return
    if (failure) console.error(failure)
    shop.value = failure ? null : found
    if (failure) shopError.value = productRequestErrorText(failure, SHOP_FALLBACK)
    shopLoading.value = false
  }

  async function loadOptions(id = shopId.value, mine = generation): Promise<void> {
    optionsLoading.value = true
    optionsError.value = ''
    let failure: unknown = null
    let lists: [MarketCategory[], MarketBrand[]] = [[], []]
    try {
      const [categoryAnswer, brandAnswer] = await Promise.all([vendorMarketProductService.listCategories(id), vendorMarketProductService.listBrands(id)])
      // An answer that is no list is no option list: "no categories" would be a lie.
      lists = [listOf<MarketCategory>(categoryAnswer), listOf<MarketBrand>(brandAnswer)]
    } catch (error) {
      failure = error
    }
    if (mine !== generation || id !== shopId.value) return
    if (failure) console.error(failure)
    categories.value = lists[0]
    brands.value = lists[1]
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
    listSeen.value = false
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
    listUnread,
    listError,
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
