// Test-only pages (device services and map loaders on window; the screen kit's pieces); never part of the app build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { kitAssets } from '../../scripts/kitAssets.mjs'
import { kitBreakpoints } from '../../scripts/kitBreakpoints.mjs'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: '/__harness/',
  // Default deployment settings only: a developer's .env.local must not steer the tests.
  envDir: here('.'),
  plugins: [kitAssets({ srcDirs: [here('../../src'), here('src')] }), kitBreakpoints(), vue(), vuetify({ autoImport: true })],
  resolve: { alias: { '@': here('../../src') } },
  logLevel: 'warn',
  build: {
    outDir: process.env.E2E_HARNESS_DIST || here('../.harness-dist'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { index: here('index.html'), kit: here('kit.html'), picker: here('picker.html') } },
  },
})
