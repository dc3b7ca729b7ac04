// The asker's one follow-up ({aid, follow_up_on_the_content}); only the empty text is held back here, a text of
// blanks goes to the server.
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const studentZhuiwenFormMixin = formSubmitMixin('studentZhuiwenForm', {
  op: qaOps.studentZhuiwenForm.id,
  checks: [{ field: 'follow_up_on_the_content', text: '请输入追问内容' }],
})

export default studentZhuiwenFormMixin
