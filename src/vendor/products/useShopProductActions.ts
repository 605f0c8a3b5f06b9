/*
 * Holds the dialog state of the shop products screen and runs the requests behind it: adding one
 * or many products, looking up a barcode, creating a product and editing a listing. An action
 * checks its busy flag, sends the request, and applies the answer only if the page is still the
 * one it started from. Success then patches the shared list or reads it again, while failure is
 * logged and shown as a toast. A restart of the page resets this state through resetActions, so
 * outdated answers must leave it alone.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { recordOf, writeResult } from '@/core/failure/answerShape'
import { toast } from '@/core/toast/toast'
import { productRequestErrorText } from '@/market/display/vendorProductUi'
import type { BarcodeLookupRequest } from './barcode/barcodeText'
import { barcodeRule, discountRule, patchRowAfterAdd } from './productRules'
import type { ShopProducts } from './useShopProducts'
import {
  vendorMarketProductService as service,
  type BarcodeLookupResult,
  type CatalogueProduct,
  type NewCatalogueProduct,
  type ShopProduct,
  type ShopProductSettings,
} from './vendorMarketProductService'

/** Adding, bulk adding, barcode lookup, creation and listing settings on the shop products screen. */
export function useShopProductActions(page: ShopProducts) {
  const { list } = page

  // Doubles as the busy flag for adding: the id of the product being added, or null when no add is
  // running.
  const addingId = ref<number | null>(null)
  const addOpen = ref(false)
  const addTarget = shallowRef<CatalogueProduct | null>(null)
  const addDiscount = ref('0')

  const bulkOpen = ref(false)
  const bulkBusy = ref(false)

  const barcodeOpen = ref(false)
  const lookupBusy = ref(false)
  const resultOpen = ref(false)
  const result = shallowRef<BarcodeLookupResult | null>(null)
  const lookedUp = ref('')

  const createOpen = ref(false)
  const createBusy = ref(false)
  const initialBarcode = ref<string | null>(null)

  const manageOpen = ref(false)
  const manageLoading = ref(false)
  const manageSaving = ref(false)
  const managed = shallowRef<ShopProduct | null>(null)
  // Number of the latest listing opening. Opening, resetting and disposing each raise it, which
  // makes an answer holding an older number outdated.
  let manageSequence = 0

  /** What an answer must still match to be applied: the shop id and the page generation it started with. */
  function stamp() {
    // Both values are read when the request starts. The generation also catches a restart within
    // the same shop, which the id alone would miss.
    const id = page.shopIdText()
    const generation = page.generation()
    return { id, current: () => page.generation() === generation && page.shopIdText() === id }
  }
  const shopIdText = () => page.shopIdText()

  const fail = (error: unknown, fallback: string) => {
    console.error(error)
    toast.error(productRequestErrorText(error, fallback))
  }

  function openAddDialog(product: CatalogueProduct): void {
    // Swapping the target during a running add would let that add's answer close the dialog of
    // another product.
    if (addingId.value !== null) return
    resultOpen.value = false
    addTarget.value = product
    addDiscount.value = '0'
    addOpen.value = true
  }

  async function addProductConfirmed(): Promise<void> {
    const target = addTarget.value
    // discountRule returns a message on failure, which is truthy, so the comparison with true is
    // needed.
    if (!target || addingId.value !== null || discountRule(addDiscount.value) !== true) return
    const run = stamp()
    addingId.value = target.id
    try {
      const added = writeResult<CatalogueProduct>(await service.addProduct(run.id, target.id, { discount: addDiscount.value.trim() }))
      // Leaves without touching addingId: the restart has already cleared it, and by now it may
      // belong to a newer add.
      if (!run.current()) return
      if (added && typeof added.id === 'number') {
        // The active filter decides the outcome: under "not listed" the row leaves the page and
        // the total drops by one, otherwise the new record replaces it.
        const patched = patchRowAfterAdd(list.rows.value, list.total.value, list.filters.isAdded, added)
        list.rows.value = patched.rows
        list.total.value = patched.total
      } else {
        // Added, but without the record to patch the row with: the page is read again.
        list.refresh()
      }
      addOpen.value = false
      addTarget.value = null
      toast.success('محصول با موفقیت به فروشگاه افزوده شد')
      void page.loadOptions()
    } catch (error) {
      if (!run.current()) return
      fail(error, 'افزودن محصول به فروشگاه انجام نشد')
    }
    // Reached after success and after a current failure. In a finally block it would also run for
    // outdated answers and could free the flag of a newer add.
    addingId.value = null
  }

  async function addAllProductsConfirmed(): Promise<void> {
    if (bulkBusy.value) return
    const run = stamp()
    bulkBusy.value = true
    // Read before the request is awaited, so a category chosen meanwhile does not change its
    // scope. Without a category an empty object is sent.
    const category = page.chosenCategory.value
    try {
      const answer = writeResult<{ addedCount?: unknown }>(await service.addAllProducts(run.id, category ? { categoryId: category.id } : {}))
      if (!run.current()) return
      bulkOpen.value = false
      // A missing count also becomes 0 here, so the undefined check has to come first; otherwise
      // it would be reported as "everything was already in the shop".
      const count = Number(answer?.addedCount ?? 0)
      // Done, but the answer did not say how many: the re-read list shows them.
      if (answer?.addedCount === undefined) toast.success('افزودن گروهی محصولات انجام شد')
      else if (count > 0) toast.success(`${count.toLocaleString('fa-IR')} محصول به فروشگاه افزوده شد`)
      else toast.info('همه محصولات این محدوده از قبل در فروشگاه وجود دارند')
      void page.loadOptions()
      list.refresh()
    } catch (error) {
      if (!run.current()) return
      fail(error, 'افزودن گروهی محصولات انجام نشد')
    }
    bulkBusy.value = false
  }

  async function lookupBarcode(request: BarcodeLookupRequest): Promise<void> {
    if (lookupBusy.value) return
    const value = String(request.value ?? '').trim()
    // Checked on the trimmed text, the same text that is sent, so a malformed code costs no
    // request.
    if (barcodeRule(value) !== true) {
      toast.error('بارکد باید فقط شامل رقم و حداکثر ۳۲ رقم باشد')
      return
    }
    const run = stamp()
    lookupBusy.value = true
    try {
      // Without a lookup record there is nothing to show in the result dialog: a failed lookup.
      const found = recordOf<BarcodeLookupResult>(await service.findByBarcode(run.id, value))
      if (!run.current()) return
      // Code and result are stored before the dialogs switch, so the result dialog opens with its
      // data in place.
      lookedUp.value = value
      result.value = found
      barcodeOpen.value = false
      resultOpen.value = true
    } catch (error) {
      if (!run.current()) return
      fail(error, 'بررسی بارکد انجام نشد')
    }
    lookupBusy.value = false
  }

  function openCreateDialog(barcode: string | null): void {
    // A new product needs a category, so the form is not opened when there is none to choose.
    if (page.categoryChoices.value.length === 0) {
      toast.error('برای ایجاد محصول باید حداقل یک دسته‌بندی در دسترس باشد')
      return
    }
    resultOpen.value = false
    barcodeOpen.value = false
    // Carries the barcode into the new form; null opens it without one.
    initialBarcode.value = barcode
    createOpen.value = true
  }

  async function createProductSubmitted(input: NewCatalogueProduct): Promise<void> {
    if (createBusy.value) return
    const run = stamp()
    createBusy.value = true
    try {
      // The returned record is not used: the list goes back to its first page instead of being
      // patched.
      writeResult(await service.createProduct(run.id, input))
      if (!run.current()) return
      createOpen.value = false
      initialBarcode.value = null
      result.value = null
      toast.success('محصول ایجاد و به فروشگاه افزوده شد؛ پس از تایید کاورو نمایش داده خواهد شد')
      void page.loadOptions()
      void list.toFirstPage()
    } catch (error) {
      if (!run.current()) return
      fail(error, 'ایجاد محصول انجام نشد')
    }
    createBusy.value = false
  }

  async function openShopProduct(shopProductId: number): Promise<void> {
    // Blocked during a save as well, since replacing the held listing would mix it up with the one
    // being saved.
    if (manageLoading.value || manageSaving.value) return
    // If this opening takes number 1 and a reset raises the counter to 2, the answer fails the
    // comparison below and is dropped.
    const mine = ++manageSequence
    const id = shopIdText()
    // Cleared first, so the dialog does not show the previous listing while the new one loads.
    managed.value = null
    manageOpen.value = true
    manageLoading.value = true
    try {
      const listing = recordOf<ShopProduct>(await service.getShopProduct(id, shopProductId))
      if (mine !== manageSequence) return
      managed.value = listing
    } catch (error) {
      if (mine !== manageSequence) return
      // There is nothing to edit without a listing, so the dialog that was opened early is closed
      // again.
      manageOpen.value = false
      fail(error, 'دریافت تنظیمات محصول انجام نشد')
    }
    manageLoading.value = false
  }

  async function saveShopProduct(settings: ShopProductSettings): Promise<void> {
    const listing = managed.value
    if (!listing || manageSaving.value) return
    const run = stamp()
    manageSaving.value = true
    try {
      const saved = writeResult<ShopProduct>(await service.updateShopProduct(run.id, listing.id, settings))
      if (!run.current()) return
      // The row is found by productId, not by the listing's own id, so a record without it cannot
      // be used for patching.
      if (saved && typeof saved.productId === 'number') {
        managed.value = saved
        // The row is itself the product, so the nested copy is left out: listing 5 with productId
        // 1 becomes the shopProduct of row 1.
        const { product: _product, ...shopProduct } = saved
        list.rows.value = list.rows.value.map((row) => (row.id === saved.productId ? { ...row, shopProduct } : row))
      } else {
        // Saved, but without the record: the page is read again rather than patched with nothing.
        list.refresh()
      }
      toast.success('تنظیمات محصول فروشگاه با موفقیت ذخیره شد')
      manageOpen.value = false
    } catch (error) {
      if (!run.current()) return
      // The dialog stays open after a failure, so the settings can be sent again.
      fail(error, 'ذخیره تنظیمات محصول انجام نشد')
    }
    manageSaving.value = false
  }

  /** A new start of the screen: every dialog closed, every record dropped, every busy flag off. */
  function resetActions(): void {
    // Outdates a listing that is still loading; without this its answer would fill managed again
    // after the reset.
    manageSequence += 1
    for (const open of [addOpen, bulkOpen, barcodeOpen, resultOpen, createOpen, manageOpen]) open.value = false
    for (const busy of [bulkBusy, lookupBusy, createBusy, manageLoading, manageSaving]) busy.value = false
    // Frees adding as well, since this id is its busy flag; the add still in flight will not clear
    // it.
    addingId.value = null
    addTarget.value = null
    addDiscount.value = '0'
    result.value = null
    lookedUp.value = ''
    initialBarcode.value = null
    managed.value = null
  }

  // Ties the reset to the page's own start, so dialogs and flags never outlive the generation
  // their requests were stamped with.
  page.onStart(resetActions)
  onScopeDispose(() => {
    // A listing that arrives after the scope has ended is ignored, and its failure raises no
    // toast.
    manageSequence += 1
  })

  return {
    addingId,
    addOpen,
    addTarget,
    addDiscount,
    bulkOpen,
    bulkBusy,
    barcodeOpen,
    lookupBusy,
    resultOpen,
    result,
    lookedUp,
    createOpen,
    createBusy,
    initialBarcode,
    manageOpen,
    manageLoading,
    manageSaving,
    managed,
    openAddDialog,
    addProductConfirmed,
    addAllProductsConfirmed,
    lookupBarcode,
    openCreateDialog,
    createProductSubmitted,
    openShopProduct,
    saveShopProduct,
  }
}

export type ShopProductActions = ReturnType<typeof useShopProductActions>
