// The reference for opening a route: an app of the same Vue, Vant and Vite versions whose one route, a page of 20
// static cells, is loaded when the address names it (#/cells).
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
