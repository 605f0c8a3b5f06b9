import { createVuetify } from 'vuetify'
import 'vuetify/styles'

// Placeholder kit; replaced by the full theme set-up.
export function createUiKit() {
  return createVuetify({ locale: { locale: 'fa', rtl: { fa: true } } })
}
