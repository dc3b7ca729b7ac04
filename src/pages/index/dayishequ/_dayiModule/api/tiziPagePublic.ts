// A page that lists questions hears three change channels from load to unload: a follow toggle and changed fields
// patch its rows, a deletion calls its own `ltnResetTieziListBack`. `tiziModuleName` names its list's data key.
import { defineComponent } from 'vue'

import { guangchangguanzhuNotice, guangchangTieziNotice, resetTieziList } from '@/common/customUtils/channels'
import type { ChangeChannel } from '@/common/customUtils/listen'

import { followTiezi, patchTiezi } from '../../_logic/tiezi'

type Row = Record<string, any>

const CHANNELS: ChangeChannel[] = [guangchangguanzhuNotice, guangchangTieziNotice, resetTieziList]

export const tiziPagePublic = defineComponent({
  data() {
    return { tiziModuleName: '' }
  },
  onLoad() {
    for (const channel of CHANNELS) channel.listen.call(this)
  },
  onUnload() {
    for (const channel of CHANNELS) channel.offListen.call(this)
  },
  methods: {
    tiziRows(): Row[] {
      const rows: unknown = (this as unknown as Record<string, unknown>)[this.tiziModuleName]
      return Array.isArray(rows) ? rows : []
    },
    setTiziRows(rows: Row[] | null) {
      if (rows) (this as unknown as Record<string, unknown>)[this.tiziModuleName] = rows
    },
    ltnGuangchangguanzhuBack(notice?: unknown) {
      this.setTiziRows(followTiezi(this.tiziRows(), notice))
    },
    ltnGuangchangTieziBack(notice?: unknown) {
      this.setTiziRows(patchTiezi(this.tiziRows(), notice))
    },
    ltnResetTieziListBack() {},
  },
})

export default tiziPagePublic
