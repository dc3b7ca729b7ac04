// Asking a teacher: a teacher, a text (blanks count: the server judges them) and at least one picture.
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const dayiSendIssueFormMixin = formSubmitMixin('dayiSendIssueForm', {
  op: qaOps.dayiSendIssueForm.id,
  checks: [
    { field: 'user_id', text: '请选择老师' },
    { field: 'question_title', text: '请输入问题内容' },
    { field: 'picture', text: '请上传问题图片' },
  ],
})

export default dayiSendIssueFormMixin
