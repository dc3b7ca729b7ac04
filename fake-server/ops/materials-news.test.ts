// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, post } from '../testing'
import { areas } from './index'
import materialsNews, { type MaterialRow, MATERIALS_NEWS_OPS as OPS, type NewsRow } from './materials-news'

/**
 * Shared by all the tests; building it once is enough because the data is kept apart by space.
 */
let app: FastifyInstance
let nsCounter = 0
/**
 * A new space name per call, which gives the test that uses it the seed data in its first state.
 */
const ns = () => `materials-news-${nsCounter++}`

beforeAll(async () => {
  // once the area list carries this file, the server registers it itself
  app = await buildServer({ extraAreas: areas.includes(materialsNews) ? [] : [materialsNews] })
})
afterAll(() => app.close())

/**
 * Sends no token, so these operations are exercised without a login. Without a `space` each call
 * gets a new one.
 */
async function call(id: string, body: unknown, space = ns()) {
  return (await post(app, id, body, { ns: space })).json()
}

/**
 * Reads the stored rows directly, including fields such as the article bodies that a list
 * operation leaves out.
 */
async function db<T = any>(collection: string, space = ns()): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

describe('seed', () => {
  it('gives every material a price, a market price, pictures and a description under a level-1 category', async () => {
    const materials: MaterialRow[] = await db('materials')
    const categories: any[] = await db('courseCategories')
    // Level 1 means `pid` 0. Materials must hang directly under these categories, since the
    // screens filter by them.
    const levelOne = new Set(categories.filter((c) => c.pid === 0).map((c) => c.aid))
    expect(materials.length).toBeGreaterThanOrEqual(30)
    for (const m of materials) {
      // Prices are text with two decimals, like '12.50'. The second argument names the material in
      // the failure message, which the loop would otherwise hide.
      expect(m.price, m.dataname).toMatch(/^\d+\.\d{2}$/)
      expect(m.originalprice).toMatch(/^\d+\.\d{2}$/)
      expect(m.cover.length).toBeGreaterThanOrEqual(1)
      expect(m.text_and_image_details).toContain('<img')
      expect(levelOne.has(m.freeclassificationmanagement_id), m.dataname).toBe(true)
    }
    // The seed must also keep two special cases: a material with one picture, and a price whose
    // trailing zero would be lost if it were turned into a number.
    expect(materials.some((m) => m.cover.length === 1)).toBe(true)
    expect(materials.some((m) => m.price === '12.50')).toBe(true)
  })

  it('has pinned and ordinary news under both labels, and one article with hostile markup', async () => {
    const news: NewsRow[] = await db('news')
    for (const label of [1, 2]) {
      // Both labels are checked within category 1, because pinned and ordinary rows must occur
      // together in one filtered list for its order to be tested.
      const mine = news.filter((n) => n.freeinformationclassification_id === 1 && n.leixing === label)
      expect(mine.some((n) => n.shifouzhiding === 1)).toBe(true)
      expect(mine.some((n) => n.shifouzhiding === 0)).toBe(true)
    }
    // Exactly one article has a script tag, and the same body must also hold an image with an
    // `onerror` handler.
    const hostile = news.filter((n) => /<script>/.test(n.information_content))
    expect(hostile).toHaveLength(1)
    expect(hostile[0].information_content).toMatch(/<img src=x onerror=/)
  })

  it('serves every picture the seed names', async () => {
    const space = ns()
    // A set, so a picture used by several rows is requested once.
    const paths = new Set<string>()
    for (const m of await db<MaterialRow[]>('materials', space)) {
      m.cover.forEach((c) => paths.add(c))
      // Only quoted addresses are collected. The `<img src=x` in the article with hostile markup
      // has no quotes, so it is not taken for a picture to serve.
      for (const [, src] of m.text_and_image_details.matchAll(/src="([^"]+)"/g)) paths.add(src)
    }
    // The two kinds of news keep their body under different names, `information_content` and
    // `content`, which is why the loop falls back from one to the other.
    for (const n of [...(await db<any[]>('news', space)), ...(await db<any[]>('examNews', space))]) {
      for (const [, src] of String(n.information_content ?? n.content).matchAll(/src="([^"]+)"/g))
        paths.add(src)
    }
    // Without this check the loop below would pass on an empty set, for instance if the markup
    // changed and the pattern matched nothing.
    expect(paths.size).toBeGreaterThan(5)
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
    }
  })
})

