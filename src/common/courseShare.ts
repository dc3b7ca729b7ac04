// A course shared as a link card to the web front's course page, from the course page and the lesson player.
import { PAGE_ADDRESS, resolveOrigin, WEB_HOST } from '@/config'
import { buildUrl } from '@/platform'
import { share, type ShareProvider, type ShareScene } from '@/platform/share'

import { textOf } from './api/answer'

export const SHARE_SUMMARY = '我们都在使用Corvala学习，快来加入我们吧！'

/** The course's share link on the web front: `courseId` and the sharer's `invite_code`, each encoded once. */
export function courseShareLink(origin: string, courseId: unknown, inviteCode: unknown): string {
  return buildUrl(origin.replace(/\/+$/, '') + '/h5', {
    courseId: textOf(courseId),
    invite_code: textOf(inviteCode),
  })
}

export interface CourseCard {
  courseId: unknown
  inviteCode: unknown
  title: unknown
  image: unknown
}

/** Hands the course's card to the share service; rejects when the share did not happen. */
export function shareCourseCard(target: { provider: ShareProvider; scene?: ShareScene }, card: CourseCard) {
  const origin = WEB_HOST || resolveOrigin('/', PAGE_ADDRESS) || ''
  return share.share({
    provider: target.provider,
    ...(target.scene ? { scene: target.scene } : {}),
    type: 0,
    href: courseShareLink(origin, card.courseId, card.inviteCode),
    title: textOf(card.title),
    summary: SHARE_SUMMARY,
    imageUrl: textOf(card.image),
  })
}
