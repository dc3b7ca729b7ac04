// The ask form: what it opens with, the chain of choices and what each change clears, its pickers, the pictures
// and the publish checks.
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page and everything it imports from
// '@/platform' get the test platform, whose requests, toasts and navigations the tests read back.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { catalogueOps } from '@/common/api/ops/catalogue'
import { courseOps } from '@/common/api/ops/course'
import { qaOps } from '@/common/api/ops/qa'
import { shellOps } from '@/common/api/ops/shell'
import { HOME_CATE_KEY } from '@/common/constants'
import { ACTIVE_CLASS_UPDATE_2 } from '@/pages/tabBar/index/_courseModule/dayiSelection'
import { appEventBus } from '@/platform'
import type { RequestOptions } from '@/platform/types'
import { httpStatus, ok, refusal } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import { SELECT_TEACHER } from '../_logic/teacher'
import DayiTiwen from './dayiTiwen.vue'

const PATH = '/pages/index/dayishequ/dayiTiwen/dayiTiwen'
const CATEGORIES = [
  { aid: 1, classification_name: '建造师' },
  { aid: 2, classification_name: '会计' },
]
/**
 * Keyed by the category's aid as text, because the canned answer looks the subjects up with
 * String(pid).
 */
const SUBJECTS: Record<string, unknown[]> = {
  '1': [
    { aid: 11, classification_name: '一级建造师' },
    { aid: 12, classification_name: '二级建造师' },
  ],
  '2': [{ aid: 21, classification_name: '初级会计' }],
}
const CHAPTERS: Record<string, unknown[]> = {
  '347': [
    { aid: 3471, chapter_name: '第一章 总论 练习' },
    { aid: 3472, chapter_name: '第二章 进度 练习' },
  ],
  '348': [{ aid: 3481, chapter_name: '第一章 财务 练习' }],
}
const COURSE = { aid: 347, course_name: '2027年一建建筑实务·精讲班' }

/**
 * Mounts the form with a signed-in learner. The category goes into storage before mounting, since
 * the form reads it while it opens. Passing '' stands for a user without a stored category;
 * leaving the argument out stores 建造师.
 */
async function open(query: Record<string, string> = {}, homeCate: unknown = CATEGORIES[0]) {
  if (homeCate !== undefined) platform.storage.setStorageSync(HOME_CATE_KEY, homeCate)
  // The answer depends on the request: pid 1 brings the two 建造师 subjects, pid 2 the one of 会计, and
  // an unknown pid an empty list on a successful answer. A form that asked with a stale id would
  // therefore show the wrong subjects.
  platform.answer(catalogueOps.courseChildCateList.id, (req) => ok(SUBJECTS[String(bodyOf(req).pid)] ?? []))
  platform.answer(courseOps.courseChapterList.id, (req) =>
    ok(CHAPTERS[String(bodyOf(req).freecourselist_id)] ?? []),
  )
  const page = await mountPage(DayiTiwen, {
    path: PATH,
    query,
    state: { token: 'tok-learner' },
    answers: { [catalogueOps.courseOneCateList.id]: ok(CATEGORIES) },
    stubs: { 'van-icon': true },
  })
  const w = page.wrapper
  const row = (key: string) => w.find(`[data-testid="ask-row-${key}"]`)
  // Gives label and value of each drawn row run together, in page order, so one comparison covers
  // which rows are visible as well as what they say.
  const rows = () => w.findAll('[data-testid^="ask-row-"]').map((r) => r.text())
  /** Opens a picker row, turns its wheel to the entry of that name (if given) and confirms. */
  async function pick(key: string, name?: string) {
    await row(key).trigger('click')
    // A real macrotask passes before settling, so zero-delay timers started by the tap have run by
    // the time the wheel is searched.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await page.settle()
    if (name !== undefined) {
      // The whole text must match. A name the wheel does not hold leaves entry undefined, and the
      // click below then throws, so a wrong name fails the test instead of confirming another
      // entry.
      const entry = w.findAll('.van-picker-column__item').find((li) => li.text() === name)
      await entry!.trigger('click')
    }
    await w.get('[data-testid="custom-picker-confirm"]').trigger('click')
    await page.settle()
  }
  const publish = async () => {
    await w.get('[data-testid="custom-bottom-btn"]').trigger('click')
    await page.settle()
  }
  return { ...page, row, rows, pick, publish }
}

