// Operations of the platform messages: the notices every learner receives, newest first, and one notice in full.
import { messagesOps } from '../../src/common/api/ops/messages'
import { defineOps } from '../registry'

/** A platform notice; the list leaves out its rich-text body. */
export interface NoticeRow {
  aid: number
  message_title: string
  brief_introduction: string
  /** HTML */
  message_content: string
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    notices: NoticeRow[]
  }
}

export const NOTICE_LIST_ROWS = 10

export default defineOps([
  {
    id: messagesOps.noticeList.id,
    name: 'noticeList',
    handler(ctx) {
      ctx.requireUser()
      const rows = [...ctx.db.notices]
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
        .map(({ message_content: _content, ...row }) => row)
      return ctx.ok(ctx.paginate(rows, ctx.body, NOTICE_LIST_ROWS))
    },
  },
  {
    id: messagesOps.getnoticeInfo.id,
    name: 'getnoticeInfo',
    handler(ctx) {
      ctx.requireUser()
      ctx.need('aid')
      const notice = ctx.db.notices.find((n) => String(n.aid) === String(ctx.body.aid).trim())
      if (!notice) return ctx.fail('消息不存在')
      return ctx.ok({ ...notice })
    },
  },
])
