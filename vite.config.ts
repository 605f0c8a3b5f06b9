import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { kitAssets } from './scripts/kitAssets.mjs'

export default defineConfig({
  plugins: [kitAssets(), vue(), vuetify({ autoImport: true })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts'],
    server: { deps: { inline: ['vuetify'] } },
    restoreMocks: true,
  },
})
