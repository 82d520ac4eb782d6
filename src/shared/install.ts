/** Makes the shared page functions, `webapi` and the host web view holder reachable from every template. */
import type { App } from 'vue'
import { webapi } from '@/app/serviceBase'
import { hostWebView } from './hostWebView'
import { autoBack, avaColor, in_array, navigateBack, parseBusinessStage, parseBusinessType, parseCustomerType, parseProjectStage, phoneAndLandline, showMsg, switchTab, toSeparator, AllKehuMobile, AllMsg } from './functions'
import { hasRole, hasRoleMy } from './access'
import { check_login, my_request } from './request'

export function installWebapi(app: App) {
  app.config.globalProperties.webapi = webapi
}

export function installHostWebView(app: App) {
  app.config.globalProperties.$hostWebView = hostWebView
}

/** In the order every page expects them. */
export function installSharedMembers(app: App) {
  const g = app.config.globalProperties
  Object.assign(g, {
    in_array,
    switchTab,
    autoBack,
    avaColor,
    hasRole,
    hasRoleMy,
    toSeparator,
    navigateBack,
    phoneAndLandline,
    parseBusinessType,
    parseBusinessStage,
    parseProjectStage,
    parseCustomerType,
    my_request,
    check_login,
    showMsg,
    AllKehuMobile,
    AllMsg,
  })
}
