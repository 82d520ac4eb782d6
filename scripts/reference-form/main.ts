// The reference for the speed figures: a one-page sign-in form of the same Vue, Vant and Vite versions.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
