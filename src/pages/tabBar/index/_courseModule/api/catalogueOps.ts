// Operation ids of the catalogue pages that call the server themselves (the data mixins beside this file name
// their own).
export const CATALOGUE_OPS = {
  courseOneCateList: '669661b442f27',
  courseListByCate: '66c58d33bd1a6',
  rBannerList: '641e624160dd0',
  couponForm: '66966110a664e',
  centerCateList: '63d635cfb39eb',
  centerCourseList: '63d649748b9f8',
  addCarByCourseId: '63c63e200705a',
} as const
