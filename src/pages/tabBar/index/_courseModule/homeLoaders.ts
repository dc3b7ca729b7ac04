// What the home tab loads for its sections, read into the rows its views show. A loader gives null when the
// section cannot be filled (a refusal, a failed request): the section then keeps what it shows.
import { dataOf, isCodeOne, rowsOf } from '@/common/api/answer'

import { CATALOGUE_OPS } from './api/catalogueOps'
import type { CateRecord } from './homeCate'

/** Courses per list section. */
export const HOME_LIST_ROWS = 4

type Body = Record<string, unknown>

/** The two call styles the tab uses: the raw call resolves with the response, the strict one with a success. */
export interface HomeCalls {
  raw(op: string, body: Body): Promise<unknown>
  strict(op: string, body: Body): Promise<unknown>
}

/** Course type 1: public or trial courses; 2: premium courses. */
function listBody(type: 1 | 2, cateId: string): Body {
  const body: Body = { list_rows: HOME_LIST_ROWS, type }
  if (cateId) body.freeclassificationmanagementClassification_name_1_id = cateId
  return body
}

/** "公开课程" of the category (raw call, the page tests `code`). */
export async function loadPublicCourses(calls: HomeCalls, cateId: string): Promise<CateRecord[] | null> {
  try {
    const answer = dataOf(await calls.raw(CATALOGUE_OPS.courseListByCate, listBody(1, cateId)))
    return isCodeOne(answer) ? rowsOf(dataOf(dataOf(answer))) : null
  } catch {
    // the client has shown what went wrong
    return null
  }
}

/** "精品课程" of the category (strict call). */
export async function loadPremiumCourses(calls: HomeCalls, cateId: string): Promise<CateRecord[] | null> {
  try {
    return rowsOf(dataOf(dataOf(await calls.strict(CATALOGUE_OPS.courseListByCate, listBody(2, cateId)))))
  } catch {
    return null
  }
}

/** The banners of the category. */
export async function loadBanners(calls: HomeCalls, cateId: string): Promise<CateRecord[] | null> {
  const body: Body = { operationadstype_id: 1 }
  if (cateId) body.freeclassificationmanagement_id = cateId
  try {
    const answer = dataOf(await calls.raw(CATALOGUE_OPS.rBannerList, body))
    return isCodeOne(answer) ? rowsOf(dataOf(answer)) : null
  } catch {
    return null
  }
}

/** The level-1 categories the first-run picker offers; null when there is no list to offer. */
export async function loadFirstRunCates(calls: HomeCalls): Promise<CateRecord[] | null> {
  try {
    const data = dataOf(await calls.strict(CATALOGUE_OPS.courseOneCateList, {}))
    return Array.isArray(data) ? rowsOf(data) : null
  } catch {
    // offered again at the next start
    return null
  }
}
