// The point picker on its own, as a host shows it: its props from the address's query, every
// location-selected event kept on window for the browser tests.
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { VApp } from 'vuetify/components/VApp'
import { createUiKit } from '@/core/ui/uiKit'
import { i18n } from '@/core/i18n'
import { connectAuthSession } from '@/core/stores/auth'
import ToastHost from '@/core/toast/ToastHost.vue'
import NeshanMap from '@/trips/picker/NeshanMap.vue'

declare global {
  interface Window {
    pickerEvents: unknown[][]
  }
}

const query = new URLSearchParams(location.search)
const props = Object.fromEntries(['latitude', 'longitude', 'title', 'details', 'addressId'].flatMap((key) => (query.has(key) ? [[key, query.get(key)]] : [])))
window.pickerEvents = []
const count = ref(0)

const app = createApp({
  render: () =>
    h(VApp, () => [
      h(ToastHost),
      h(NeshanMap, {
        ...props,
        'onLocation-selected': (...args: unknown[]) => {
          window.pickerEvents.push(args)
          count.value++
        },
      }),
      h('output', { 'data-testid': 'picker-events', 'data-count': count.value }),
    ]),
})
const pinia = createPinia()
app.use(pinia)
// As at the app's start-up: the picker's requests carry the signed-in person's token.
connectAuthSession(pinia)
app.use(createUiKit())
app.use(i18n)
app.mount('#app')
