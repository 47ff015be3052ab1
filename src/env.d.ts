/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** The address of the page with the news of each version (see src/home/updatesPage.ts). */
  readonly VITE_UPDATES_PAGE?: string
  /** The maker's social account and community invite, opened from the settings (see src/settings/feedbackLinks.ts). */
  readonly VITE_SOCIAL_ADDRESS?: string
  readonly VITE_COMMUNITY_ADDRESS?: string
}
declare const __DEV_PAGES__: boolean
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

