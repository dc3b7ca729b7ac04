// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import catalogue from './catalogue'
import course, { COURSE_OPS as OPS, LESSON_VIDEO } from './course'
import { areas } from './index'
import { LEARNING_OPS as LEARNING } from './learning'
import shell from './shell'
import startup from './shell-startup'

// seed/course-extra.json
const FULL_PROFILE_BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101, contract for 301
/**
 * Bought course 301 but has neither signed its contract nor rated it, which is why the toComment
 * cases use this buyer.
 */
const NO_CONTRACT_BUYER = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573' // 1102
/**
 * Has an empty school but a signed contract for 301, so the two gaps can be told apart.
 */
const NO_SCHOOL_BUYER = 'f5cd14da8f55d303ded25160683b99ed92603f46decb9845' // 1103

let app: FastifyInstance
let nsCounter = 0
/**
 * Gives a new namespace at each call, course-0, then course-1 and so on, so data written by one
 * test is not seen by another.
 */
const ns = () => `course-${nsCounter++}`

// Areas already in the list are filtered out, so that none is handed to the server twice.
beforeAll(async () => {
  // once the area list carries these files, the server registers them itself
  app = await buildServer({
    extraAreas: [catalogue, shell, startup, course].filter((area) => !areas.includes(area)),
  })
})
afterAll(() => app.close())

/**
 * Posts one op and returns the parsed body. Without `ns` each call gets a namespace of its own and
 * sees seed data alone; a test that writes and then reads has to pass the same one to both calls.
 * Without a token the call is a guest's.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token })).json()
}

/**
 * Reads a whole stored collection through the control route, past the ops, so the seed tests see
 * rows as they are kept.
 */
async function db<T = any>(space: string, collection: string): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

describe('seed', () => {
  it('adds the three buyers to the users, with and without school and contract', async () => {
    const space = ns()
    const users: any[] = await db(space, 'users')
    const contracts: any[] = await db(space, 'courseContracts')
    const byId = new Map(users.map((u) => [u.id, u]))
    expect(byId.get(1001)).toBeDefined()
    expect(byId.get(1101)).toMatchObject({
      school: expect.stringMatching(/\S/),
      id_number: expect.any(String),
    })
    expect(byId.get(1103)?.school).toBe('')
    const signed = (userId: number) =>
      contracts.some((c) => c.user_id === userId && c.freecourselist_id === 301)
    // 1102 is the one without a contract for 301; 1103 has signed although the school is empty.
    expect([signed(1101), signed(1102), signed(1103)]).toEqual([true, false, true])
  })

  it('gives every course lessons on the committed videos, practice chapters and materials', async () => {
    const space = ns()
    const courses: any[] = await db(space, 'courses')
    const videos: any[] = await db(space, 'courseVideoChapters')
    const practice: any[] = await db(space, 'coursePracticeChapters')
    const materials: any[] = await db(space, 'courseMaterialChapters')
    // one lesson of 301 has no recording yet
    const withVideo = videos.flatMap((v) => v.video_list).filter((l) => l.video)
    // Exactly one lesson in all courses may lack a recording, so adding another such lesson to the
    // seed fails here.
    expect(videos.flatMap((v) => v.video_list).length - withVideo.length).toBe(1)
    const paths = withVideo.map((l) => l.video.path)
    // The paths carry a query after the file name, hence the added '?': it makes the whole name
    // match and not just its beginning.
    expect(paths.some((p) => p.startsWith(LESSON_VIDEO.gone + '?'))).toBe(true)
    for (const c of courses) {
      const lessons = videos
        .filter((v) => v.freecourselist_id === c.aid)
        .flatMap((v) => v.video_list)
        .filter((l) => l.video)
      // The course name is passed as the message, so a failure in this loop tells which course is
      // short of data.
      expect(lessons.length, c.course_name).toBeGreaterThan(0)
      // Positions count the lessons that have a recording, as the others were filtered out above:
      // the first must use the `lesson` file and the second the `clip` file in every course.
      expect(lessons[0].video.path.startsWith(LESSON_VIDEO.lesson + '?'), c.course_name).toBe(true)
      expect(lessons[1].video.path.startsWith(LESSON_VIDEO.clip + '?'), c.course_name).toBe(true)
      const kinds = Object.values(LESSON_VIDEO) as string[]
      // Cuts the query off before comparing, so a path with any query still counts as one of the
      // known files.
      expect(lessons.every((l) => kinds.includes(l.video.path.split('?')[0]))).toBe(true)
      expect(practice.some((p) => p.freecourselist_id === c.aid)).toBe(true)
      expect(materials.some((m) => m.freecourselist_id === c.aid)).toBe(true)
    }
  })
})

