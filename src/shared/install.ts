/** Makes the shared page functions, `webapi` and the host web view holder reachable from every template. */
import type { App } from 'vue'
import { webapi } from '@/app/serviceBase'
import { hostWebView } from './hostWebView'
import {
  avaColor,
  backOnePage,
  closeToHost,
  in_array,
  parseBusinessStage,
  parseBusinessType,
  parseCustomerType,
  parseProjectStage,
  phoneAndLandline,
  showMsg,
  toSeparator,
  AllKehuMobile,
  AllMsg,
} from './functions'
import { hasRole, hasRoleMy } from './access'
import { check_login, my_request } from './request'

export function installWebapi(app: App) {
  app.config.globalProperties.webapi = webapi
}

export function installHostWebView(app: App) {
  app.config.globalProperties.$hostWebView = hostWebView
}

/** In the order every page expects them, under the members' names. */
export function installSharedMembers(app: App) {
  const g = app.config.globalProperties
  Object.assign(g, {
    in_array,
    switchTab: closeToHost,
    autoBack: backOnePage,
    avaColor,
    hasRole,
    hasRoleMy,
    toSeparator,
    navigateBack: backOnePage,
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
