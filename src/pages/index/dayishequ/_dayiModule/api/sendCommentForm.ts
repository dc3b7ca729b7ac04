// A comment on the question or a reply to a comment ({freeqalist_id, comment_content, pid?}).
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const sendCommentFormMixin = formSubmitMixin('sendCommentForm', { op: qaOps.sendCommentForm.id })

export default sendCommentFormMixin
