// Deleting a question ({aid}). After the server's yes, every list and detail that shows questions hears
// "ResetTieziList" before the caller's own step runs.
import { qaOps } from '@/common/api/ops/qa'
import { resetTieziList } from '@/common/customUtils/channels'
import { formSubmitMixin } from '@/common/dataMixins'

export const delTiziFormMixin = formSubmitMixin('delTiziForm', {
  op: qaOps.delTiziForm.id,
  after: () => resetTieziList.emit(),
})

export default delTiziFormMixin
