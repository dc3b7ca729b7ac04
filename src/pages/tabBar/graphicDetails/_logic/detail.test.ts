/*
 * Checks how a question record and a user become roles, buttons and display values, using plain
 * objects only. The central table crosses four users with four states of one question; each record
 * is built by spreading a state over the addressed question. The remaining groups cover
 * unaddressed or unloaded questions, the header, and merging a notice into the record.
 */
import { describe, expect, it } from 'vitest'

import { detailRoles, detailView, tieziHeader, withNotice } from './detail'

// question 7, asked by user 31 and addressed to teacher 41
const ADDRESSED = { aid: 7, user_id: 31, userNickname_1_id: 41 }
/**
 * Each state keeps the fields of the one before and adds one. The buttons depend on which of these
 * texts are empty, so the order of the states is the course a question takes.
 */
const STATES = {
  unanswered: {},
  answered: { teachers_answer: '先看定义' },
  'followed up': { teachers_answer: '先看定义', follow_up_on_the_content: '还是不懂' },
  replied: { teachers_answer: '先看定义', follow_up_on_the_content: '还是不懂', follow_up_reply: '看例题' },
} as const
/**
 * Some ids and types are texts while the record holds numbers: "41" must match 41, and "2" must
 * count as a teacher just as 2 does.
 */
const USERS = {
  'the addressed teacher': { id: '41', customer_type: '2' },
  'another teacher': { id: 42, customer_type: 2 },
  'the asker': { id: '31', customer_type: 1 },
  'anyone else': { id: 99, customer_type: 1 },
} as const

/**
 * The flags are compared by position, so this order must match the one in `buttons` and the
 * indexes used further down.
 */
type Buttons = [answer: boolean, reply: boolean, followUp: boolean, remove: boolean]
const buttons = (record: unknown, user: unknown): Buttons => {
  const v = detailView(record, user)
  return [v.canAnswer, v.canReply, v.canFollowUp, v.canDelete]
}

describe('detailView: who gets which button in which state', () => {
  const none: Buttons = [false, false, false, false]
  // The asker can delete in all four states but can follow up only once, between the answer and
  // the follow-up. The other teacher gets nothing, because the question names 41 and that user is
  // 42.
  it.each([
    ['the addressed teacher', 'unanswered', [true, false, false, false]],
    ['the addressed teacher', 'answered', none],
    ['the addressed teacher', 'followed up', [false, true, false, false]],
    ['the addressed teacher', 'replied', none],
    ['another teacher', 'unanswered', none],
    ['another teacher', 'answered', none],
    ['another teacher', 'followed up', none],
    ['another teacher', 'replied', none],
    ['the asker', 'unanswered', [false, false, false, true]],
    ['the asker', 'answered', [false, false, true, true]],
    ['the asker', 'followed up', [false, false, false, true]],
    ['the asker', 'replied', [false, false, false, true]],
    ['anyone else', 'unanswered', none],
    ['anyone else', 'answered', none],
    ['anyone else', 'followed up', none],
    ['anyone else', 'replied', none],
  ] as [keyof typeof USERS, keyof typeof STATES, Buttons][])(
    '%s on a question %s',
    (who, state, expected) => {
      expect(buttons({ ...ADDRESSED, ...STATES[state] }, USERS[who])).toEqual(expected)
    },
  )

  // An empty and a missing addressee both leave the question open to any teacher. The text "42"
  // names this very teacher, whose id is the number 42.
  it.each([
    ['unaddressed', ''],
    ['unaddressed (missing)', undefined],
    ['addressed by text', '42'],
  ])('on an %s question another teacher answers and replies too', (_what, addressed) => {
    const question = { ...ADDRESSED, userNickname_1_id: addressed }
    const teacher = USERS['another teacher']
    // Index 0 is `canAnswer`, index 1 is `canReply`.
    expect(buttons({ ...question, ...STATES.unanswered }, teacher)[0]).toBe(true)
    expect(buttons({ ...question, ...STATES['followed up'] }, teacher)[1]).toBe(true)
  })

  it('offers nothing before the question has loaded, also to a teacher', () => {
    const user = USERS['the addressed teacher']
    // The record has no `aid`, which `detailRoles` checks first. Without that check the missing
    // addressee would read as "open to any teacher", and the answer button would show on an empty
    // page.
    expect(buttons({ audit_status: -1 }, user)).toEqual([false, false, false, false])
    expect(detailRoles({ audit_status: -1 }, { customer_type: 2 })).toEqual({
      questionTeacher: false,
      asker: false,
    })
  })

  it('gives no role for a user without an id or a record that is no record', () => {
    // Here the asker's id and the user's id are both missing. Two missing ids must not count as
    // equal, because the asker role alone grants deletion.
    expect(detailRoles({ ...ADDRESSED, user_id: undefined }, {})).toEqual({
      questionTeacher: false,
      asker: false,
    })
    expect(detailView('x', null)).toMatchObject({ answer: null, canDelete: false, views: 0, comments: 0 })
  })

  it('reads the answer, the counts and leaves out what is missing', () => {
    const view = detailView(
      {
        ...ADDRESSED,
        ...STATES.answered,
        teacher_name: '陈老师',
        answer_time: 5,
        views: '12',
        comment_num: -3,
      },
      USERS['anyone else'],
    )
    // The numeric time becomes a text and the missing avatar an empty text, so the answer block
    // has no undefined parts.
    expect(view.answer).toEqual({ text: '先看定义', teacherName: '陈老师', teacherAvatar: '', time: '5' })
    // The text "12" is read as the number 12, and the negative count becomes 0.
    expect([view.followUp, view.reply, view.views, view.comments]).toEqual(['', '', 12, 0])
  })
})

describe('tieziHeader', () => {
  it('reads a full record', () => {
    expect(
      tieziHeader({
        user_avatar: '/u.svg',
        user_nickname: '学员小李',
        create_time: '2026-08-17 17:34:46',
        resolve_status: '2',
        question_title: '虚工作起什么作用？',
        picture: ['/a.svg', '/b.svg'],
        freechaptermanagement_chapter_name: '第一章',
        freecourselist_course_name: '一建实务',
      }),
    ).toEqual({
      avatar: '/u.svg',
      nickname: '学员小李',
      time: '2026-08-17 17:34:46',
      solved: true,
      title: '虚工作起什么作用？',
      pictures: ['/a.svg', '/b.svg'],
      chapter: '第一章',
      course: '一建实务',
    })
  })

  // In the last record each field is present but unusable: status 1 is not the solved status 2, 7
  // is no list of pictures and an object is no title.
  it.each([{ audit_status: -1 }, null, { resolve_status: 1, picture: 7, question_title: { x: 1 } }])(
    'shows an unsolved header without parts it cannot read: %j',
    (record) => {
      expect(tieziHeader(record)).toMatchObject({
        solved: false,
        title: '',
        pictures: [],
        chapter: '',
        course: '',
      })
    },
  )
})

describe('withNotice', () => {
  it('copies every field of the notice onto the record, and takes nothing from a notice that is no record', () => {
    // Keys are copied as they are named: `community_id` lands beside `aid`, and only `comment_num`
    // overwrites a value, 1 becoming 5. That is the field `detailView` reads for the bar.
    expect(
      withNotice({ aid: 7, comment_num: 1 }, { community_id: '7', comment_nums: 5, comment_num: 5 }),
    ).toEqual({
      aid: 7,
      community_id: '7',
      comment_nums: 5,
      comment_num: 5,
    })
    expect(withNotice({ aid: 7 }, 'x')).toBeNull()
  })
})
