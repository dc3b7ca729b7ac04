// Mock exams for sale (seed/questions.json `mockExams`) and who owns which (seed/mock-exams.json): the catalogue
// by category, free or paid and name, starting a free one, ordering a priced one as a kind-15 order, and each
// learner's own exams with how far they got. A paid order or a hand-in makes an exam the learner's.
import Big from 'big.js'

import { mockExamOps } from '../../src/common/api/ops/mockExams'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb } from '../state'
import { sameId } from './course'
import { newOrder, onOrderPaid, ORDER_KIND } from './orders'
import type { MockExamRow } from './questions'

/** One learner's exam: bought, or a free one started. */
export interface MockExamOwner {
  user_id: number
  freeexammanagement_id: number
  /** 1 once the learner has handed it in */
  is_exam: 0 | 1
  already_do_num: number
}

/** A run of generated exams one learner owns (a long list to scroll). */
interface MockExamSeries {
  user_id: number
  count: number
  first_aid: number
  name: string
  price: string
  topic_num: number
}

declare module '../state' {
  interface FakeDb {
    mockExamOwners: MockExamOwner[]
    mockExamSeries?: MockExamSeries[]
  }
}

/** `type` of the catalogue: 1 free, 2 paid. */
const TYPE = { FREE: '1', PAID: '2' } as const

export function isFreeExam(exam: MockExamRow): boolean {
  try {
    return new Big(isBlank(exam.price) ? 0 : String(exam.price)).eq(0)
  } catch {
    return true
  }
}

function ownerOf(db: FakeDb, userId: number | undefined, examId: number): MockExamOwner | undefined {
  if (userId === undefined) return undefined
  return db.mockExamOwners.find((o) => o.user_id === userId && o.freeexammanagement_id === examId)
}

/** Makes the exam the learner's (once); a hand-in marks it taken. */
export function takeMockExam(db: FakeDb, userId: number, examId: number, how: { handedIn?: boolean } = {}) {
  db.mockExamOwners ??= []
  let owner = ownerOf(db, userId, examId)
  if (!owner) {
    owner = { user_id: userId, freeexammanagement_id: examId, is_exam: 0, already_do_num: 0 }
    db.mockExamOwners.push(owner)
    const exam = db.mockExams.find((m) => m.aid === examId)
    if (exam) exam.buy_num = (exam.buy_num ?? 0) + 1
  }
  if (how.handedIn) owner.is_exam = 1
  return owner
}

function examOf(ctx: OpContext): MockExamRow {
  ctx.need('freeexammanagement_id')
  const exam = ctx.db.mockExams.find((m) => sameId(m.aid, ctx.body.freeexammanagement_id))
  if (!exam) throw ctx.fail('考试不存在')
  return exam
}

/** A catalogue row as the asking learner sees it; an exam not owned says so as 0, or as the text "0". */
function rowOf(db: FakeDb, exam: MockExamRow, userId: number | undefined) {
  const owner = ownerOf(db, userId, exam.aid)
  return {
    aid: exam.aid,
    test_paper_name: exam.exam_name,
    topic_num: exam.topic_num ?? exam.question_ids.length,
    buy_num: exam.buy_num ?? 0,
    price: exam.price ?? '0.00',
    freeclassificationmanagement_id: exam.freeclassificationmanagement_id ?? 0,
    is_buy: owner ? 1 : exam.aid % 2 === 0 ? '0' : 0,
    is_exam: owner?.is_exam ?? 0,
  }
}

function seedSeries(db: FakeDb) {
  db.mockExamOwners ??= []
  for (const series of db.mockExamSeries ?? []) {
    for (let i = 0; i < series.count; i++) {
      const aid = series.first_aid + i
      db.mockExams.push({
        aid,
        exam_name: `${series.name}（第${i + 1}套）`,
        time: 3600,
        question_ids: db.mockExams[0]?.question_ids ?? [],
        is_exam: 0,
        price: series.price,
        buy_num: 20 + i,
        topic_num: series.topic_num,
      })
      db.mockExamOwners.push({
        user_id: series.user_id,
        freeexammanagement_id: aid,
        is_exam: i % 3 === 0 ? 1 : 0,
        already_do_num: (3 + i) % (series.topic_num + 1),
      })
    }
  }
  delete db.mockExamSeries
}

// a paid mock-exam order gives its learner the exam
onOrderPaid((db, order) => {
  if (order.order_config_id !== ORDER_KIND.MOCK_EXAM) return
  for (const item of order.items) takeMockExam(db, order.user_id, item.goods_id)
})

export default defineOps({
  seedHook(db) {
    db.mockExams ??= []
    seedSeries(db)
  },
  ops: [
    {
      id: mockExamOps.kaoshiList.id,
      name: 'kaoshiList',
      handler(ctx) {
        const { type, freeclassificationmanagement_id: cate, test_paper_name: name } = ctx.body
        const kind = isBlank(type) ? '' : String(type).trim()
        if (kind !== '' && kind !== TYPE.FREE && kind !== TYPE.PAID) return ctx.fail('类型错误')
        const rows = ctx.db.mockExams.filter(
          (exam) =>
            (kind === '' || isFreeExam(exam) === (kind === TYPE.FREE)) &&
            // a category field sent empty names no category, so nothing is listed under it
            (cate === undefined || sameId(exam.freeclassificationmanagement_id, cate)) &&
            (isBlank(name) || exam.exam_name.includes(String(name).trim())),
        )
        return ctx.ok(ctx.paginate(rows.map((exam) => rowOf(ctx.db, exam, ctx.user?.id))))
      },
    },
    {
      id: mockExamOps.startMockExam.id,
      name: 'startMockExam',
      handler(ctx) {
        const user = ctx.requireUser()
        const exam = examOf(ctx)
        if (!isFreeExam(exam) && !ownerOf(ctx.db, user.id, exam.aid)) return ctx.fail('请先购买该考试')
        takeMockExam(ctx.db, user.id, exam.aid)
        return ctx.ok(null, '开始考试')
      },
    },
    {
      id: mockExamOps.createMockExamOrder.id,
      name: 'createMockExamOrder',
      handler(ctx) {
        const user = ctx.requireUser()
        const exam = examOf(ctx)
        if (isFreeExam(exam)) return ctx.fail('免费考试无需购买')
        if (ownerOf(ctx.db, user.id, exam.aid)) return ctx.fail('您已购买该考试')
        const order = newOrder(
          ctx.db,
          ORDER_KIND.MOCK_EXAM,
          {
            user_id: user.id,
            items: [
              { goods_id: exam.aid, name: exam.exam_name, cover: '', price: String(exam.price), quantity: 1 },
            ],
          },
          ctx.now(),
        )
        ctx.db.mockExamOrders.push(order)
        return ctx.ok({ order_number: order.order_number }, '下单成功')
      },
    },
    {
      id: mockExamOps.mymonikaoshiList.id,
      name: 'mymonikaoshiList',
      handler(ctx) {
        const user = ctx.requireUser()
        const rows = ctx.db.mockExamOwners.flatMap((owner) => {
          if (owner.user_id !== user.id) return []
          const exam = ctx.db.mockExams.find((m) => m.aid === owner.freeexammanagement_id)
          if (!exam) return []
          return [{ ...rowOf(ctx.db, exam, user.id), already_do_num: owner.already_do_num }]
        })
        return ctx.ok(ctx.paginate(rows))
      },
    },
  ],
})
