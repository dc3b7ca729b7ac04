// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { accountsOps } from '../../src/common/api/ops/accounts'
import { mockExamOps } from '../../src/common/api/ops/mockExams'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { questionOps } from '../../src/common/api/ops/questions'
import { buildServer } from '../app'
import { LEARNER_TOKEN, post } from '../testing'

/**
 * Follows a mock exam from the catalogue to the learner's own list, through the three ways of
 * getting one: starting a free exam, paying for a priced one, and handing in a paper. Each test
 * works in its own `ns` from space(), because most of them change who owns what. The results are
 * read back through kaoshiList or mymonikaoshiList, so what is checked is what a client would see.
 * Orders and hand-ins also go through the purchases, accounts and questions operations.
 */
const OP = idsOf(mockExamOps)
const BUYER_TOKEN = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101, seed/course-extra.json

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Each call takes the next counter value, so an exam bought in one test is still unowned in the
 * next. Requests that must see each other's effects have to go through the same space.
 */
function space() {
  const ns = `mock-exams-${counter++}`
  return {
    call: async (id: string, body: unknown, token: string | null = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token: token ?? undefined })).json(),
  }
}

/**
 * Gives the aids of the listed rows, in the order answered. The catalogue handler does not sort,
 * so the expected arrays follow the order of the stored exams.
 */
const names = (answer: any) => answer.data.data.map((r: any) => r.aid)

describe('kaoshiList', () => {
  // An empty category is still a filter and matches no exam, while a category left out is no
  // filter at all. The name is trimmed before it is searched for, hence the spaces around it in
  // the last case.
  it.each([
    ['free exams of a category', { type: 1, freeclassificationmanagement_id: 1111 }, [803, 804]],
    ['paid exams of a category', { type: 2, freeclassificationmanagement_id: 1111 }, [805, 806]],
    ['an empty category names none', { type: 1, freeclassificationmanagement_id: '' }, []],
    ['a name, with no category', { test_paper_name: ' 项目管理 ' }, [803, 804, 805, 806]],
  ])('%s', async (_what, filters, aids) => {
    const s = space()
    expect(names(await s.call(OP.kaoshiList, { page: 1, list_rows: 20, ...filters }))).toEqual(aids)
  })

  it('answers each learner its own ownership; a guest owns nothing, some rows say so as the text "0"', async () => {
    const s = space()
    const body = { page: 1, list_rows: 20, type: 2, freeclassificationmanagement_id: 1111 }
    const mine = (await s.call(OP.kaoshiList, body)).data.data
    expect(mine.map((r: any) => [r.aid, r.is_buy, r.is_exam, r.price])).toEqual([
      [805, 0, 0, '39.00'],
      [806, 1, 1, '19.90'],
    ])
    const guest = (await s.call(OP.kaoshiList, body, null)).data.data
    // rowOf answers an unowned exam by the parity of its aid: 805 is odd and gives the number 0,
    // 806 is even and gives the text "0". Clients must cope with both.
    expect(guest.map((r: any) => r.is_buy)).toEqual([0, '0'])
    expect((await s.call(OP.kaoshiList, { page: 1, type: 3 })).code).toBe(0)
  })
})

describe('starting and buying', () => {
  it('a free exam started becomes the learner’s; a priced one is refused until bought', async () => {
    const s = space()
    expect((await s.call(OP.startMockExam, { freeexammanagement_id: 803 })).code).toBe(1)
    expect((await s.call(OP.startMockExam, { freeexammanagement_id: 805 })).msg).toBe('请先购买该考试')
    expect((await s.call(OP.startMockExam, {})).code).toBe(0)
    expect((await s.call(OP.startMockExam, { freeexammanagement_id: 803 }, null)).code).toBe(-201)
    const mine = await s.call(OP.mymonikaoshiList, { page: 1, list_rows: 20 })
    expect(names(mine)).toContain(803)
  })

  // The refusals come first because they leave no order behind. Payment then needs a wallet
  // password to be set, and the paid-order hook gives the learner the exam.
  it('a priced exam ordered and paid from the wallet is the learner’s', async () => {
    const s = space()
    expect((await s.call(OP.createMockExamOrder, { freeexammanagement_id: 803 })).msg).toBe(
      '免费考试无需购买',
    )
    expect((await s.call(OP.createMockExamOrder, { freeexammanagement_id: 806 })).msg).toBe('您已购买该考试')
    const order = await s.call(OP.createMockExamOrder, { freeexammanagement_id: 805 })
    expect(order.data.order_number).toMatch(/^MK\d+$/)
    const info = await s.call(purchasesOps.getmonikaoshiOrderInfo.id, {
      order_number: order.data.order_number,
    })
    expect(info.code).toBe(1)
    expect((await s.call(accountsOps.setPayPwdForm.id, { set_pay_password: '246810' })).code).toBe(1)
    const paid = await s.call(purchasesOps.walletPay.id, {
      order_sn: order.data.order_number,
      order_config_id: 15,
      pay_password: '246810',
    })
    expect(paid.code).toBe(1)
    const row = (await s.call(OP.kaoshiList, { page: 1, test_paper_name: '全真模拟卷' })).data.data[0]
    // Paying calls takeMockExam without handedIn, so the exam is owned but not yet taken.
    expect(row).toMatchObject({ aid: 805, is_buy: 1, is_exam: 0 })
  })

  // startMockExam is not called here, so ownership can only come from the hand-in, which also sets
  // is_exam. The answers travel as JSON text inside the body.
  it('handing in a never-started free exam makes it the learner’s, taken', async () => {
    const s = space()
    const paper = await s.call(questionOps.getMockExamPaper.id, { freeexammanagement_id: 807 })
    expect(paper.code).toBe(1)
    const handedIn = await s.call(questionOps.submitMockExam.id, {
      type: '4',
      pattern: 1,
      duration: 7,
      freeexammanagement_id: 807,
      zuoti_datas: JSON.stringify([{ freequestionbankmanagement_id: 30201, user_answer: '借方' }]),
    })
    expect(handedIn.code).toBe(1)
    const row = (await s.call(OP.kaoshiList, { page: 1, test_paper_name: '工程法规' })).data.data[0]
    expect(row).toMatchObject({ aid: 807, is_buy: 1, is_exam: 1 })
  })
})

describe('mymonikaoshiList', () => {
  it('pages 45 exams of one learner by 20, with how many questions were answered', async () => {
    const s = space()
    // The list handler only reads, so the pages can be fetched at once; Promise.all keeps them in
    // page order.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => s.call(OP.mymonikaoshiList, { page, list_rows: 20 }, BUYER_TOKEN)),
    )
    expect(pages.map((p) => p.data.data.length)).toEqual([20, 20, 5])
    expect(pages[0].data.total).toBe(45)
    // Matches the first exam of a generated series: with i = 0 and 20 questions, (3 + 0) % 21
    // gives 3 answered.
    expect(pages[0].data.data[0]).toMatchObject({ already_do_num: 3, topic_num: 20, is_buy: 1 })
  })
})
