// Entry unit: installs every member, plugin, global mixin and kit component, the store, then mounts the app.
import '@/common/globals'

import { installApp } from '@/common/install'
import { mountApp } from '@/platform/app'

import App from './App.vue'
// the page the app opens on comes with the entry: its modules are fetched and compiled with it, not one by one
// once the entry has run
import HomeTab from './pages/tabBar/index/index.vue'

/** The API version segment; the strict call for units without a page at hand. */
export { apiFix } from '@/common/install'
export { post } from '@/common/api/request'

mountApp(App, { plugins: installApp, entryPage: HomeTab })
