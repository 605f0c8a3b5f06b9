// The bare page of the first-load bench, built with the app's own package versions and build target.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  root: here('.'),
  envDir: here('.'),
  plugins: [vue(), vuetify({ autoImport: true })],
  logLevel: 'warn',
  build: { outDir: here('../.output/bare'), emptyOutDir: true, target: 'es2022' },
})
