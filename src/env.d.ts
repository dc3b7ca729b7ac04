/// <reference types="vite/client" />

declare const __IS_DEV__: number
declare const __STAND_INS__: boolean

/**
 * The import stays inside: at top level it would make these globals module-local.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
