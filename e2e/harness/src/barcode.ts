// The barcode dialog on its own, as a product screen holds it: every event kept on window, `loading` and
// the dialog's presence steered by the test.
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { VApp } from 'vuetify/components/VApp'
import { createUiKit } from '@/core/ui/uiKit'
import { i18n } from '@/core/i18n'
import ProductBarcodeDialog from '@/vendor/products/barcode/ProductBarcodeDialog.vue'

declare global {
  // fakeCamera.ts declares these two members as well; merged declarations must agree on the type,
  // so change both together.
  interface Window {
    barcodeEvents: Array<[string, unknown]>
    barcodeHarness: { setLoading(value: boolean): void; open(): void; unmount(): void }
  }
}

window.barcodeEvents = []
const open = ref(true)
const loading = ref(false)
const mounted = ref(true)
const count = ref(0)
/**
 * An event without a payload is kept as null, so without-barcode reads ['without-barcode', null].
 * The array is not reactive; raising count is what makes the output element's data-count follow
 * it.
 */
const record = (name: string, payload?: unknown) => {
  window.barcodeEvents.push([name, payload ?? null])
  count.value++
}

window.barcodeHarness = {
  setLoading: (value) => void (loading.value = value),
  open: () => void (open.value = true),
  // Takes only the dialog out of the tree; the app and its output element stay, so events can
  // still be read afterwards.
  unmount: () => void (mounted.value = false),
}

const app = createApp({
  render: () =>
    h(VApp, () => [
      mounted.value
        ? h(ProductBarcodeDialog, {
            modelValue: open.value,
            loading: loading.value,
            'onUpdate:modelValue': (value: boolean) => {
              record('update:modelValue', value)
              // The dialog only asks to close or open; the page has to write the value back, or
              // the modelValue it passes would stay as it was.
              open.value = value
            },
            onLookup: (request: unknown) => record('lookup', request),
            'onWithout-barcode': () => record('without-barcode'),
          })
        : null,
      h('output', { 'data-testid': 'barcode-events', 'data-count': count.value, 'data-open': String(open.value) }),
    ]),
})
app.use(createPinia())
app.use(createUiKit())
app.use(i18n)
app.mount('#app')