describe('dataList', () => {
  it('pages the materials of a level-1 category to the end', async () => {
    const space = ns()
    // Category 1 holds 23 materials, so pages of 20 give 20 and then 3. The second request sends
    // page and category as text and must be read the same way.
    const first = await call(
      OPS.dataList,
      { page: 1, list_rows: 20, freeclassificationmanagement_id: 1 },
      space,
    )
    expect(first).toMatchObject({ code: 1, data: { total: 23, current_page: 1 } })
    expect(first.data.data).toHaveLength(20)
    expect(first.data.data[0]).toMatchObject({
      aid: expect.any(Number),
      dataname: expect.any(String),
      cover: expect.any(Array),
      price: expect.any(String),
      originalprice: expect.any(String),
      text_and_image_details: expect.any(String),
    })
    const second = await call(
      OPS.dataList,
      { page: '2', list_rows: 20, freeclassificationmanagement_id: '1' },
      space,
    )
    expect(second.data.data).toHaveLength(3)
    const ids = [...first.data.data, ...second.data.data].map((m: MaterialRow) => m.aid)
    // 23 different ids over both pages show that they neither overlap nor leave a gap.
    expect(new Set(ids).size).toBe(23)
  })

  // The name matches anywhere in the title, after blanks around it are cut. Name and category must
  // both hold, and a name nothing has gives an empty page rather than a refusal.
  it.each([
    ['a name part', { dataname: '计算' }, ['一建经济计算题100例', '建造师考试专用函数计算器']],
    ['a name part with blanks around it', { dataname: '  血压计 ' }, ['家用电子血压计（上臂式）']],
    [
      'a name and a category',
      { dataname: '教材', freeclassificationmanagement_id: 3 },
      ['小学教资《综合素质》笔试教材'],
    ],
    ['a name nothing has', { dataname: '无此资料' }, []],
  ])('finds by %s', async (_case, filter, names) => {
    const answer = await call(OPS.dataList, { page: 1, list_rows: 20, ...filter })
    expect(answer.data.data.map((m: MaterialRow) => m.dataname)).toEqual(names)
  })

  it('lists everything for an empty name', async () => {
    const space = ns()
    // The expected total is read from the seed, so adding materials does not break this test.
    const all: MaterialRow[] = await db('materials', space)
    const answer = await call(OPS.dataList, { page: 1, list_rows: 20, dataname: '' }, space)
    expect(answer.data.total).toBe(all.length)
  })

  // Filters of the wrong shape are refused by name. An object as the name must not be turned into
  // text and searched for.
  it.each([
    [{ freeclassificationmanagement_id: 'abc' }, '参数freeclassificationmanagement_id错误'],
    [{ dataname: { $ne: 1 } }, '参数dataname错误'],
  ])('refuses a malformed filter %j', async (filter, msg) => {
    expect(await call(OPS.dataList, { page: 1, ...filter })).toMatchObject({ code: 0, msg })
  })
})

