// Operations of the settings area: help topics, feedback with its types and the platform's replies, and the
// application for account cancellation.
import dayjs from 'dayjs'

import { accountsOps } from '../../src/common/api/ops/accounts'
import { DATE_TIME, defineOps, type OpContext } from '../registry'

export interface HelpTopic {
  aid: number
  title: string
  /** article HTML */
  content: string
}

export interface FeedbackType {
  aid: number
  title: string
}

/** A feedback as stored; answers name the type and add the sender's avatar. */
export interface Feedback {
  aid: number
  user_id: number
  type_id: number
  body: string
  thumb: string[]
  create_time: string
  /** the platform's reply, empty while there is none */
  replay: string
}

export interface CancelReason {
  aid: number
  name: string
}

declare module '../state' {
  interface FakeDb {
    helpTopics: HelpTopic[]
    feedbackTypes: FeedbackType[]
    feedbacks: Feedback[]
    zhuxiaoTypes: CancelReason[]
  }
  interface FakeUser {
    cancel_reason?: string
  }
}

export const FEEDBACK_BODY_MAX = 300
export const FEEDBACK_THUMB_MAX = 6
export const CANCEL_REASON_MAX = 240
/** The waiting period before the server carries out a cancellation. */
export const CANCEL_WAIT_DAYS = 7

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The screenshot addresses of a feedback: one text joined by ",", each an address the app got from an upload. */
function thumbList(ctx: OpContext): string[] {
  const raw = ctx.body.thumb
  if (raw === undefined || raw === null || raw === '') return []
  if (typeof raw !== 'string') throw ctx.fail('图片格式错误')
  const list = raw.split(',')
  if (list.length > FEEDBACK_THUMB_MAX) throw ctx.fail(`最多上传${FEEDBACK_THUMB_MAX}张图片`)
  if (list.some((path) => !/^(\/|https?:\/\/)\S+$/.test(path))) throw ctx.fail('图片格式错误')
  return list
}

export default defineOps([
  {
    id: accountsOps.getbangzhuList.id,
    name: 'getbangzhuList',
    handler(ctx) {
      return ctx.ok(ctx.db.helpTopics.map(({ aid, title }) => ({ aid, title })))
    },
  },
  {
    id: accountsOps.getbangzhuInfo.id,
    name: 'getbangzhuInfo',
    handler(ctx) {
      ctx.need('aid')
      const topic = ctx.db.helpTopics.find((t) => String(t.aid) === text(ctx.body.aid))
      return topic ? ctx.ok({ ...topic }) : ctx.fail('帮助内容不存在')
    },
  },
  {
    id: accountsOps.gettypeList.id,
    name: 'gettypeList',
    handler(ctx) {
      return ctx.ok(ctx.db.feedbackTypes.map((t) => ({ ...t })))
    },
  },
  {
    id: accountsOps.fankuiFormSubmit.id,
    name: 'fankuiFormSubmit',
    handler(ctx) {
      const user = ctx.requireUser()
      const body = ctx.body.body
      // blanks are a description as typed; only a missing one is refused
      if (typeof body !== 'string' || body === '') return ctx.fail('请输入反馈内容')
      if ([...body].length > FEEDBACK_BODY_MAX) return ctx.fail(`反馈内容不能超过${FEEDBACK_BODY_MAX}字`)
      ctx.need('type_id')
      const type = ctx.db.feedbackTypes.find((t) => String(t.aid) === text(ctx.body.type_id))
      if (!type) return ctx.fail('请选择反馈类型')
      const thumb = thumbList(ctx)
      ctx.db.feedbacks.push({
        aid: ctx.db.feedbacks.reduce((max, f) => Math.max(max, f.aid), 0) + 1,
        user_id: user.id,
        type_id: type.aid,
        body,
        thumb,
        create_time: ctx.nowText(),
        replay: '',
      })
      return ctx.ok(null, '提交成功')
    },
  },
  {
    id: accountsOps.fankuiList.id,
    name: 'fankuiList',
    handler(ctx) {
      const user = ctx.requireUser()
      const rows = ctx.db.feedbacks
        .filter((f) => f.user_id === user.id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
        .map((f) => ({
          aid: f.aid,
          avatar: user.avatar,
          body: f.body,
          // a feedback without screenshots carries no list at all
          ...(f.thumb.length ? { thumb: [...f.thumb] } : {}),
          type: ctx.db.feedbackTypes.find((t) => t.aid === f.type_id)?.title ?? '',
          create_time: f.create_time,
          replay: f.replay,
        }))
      return ctx.ok(ctx.paginate(rows, ctx.body))
    },
  },
  {
    id: accountsOps.getzhuxiaoType.id,
    name: 'getzhuxiaoType',
    handler(ctx) {
      return ctx.ok(ctx.db.zhuxiaoTypes.map((r) => ({ ...r })))
    },
  },
  {
    id: accountsOps.zhuxiaoFormSubmit.id,
    name: 'zhuxiaoFormSubmit',
    handler(ctx) {
      const user = ctx.requireUser()
      const reason = ctx.body.cancel_reason
      if (typeof reason !== 'string' || reason === '') return ctx.fail('请输入或选择注销原因')
      if ([...reason].length > CANCEL_REASON_MAX) return ctx.fail(`注销原因不能超过${CANCEL_REASON_MAX}字`)
      if (user.is_cancel == 1) return ctx.fail('您已提交注销申请，请勿重复提交')
      user.is_cancel = 1
      user.cancel_reason = reason
      user.cancel_time = dayjs(ctx.now()).add(CANCEL_WAIT_DAYS, 'day').format(DATE_TIME)
      return ctx.ok(null, '注销申请已提交')
    },
  },
])
