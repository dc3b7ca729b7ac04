/*
 * Checks how a user record and a chosen selection turn into request fields, and how the opening
 * selection is picked from stored records. The fixtures run through pure functions, so no case
 * depends on another or on order. The shared rule is that '' means unchosen: list filters drop
 * such a level, while a save keeps it as empty text.
 */
import { describe, expect, it } from 'vitest'

import { homeListParams, openingSelection, searchListParams, selectionBody } from './home'

/**
 * One `customer_type` is a number and the other text, because the teacher check compares them as
 * text.
 */
const LEARNER = { id: 1001, customer_type: 1 }
const TEACHER = { id: 2001, customer_type: '2' }
const NONE = { oneCateId: '', subjectId: '', courseId: '', courseName: '', chapterId: '', chapterName: '' }
/**
 * The course id is text while its neighbours are numbers; the expected params keep each id in the
 * form it came in.
 */
const FULL = {
  oneCateId: 1,
  subjectId: 11,
  courseId: '347',
  courseName: '实务',
  chapterId: 3471,
  chapterName: '总论',
}

describe('homeListParams', () => {
  // With no user record there is no `teacher_id`, yet chapter 0 is still sent: only '' counts as
  // unchosen. A course without a subject also goes out, since each level is tested by itself.
  it.each([
    ['a learner, nothing chosen', LEARNER, NONE, { resolve_status: 2, cate: 1 }],
    [
      'a learner, the category only',
      LEARNER,
      { ...NONE, oneCateId: 2 },
      { resolve_status: 2, cate: 1, fenlei_id: 2 },
    ],
    [
      'a learner, every level',
      LEARNER,
      FULL,
      {
        resolve_status: 2,
        cate: 1,
        fenlei_id: 1,
        kemu_id: 11,
        freecourselist_id: '347',
        freechaptermanagement_id: 3471,
      },
    ],
    ['a teacher, nothing chosen', TEACHER, NONE, { resolve_status: 2, cate: 1, teacher_id: 2001 }],
    [
      'a teacher, a course but no subject',
      TEACHER,
      { ...NONE, oneCateId: 1, courseId: 347 },
      { resolve_status: 2, cate: 1, teacher_id: 2001, fenlei_id: 1, freecourselist_id: 347 },
    ],
    [
      'no user record',
      null,
      { ...NONE, chapterId: 0 },
      { resolve_status: 2, cate: 1, freechaptermanagement_id: 0 },
    ],
  ])('%s', (_who, user, selection, params) => {
    expect(homeListParams(2, user, selection)).toEqual(params)
  })

  it('sends the switch as it stands', () => {
    expect(homeListParams(1, LEARNER, NONE).resolve_status).toBe(1)
  })
})

describe('openingSelection', () => {
  // The record's own `aid` 3 must not be taken for the category. That comes from the level 1
  // field, so the result is 1, even against a home category of 2.
  const saved = {
    aid: 3,
    freeclassificationmanagementClassification_name_1_id: 1,
    freeclassificationmanagementClassification_name_2_id: 11,
    freecourselist_id: 347,
    freecourselist_course_name: '2027年一建建筑实务·精讲班',
    freechaptermanagement_id: 3471,
    freechaptermanagement_chapter_name: '第一章 总论 练习',
  }

  // The category falls through saved, home tab, then 1. In the damaged case neither {} as an id
  // nor [3] as the home category yields an id, so 1 remains.
  it.each([
    [
      'the saved selection whole',
      saved,
      { aid: 2 },
      {
        ...FULL,
        courseId: 347,
        courseName: saved.freecourselist_course_name,
        chapterName: saved.freechaptermanagement_chapter_name,
      },
    ],
    [
      'the home tab’s category when none is saved',
      {},
      { aid: '2', classification_name: '会计' },
      { ...NONE, oneCateId: '2' },
    ],
    ['category 1 without either', {}, '', { ...NONE, oneCateId: 1 }],
    [
      'category 1 for damaged records',
      { freeclassificationmanagementClassification_name_1_id: {} },
      [3],
      { ...NONE, oneCateId: 1 },
    ],
  ])('takes %s', (_what, record, homeCate, selection) => {
    expect(openingSelection(record, homeCate)).toEqual(selection)
  })
})

describe('what the search and a save send', () => {
  it.each([
    ['a learner', '', LEARNER, { question_title: '' }],
    ['a teacher', ' 网络图 ', TEACHER, { question_title: ' 网络图 ', teacher_id: 2001 }],
  ])('the search of %s', (_who, keyword, user, params) => {
    expect(searchListParams(keyword, user)).toEqual(params)
  })

  // Unlike the list filters, the unchosen subject and chapter must be present as ''; leaving the
  // keys out would fail here.
  it('a save sends the four ids, an unchosen level as empty text', () => {
    expect(selectionBody({ ...NONE, oneCateId: 1, courseId: 347 })).toEqual({
      freeclassificationmanagementClassification_name_1_id: 1,
      freeclassificationmanagementClassification_name_2_id: '',
      freecourselist_id: 347,
      freechaptermanagement_id: '',
    })
  })
})
