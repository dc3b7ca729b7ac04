// The comment section's rules: a comment's replies and the footer line under them, the reply page to ask for, the
// target of the writing popup and what a send carries.
import { isRecord, rowsOf, textOf } from '@/common/api/answer'
import { countOf } from '@/pages/index/dayishequ/_dayiModule/tieziRecord'
import { type DayiId, idOf, sameId } from '@/pages/tabBar/index/_courseModule/dayiSelection'

/** The writing target's name while no comment is chosen: a comment on the question itself. */
export const COMMENT_NAME_DEF = '想对你说…'
/** Replies are loaded 6 a page. */
export const REPLY_PAGE_SIZE = 6

type Row = Record<string, any>

export type ReplyFooter =
  | { kind: 'more'; text: string }
  | { kind: 'fold'; text: '收起回复' }
  | { kind: 'unfold'; text: '展开回复' }
  | null

export interface CommentView {
  id: DayiId
  avatar: string
  nickname: string
  content: string
  time: string
  /** the reply rows held, in order */
  replies: Row[]
  /** how many replies the comment has */
  total: number
  open: boolean
}

export function commentView(row: unknown): CommentView {
  const comment = isRecord(row) ? row : {}
  return {
    id: idOf(comment.aid),
    avatar: textOf(comment.user_avatar),
    nickname: textOf(comment.user_nickname),
    content: textOf(comment.comment_content),
    time: textOf(comment.create_time),
    replies: rowsOf(comment.reply_list),
    total: countOf(comment.reply_list_total_nums),
    open: comment.isOpenChild === true,
  }
}

/** The line under a comment's replies; none without a held reply, whatever the count says. */
export function replyFooter(held: number, total: number, open: boolean): ReplyFooter {
  if (held < 1) return null
  if (total > held) {
    const count = total - held < REPLY_PAGE_SIZE ? total : REPLY_PAGE_SIZE
    return { kind: 'more', text: `展开全部${count}条回复` }
  }
  if (open && total > 1) return { kind: 'fold', text: '收起回复' }
  if (total > 1) return { kind: 'unfold', text: '展开回复' }
  return null
}

/** The reply page that follows the replies held: page 1 again while only the embedded one is held. */
export function replyPage(held: number): number {
  return Math.floor(held / REPLY_PAGE_SIZE) + 1
}

/** The replies after a page arrived: page 1 replaces those held, a later page adds to them. */
export function withReplyPage(held: Row[], page: number, rows: Row[]): Row[] {
  return page === 1 ? rows : [...held, ...rows]
}

/** What a send carries: the trimmed text, and `pid` only for a reply to a comment. */
export function commentBody(dataId: string, commentId: DayiId, text: string): Record<string, unknown> {
  const body: Record<string, unknown> = { freeqalist_id: dataId, comment_content: text.trim() }
  if (idOf(commentId) !== '') body.pid = commentId
  return body
}

/** The popup's head name: none while the target is the question itself. */
export function popupName(commentName: string): string {
  return commentName === COMMENT_NAME_DEF ? '' : commentName
}

/** Two writing targets are the same comment, or both the question itself. */
export function sameTarget(a: DayiId, b: DayiId): boolean {
  return idOf(a) === '' ? idOf(b) === '' : sameId(a, b)
}

/** The rows with the comment of the same `aid` replaced; null when the list holds no such comment. */
export function replaceComment(rows: Row[], comment: unknown): Row[] | null {
  if (!isRecord(comment) || idOf(comment.aid) === '') return null
  let found = false
  const next = rows.map((row) => {
    if (!isRecord(row) || !sameId(row.aid, comment.aid)) return row
    found = true
    return comment
  })
  return found ? next : null
}
