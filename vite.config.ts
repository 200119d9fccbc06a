import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { deploymentSettings } from './scripts/settings.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  define: {
    __ORVANE_SETTINGS__: JSON.stringify(deploymentSettings(process.env)),
  },
  css: {
    preprocessorOptions: {
      scss: { additionalData: `@use "@/static/css/tokens.scss" as *;\n` },
    },
  },
  build: {
    target: 'es2019',
    cssCodeSplit: true,
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
  server: { port: 5190, strictPort: true },
})
