// The user's earlier feedback with the platform's replies.
import { accountsOps } from '@/common/api/ops/accounts'
import { pagedListMixin } from '@/common/dataMixins'

export const fankuiListMixin = pagedListMixin('fankuiList', {
  op: accountsOps.fankuiList.id,
  // the flag under which a whole `body` would show; no control sets it
  extend: () => ({ shoMore: false }),
})

export default fankuiListMixin