/** The chooser hands over these files, and the upload operation answers them in turn. */
function choose(paths: string[], ...answers: Parameters<typeof platform.answer>[1][]) {
  // Serves a single choice only; a test that adds pictures twice calls choose twice. The answers
  // are used up in the order of the paths, the first file getting the first answer.
  platform.files.chooseImage.mockImplementationOnce(async () => ({
    tempFilePaths: paths,
    tempFiles: paths.map((path) => ({ path, size: 1, name: path, type: 'image/png' })),
  }))
  platform.answer(shellOps.UPLOAD_IMAGE_URL.id, ...answers)
}

/**
 * Declared after open, which uses it, and that works because open runs only inside tests, when the
 * module has been evaluated to its end.
 */
const bodyOf = (request: RequestOptions) => (request.data ?? {}) as Record<string, any>
const sent = (op: string) => platform.requests(op).map(bodyOf)
const subjectAsks = () => sent(catalogueOps.courseChildCateList.id)

describe('opening the ask form', () => {
  it('takes the teacher of the query whole and the category of the catalogue, and loads its subjects', async () => {
    const page = await open({ teacherId: '2003', name: '刘老师&答疑组=#1' })
    // No course row yet: it appears once a subject is chosen, and the chapter row once a course
    // is.
    expect(page.rows()).toEqual(['选择老师刘老师&答疑组=#1', '分类建造师', '选择科目请选择'])
    expect(subjectAsks()).toEqual([{ pid: 1 }])
    expect(platform.requests(catalogueOps.courseOneCateList.id)).toHaveLength(1)
    await page.row('teacher').trigger('click')
    // The picker gets the current teacher's id, so it can open with that teacher marked.
    expect(platform.navigations()).toEqual([
      ['navigateTo', '/pages/index/dayishequ/selectTeacher/selectTeacher?id=2003'],
    ])
  })

  it('without a stored category offers none and hides the subject row', async () => {
    // With no category there is no pid to ask with, so the subject request must stay away
    // altogether and not go out with an empty id.
    const page = await open({}, '')
    expect(page.rows()).toEqual(['选择老师请选择', '分类请选择'])
    expect(subjectAsks()).toEqual([])
  })

  it('hears the teacher picker and the course picker until it unloads, then neither', async () => {
    const page = await open()
    appEventBus.emit(SELECT_TEACHER, { user_id: 2002, user_nickname: '陈老师' })
    await page.settle()
    expect(page.row('teacher').text()).toContain('陈老师')
    await page.unload()
    // Emitted after the unload on purpose: a listener left on the bus would overwrite the name
    // with 王老师 and fill in course 347.
    appEventBus.emit(SELECT_TEACHER, { user_id: 2001, user_nickname: '王老师' })
    appEventBus.emit(ACTIVE_CLASS_UPDATE_2, COURSE)
    expect(page.vm.teacherName).toBe('陈老师')
    expect(page.vm.courseId).toBe('')
  })
})

