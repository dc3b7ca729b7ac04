// The course catalogue: the category tree, banners, course lists, the exam centre, the cart and coupons.
import type { CourseCategory } from '@/common/constants'

import { op, type WirePage, type WireRows } from './op'

export const catalogueOps = {
  courseOneCateList: op<CourseCategory[]>('669661b442f27'),
  courseChildCateList: op<WireRows>('66966244db3a1'),
  courseThreeForeCateList: op<WireRows>('66c54671d4039'),
  courseListByCate: op<WirePage>('66c58d33bd1a6'),
  rBannerList: op<WireRows>('641e624160dd0'),
  addCarForm: op<null>('66aa11d351dd9'),
  addCarByCourseId: op<null>('63c63e200705a'),
  courseCouponList: op<WireRows>('66b9bb5dd4553'),
  couponForm: op<null>('66966110a664e'),
  centerCateList: op<WireRows>('63d635cfb39eb'),
  centerCourseList: op<WirePage>('63d649748b9f8'),
}
