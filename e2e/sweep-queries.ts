// Typical query values per page path for the hostile-answer sweep: what the app itself opens each page with, using
// records of the fake back end's seed. Each page that takes a query adds its line here when it lands; a page that
// is missing here is opened without a query.
import { TEST_PARTNER_ORIGIN } from './ports'

export interface SweepEntry {
  /** the page's query, as the opener would pass it (encoded once by the sweep) */
  query?: Record<string, string>
  /**
   * what counts as the page's frame when it has neither a header of its own nor the system bar nor the tab bar
   * (a full-screen page); a CSS selector inside the page
   */
  frame?: string
}

export const sweepQueries: Record<string, SweepEntry> = {
  // catalogue: course 301, level-2 category 21 (初级会计), level-1 category 2 (会计)
  '/pages/index/course/course': { query: { id: '301' } },
  '/pages/index/courseDetails/courseDetails': { query: { id: '301' } },
  '/pages/index/courseListPage/courseListPage': { query: { ctid: '21', ctname: '初级会计' } },
  '/pages/index/testCenter/testCenter': { query: { ctid: '2', ctname: '会计' } },
  '/pages/index/searchResult/searchResult': { query: { name: '会计' } },
  '/pages/index/searchResultHome/searchResultHome': { query: { name: '会计' } },
  // study materials: item 501
  '/pages/index/commodityDetails/commodityDetails': { query: { id: '501' } },
  // news 701, exam news 901
  '/pages/index/newsDetail/newsDetail': { query: { id: '701' } },
  '/pages/grzx/school/school': { query: { id: '901' } },
  // accounts
  '/pages/dlzc/registers/registers': { query: { inviterCode: 'INV1001' } },
  // the social identity that has no account yet
  '/pages/dlzc/bindMobile/bindMobile': {
    query: { openId: 'oAppN2088Hq5Zc1Ux7Ro', unionId: 'oUnionN2088yTe4Gs9Wk1Mc' },
  },
  '/pages/dlzc/xcxLogin/xcxLogin': { query: { openType: '1' } },
  '/pages/xtsz/helpDetails/helpDetails': { query: { aid: '1' } },
  '/pages/xtsz/logOutSubmit/logOutSubmit': { query: { date: '2026-01-08' } },
  // the unpaid course order 5101
  '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode': { query: { order_no: 'KC202607150930215101' } },
  '/pages/xtsz/setPayPwd/setPayPwd': {
    query: { order_no: 'KC202607150930215101', order_config_id: '13', type: '1', isGroupPay: '0' },
  },
  '/pages/kimra-built-in/image-cropping/image-cropping': {
    query: { rectHeight: '200', rectWidth: '200', fileType: '"jpg"', myImgUrl: '/images/course/cover1.svg' },
  },
  // three full-screen slides and nothing else
  '/pages/guidance/guidance': { frame: '[data-testid="guidance"]' },
  // learning centre: course 301 in progress, as the learning tab opens its hub
  '/pages/tabBar/learningCenter/learningCenter': { query: {} },
  '/pages/xuexizhongxin/learningCenterSearch/learningCenterSearch': { query: {} },
  '/pages/xuexizhongxin/courseTitle/courseTitle': {
    query: {
      courseId: '301',
      courseTitle: '2026年初级会计职称·实务精讲班',
      sid: 'S3011101',
      orderNo: 'KC202610122031091101',
      oid: 'SF301A',
    },
  },
  // personal centre: platform message 801
  '/pages/tabBar/user/user': {},
  '/pages/grzx/myInfo/myInfo': {},
  '/pages/grzx/myMessage/myMessage': {},
  '/pages/grzx/newDetail/newDetail': { query: { id: '801' } },
  '/pages/grzx/consult/consult': {},
  '/pages/grzx/customerServiceHotline/customerServiceHotline': {},
  // Q&A community: the pickers as the selection popups open them, on 一级建造师 (11), course 347, chapter 3471
  '/pages/index/dayishequ/dayishequ/dayishequ': {},
  '/pages/index/dayishequ/selectCourse/selectCourse': {
    query: { id: '1', subjectId: '11', courseId: '347' },
  },
  '/pages/index/dayishequ/selectChapter/selectChapter': { query: { courseId: '347', chapterId: '3471' } },
  '/pages/index/dayishequ/searchDayi/searchDayi': {},
  '/pages/index/dayishequ/myDayi/myDayi': {},
  // the question detail: question 8001 with its 25 comments
  '/pages/tabBar/graphicDetails/graphicDetails': { query: { id: '8001' } },
  // asking a teacher: the form as a teacher card opens it (teacher 2003, whose name holds "&"), the picker with him
  '/pages/index/dayishequ/dayiTiwen/dayiTiwen': { query: { teacherId: '2003', name: '刘老师&答疑组' } },
  '/pages/index/dayishequ/dayiTeacher/dayiTeacher': {},
  '/pages/index/dayishequ/selectTeacher/selectTeacher': { query: { id: '2003' } },
  // purchases: the learner's unpaid course order 5101
  '/pages/index/instantlyPay/instantlyPay': {
    query: { type: '1', orderType: '13', orderSn: 'KC202607150930215101' },
  },
  // contracts, invoice and admission letter: course 301 as the access check opens its contract, 1101's order
  '/pages/index/hetong/hetong': { query: { courseId: '301' } },
  '/pages/index/hetongQianzi/hetongQianzi': { query: { courseId: '301' } },
  '/pages/dlzc/inputAgre/inputAgre': {},
  '/pages/grzx/myContract/myContract': {},
  '/pages/grzx/clause/clause': { query: { id: 'KC202610122031091101' } },
  '/pages/grzx/invoice/invoice': {},
  // no bar of its own: the floating back button over the letter
  '/pages/grzx/letterAdmission/letterAdmission': { frame: '[data-testid="letter-admission"]' },
  '/pages/index/inputPayPwd/inputPayPwd': {
    query: { order_no: 'KC202607150930215101', order_config_id: '13', type: '1', isGroupPay: '0' },
  },
  '/pages/index/payResult/payResult': {
    query: { openType: '1', order_no: 'KC202607150930215101', orderType: '1', isGroupPay: '0' },
  },
  // orders: the learner's lists, material order 5211 on its way (its trace) and course order 5105
  '/pages/grzx/myOrder/myOrder': {},
  '/pages/grzx/orderDetails/orderDetails': { query: { order_sn: 'ZL202607141120175211' } },
  '/pages/qbgl/wuliu/wuliu': { query: { orderId: '5211', orderSn: 'ZL202607141120175211', openType: '1' } },
  '/pages/grzx/orderCourseDetails/orderCourseDetails': { query: { id: '5105' } },
  '/pages/grzx/groupBooking/groupBooking': {},
  // practice: chapter 3011 of course 301, practice mode
  '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion': {
    query: { openType: '1', chapterId: '3011', courseId: '301', mode: '1', module: '1' },
  },
  '/pages/xuexizhongxin/popup/popup': {},
  // answer records of course 301, and the review of the learner's handed-in mock paper 9001
  '/pages/xuexizhongxin/recard/recard': { query: { courseId: '301' } },
  '/pages/index/previewKaoshiError/previewKaoshiError': {
    query: { id: '9001', openType: '1', sModule: '3' },
  },
  // wallet: no query
  '/pages/qbgl/myMoney/myMoney': {},
  '/pages/qbgl/balanceDetail/balanceDetail': {},
  '/pages/qbgl/recharge/recharge': {},
  // checkout, cart and coupons: buying course 302
  '/pages/index/buyCourse/buyCourse': { query: { type: '1', id: '302' } },
  '/pages/index/shoppingTrolley/shoppingTrolley': {},
  '/pages/index/receiveCoupon/receiveCoupon': {},
  '/pages/grzx/myDiscountCoupon/myDiscountCoupon': {},
  '/pages/index/discountCoupon/discountCoupon': { query: { courseIds: '302', orderType: '13' } },
  // the exam: mother-question paper 601 of course 301; the result of a paper of that course
  '/pages/index/examination/examination': { query: { openType: '1', courseId: '301', chapterId: '601' } },
  '/pages/xuexizhongxin/testResult/testResult': { query: { courseId: '301', ismnks: '0' } },
  // withdrawals and payout accounts: the submitted page with a name and an amount that need encoding
  '/pages/qbgl/withdrawals/withdrawals': {},
  '/pages/qbgl/application/application': { query: { type: '银行卡&储蓄卡 #1', money: '0.10%' } },
  '/pages/qbgl/withdrawalDetail/withdrawalDetail': {},
  '/pages/qbgl/bindAccount/bindAccount': {},
  '/pages/qbgl/bindWechat/bindWechat': { query: { type: 'wx' } },
  '/pages/qbgl/bindAlipay/bindAlipay': {},
  '/pages/qbgl/bindBankCard/bindBankCard': {},
  // points, commission, invitation and check-in: no query
  '/pages/qbgl/idealMoney/idealMoney': {},
  '/pages/qbgl/rule/rule': {},
  '/pages/grzx/rebate/rebate': {},
  '/pages/grzx/share/share': {},
  '/pages/qbgl/qiandao/qiandao': {},
  // an empty page holding a popup that nothing opens
  '/pages/qbgl/signIn/signIn': { frame: '[data-testid="sign-in"]' },
  // the first lesson of course 301, as the course page opens it; full screen, with no header of its own
  '/pages/kimra-built-in/playVideo/playVideo': {
    query: { src: '/images/videos/lesson-12s.webm?lesson=30101&sign=75c33071d5f3' },
    frame: '[data-testid="play-video"]',
  },
  // the player as the saved-lesson row of 1101 opens it (the lesson record arrives on its channel)
  '/pages/index/kcplay/kcplay': { query: { videoTitle: '第1讲 考试介绍与备考规划', courseId: '301' } },
  // delivery addresses and the material checkout: the learner's address 2, material 501
  '/pages/dzgl/address/address': { query: { select: '1' } },
  '/pages/dzgl/editAddress/editAddress': { query: { id: '2' } },
  '/pages/index/buyData/buyData': { query: { id: '501' } },
  // the question-bank lists of course 301
  '/pages/xuexizhongxin/testingCentre/testingCentre': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/muti/muti': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/mokao/mokao': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/yati/yati': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/fallibility/fallibility': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/elusive/elusive': { query: { courseId: '301' } },
  // the material download centre of course 301, the saved files, the re-study application of 1101's order 8102 and
  // its result, the partner courses of that order and a partner course page, which draws no header
  '/pages/index/downloadCenter/downloadCenter': { query: { id: '301' } },
  '/pages/index/huancun/huancun': {},
  '/pages/xuexizhongxin/anewStudy/anewStudy': { query: { orderId: '8102', courseId: '301' } },
  '/pages/xuexizhongxin/submitSuccessfully/submitSuccessfully': {},
  '/pages/grzx/courseList/courseList': { query: { orderNo: 'KC202610122031091101' } },
  '/pages/grzx/orvelCenter/orvelCenter': {},
  '/pages/grzx/sanfangCourse/sanfangCourse': {
    query: { url: `${TEST_PARTNER_ORIGIN}/course/S3011101?chapter=1&is_video=1` },
    frame: '[data-testid="partner-page"]',
  },
  // the recorded lessons of course 301 and the questionnaire of its first lesson (30101)
  '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast': { query: { courseId: '301' } },
  '/pages/index/luboQuestionnaire/luboQuestionnaire': { query: { id: '41' } },
  // the mock-exam pages take no query
  '/pages/tabBar/kaoshi/kaoshi': {},
  '/pages/index/monikaoshiSearch/monikaoshiSearch': {},
  '/pages/index/myMoniKaoshi/myMoniKaoshi': {},
  // the live lessons of course 301
  '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming': { query: { courseId: '301' } },
  '/pages/xuexizhongxin/mixunzhibo/mixunzhibo': { query: { courseId: '301' } },
  // the room of course 301's lesson on air, its HLS stream with a query of its own
  '/pages/index/livePlay/livePlay': {
    query: {
      roomId: 'room1001',
      liveName: '初级会计实务直播间',
      laliuUrl: '/images/live/stream.m3u8?a=1&b=2',
    },
  },
  // the course calendar takes no query
  '/pages/xuexizhongxin/courseCalendar/courseCalendar': {},
}
