// Course papers of a purchase: signing a bought course's contract with an uploaded signature image, the list of a
// user's signed contracts, their terms as a small PDF under /upload/, and the admission letter. The contracts
// themselves live in `courseContracts` (ops/shell-startup.ts, seeded from seed/course-extra.json); a purchase's
// order number comes from the learning centre's course records where it has one.
import dayjs from 'dayjs'

import { contractsOps } from '../../src/common/api/ops/contracts'
import { defineOps, type OpContext } from '../registry'
import type { FakeDb } from '../state'
import { storeUpload } from '../uploads'
import { hasBoughtCourse, sameId } from './course'
import type { CourseContractRow } from './shell-startup'

/** One signed contract as the contract list answers it. */
export interface HetongItem {
  /**
   * Id of the contract row, not of the course.
   */
  aid: number
  kechengmingcheng: string
  /** the purchase time, seconds since 1970 */
  create_time: number
  /**
   * Order number, which preTiaokuan takes back to find the contract again; no contract row stores
   * it, so both ops derive it through orderNumberOf.
   */
  dingdanhao: string
}

/**
 * Finds the first purchase of the course by this user, or undefined. Ids are compared strictly, so
 * both have to be numbers already.
 */
function purchaseOf(db: FakeDb, userId: number, courseId: number) {
  return db.courseBuyers.find((b) => b.user_id === userId && b.freecourselist_id === courseId)
}

/** The order number of a purchase: the learning centre's, else one made as the server makes them. */
export function orderNumberOf(db: FakeDb, userId: number, courseId: number): string {
  const course = (db.myCourses ?? []).find((c) => c.user_id === userId && c.freecourselist_id === courseId)
  // An empty order number counts as none and falls through to the made one.
  if (course?.order_no) return course.order_no
  const bought = purchaseOf(db, userId, courseId)
  const at = bought ? dayjs(bought.create_time) : dayjs(0)
  // A purchase at 2026-10-12 20:31:09 by user 1101 gives KC202610122031091101. Without a purchase
  // the time is the epoch, so the result is still well formed and the same on each call, which
  // preTiaokuan needs to match it.
  return `KC${at.format('YYYYMMDDHHmmss')}${userId}`
}

/**
 * Joins a contract with its course and purchase. The time answered is that of the purchase, not of
 * the signing; a missing course gives an empty name and a missing purchase 0, so one incomplete
 * row does not break the list.
 */
function hetongItem(db: FakeDb, contract: CourseContractRow): HetongItem {
  const course = db.courses.find((c) => c.aid === contract.freecourselist_id)
  const bought = purchaseOf(db, contract.user_id, contract.freecourselist_id)
  return {
    aid: contract.aid,
    kechengmingcheng: course?.kechengmingcheng || course?.course_name || '',
    create_time: bought ? dayjs(bought.create_time).unix() : 0,
    dingdanhao: orderNumberOf(db, contract.user_id, contract.freecourselist_id),
  }
}

/**
 * A user's contracts, latest signing first, with the higher aid first on equal times. Times are
 * compared as text, which follows the calendar as long as they are written year first with fixed
 * widths. filter makes a new array, so sorting leaves the stored order alone.
 */