describe('getdataInfo', () => {
  it('answers one material with all its pictures', async () => {
    // The id is sent as text and answered as a number.
    const answer = await call(OPS.getdataInfo, { aid: '501' })
    expect(answer).toMatchObject({
      code: 1,
      data: { aid: 501, cover: expect.arrayContaining([expect.any(String)]) },
    })
    expect(answer.data.cover).toHaveLength(3)
  })

  // A blank id counts as missing, while a well-formed id that no material has gets a message of
  // its own.
  it.each([
    [{}, '缺少参数aid'],
    [{ aid: ' ' }, '缺少参数aid'],
    [{ aid: 99999 }, '资料不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.getdataInfo, body)).toMatchObject({ code: 0, msg })
  })
})

describe('newsList', () => {
  const base = { page: 1, list_rows: 20 }

  it('lists a category and a label, pinned rows first and then the newest, without the bodies', async () => {
    const answer = await call(OPS.newsList, { ...base, freeinformationclassification_id: 1, leixing: 2 })
    const rows: NewsRow[] = answer.data.data
    expect(answer.data.total).toBe(23)
    expect(rows).toHaveLength(20)
    expect(rows.every((r) => r.freeinformationclassification_id === 1 && r.leixing === 2)).toBe(true)
    // Index of the first row that is not pinned. Above 0 means the page starts with pinned rows
    // and also contains ordinary ones; it would be -1 if every row were pinned.
    const pinned = rows.findIndex((r) => r.shifouzhiding !== 1)
    expect(pinned).toBeGreaterThan(0)
    expect(rows.slice(pinned).every((r) => r.shifouzhiding !== 1)).toBe(true)
    // Only the ordinary rows are compared by time. The times are fixed-width text, so sorting them
    // and reversing gives newest first.
    const times = rows.slice(pinned).map((r) => r.create_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(rows[0]).not.toHaveProperty('information_content')
    expect(rows[0]).toMatchObject({ views: expect.any(Number), create_time: expect.any(String) })
  })

  it('finds by a title part across categories and labels; an empty title lists all', async () => {
    const space = ns()
    const all: NewsRow[] = await db('news', space)
    const found = await call(OPS.newsList, { ...base, news_title: '2026年' }, space)
    // Compares the total, not the rows of the page, so it holds even when the matches need more
    // than one page.
    expect(found.data.total).toBe(all.filter((n) => n.news_title.includes('2026年')).length)
    // Both labels among the rows found show that a search without a category or label is not
    // narrowed to one of them.
    expect(new Set(found.data.data.map((r: NewsRow) => r.leixing)).size).toBe(2)
    const empty = await call(OPS.newsList, { ...base, news_title: '' }, space)
    expect(empty.data.total).toBe(all.length)
  })

  // The category '1 or 1=1' starts with a digit but is refused as a whole, not read as 1. An array
  // as the title is refused too.
  it.each([
    [{ leixing: 3 }, '参数leixing错误'],
    [{ leixing: 'x' }, '参数leixing错误'],
    [{ freeinformationclassification_id: '1 or 1=1' }, '参数freeinformationclassification_id错误'],
    [{ news_title: ['a'] }, '参数news_title错误'],
  ])('refuses a malformed filter %j', async (filter, msg) => {
    expect(await call(OPS.newsList, { ...base, ...filter })).toMatchObject({ code: 0, msg })
  })
})

describe('getnewsInfo', () => {
  it('answers the article with its body and no list fields', async () => {
    const answer = await call(OPS.getnewsInfo, { aid: 701 })
    // An exact match, so `views`, `leixing` and the pin mark, which the list rows carry, must be
    // absent here.
    expect(answer.data).toEqual({
      aid: 701,
      news_title: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      information_content: expect.stringContaining('<p>'),
    })
  })

  it.each([
    [{}, '缺少参数aid'],
    [{ aid: 1 }, '资讯不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.getnewsInfo, body)).toMatchObject({ code: 0, msg })
  })
})

describe('exam news', () => {
  it('pages the titles ten at a time with their hot marks', async () => {
    const space = ns()
    // 14 articles make a page of 10 and one of 4.
    const first = await call(OPS.getaixunList, { page: 1, list_rows: 10 }, space)
    expect(first.data).toMatchObject({ total: 14, per_page: 10 })
    expect(first.data.data).toHaveLength(10)
    // The list rows hold exactly these three fields; the body comes with the single article only.
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['aid', 'hot', 'title'])
    // Both marked and unmarked titles must be on the first page, so that a screen has each look to
    // show.
    expect(first.data.data.some((r: any) => r.hot === 0)).toBe(true)
    expect(first.data.data.some((r: any) => r.hot !== 0)).toBe(true)
    const second = await call(OPS.getaixunList, { page: 2, list_rows: 10 }, space)
    expect(second.data.data).toHaveLength(4)
  })

  it('answers one article, and refuses an unknown one', async () => {
    expect(await call(OPS.getkaoshiInfo, { aid: 901 })).toMatchObject({
      code: 1,
      data: { title: expect.any(String), content: expect.stringContaining('<p>') },
    })
    // An id that is not a number is answered as an unknown article, unlike the malformed list
    // filters above, which get a parameter error.
    expect(await call(OPS.getkaoshiInfo, { aid: 'x' })).toMatchObject({ code: 0, msg: '资讯不存在' })
    expect(await call(OPS.getkaoshiInfo, {})).toMatchObject({ code: 0, msg: '缺少参数aid' })
  })
})
