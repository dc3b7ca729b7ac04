// Entry unit: installs every member, plugin, global mixin and kit component, the store, then mounts the app.
import '@/common/globals'

import { installApp } from '@/common/install'
import { mountApp } from '@/platform/app'

import App from './App.vue'

/** The API version segment; the strict call for units without a page at hand. */
export { apiFix } from '@/common/install'
export { post } from '@/common/api/request'

mountApp(App, { plugins: installApp })
