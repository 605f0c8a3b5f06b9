/*
 * Builds the Vue application, installs its plugins, hands the HTTP layer the auth session and
 * mounts the page. The auth store derives its fields from the saved token before mounting, so the
 * first render already has them.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { appRouter } from '@/core/router'
import { createUiKit } from '@/core/ui/uiKit'
import { i18n } from '@/core/i18n'
import { screenFormatters } from '@/core/format/screenFormatters'
import { installScreenSupport } from '@/core/screenSupport'
import { registerGlobalComponents } from '@/core/components/globals'
import { connectAuthSession, useAuthStore } from '@/core/stores/auth'

export const APP_TITLE = 'کاورو | حمل و نقل نوین در خدمت شما'

export function startApp(selector = '#app') {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // Must precede installing the router, which starts the first navigation.
  installScreenSupport(appRouter)
  app.use(appRouter)
  app.use(createUiKit())
  app.use(i18n)
  registerGlobalComponents(app)
  Object.assign(app.config.globalProperties, screenFormatters)
  connectAuthSession(pinia)
  useAuthStore(pinia).init()
  document.title = APP_TITLE
  app.mount(selector)
  return app
}
