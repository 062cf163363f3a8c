// The bench's peer: the smallest Vue + Vant page of the same kind as the login, built the way
// Vant documents it for Vite (its resolver imports each component with its style).
import 'vant/es/style/base.css'
import { createApp } from 'vue'
import PeerForm from './PeerForm.vue'

createApp(PeerForm).mount('#app')
