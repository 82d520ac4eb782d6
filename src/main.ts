// Start-up: one synchronous pass that ends before the entry page is created.
import { createApp } from 'vue'
import { pinia } from '@/store' // creates the store, restoring its keys from storage
import App from './App.vue'
import CuCustom from '@/components/cu-custom.vue'
import { mountWhenShown } from '@/components/mountWhenShown'
import { routes } from '@/app/routes'
import { pageLoaders } from '@/app/pages'
import {
  afterFirstPaint,
  configureBack,
  configureForward,
  configureRoutes,
  firstPageReady,
  pageTrace,
  startNavigation,
} from '@/platform/navigation'
import { startAppLifecycle } from '@/platform/app'
import { installHostWebView, installSharedMembers, installWebapi } from '@/shared/install'
import { setupSecondClient } from '@/util/request'
import { backPolicy, entryForward } from '@/shared/session'
import './styles/global.css'

// The kit's controls are imported where they are used, so installing it app-wide costs nothing here.
const app = createApp(App)
app.use(pinia)
setupSecondClient(app)
app.mount('#app')
installWebapi(app)
app.component('cuCustom', CuCustom)
// fetched and mounted when first opened: a page with a closed picker loads none of it
app.component(
  'MyPicker',
  mountWhenShown(() => import('@/components/my-picker.vue')),
)
app.component(
  'MyModal',
  mountWhenShown(() => import('@/components/my-modal.vue'), 'showModal', 'cancel'),
)
installHostWebView(app)
installSharedMembers(app)

configureRoutes(routes, pageLoaders, 'pages/login/index')
configureBack(backPolicy)
configureForward(entryForward)
;(window as unknown as { __pageTrace: string[] }).__pageTrace = pageTrace
startAppLifecycle()
startNavigation()
void firstPageReady.then(() => document.getElementById('splash')?.remove())
// the toast and dialog kit and, on a tab page, the other tabs' files, once the first screen has settled
void afterFirstPaint()
  .then(() => import('@/app/afterStart'))
  .then((m) => m.afterFirstScreen())
