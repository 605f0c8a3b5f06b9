import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { writeResult } from '@/core/failure/answerShape'
import { toast } from '@/core/toast/toast'
import { shopRequestErrorText } from '@/market/display/vendorShopUi'
import { vendorMarketShopService, type MarketShop } from './vendorMarketShopService'
import { buildShopUpdate, emptyForm, fillShopForm, formIsValid, type ShopSettingsForm } from './shopSettingsForm'

export interface ShopSettingsHooks {
  /** The form control's own check; the rules are checked here as well. */
  validate?: () => Promise<boolean> | boolean
  /** Runs once the fields hold a shop's values (clears the form's messages). */
  filled?: () => void
}

const isShop = (value: unknown): value is MarketShop => !!value && typeof value === 'object' && !Array.isArray(value)

/** One shop's facts and settings form, following the route's id. */
export function useShopSettings(id: Ref<string>, hooks: ShopSettingsHooks = {}) {
  const shop = ref<MarketShop | null>(null)
  const loading = ref(true)
  const saving = ref(false)
  const error = ref('')
  const form = ref<ShopSettingsForm>(emptyForm())
  let sequence = 0

  function fill(next: MarketShop): void {
    shop.value = next
    form.value = fillShopForm(next)
    hooks.filled?.()
  }

  async function load(): Promise<void> {
    const mine = ++sequence
    const shopId = id.value
    if (!/^[0-9]+$/.test(shopId)) {
      shop.value = null
      error.value = 'شناسه فروشگاه معتبر نیست'
      loading.value = false
      return
    }
    loading.value = true
    error.value = ''
    try {
      const answer = await vendorMarketShopService.getShop(shopId)
      if (mine !== sequence) return
      if (answer?.success === true && isShop(answer.message)) fill(answer.message)
      else {
        console.error('Vendor shop read unusable', answer)
        shop.value = null
        error.value = 'دریافت اطلاعات فروشگاه انجام نشد'
      }
    } catch (failure) {
      if (mine !== sequence) return
      console.error(failure)
      shop.value = null
      error.value = shopRequestErrorText(failure, 'خطا در دریافت اطلاعات فروشگاه؛ لطفاً دوباره تلاش کنید')
    }
    loading.value = false
  }

  /** A quiet read after a save: the shop shown stays if it fails. */
  async function reread(): Promise<void> {
    const mine = sequence
    try {
      const answer = await vendorMarketShopService.getShop(id.value)
      if (mine === sequence && answer?.success === true && isShop(answer.message)) fill(answer.message)
      else if (mine === sequence) toast.error('دریافت اطلاعات فروشگاه انجام نشد')
    } catch (failure) {
      console.error(failure)
      if (mine === sequence) toast.error(shopRequestErrorText(failure, 'خطا در دریافت اطلاعات فروشگاه؛ لطفاً دوباره تلاش کنید'))
    }
  }

  async function save(): Promise<void> {
    const current = shop.value
    if (!current || saving.value) return
    if (!formIsValid(form.value, current)) return
    if (hooks.validate && !(await hooks.validate())) return
    // The answer belongs to the shop shown when the save began: once another is shown (or the screen
    // is left) it changes nothing on screen, and only its toast remains.
    const shownAt = sequence
    saving.value = true
    try {
      const answer = await vendorMarketShopService.updateShop(current.id, buildShopUpdate(form.value))
      if (answer?.success !== true) {
        console.error('Vendor shop save refused', answer)
        toast.error('ذخیره تغییرات فروشگاه انجام نشد')
        return
      }
      const saved = writeResult<MarketShop>(answer)
      toast.success('تغییرات فروشگاه با موفقیت ذخیره شد')
      // Saved without the record: the shop is read again rather than shown from the form.
      if (shownAt === sequence) {
        if (saved) fill(saved)
        else void reread()
      }
    } catch (failure) {
      console.error(failure)
      toast.error(shopRequestErrorText(failure, 'ذخیره تغییرات انجام نشد؛ لطفاً دوباره تلاش کنید'))
    } finally {
      saving.value = false
    }
  }

  watch(id, () => void load(), { immediate: true })
  onScopeDispose(() => {
    sequence += 1
  })

  return { shop, loading, saving, error, form, load, save }
}
