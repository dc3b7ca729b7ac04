import { mountApp } from '@/platform/app'
import App from './App.vue'

mountApp(App)
