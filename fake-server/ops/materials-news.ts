// Operations of the study-material shop, the news tab and the exam-news pages. All of them are open to guests.
import { materialsNewsOps } from '../../src/common/api/ops/materials-news'
import { idsOf } from '../../src/common/api/ops/op'
import { defineOps, isBlank, type OpContext } from '../registry'

/** A study material or other shipped item. */
export interface MaterialRow {
  aid: number
  dataname: string
  /** picture addresses; the first is the card image */
  cover: string[]
  /** yuan, decimal text */
  price: string
  /** market price, yuan, decimal text */
  originalprice: string
  text_and_image_details: string
  /** the level-1 course category the item is sold under */
  freeclassificationmanagement_id: number
  stock: number
  sort: number
  create_time: string
}

/** A news article of the news tab. */
export interface NewsRow {
  aid: number
  news_title: string
  create_time: string
  information_content: string
  views: number | null
  /** 1 pinned */
  shifouzhiding: number
  /** 1 "考纲", 2 "资讯" */
  leixing: number
  /** the level-1 course category */
  freeinformationclassification_id: number
}

/** An exam-news article. */
export interface ExamNewsRow {
  aid: number
  title: string
  /** 0 ordinary; anything else marks a hot title */
  hot: number
  content: string
  create_time: string
  sort: number
}

declare module '../state' {
  interface FakeDb {
    materials: MaterialRow[]
    news: NewsRow[]
    examNews: ExamNewsRow[]
  }
}

export const MATERIALS_NEWS_OPS = idsOf(materialsNewsOps)

export const NEWS_LABELS = [1, 2] as const

function sameId(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a).trim() === String(b).trim()
}

/** An id field: blank is no filter; anything else must be a whole number. */
function idFilter(ctx: OpContext, field: string): string | null {
  const value = ctx.body[field]
  if (isBlank(value)) return null
  if (!/^\d+$/.test(String(value).trim())) throw ctx.fail(`参数${field}错误`)
  return String(value).trim()
}

/** A name filter: blank is none; a value that is not text is refused. */
function textFilter(ctx: OpContext, field: string): string {
  const value = ctx.body[field]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw ctx.fail(`参数${field}错误`)
  return String(value).trim().toLowerCase()
}

/** The record an `aid` names; a missing or unknown id is refused. */
function byAid<T extends { aid: number }>(ctx: OpContext, rows: T[], missing: string): T {
  ctx.need('aid')
  const row = rows.find((r) => sameId(r.aid, ctx.body.aid))
  if (!row) throw ctx.fail(missing)
  return row
}

/** Pinned first, then the newest. */
function newsOrder(a: NewsRow, b: NewsRow): number {
  return (
    Number(b.shifouzhiding === 1) - Number(a.shifouzhiding === 1) ||
    b.create_time.localeCompare(a.create_time) ||
    b.aid - a.aid
  )
}

/** The list form of an article: everything but the body. */
function newsListRow(row: NewsRow): Omit<NewsRow, 'information_content'> {
  const { information_content: _body, ...rest } = row
  return rest
}

export default defineOps({
  seedHook(db) {
    db.materials ??= []
    db.news ??= []
    db.examNews ??= []
  },
  ops: [
    {
      id: MATERIALS_NEWS_OPS.dataList,
      name: 'dataList',
      handler(ctx) {
        const category = idFilter(ctx, 'freeclassificationmanagement_id')
        const name = textFilter(ctx, 'dataname')
        const rows = ctx.db.materials
          .filter((m) => category === null || sameId(m.freeclassificationmanagement_id, category))
          .filter((m) => !name || m.dataname.toLowerCase().includes(name))
          .sort((a, b) => a.sort - b.sort || a.aid - b.aid)
          .map((m) => structuredClone(m))
        return ctx.ok(ctx.paginate(rows))
      },
    },
    {
      id: MATERIALS_NEWS_OPS.getdataInfo,
      name: 'getdataInfo',
      handler(ctx) {
        return ctx.ok(structuredClone(byAid(ctx, ctx.db.materials, '资料不存在')))
      },
    },
    {
      id: MATERIALS_NEWS_OPS.newsList,
      name: 'newsList',
      handler(ctx) {
        const category = idFilter(ctx, 'freeinformationclassification_id')
        const title = textFilter(ctx, 'news_title')
        const label = idFilter(ctx, 'leixing')
        if (label !== null && !NEWS_LABELS.includes(Number(label) as 1 | 2)) throw ctx.fail('参数leixing错误')
        const rows = ctx.db.news
          .filter((n) => category === null || sameId(n.freeinformationclassification_id, category))
          .filter((n) => label === null || sameId(n.leixing, label))
          .filter((n) => !title || n.news_title.toLowerCase().includes(title))
          .sort(newsOrder)
          .map(newsListRow)
        return ctx.ok(ctx.paginate(rows))
      },
    },
    {
      id: MATERIALS_NEWS_OPS.getnewsInfo,
      name: 'getnewsInfo',
      handler(ctx) {
        const row = byAid(ctx, ctx.db.news, '资讯不存在')
        return ctx.ok({
          aid: row.aid,
          news_title: row.news_title,
          create_time: row.create_time,
          information_content: row.information_content,
        })
      },
    },
    {
      id: MATERIALS_NEWS_OPS.getaixunList,
      name: 'getaixunList',
      handler(ctx) {
        const rows = [...ctx.db.examNews]
          .sort((a, b) => a.sort - b.sort || a.aid - b.aid)
          .map(({ aid, title, hot }) => ({ aid, title, hot }))
        return ctx.ok(ctx.paginate(rows, ctx.body, 10))
      },
    },
    {
      id: MATERIALS_NEWS_OPS.getkaoshiInfo,
      name: 'getkaoshiInfo',
      handler(ctx) {
        const row = byAid(ctx, ctx.db.examNews, '资讯不存在')
        return ctx.ok({ aid: row.aid, title: row.title, content: row.content, create_time: row.create_time })
      },
    },
  ],
})
