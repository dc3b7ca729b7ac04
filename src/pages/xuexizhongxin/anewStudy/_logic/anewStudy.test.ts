/*
 * Checks the form's rules without the page: which prompt an incomplete form gets, which seven
 * fields are sent, and how an answer is read. The same filled form serves as the starting point,
 * and cases change a copy of it.
 */
import { describe, expect, it } from 'vitest'

import { anewStudyBody, type AnewStudyForm, emptyForm, formProblem, submitOutcome } from './anewStudy'

const filled: AnewStudyForm = {
  account: 'zh001',
  password: 'p@ss',
  region: '浙江省',
  screenshot: '/upload/shot.jpg',
  screenshotId: '7',
  reason: '考试未通过',
}

describe('formProblem', () => {
  it('names the first empty value, in the form’s order, until all five are there', () => {
    const form = emptyForm()
    const seen: string[] = []
    // Each turn reads the prompt before filling that field, so the list collects one prompt per
    // gap and the form ends complete.
    for (const field of ['account', 'password', 'region', 'screenshot', 'reason'] as const) {
      seen.push(formProblem(form))
      form[field] = filled[field]
    }
    expect(seen).toEqual([
      '请输入成绩查询账号',
      '请输入成绩查询密码',
      '请输入报考省市',
      '请输入成绩截图',
      '请输入申请原因',
    ])
    expect(formProblem(form)).toBe('')
  })

  it('takes the values as typed: blanks count as filled', () => {
    expect(formProblem({ ...filled, account: ' ', reason: '  ' })).toBe('')
  })
})

describe('the request', () => {
  it('sends the five values with the order and the course, and not the screenshot’s id', () => {
    // `toEqual` fails on an extra field, so a screenshot id slipping into the body would show
    // here.
    expect(anewStudyBody(filled, '8102', '301')).toEqual({
      chengjichaxunzhanghao: 'zh001',
      chengjichaxunmima: 'p@ss',
      baokaoshengshi: '浙江省',
      baokaoshengshitupian: '/upload/shot.jpg',
      shenqingyuanyin: '考试未通过',
      courseorder_id: '8102',
      course_id: '301',
    })
  })

  // Code 1 is accepted as number or text. Everything else is a refusal, with the fallback text
  // where the answer has no `msg`, including a body that is no object and the undefined of a
  // failed call.
  it.each([
    [{ code: 1, msg: 'ok' }, { kind: 'accepted' }],
    [{ code: '1' }, { kind: 'accepted' }],
    [
      { code: 0, msg: '订单不存在' },
      { kind: 'refused', message: '订单不存在' },
    ],
    [{ code: 0 }, { kind: 'refused', message: '提交失败' }],
    ['<html>', { kind: 'refused', message: '提交失败' }],
    [undefined, { kind: 'refused', message: '提交失败' }],
  ])('%j -> %j', (answer, outcome) => {
    expect(submitOutcome(answer)).toEqual(outcome)
  })
})
