// The public courses a guest sees on the learning tab: the first six of level-1 category 1, whatever category the
// home tab shows.
import { dataOf, isCodeOne, rowsOf } from '@/common/api/answer'
import { catalogueOps } from '@/common/api/ops/catalogue'
import { http, opPath } from '@/common/api/request'

export const PUBLIC_COURSES_QUERY = {
  list_rows: 6,
  freeclassificationmanagementClassification_name_1_id: 1,
  type: 1,
} as const

/** The course rows; null when the list should stay as it is (a refusal or a failed call). */
export async function loadPublicCourses(): Promise<Record<string, any>[] | null> {
  try {
    const answer = dataOf(
      await http.post(opPath(catalogueOps.courseListByCate.id), { ...PUBLIC_COURSES_QUERY }),
    )
    return isCodeOne(answer) ? rowsOf(dataOf(dataOf(answer))) : null
  } catch {
    return null
  }
}