describe('the chain category → subject → course → chapter', () => {
  /** A form with every level chosen: 建造师 / 二级建造师 / course 347 / its second chapter. */
  async function filled() {
    const page = await open()
    await page.pick('subject', '二级建造师')
    await page.row('course').trigger('click')
    // The test platform only records the navigation to the course page, so the test emits the
    // event which that page would send on its way back.
    appEventBus.emit(ACTIVE_CLASS_UPDATE_2, COURSE)
    await page.settle()
    await page.pick('chapter', '第二章 进度 练习')
    expect(page.rows()).toEqual([
      '选择老师请选择',
      '分类建造师',
      '选择科目二级建造师',
      '选择课程2027年一建建筑实务·精讲班',
      '选择章节第二章 进度 练习',
    ])
    return page
  }

  it('opens the course picker for the ask form with the category, subject and course so far', async () => {
    const page = await open()
    await page.pick('subject', '一级建造师')
    await page.row('course').trigger('click')
    // The id is the category's aid 1 and subjectId the 11 of 一级建造师; courseId stays in the address
    // with an empty value, as no course is chosen yet.
    expect(platform.navigations().at(-1)).toEqual([
      'navigateTo',
      '/pages/index/dayishequ/selectCourse/selectCourse?type=2&id=1&subjectId=11&courseId=',
    ])
  })

  it('a new category clears subject, course and chapter, hides the two rows and loads its subjects', async () => {
    const page = await filled()
    await page.pick('category', '会计')
    // Three rows instead of five: the course row hangs on the subject and the chapter row on the
    // course, so clearing the subject takes both away.
    expect(page.rows()).toEqual(['选择老师请选择', '分类会计', '选择科目请选择'])
    expect(subjectAsks().at(-1)).toEqual({ pid: 2 })
    expect(page.vm.courseChildCateList.map((r: any) => r.classification_name)).toEqual(['初级会计'])
  })

  it('a new subject clears course and chapter', async () => {
    const page = await filled()
    await page.pick('subject', '一级建造师')
    // The course row stays because a subject is still chosen, but it is back to its placeholder;
    // without a course the chapter row is gone.
    expect(page.rows()).toEqual(['选择老师请选择', '分类建造师', '选择科目一级建造师', '选择课程请选择'])
    expect([page.vm.courseId, page.vm.chapterId]).toEqual(['', ''])
  })

  it('a new course clears the chapter and loads the chapters of the new course', async () => {
    const page = await filled()
    // The listener does not depend on the row having been tapped just before. The slice below
    // skips teacher, category and subject, which a new course leaves alone.
    appEventBus.emit(ACTIVE_CLASS_UPDATE_2, { aid: 348, course_name: '2027年中级会计实务' })
    await page.settle()
    expect(page.rows().slice(3)).toEqual(['选择课程2027年中级会计实务', '选择章节请选择'])
    expect(platform.requests(courseOps.courseChapterList.id).at(-1)?.data).toEqual({ freecourselist_id: 348 })
  })

  it('the category and subject pickers open on the first entry, the chapter picker on the current chapter', async () => {
    const page = await filled()
    const wheel = () => page.wrapper.find('.van-picker-column__item--selected').text()
    await page.row('chapter').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    await page.settle()
    expect(page.wrapper.get('[data-testid="custom-picker-title"]').text()).toBe('选择章节')
    expect(wheel()).toBe('第二章 进度 练习')
    // The chapter picker is closed before the next one opens, so the title and the selected entry
    // read below belong to the subject picker.
    await page.wrapper.get('[data-testid="custom-picker-cancel"]').trigger('click')
    await page.row('subject').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    await page.settle()
    expect(page.wrapper.get('[data-testid="custom-picker-title"]').text()).toBe('选择科目')
    // The chosen subject is 二级建造师, yet the wheel starts on the first entry; confirming without
    // turning it would therefore change the subject.
    expect(wheel()).toBe('一级建造师')
  })

  it('confirming a picker over an empty list changes nothing', async () => {
    const page = await filled()
    // Emptied directly on the page, with the chosen subject left in place, so that the confirm has
    // no entry to hand over.
    page.vm.courseChildCateList = []
    await page.pick('subject')
    expect(page.rows()[2]).toBe('选择科目二级建造师')
    // An empty confirm must not count as a new subject either, since that would clear the course
    // and its chapter.
    expect(page.vm.courseId).toBe(347)
  })

  it('after a new category whose subjects fail to load, the old category’s subjects are not offered', async () => {
    const page = await filled()
    // Takes the place of the answer set in open, so the next subject request fails while the first
    // one, made on opening, had succeeded.
    platform.answer(catalogueOps.courseChildCateList.id, httpStatus(500))
    await page.pick('category', '会计')
    // The list has to be emptied although no new one arrives. Otherwise 会计 could be combined with
    // a subject of 建造师.
    expect(page.vm.courseChildCateList).toEqual([])
    await page.pick('subject')
    expect(page.rows()).toEqual(['选择老师请选择', '分类会计', '选择科目请选择'])
  })
})

