// Pages that the course page and the course-details page open.

export const PAGES = {
  buyCourse: '/pages/index/buyCourse/buyCourse',
  playVideo: '/pages/kimra-built-in/playVideo/playVideo',
  courseTitle: '/pages/xuexizhongxin/courseTitle/courseTitle',
  downloadCenter: '/pages/index/downloadCenter/downloadCenter',
  myInfo: '/pages/grzx/myInfo/myInfo',
} as const
