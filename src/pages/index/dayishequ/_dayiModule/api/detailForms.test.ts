// The detail's three step forms: which texts stay on the phone and which go to the server as typed.
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the form mixins load against the same fake module that
// `platform` below comes from; answers set here are the ones they receive.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { qaOps } from '@/common/api/ops/qa'
import { ok } from '@/test-utils/envelopes'
import { mountMember } from '@/test-utils/mixins'
import { platform } from '@/test-utils/platform'

import { studentZhuiwenFormMixin } from './studentZhuiwenForm'
import { teacherReplyFormMixin } from './teacherReplyForm'
import { teacherReplyZhuiwenFormMixin } from './teacherReplyZhuiwenForm'

const FORMS = {
  answer: {
    member: teacherReplyFormMixin,
    submit: 'teacherReplyFormSubmit',
    op: qaOps.teacherReplyForm.id,
    field: 'teachers_answer',
  },
  followUp: {
    member: studentZhuiwenFormMixin,
    submit: 'studentZhuiwenFormSubmit',
    op: qaOps.studentZhuiwenForm.id,
    field: 'follow_up_on_the_content',
  },
  reply: {
    member: teacherReplyZhuiwenFormMixin,
    submit: 'teacherReplyZhuiwenFormSubmit',
    op: qaOps.teacherReplyZhuiwenForm.id,
    field: 'follow_up_reply',
  },
} as const

describe('the step forms', () => {
  // A null refusal means the text must reach the server. Three blanks fail the answer's trimmed
  // check, two blanks pass the follow-up's untrimmed one, and the reply has no checks, so even ''
  // is sent.
  it.each([
    ['answer', '   ', '您输入您要说的内容'],
    ['answer', ' 先算时差 ', null],
    ['followUp', '', '请输入追问内容'],
    ['followUp', '  ', null],
    ['reply', '', null],
  ] as const)('%s of %j: %s', async (form, text, refusal) => {
    const { member, submit, op, field } = FORMS[form]
    platform.answer(op, ok(null, '成功了'))
    const vm = mountMember(member) as unknown as Record<string, (body: object) => Promise<void>>
    await vm[submit]({ aid: '8048', [field]: text })
    if (refusal) {
      expect(platform.toasts()).toEqual([refusal])
      // An answer was prepared above, so an empty request list shows the check stopped the submit
      // before any call.
      expect(platform.requests(op)).toEqual([])
    } else {
      // Comparing the whole list proves exactly one request, with the blanks around ' 先算时差 ' kept.
      expect(platform.requests(op).map((r) => r.data)).toEqual([{ aid: '8048', [field]: text }])
      expect(platform.toasts()).toEqual(['成功了'])
    }
  })
})