function contractsOf(db: FakeDb, userId: number): CourseContractRow[] {
  return db.courseContracts
    .filter((c) => c.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
}

/** A one-page PDF of plain Latin text (the standard font needs no embedding), with a correct cross-reference. */
export function termsPdf(lines: string[]): Buffer {
  // Backslash and parentheses delimit or escape PDF strings, so they get a backslash: (KC1)
  // becomes \(KC1\). Anything outside printable ASCII, line breaks included, turns into ?, which
  // keeps one character equal to one byte; the stream length and the offsets below rely on that.
  const escape = (text: string) => text.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?')
  // The ' operator moves down by the leading of 22 before it shows its string, so the first line
  // stands at 790 - 22 = 768 and the second at 746. Lines are neither wrapped nor carried to a
  // second page.
  const text = `BT /F1 14 Tf 56 790 Td 22 TL ${lines.map((line) => `(${escape(line)}) '`).join(' ')} ET`
  // Position decides the object number: index 0 is object 1. The references 2 0 R to 5 0 R are
  // written out by hand, so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset has to be taken before the object is appended. The header with its line break is
    // 9 characters, so object 1 is listed at 0000000009.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The count is one above the number of objects, 6 for five, because the table starts with the
  // free entry for object 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes: 10 digits, a space, 5 digits, a space, the letter n, then
  // a space and a line break. The trailing space is part of that and must stay.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Builds the letter from the user's earliest purchase, or returns null when there is no purchase
 * or its course is gone. The sentence about the starting time is left out when the course has
 * none.
 */
function letterOf(ctx: OpContext, userId: number) {
  const user = ctx.db.users.find((u) => u.id === userId)
  const purchases = ctx.db.courseBuyers
    .filter((b) => b.user_id === userId)
    .sort((a, b) => a.create_time.localeCompare(b.create_time))
  const first = purchases[0]
  const course = first && ctx.db.courses.find((c) => c.aid === first.freecourselist_id)
  if (!user || !course) return null
  const start = course.starting_time ? `，课程将于${course.starting_time}开课` : ''
  return {
    user_name: user.real_name || user.nickname,
    course_info:
      `恭喜你成功报名「${course.course_name}」${start}。课程配有录播课、章节练习、模拟考试与答疑服务，` +
      '请按学习计划按时完成课时。',
    time: dayjs(first.create_time).format('YYYY年MM月DD日'),
  }
}

export default defineOps([
  {
    id: contractsOps.signContract.id,
    name: 'signContract',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('sign_document_image', 'freecourselist_id')
      const image = String(ctx.body.sign_document_image).trim()
      // The path must belong to an upload of this same user; another learner's image is refused
      // like an unknown one.
      if (!ctx.db.uploads.some((u) => u.path === image && u.user_id === user.id)) {
        return ctx.fail('签名图片无效，请重新签名')
      }
      // The id may come as text or number. From here on course.aid is used in its place, so the
      // strict comparisons and the stored row work with the number.
      const course = ctx.db.courses.find((c) => sameId(c.aid, ctx.body.freecourselist_id))
      if (!course) return ctx.fail('课程不存在')
      if (!hasBoughtCourse(ctx.db, user.id, course.aid)) return ctx.fail('请先报名课程')
      // This is the stored array itself and not a copy, so the push below is what records the
      // contract.
      const contracts = ctx.db.courseContracts
      if (contracts.some((c) => c.user_id === user.id && c.freecourselist_id === course.aid)) {
        return ctx.fail('您已签署过该课程合同')
      }
      contracts.push({
        aid: contracts.reduce((max, c) => Math.max(max, c.aid), 0) + 1,
        user_id: user.id,
        freecourselist_id: course.aid,
        sign_document_image: image,
        create_time: ctx.nowText(),
      })
      return ctx.ok(null, '签署成功')
    },
  },
  {
    id: contractsOps.gethetongList.id,
    name: 'gethetongList',
    handler(ctx) {
      const user = ctx.requireUser()
      return ctx.ok(contractsOf(ctx.db, user.id).map((c) => hetongItem(ctx.db, c)))
    },
  },
  {
    id: contractsOps.preTiaokuan.id,
    name: 'preTiaokuan',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('dingdanhao')
      const wanted = String(ctx.body.dingdanhao).trim()
      // Works out the order number of each of the user's contracts and compares it with the one
      // asked for, so a number taken from gethetongList finds its contract.
      const contract = contractsOf(ctx.db, user.id).find(
        (c) => orderNumberOf(ctx.db, user.id, c.freecourselist_id) === wanted,
      )
      if (!contract) return ctx.fail('合同不存在')
      // The course goes in by id: termsPdf would turn a Chinese name into question marks. The
      // document is built and stored again on each request.
      const pdf = termsPdf([
        'Corvala course contract',
        `Order: ${wanted}`,
        `Course: ${contract.freecourselist_id}`,
        `Signed: ${contract.create_time}`,
      ])
      return ctx.ok({ pdf_url: storeUpload(ctx, pdf, 'tiaokuan.pdf') })
    },
  },
  {
    id: contractsOps.getruxueInfo.id,
    name: 'getruxueInfo',
    handler(ctx) {
      const user = ctx.requireUser()
      return ctx.ok(letterOf(ctx, user.id))
    },
  },
])
