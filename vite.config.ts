import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { deploymentSettings } from './scripts/settings.ts'
import { precompress } from './scripts/precompress.ts'

const vantIconsStandIn = fileURLToPath(new URL('./src/platform/vant-icons.css', import.meta.url))

const settings = deploymentSettings(process.env)

export default defineConfig({
  plugins: [
    vue(),
    {
      // The API server's base address for the early request of index.html.
      name: 'orvane-api-base',
      transformIndexHtml: (html) => html.replace('%ORVANE_API_BASE%', JSON.stringify(settings.baseUrl).replace(/</g, '\\u003c')),
    },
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
    {
      // The style sheet (with its embedded icon font) must not hold back the first paint: the
      // launch screen in index.html is styled inline and paints as soon as the page arrives, while
      // the sheet loads beside the script; the app reveals itself only once the sheet applies.
      name: 'orvane-non-blocking-styles',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml(html) {
        return html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          (_all, crossorigin = '', href) =>
            `<link rel="preload" as="style"${crossorigin} href="${href}" data-app-style onload="this.onload=null;this.rel='stylesheet'">` +
            // A browser without preload loads it as a plain style sheet at once.
            `<script>(function(l){if(!(l.relList&&l.relList.supports&&l.relList.supports('preload')))l.rel='stylesheet'})(document.currentScript.previousElementSibling)</script>` +
            `<noscript><link rel="stylesheet"${crossorigin} href="${href}"></noscript>`,
        )
      },
    },
    // brotli and gzip copies of the built files, which the server sends as they are
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  define: {
    __ORVANE_SETTINGS__: JSON.stringify(settings),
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
