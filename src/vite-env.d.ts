/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type import stays inside the block: at the top level it would turn this file into a
  // module, and ImportMetaEnv below would no longer be global.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * A build plugin supplies this module, so its exports are declared by hand and must match what the
 * plugin emits.
 */
declare module 'virtual:first-page' {
  import type { Component } from 'vue'
  const component: Component
  export default component
  export const route: string
}

/**
 * Merges with the interface from vite/client. A variable not set for the build reads as undefined,
 * hence the optional keys.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_IM_WEB_URL?: string
  readonly VITE_CUSTOMER_SERVICE_USER_ID?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_H5_SITE_URL?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_PROVIDER_CITY_LABEL?: string
  readonly VITE_DEFAULT_BANNER_URL?: string
  readonly VITE_SECTION_BANNER_URL?: string
  readonly VITE_LOGIN_BANNER_URL?: string
  readonly VITE_DEFAULT_AVATAR_URL?: string
  readonly VITE_DEFAULT_PROVIDER_BACKGROUND_URL?: string
  readonly VITE_PACKAGE_BACKGROUND_URL?: string
  readonly VITE_OFFLINE_PUSH_IMAGE_URL?: string
  readonly VITE_MARKET_BANNER_URLS?: string
  readonly VITE_WELFARE_BAND_URL?: string
  readonly VITE_WELFARE_BADGE_URL?: string
  readonly VITE_GOODS_PANEL_URL?: string
  readonly VITE_GOODS_HEADING_URL?: string
}
