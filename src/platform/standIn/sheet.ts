// Development and test builds only (marker: corvala-dev-stand-in): the sheet a platform stand-in shows to let the
// tester answer for a service the browser does not have.
import { createApp, h, ref } from 'vue'

import StandInSheet from './StandInSheet.vue'

export interface SheetOptions {
  title: string
  items: string[]
  /** the row that dismisses the sheet; '' for none */
  cancelText?: string
  subtitle?: string
  note?: string
  /** the sheet's test id ('<id>-item', '<id>-cancel' for its rows) */
  testId: string
}

/** Shows the sheet; resolves with the tapped item's index, or -1 when it is dismissed in any way. */
export function showStandInSheet(options: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
    }
    const sheet = createApp({
      render: () =>
        h(StandInSheet, {
          ...options,
          show: show.value,
          onSelect: finish,
          onCancel: () => finish(-1),
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
    show.value = true
  })
}
