// Operation ids, sub-windows and events of the course page.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { courseOps } from '@/common/api/ops/course'
import { idsOf } from '@/common/api/ops/op'

export const COURSE_OPS = { ...idsOf(courseOps), addCarForm: catalogueOps.addCarForm.id }

/** Sub-windows the page table declares with the course page. */
export const SUB_WINDOWS = {
  evaluate: 'evaluatePopup',
  tuifeiRule: 'tuifeiRulePopup',
} as const

export const EVENTS = {
  updateCourseInfo: 'updateCourseInfo',
  pinglunCourse: 'pinglunCourse',
  tuifeiRuleContent: 'tuifeiRuleContent',
  updateCarList: 'updateCarList',
} as const

/** Checkout kinds. */
export const BUY_TYPE = { buy: 1, group: 2, free: 4 } as const
