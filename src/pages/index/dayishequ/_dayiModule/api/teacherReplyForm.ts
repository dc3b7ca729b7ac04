// A teacher's answer to the question ({aid, teachers_answer}); the text goes as typed, but blanks alone are no answer.
import { qaOps } from '@/common/api/ops/qa'
import { formSubmitMixin } from '@/common/dataMixins'

export const teacherReplyFormMixin = formSubmitMixin('teacherReplyForm', {
  op: qaOps.teacherReplyForm.id,
  checks: [{ field: 'teachers_answer', trim: true, text: '您输入您要说的内容' }],
})

export default teacherReplyFormMixin
