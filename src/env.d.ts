/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEBAPI?: string
  readonly VITE_UPDATE_BASE?: string
  readonly VITE_SECOND_API_BASE?: string
  readonly VITE_ABOUT_ICP?: string
  readonly VITE_ABOUT_COMPANY?: string
  readonly VITE_ABOUT_NOTICE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