describe('getcourseDetail', () => {
  // Columns are the case, the token, extra body fields, and the expected is_buy and is_comment. In
  // the last row a learner sends the buyer's id 1101 and still gets 0 and 0, while 1103 gets 1 and
  // 1 without sending an id: the login decides, not the body.
  it.each([
    ['a guest', undefined, {}, 0, 0],
    ['a learner who has not bought', LEARNER_TOKEN, { user_id: 1001 }, 0, 0],
    ['a buyer who rated', FULL_PROFILE_BUYER, { user_id: 1101 }, 1, 1],
    ['a buyer who has not rated', NO_CONTRACT_BUYER, { user_id: 1102 }, 1, 0],
    ['a buyer without user_id in the body', NO_SCHOOL_BUYER, {}, 1, 1],
    ['someone asking with another user id', LEARNER_TOKEN, { user_id: 1101 }, 0, 0],
  ])('answers %s with is_buy and is_comment', async (_who, token, extra, isBuy, isComment) => {
    const answer = await call(OPS.getcourseDetail, { aid: 301, ...extra }, { token })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ aid: 301, is_buy: isBuy, is_comment: isComment })
    expect(answer.data.course_details).toContain('<p>')
    // The stored field group_buy_hours must not reach the client through the detail answer.
    expect(answer.data).not.toHaveProperty('group_buy_hours')
  })

  it.each([
    [{}, '缺少参数aid'],
    [{ aid: 99999 }, '课程不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.getcourseDetail, body)).toMatchObject({ code: 0, msg })
  })
})

describe('the lists of a course', () => {
  it('answers chapters of the asked course only, a missing course id with code 0', async () => {
    for (const id of [OPS.getcourseVideoList, OPS.getDatasList, OPS.courseChapterList]) {
      // The id is sent as the text '302' while the rows hold the number 302, so the three ops have
      // to match across types.
      const answer = await call(id, { freecourselist_id: '302' })
      expect(answer.code).toBe(1)
      expect(answer.data.length).toBeGreaterThan(0)
      expect(answer.data.every((c: any) => c.freecourselist_id === 302 && c.chapter_name)).toBe(true)
      expect(await call(id, {})).toMatchObject({ code: 0, msg: '缺少参数freecourselist_id' })
    }
  })

  it('has a material without attachment and a video chapter without lessons to show', async () => {
    const materials = (await call(OPS.getDatasList, { freecourselist_id: 301 })).data
    // A chapter may come without a ziliao_list, which counts as no files here.
    const files = materials.flatMap((c: any) => c.ziliao_list ?? [])
    expect(files.some((f: any) => f.data_attachment.length === 0)).toBe(true)
    const videos = (await call(OPS.getcourseVideoList, { freecourselist_id: 301 })).data
    // A chapter without lessons is still listed, with an empty array, so a page has that case to
    // draw.
    expect(videos.some((c: any) => c.video_list.length === 0)).toBe(true)
  })

  it("gives the learner's list the saved copy each lesson last registered, the course page's none", async () => {
    // One namespace for the whole test, because the saved copy has to be visible to the later
    // reads.
    const space = ns()
    // Flattens the lessons of all chapters into one list. The token defaults to the buyer's, so
    // what varies between most calls is whether the body names a user.
    const lessons = async (body: object, token = FULL_PROFILE_BUYER) =>
      (
        await call(OPS.getcourseVideoList, { freecourselist_id: 301, ...body }, { ns: space, token })
      ).data.flatMap((c: any) => c.video_list)
    const seeded = await lessons({ user_id: 1101 })
    expect(seeded.find((l: any) => l.aid === 30101).cache_url).toBe('saved://lessons/30101/lesson.webm')
    const save = {
      course_id: 301,
      freevideomanagement_id: 30101,
      url: 'saved://new/30101.webm',
      video_size: '1.20MB',
    }
    expect((await call(LEARNING.saveVideoCache, save, { ns: space, token: FULL_PROFILE_BUYER })).code).toBe(1)
    // The id goes as text this time and must still be taken as the logged-in user 1101. The new
    // url has replaced the seeded one for lesson 30101.
    const mine = await lessons({ user_id: '1101' })
    expect(mine.find((l: any) => l.aid === 30101).cache_url).toBe('saved://new/30101.webm')
    // Even with the buyer's login, a request without user_id gets the course page's list, where
    // cache_url is present but empty.
    expect((await lessons({})).every((l: any) => l.cache_url === '')).toBe(true)
    // Another buyer in the same namespace sees none of 1101's copies.
    expect((await lessons({ user_id: 1102 }, NO_CONTRACT_BUYER)).every((l: any) => l.cache_url === '')).toBe(
      true,
    )
    expect(mine.find((l: any) => l.aid === 30131).video.duration).toBe(125)
    // A lesson without a recording lacks the `video` key altogether, so readers must test for it
    // before they use a path or duration.
    expect(mine.find((l: any) => l.aid === 30132)).not.toHaveProperty('video')
  })

  // The two refusals differ: a login that does not match the id gets the ordinary code 0, while a
  // missing login gets -201, the code for an expired login.
  it.each([
    ['another user id', FULL_PROFILE_BUYER, 1102, 0],
    ['a user id without a login', undefined, 1101, -201],
  ])('refuses the learner list with %s', async (_case, token, userId, code) => {
    const answer = await call(OPS.getcourseVideoList, { freecourselist_id: 301, user_id: userId }, { token })
    // Number() lets the code arrive as a number or as text.
    expect(Number(answer.code)).toBe(code)
  })

  it('lists ratings newest first with nickname and tag texts, at most list_rows', async () => {
    const answer = await call(OPS.getCoursePingjia, { freecourselist_id: 301, list_rows: 100 })
    expect(answer.code).toBe(1)
    expect(answer.data.total).toBe(2)
    expect(answer.data.data[0]).toMatchObject({
      user_nickname: '学员小赵',
      star_rating_evaluation: 4,
      freecommenttags_label_name: ['节奏适中', '答疑及时'],
    })
    // list_rows cuts the page down to one row although two ratings exist.
    const one = await call(OPS.getCoursePingjia, { freecourselist_id: 301, list_rows: 1 })
    expect(one.data.data).toHaveLength(1)
  })
})

