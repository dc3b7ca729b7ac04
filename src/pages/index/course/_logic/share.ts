// Sharing the course as a link card to the web front's course page.
import { textOf } from '@/common/api/answer'
import { PAGE_ADDRESS, resolveOrigin, WEB_HOST } from '@/config'
import { share } from '@/platform/share'

import type { ShareTarget } from '../../_components/ShareSheet.vue'
import { SHARE_SUMMARY } from './api'
import { type CourseDetail, courseShareLink } from './courseRules'

/** Shares the course to the target; rejects when the share did not happen. */
export function shareCourse(
  target: ShareTarget,
  courseId: string,
  detail: CourseDetail,
  inviteCode: unknown,
) {
  const origin = WEB_HOST || resolveOrigin('/', PAGE_ADDRESS) || ''
  return share.share({
    provider: target.provider,
    scene: target.scene,
    type: 0,
    href: courseShareLink(origin, courseId, inviteCode),
    title: textOf(detail.kechengmingcheng),
    summary: SHARE_SUMMARY,
    imageUrl: textOf(detail.image),
  })
}
