// The screen kit as the app installs it, around one page of its pieces.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { VApp } from 'vuetify/components/VApp'
import { createUiKit } from '@/core/ui/uiKit'
import { i18n } from '@/core/i18n'
import { loadScreenSupport } from '@/core/screenSupport'
import KitPreview from './KitPreview.vue'

const app = createApp({ render: () => h(VApp, () => h(KitPreview)) })
app.use(createPinia())
app.use(createUiKit())
app.use(i18n)
// Like every screen past the sign-in page, the preview waits for the whole table and the Persian dates.
void loadScreenSupport().then(() => app.mount('#app'))
