/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** Deployment settings, fixed at build time (see vite.config.ts). */
declare const __ORVANE_SETTINGS__: {
  baseUrl: string
  imageUrl: string
  shareUrl: string
  servicePhone: string
  platform: 'sandbox' | 'browser'
}
