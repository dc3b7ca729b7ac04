// A tab that follows the app's category: while the page lives, every "changeHomeCate" announcement (its own too)
// reaches the page's method of that name.
import { defineComponent } from 'vue'

import { appEventBus } from '@/platform'

import { CHANGE_HOME_CATE_EVENT } from './homeCate'

export function homeCateListener(method: string) {
  return defineComponent({
    data() {
      return { cateHandler: null as ((record: unknown) => void) | null }
    },
    onLoad() {
      this.cateHandler = (record: unknown) =>
        (this as unknown as Record<string, (record: unknown) => void>)[method](record)
      appEventBus.on(CHANGE_HOME_CATE_EVENT, this.cateHandler)
    },
    onUnload() {
      if (this.cateHandler) appEventBus.off(CHANGE_HOME_CATE_EVENT, this.cateHandler)
      this.cateHandler = null
    },
  })
}
