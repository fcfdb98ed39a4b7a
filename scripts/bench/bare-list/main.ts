// The benchmark's baseline for a long list: a bare Vue + Vant page whose van-list keeps
// every row it loaded, built the same way as the app.
import { createApp } from 'vue'
import BareList from './BareList.vue'

createApp(BareList).mount('#app')
