// A teacher's reply to the asker's follow-up ({aid, follow_up_reply}): sent unchecked, the server decides.
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const teacherReplyZhuiwenFormMixin = formSubmitMixin('teacherReplyZhuiwenForm', {
  op: qaOps.teacherReplyZhuiwenForm.id,
})

export default teacherReplyZhuiwenFormMixin
