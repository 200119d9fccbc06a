import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { deploymentSettings } from './scripts/settings.ts'

const vantIconsStandIn = fileURLToPath(new URL('./src/platform/vant-icons.css', import.meta.url))

export default defineConfig({
  plugins: [
    vue(),
    {
      // The control kit's icon font is replaced by a few glyphs of the app's own icon font.
      name: 'orvane-vant-icons',
      enforce: 'pre',
      async resolveId(source, importer) {
        if (!source.endsWith('icon/index.css') || !importer?.includes('vant')) return null
        const resolved = await this.resolve(source, importer, { skipSelf: true })
        return resolved && /vant[\\/]es[\\/]icon[\\/]index\.css$/.test(resolved.id) ? vantIconsStandIn : null
      },
    },
  ],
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
