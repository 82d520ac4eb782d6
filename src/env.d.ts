/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only variables with this prefix to client code, always as text; the optional
   * marks make readers handle an unset one.
   */
  readonly VITE_WEBAPI?: string
  readonly VITE_UPDATE_BASE?: string
  readonly VITE_SECOND_API_BASE?: string
  readonly VITE_ABOUT_ICP?: string
  readonly VITE_ABOUT_COMPANY?: string
  readonly VITE_ABOUT_NOTICE?: string
  readonly VITE_PC_CONSOLE?: string
  readonly VITE_FEEDBACK_WECHAT?: string
  readonly VITE_FEEDBACK_PHONE?: string
  readonly VITE_COMPANION_NAME?: string
  readonly VITE_COMPANION_DEVELOPER?: string
  readonly VITE_COMPANION_INTRO?: string
  readonly VITE_COMPANION_APPSTORE?: string
  readonly VITE_COMPANION_DOCS?: string
  readonly VITE_DEFAULT_PROVINCE?: string
  readonly VITE_DEFAULT_CITY?: string
  readonly VITE_DEFAULT_AREA?: string
}

/**
 * The import stays inside this block because a top-level one would turn the file into a module,
 * and ImportMetaEnv would no longer merge with Vite's own.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