describe('toComment', () => {
  // A valid rating that the cases below alter one field at a time. The tags are sent as '2,1', in
  // reverse, yet the list answers tag 1's text first.
  const rating = { star_rating_evaluation: 4, freecourselist_id: 301, freecommenttags_id: '2,1' }

  it('takes one rating per buyer and course; the detail then says rated', async () => {
    const space = ns()
    const token = NO_CONTRACT_BUYER
    expect(await call(OPS.toComment, rating, { ns: space, token })).toMatchObject({ code: 1 })
    // The detail goes from 0 to 1 for this buyer, which holds just in this namespace; elsewhere
    // 1102 still counts as not having rated.
    expect((await call(OPS.getcourseDetail, { aid: 301 }, { ns: space, token })).data.is_comment).toBe(1)
    // Read without a token: ratings are open to guests. The new one comes first because the list
    // is newest first.
    const list = await call(OPS.getCoursePingjia, { freecourselist_id: 301 }, { ns: space })
    expect(list.data.data[0]).toMatchObject({
      user_nickname: '学员小陈',
      freecommenttags_label_name: ['讲解清晰', '干货满满'],
    })
    expect(await call(OPS.toComment, rating, { ns: space, token })).toMatchObject({
      code: 0,
      msg: '您已评价过该课程',
    })
  })

  // Each call runs in a fresh namespace, so no case can meet the refusal for a second rating.
  // '3.5' lies within the range but is not whole, and '1,99' holds one known tag, so a single
  // unknown one is enough to refuse the lot.
  it.each([
    [
      'no star',
      { ...rating, star_rating_evaluation: '' },
      NO_CONTRACT_BUYER,
      '缺少参数star_rating_evaluation',
    ],
    ['six stars', { ...rating, star_rating_evaluation: 6 }, NO_CONTRACT_BUYER, '评价星级错误'],
    ['half a star', { ...rating, star_rating_evaluation: '3.5' }, NO_CONTRACT_BUYER, '评价星级错误'],
    ['no tag', { ...rating, freecommenttags_id: '' }, NO_CONTRACT_BUYER, '缺少参数freecommenttags_id'],
    ['an unknown tag', { ...rating, freecommenttags_id: '1,99' }, NO_CONTRACT_BUYER, '评价标签错误'],
    ['a course not bought', rating, LEARNER_TOKEN, '报名课程后才能评价'],
  ])('refuses %s', async (_case, body, token, msg) => {
    expect(await call(OPS.toComment, body, { token })).toMatchObject({ code: 0, msg })
  })

  it('answers a guest with the expired-login code', async () => {
    // The rating itself is valid, so the missing login is the sole reason for the refusal.
    expect((await call(OPS.toComment, rating)).code).toBe(-201)
  })
})

describe('getCommentCi, getfudaoInfo and courseDetailsInfo', () => {
  it('answers the tags, article 7 and the course record', async () => {
    const tags = await call(OPS.getCommentCi, {})
    // toEqual allows no further fields, so a tag answers with its id and text alone.
    expect(tags.data[0]).toEqual({ aid: 1, label_name: '讲解清晰' })
    const article = await call(OPS.getfudaoInfo, { aid: 7 })
    expect(article.data.content).toContain('<p>')
    expect(await call(OPS.getfudaoInfo, { aid: 8 })).toMatchObject({ code: 0, msg: '内容不存在' })
    expect((await call(OPS.courseDetailsInfo, { course_id: 1 })).msg).toBe('课程不存在')
    expect((await call(OPS.courseDetailsInfo, { course_id: 302 })).data.aid).toBe(302)
  })
})
