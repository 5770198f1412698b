import type { imgUp, request } from './utils/request'
import type { useAppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof request
    $Url: string
    $imgUp: typeof imgUp
    $store: ReturnType<typeof useAppStore>
  }
}

export {}
