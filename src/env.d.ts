/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** The address of the page with the news of each version (see src/home/updatesPage.ts). */
  readonly VITE_UPDATES_PAGE?: string
}
declare const __DEV_PAGES__: boolean
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