describe('pictures and publishing', () => {
  it('adds what uploaded in tile order, removes exactly the tapped tile and sends the rest joined by ","', async () => {
    const page = await open({ teacherId: '2001', name: '王老师' })
    choose(
      ['temp://1/a.png', 'temp://2/b.png', 'temp://3/c.png'],
      ok({ id: 1, path: '/upload/20260801/a.png' }),
      ok({ id: 2, path: '/upload/20260801/b.png' }),
      ok({ id: 3, path: '/upload/20260801/c.png' }),
    )
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    expect(platform.files.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1000, sizeType: ['original', 'compressed'] }),
    )
    expect(page.vm.imagesArr).toHaveLength(3)
    // Index 1 is the middle tile, b.png. Removing from the middle shows that the right picture
    // goes and the order of the others holds: a.png, then c.png.
    await page.wrapper.findAll('[data-testid="ask-picture-remove"]')[1].trigger('click')
    await page.wrapper.get('textarea').setValue('虚工作怎么画？')
    platform.answer(qaOps.dayiSendIssueForm.id, ok(null, '提问成功'))
    await page.publish()
    // The user_id is the chosen teacher's id, still the text from the query. Course and chapter
    // are optional and go as empty strings, while category and subject are not sent at all.
    expect(platform.requests(qaOps.dayiSendIssueForm.id).map((r) => r.data)).toEqual([
      {
        question_title: '虚工作怎么画？',
        picture: '/upload/20260801/a.png,/upload/20260801/c.png',
        freechaptermanagement_id: '',
        freecourselist_id: '',
        user_id: '2001',
      },
    ])
    expect(platform.toasts()).toEqual(['提问成功'])
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
    // on its way back the form sends nothing more
    await page.publish()
    // The first publish succeeded and the way back is under way, so a second tap must not post the
    // same question again.
    expect(platform.requests(qaOps.dayiSendIssueForm.id)).toHaveLength(1)
  })

  it('a failed upload is the uploader’s to report; the pictures already added stay', async () => {
    const page = await open()
    choose(['temp://1/a.png'], ok({ id: 1, path: '/upload/20260801/a.png' }))
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    // Both files of this choice fail in different ways: the first is refused, the second is
    // answered with success but without a path, which leaves nothing to show or send.
    choose(['temp://2/b.png', 'temp://3/c.png'], refusal('文件过大'), ok({ id: 3 }))
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    expect(page.vm.imagesArr).toEqual(['/upload/20260801/a.png'])
    // One message per failed file, hence the same text twice.
    expect(platform.toasts()).toEqual(['图片上传失败，请重试', '图片上传失败，请重试'])
  })

  // The last case lacks everything and still gets only the teacher message, which fixes the order
  // of the checks: teacher first, and one message per tap. The final column says whether a picture
  // is added beforehand.
  it.each([
    ['no teacher', '请选择老师', {}, '虚工作怎么画？', 1],
    ['no text', '请输入问题内容', { teacherId: '2001', name: '王老师' }, '', 1],
    ['no picture', '请上传问题图片', { teacherId: '2001', name: '王老师' }, '虚工作怎么画？', 0],
    ['no teacher, no text and no picture', '请选择老师', {}, '', 0],
  ])('with %s "发布" says "%s" and sends nothing', async (_, message, query, text, pictures) => {
    const page = await open(query)
    if (pictures) {
      choose(['temp://1/a.png'], ok({ id: 1, path: '/upload/20260801/a.png' }))
      await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
      await page.settle()
    }
    await page.wrapper.get('textarea').setValue(text)
    await page.publish()
    expect(platform.toasts()).toEqual([message])
    expect(platform.requests(qaOps.dayiSendIssueForm.id)).toEqual([])
  })

  it('a text of blanks passes the check and goes as typed', async () => {
    const page = await open({ teacherId: '2001', name: '王老师' })
    choose(['temp://1/a.png'], ok({ id: 1, path: '/upload/20260801/a.png' }))
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    // Three blanks are not an empty text to the form's check, so the request goes out untrimmed
    // and the refusal comes from the answer.
    await page.wrapper.get('textarea').setValue('   ')
    platform.answer(qaOps.dayiSendIssueForm.id, refusal('请输入问题内容'))
    await page.publish()
    expect(sent(qaOps.dayiSendIssueForm.id).map((body) => body.question_title)).toEqual(['   '])
  })

  it('while pictures upload, "发布" says so and sends nothing; afterwards it sends them all', async () => {
    const page = await open({ teacherId: '2001', name: '王老师' })
    await page.wrapper.get('textarea').setValue('虚工作怎么画？')
    // Keeps the upload open until the test resolves it, so the first tap on "发布" falls in the
    // middle of it.
    const upload = deferred<{ statusCode: number; data: string }>()
    platform.files.chooseImage.mockImplementationOnce(async () => ({
      tempFilePaths: ['temp://1/a.png'],
      tempFiles: [],
    }))
    platform.network.uploadFile.mockReturnValueOnce(upload.promise)
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    await page.publish()
    expect(platform.toasts()).toEqual(['图片上传中，请稍候'])
    expect(platform.requests(qaOps.dayiSendIssueForm.id)).toEqual([])

    // The upload answers with its body as text, unlike a normal request, so the envelope has to be
    // serialised here.
    upload.resolve({ statusCode: 200, data: JSON.stringify(ok({ id: 1, path: '/upload/20260801/a.png' })) })
    await page.settle()
    platform.answer(qaOps.dayiSendIssueForm.id, ok(null, '提问成功'))
    await page.publish()
    expect(sent(qaOps.dayiSendIssueForm.id).map((body) => body.picture)).toEqual(['/upload/20260801/a.png'])
  })

  // A refusal brings its own wording, which is shown as it is; a failed call with HTTP 500 has
  // none to offer and falls back to "失败".
  it.each([
    ['a refusal', '请选择答疑老师', refusal('请选择答疑老师')],
    ['a failed call', '失败', httpStatus(500)],
  ])('on %s it shows "%s" and keeps everything', async (_, message, answer) => {
    const page = await open({ teacherId: '2001', name: '王老师' })
    choose(['temp://1/a.png'], ok({ id: 1, path: '/upload/20260801/a.png' }))
    await page.wrapper.get('[data-testid="ask-add-picture"]').trigger('click')
    await page.settle()
    await page.wrapper.get('textarea').setValue('虚工作怎么画？')
    platform.answer(qaOps.dayiSendIssueForm.id, answer)
    await page.publish()
    expect(platform.toasts().at(-1)).toBe(message)
    expect(platform.navigations()).toEqual([])
    expect([page.vm.issue, page.vm.imagesArr, page.vm.teacherName]).toEqual([
      '虚工作怎么画？',
      ['/upload/20260801/a.png'],
      '王老师',
    ])
    // The loading flag must drop after a failure too, since the form stays open with its content
    // for another try.
    expect(page.vm.dayiSendIssueFormLoading).toBe(false)
  })
})
