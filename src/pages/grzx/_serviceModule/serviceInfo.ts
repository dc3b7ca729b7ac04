// What the customer-service pages read of the base system information the store holds: an empty record until
// it has arrived, after which the pages follow it by themselves.
import { defineComponent } from 'vue'

import { isRecord, textOf } from '@/common/api/answer'

export const serviceInfoMixin = defineComponent({
  computed: {
    info(): Record<string, unknown> {
      const info: unknown = this.$store.state.systemInfo
      return isRecord(info) ? info : {}
    },
    /** the working hours, shown as they come */
    time(): string {
      return textOf(this.info.time)
    },
  },
})
