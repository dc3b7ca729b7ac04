// The course's offer: which price kind applies, how long a group buy still runs, what the price box shows and
// which buttons the bottom bar offers.
import { textOf } from '@/common/api/answer'
import { getCoursePrice } from '@/common/price'

import { BUY_TYPE } from './api'
import { type CourseDetail, groupTimeSecondOf, isRated, numToBig, priceNumber } from './courseRules'

/** 1: the group price applies; 2: the normal price. */
export type CourseType = 1 | 2

export interface GroupOffer {
  courseType: CourseType
  /** seconds left of the group buy (0 for the normal kind) */
  groupTimeSecond: number
}

export function groupOffer(detail: CourseDetail, platform: 'Android' | 'IOS', now = Date.now()): GroupOffer {
  const courseType = getCoursePrice(detail, now).type
  if (courseType !== 1) return { courseType: 2, groupTimeSecond: 0 }
  const left = groupTimeSecondOf(detail.end_time_of_group_buying, platform, now)
  // a group buy that this platform cannot time is sold at the normal price
  return left > 0 ? { courseType: 1, groupTimeSecond: left } : { courseType: 2, groupTimeSecond: 0 }
}

export type PriceBoxView =
  | { kind: 'group'; size: string; group: number; crossed: number; price: number }
  | { kind: 'normal'; price: string; crossed: string }

export function priceBox(detail: CourseDetail, courseType: CourseType): PriceBoxView {
  if (courseType === 1) {
    return {
      kind: 'group',
      size: numToBig(detail.number_of_members_in_a_group),
      group: priceNumber(detail.group_price),
      crossed: priceNumber(detail.crossed_price),
      price: priceNumber(detail.price),
    }
  }
  return { kind: 'normal', price: textOf(detail.price), crossed: textOf(detail.crossed_price) }
}

export interface BarButton {
  text: string
  /** 'cart' adds to the cart; a checkout kind opens the checkout */
  action: 'cart' | (typeof BUY_TYPE)[keyof typeof BUY_TYPE]
}

export function bottomButtons(
  detail: CourseDetail,
  courseType: CourseType,
  opts: { free: boolean; upAudit: boolean },
): BarButton[] {
  if (opts.free) return [{ text: '立即报名', action: BUY_TYPE.free }]
  const cart: BarButton[] = opts.upAudit ? [{ text: '加入购物车', action: 'cart' }] : []
  const price = priceNumber(detail.price)
  if (courseType === 1) {
    return [
      ...cart,
      { text: '参团购买 ' + priceNumber(detail.group_price), action: BUY_TYPE.group },
      { text: '立即购买 ' + price, action: BUY_TYPE.buy },
    ]
  }
  return [...cart, { text: '立即报名 ' + price, action: BUY_TYPE.buy }]
}

export interface CourseBars {
  /** the group-buy bar with its countdown */
  group: boolean
  /** the bottom bar with the cart and checkout buttons */
  bottom: boolean
  /** "立即评论" beside the start time */
  comment: boolean
}

/** The page state the bars follow, under the page's own names. */
export interface BarState {
  courseDetail: CourseDetail
  courseDetailLoaded: boolean
  courseDetailLoading: boolean
  courseType: CourseType
  bought: boolean
  upAudit: boolean
}

/** What shows around the course: nothing before the first record and nothing while a detail load runs. */
export function courseBars(s: BarState): CourseBars {
  const settled = s.courseDetailLoaded && !s.courseDetailLoading
  return {
    group: settled && s.courseType === 1 && !s.bought,
    bottom: settled && !s.bought,
    comment: s.courseDetailLoaded && s.bought && !isRated(s.courseDetail) && s.upAudit,
  }
}
