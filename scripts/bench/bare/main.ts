// The benchmark's baseline: a bare Vue + Vant page, built the same way as the app, with
// one lazily loaded page that the benchmark opens and closes.
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
