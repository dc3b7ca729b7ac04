// Sharing the course as a link card to the web front's course page.
import { shareCourseCard } from '@/common/courseShare'

import type { ShareTarget } from '../../_components/ShareSheet.vue'
import type { CourseDetail } from './courseRules'

/** Shares the course to the target; rejects when the share did not happen. */
export function shareCourse(
  target: ShareTarget,
  courseId: string,
  detail: CourseDetail,
  inviteCode: unknown,
) {
  return shareCourseCard(target, {
    courseId,
    inviteCode,
    title: detail.kechengmingcheng,
    image: detail.image,
  })
}
