/*
 * Runs the home tab's loaders against fake raw and strict calls and checks the rows, or the null,
 * that come back. A raw fake resolves with a whole response whose `data` is the {code, msg, data}
 * envelope, while a strict fake resolves with the envelope itself. That is why the same rows sit
 * one level deeper in the raw cases.
 */
import { describe, expect, it, vi } from 'vitest'

import { CATALOGUE_OPS } from './api/catalogueOps'
import {
  type HomeCalls,
  loadBanners,
  loadFirstRunCates,
  loadPremiumCourses,
  loadPublicCourses,
} from './homeLoaders'

const course = { aid: 301, course_name: '一级建造师' }
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * Given one argument, both call styles behave alike, yet they stay separate mocks, so what was
 * sent through one is not counted for the other.
 */
function calls(raw: () => Promise<unknown>, strict: () => Promise<unknown> = raw): HomeCalls {
  return { raw: vi.fn(raw), strict: vi.fn(strict) }
}
const answered = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: body })
const rejected = (reason: unknown) => () => Promise.reject(reason)

describe('home tab loaders', () => {
  it.each([
    ['a page of courses', answered(ok({ data: [course, null, 'x'], total: 1 })), [course]],
    ['a page without rows', answered(ok({ data: 'none' })), []],
    ['a refusal', answered({ code: 0, msg: '无' }), null],
    ['a failed request', rejected({ statusCode: 500 }), null],
  ])('reads the public courses of %s', async (_case, raw, rows) => {
    expect(await loadPublicCourses(calls(raw), '12')).toEqual(rows)
  })

  it('asks for four courses of a type, in the category when there is one', async () => {
    const c = calls(answered(ok({ data: [] })), () => Promise.resolve(ok({ data: [course] })))
    await loadPublicCourses(c, '12')
    expect(await loadPremiumCourses(c, '')).toEqual([course])
    expect(c.raw).toHaveBeenCalledWith(CATALOGUE_OPS.courseListByCate, {
      list_rows: 4,
      type: 1,
      freeclassificationmanagementClassification_name_1_id: '12',
    })
    // An empty category id is falsy in `listBody`, so the category field is left out of the
    // expected body.
    expect(c.strict).toHaveBeenCalledWith(CATALOGUE_OPS.courseListByCate, { list_rows: 4, type: 2 })
  })

  it('keeps the premium section when the strict call is refused', async () => {
    expect(await loadPremiumCourses(calls(rejected({ code: 0 })), '12')).toBeNull()
  })

  it.each([
    [answered(ok([{ thumb: '/a.png' }, 7])), [{ thumb: '/a.png' }]],
    [answered(ok({ thumb: '/a.png' })), []],
    [answered({ code: '0' }), null],
  ])('reads the banners %#', async (raw, rows) => {
    expect(await loadBanners(calls(raw), '12')).toEqual(rows)
  })

  // An object in place of the list gives null here, whereas the banners above read it as an empty
  // list.
  it.each([
    [() => Promise.resolve(ok([{ aid: 1 }, null])), [{ aid: 1 }]],
    [() => Promise.resolve(ok({ aid: 1 })), null],
    [rejected({}), null],
  ])('offers the first-run categories %#', async (strict, rows) => {
    expect(await loadFirstRunCates(calls(strict))).toEqual(rows)
  })
})
