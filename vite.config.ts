/*
 * Configures the build and the Vitest run together, so both share the plugins and the `@` alias to
 * `src`.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { kitAssets } from './scripts/kitAssets.mjs'
import { kitBreakpoints } from './scripts/kitBreakpoints.mjs'
import { firstLoad } from './scripts/firstLoad.mjs'
import { securityPolicy } from './scripts/securityPolicy.mjs'

/**
 * `firstLoad()` is spread because it returns a list of plugins. The `define` values are strings
 * because they are inserted into the code as source text. Vuetify is inlined for tests so that
 * Vite processes its style imports, which Node cannot load.
 */
export default defineConfig({
  plugins: [kitAssets(), kitBreakpoints(), vue(), vuetify({ autoImport: true }), ...firstLoad(), securityPolicy()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The catalogue brings its own text reader and uses the composition API only; no screen places its
  // components or its directive.
  define: {
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vuetify'] } },
    restoreMocks: true,
  },
})
