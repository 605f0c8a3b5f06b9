// The yardstick of the first-load bench: Vue and the screen kit alone, right to left, drawing what the
// sign-in page draws first (the logo, the mobile field and the button) in the same face.
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'
import 'vuetify/styles'
import '@fontsource/vazirmatn/400.css'
import '@fontsource/vazirmatn/500.css'
import BarePage from './BarePage.vue'

const app = createApp(BarePage)
app.use(createVuetify({ locale: { locale: 'fa', rtl: { fa: true } } }))
app.mount('#app')
