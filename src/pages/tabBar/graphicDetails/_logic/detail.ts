// What the question detail shows and offers. Ids and `customer_type` are compared loosely: 7 and "7" are the same.
import { isRecord, textOf } from '@/common/api/answer'
import { countOf, isTeacher, picturesOf } from '@/pages/index/dayishequ/_dayiModule/tieziRecord'
import { idOf, sameId } from '@/pages/tabBar/index/_courseModule/dayiSelection'

export const DELETE_CONFIRM_TEXT = '是否要删除当前问答？'
/** The pause between a deletion's toast and going back. */
export const BACK_DELAY = 500

/** The teacher's popup: 1 answers the question, 2 replies to the follow-up. */
export type TeacherPopupType = 1 | 2

export interface DetailRoles {
  /** a teacher, and the question is addressed to nobody or to this user */
  questionTeacher: boolean
  asker: boolean
}

export interface DetailView extends DetailRoles {
  answer: { text: string; teacherName: string; teacherAvatar: string; time: string } | null
  followUp: string
  reply: string
  /** "回复学生" beside "回答" */
  canAnswer: boolean
  /** "回复学生" under the follow-up */
  canReply: boolean
  /** "追问" */
  canFollowUp: boolean
  /** the delete icon in the bar */
  canDelete: boolean
  views: number
  comments: number
}

/** The question's header: what `TieziItemEasy` draws. */
export interface TieziHeader {
  avatar: string
  nickname: string
  time: string
  solved: boolean
  title: string
  pictures: string[]
  chapter: string
  course: string
}

/** Who the user is to this question. A record that names no question yet (before it loaded) gives no role. */
export function detailRoles(record: unknown, user: unknown): DetailRoles {
  const question = isRecord(record) ? record : {}
  const me = isRecord(user) ? user : {}
  if (idOf(question.aid) === '') return { questionTeacher: false, asker: false }
  const addressed = idOf(question.userNickname_1_id)
  return {
    questionTeacher: isTeacher(me) && (addressed === '' || sameId(addressed, me.id)),
    asker: sameId(question.user_id, me.id),
  }
}

/** Each step has its button only while the step is missing and the user is the one to add it. */
export function detailView(record: unknown, user: unknown): DetailView {
  const question = isRecord(record) ? record : {}
  const roles = detailRoles(question, user)
  const answer = textOf(question.teachers_answer)
  const followUp = textOf(question.follow_up_on_the_content)
  const reply = textOf(question.follow_up_reply)
  return {
    ...roles,
    answer: answer
      ? {
          text: answer,
          teacherName: textOf(question.teacher_name),
          teacherAvatar: textOf(question.teacher_avatar),
          time: textOf(question.answer_time),
        }
      : null,
    followUp,
    reply,
    canAnswer: roles.questionTeacher && !answer,
    canReply: roles.questionTeacher && followUp !== '' && !reply,
    canFollowUp: roles.asker && answer !== '' && !followUp,
    canDelete: roles.asker,
    views: countOf(question.views),
    comments: countOf(question.comment_num),
  }
}

export function tieziHeader(record: unknown): TieziHeader {
  const question = isRecord(record) ? record : {}
  return {
    avatar: textOf(question.user_avatar),
    nickname: textOf(question.user_nickname),
    time: textOf(question.create_time),
    solved: textOf(question.resolve_status) === '2',
    title: textOf(question.question_title),
    pictures: picturesOf(question.picture),
    chapter: textOf(question.freechaptermanagement_chapter_name),
    course: textOf(question.freecourselist_course_name),
  }
}

/** "GuangchangTiezi": the record takes every field of the notice, whichever question it names. */
export function withNotice(record: Record<string, any>, notice: unknown): Record<string, any> | null {
  return isRecord(notice) ? { ...record, ...notice } : null
}
