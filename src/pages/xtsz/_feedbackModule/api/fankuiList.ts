// The user's earlier feedback with the platform's replies.
import { pagedListMixin } from '@/common/mixins'

export const fankuiListMixin = pagedListMixin('fankuiList', {
  op: '641472eb35317',
  // the flag under which a whole `body` would show; no control sets it
  extend: () => ({ shoMore: false }),
})

export default fankuiListMixin
