// Operation ids and page paths of the course page and its sub-windows.
export const COURSE_OPS = {
  getcourseDetail: '66c5b00bf2116',
  getCoursePingjia: '66c5b5c2452d1',
  getDatasList: '66b9c29205691',
  courseChapterList: '66a0dab5b0ead',
  getcourseVideoList: '66acb3537a076',
  addCarForm: '66aa11d351dd9',
  getCommentCi: '66c5b6a9c6c21',
  toComment: '66c5b6083d0f3',
  getfudaoInfo: '63cb99b165aa1',
  courseDetailsInfo: '63c648b97ec88',
} as const

export const PAGES = {
  buyCourse: '/pages/index/buyCourse/buyCourse',
  playVideo: '/pages/kimra-built-in/playVideo/playVideo',
  courseTitle: '/pages/xuexizhongxin/courseTitle/courseTitle',
  downloadCenter: '/pages/index/downloadCenter/downloadCenter',
  myInfo: '/pages/grzx/myInfo/myInfo',
} as const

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

export const SHARE_SUMMARY = '我们都在使用Corvala学习，快来加入我们吧！'
