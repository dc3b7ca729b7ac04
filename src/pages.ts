// The app's page table, tab bar and package values. Read once by the page runtime at start.

export interface PageStyle {
  /**
   * The bar drawn for a 'default' page shows this text; a 'custom' page draws its header itself.
   * It is required but may be empty, as for guidance and graphicDetails, both 'custom'. Titles
   * repeat (logon and xcxLogin share one), so identify a page by its path.
   */
  navigationBarTitleText: string
  /**
   * Entries either set it to true or leave it out, so test it for truth and do not compare with
   * false. It is independent of the header kind: kaoshi combines it with its own header, wuliu
   * with the drawn bar.
   */
  enablePullDownRefresh?: boolean
  /** 'custom': the page draws its own header; 'default': the runtime draws the bar with title and back arrow */
  navigationStyle: 'custom' | 'default'
  /**
   * No row of pageTable sets it, which leaves 'black' from windowDefaults as the one value given
   * here. A page that gets a dark bar colour needs 'white' along with it, or the title becomes
   * hard to read.
   */
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Three rows set it, all to '#F5F9F5': courseCalendar, learningCenterSearch and recard. Of these
   * only recard has the bar drawn by the runtime. For the other rows the value in windowDefaults
   * is white.
   */
  navigationBarBackgroundColor?: string
  /**
   * Separate from the bar colour above, so changing one does not change the other. No row sets it;
   * windowDefaults holds '#FFFFFF'.
   */
  backgroundColor?: string
  /**
   * Only kcplay sets it. windowDefaults has no counterpart, so for the other pages it is undefined
   * and code reading it has to cope with that.
   */
  backgroundColorTop?: string
  /**
   * Only orvelCenter sets it, to 'landscape'; for the other rows it is undefined, which is not the
   * same as an explicit 'portrait'. appPackage.orientation names both directions for the app as a
   * whole.
   */
  pageOrientation?: 'portrait' | 'landscape'
  /** the page shrinks above the on-screen keyboard instead of being pushed up */
  softinputMode?: 'adjustResize'
  /**
   * The type admits 'none' alone, the value windowDefaults already has, so a page can repeat the
   * default but not override it. Allowing a bouncing page means widening this union first.
   */
  bounce?: 'none'
}

/**
 * A window that belongs to one page and is declared through that page's subWindows, not as a row
 * of pageTable. Its path therefore never reaches `pages` and does not count towards the 143 pages
 * the page test expects: adding a window leaves that number alone, adding a page changes it.
 */
export interface SubWindowDecl {
  /**
   * Not derivable from the path: 'tuifeiRulePopup' belongs to the component RulePopup, and
   * 'evaluatePopup' differs from EvaluatePopup in its first letter. Renaming the component leaves
   * the id as it is, and ids within one list should stay distinct.
   */
  id: string
  /**
   * Written without a leading slash, unlike PageEntry.path, so the slice(1) used for `pages` must
   * not be applied here: it would turn 'pages/index/...' into 'ages/index/...'. The page test
   * looks only at pageTable paths, so it does not report a mistyped path here.
   */
  path: string
  /**
   * A union of one member; another kind of window has to be added here before a declaration can
   * use it. The annotation on COURSE_SUB_WINDOWS keeps the literal 'popup' from widening to
   * string, which would not fit this field.
   */
  type: 'popup'
  /**
   * A CSS colour laid behind the popup, required so that each declaration states it. Both windows
   * use 'rgba(0,0,0,.3)', black at 30 percent opacity, which leaves the page underneath visible;
   * an opaque colour would hide it.
   */
  style: { background: string }
}

/**
 * One row of the page table. The path is the key: it gives the string in `pages`, matches a tab in
 * tabBar.list and leads to the .vue file. The optional fields are simply absent on ordinary pages,
 * so readers need `?.` or a default. Row order matters for the first row only, which has to be the
 * entry page.
 */
export interface PageEntry {
  /**
   * Has to start with exactly one slash, because three places build on it. `pages` cuts the first
   * character unseen, so '/pages/temp' gives 'pages/temp' but a path without the slash would lose
   * its 'p'. The page test compares it with '/' + pagePath of each tab, and finds the file by
   * adding '.' in front and '.vue' behind: './pages/temp.vue' under src. A duplicate path makes
   * the test's count of distinct pages fall below 143.
   */
  path: string
  /**
   * Required, and within it the title and navigationStyle are required too, since windowDefaults
   * offers no navigationStyle to fall back on. The other style fields are left out where a page
   * has nothing special to say.
   */
  style: PageStyle
  /**
   * Present on the five tab pages only, with both flags true there; other rows omit the object
   * instead of writing false. The folder does not decide it: logon and graphicDetails lie under
   * /pages/tabBar/ yet are no tabs. Setting isTabBar on a new row needs a matching item in
   * tabBar.list, because the page test checks each tab item against its row and expects exactly
   * five flagged rows.
   */
  meta?: { isTabBar: boolean; isQuit: boolean }
  /** drawn natively on a phone; here it is an ordinary page */
  native?: boolean
  /**
   * Only the course page has it; undefined means the page has no windows of its own. The array is
   * the COURSE_SUB_WINDOWS constant itself, not a copy, so a change made through the entry changes
   * the constant.
   */
  subWindows?: SubWindowDecl[]
}

/**
 * Has to stand above pageTable: that literal reads the constant while the module loads, and a
 * const read before its declaration throws a ReferenceError. It is not exported, so other modules
 * reach it through the course row's subWindows.
 */
const COURSE_SUB_WINDOWS: SubWindowDecl[] = [
  {
    id: 'tuifeiRulePopup',
    path: 'pages/index/course/_components/RulePopup',
    type: 'popup',
    style: { background: 'rgba(0,0,0,.3)' },
  },
  {
    id: 'evaluatePopup',
    path: 'pages/index/course/_components/EvaluatePopup',
    type: 'popup',
    style: { background: 'rgba(0,0,0,.3)' },
  },
]

// prettier-ignore
export const pageTable: PageEntry[] = [
  { path: '/pages/tabBar/index/index', style: { navigationBarTitleText: '首页', navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/tabBar/zixun/zixun', style: { navigationBarTitleText: '资讯', enablePullDownRefresh: true, navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/tabBar/logon/logon', style: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
  { path: '/pages/tabBar/kaoshi/kaoshi', style: { navigationBarTitleText: '考试', enablePullDownRefresh: true, navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/tabBar/learningCenter/learningCenter', style: { navigationBarTitleText: '学习中心', enablePullDownRefresh: true, navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/tabBar/user/user', style: { navigationBarTitleText: '我的', navigationStyle: 'custom' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/temp', style: { navigationBarTitleText: '测试使用', navigationStyle: 'default' } },
  { path: '/pages/guidance/guidance', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/tabBar/graphicDetails/graphicDetails', style: { navigationBarTitleText: '', navigationStyle: 'custom', softinputMode: 'adjustResize' } },
  { path: '/pages/kimra-built-in/playVideo/playVideo', style: { navigationBarTitleText: '视频播放页面', navigationStyle: 'custom' } },
  { path: '/pages/kimra-built-in/image-cropping/image-cropping', style: { navigationBarTitleText: '图片裁剪', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/agreements/agreements', style: { navigationBarTitleText: '用户协议', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/bindMobile/bindMobile', style: { navigationBarTitleText: '绑定手机号', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/codeLogonS/codeLogonS', style: { navigationBarTitleText: '验证码登录', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/forgetPassword/forgetPassword', style: { navigationBarTitleText: '忘记密码', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy', style: { navigationBarTitleText: '隐私政策', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/registers/registers', style: { navigationBarTitleText: '注册', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/xcxLogin/xcxLogin', style: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
  { path: '/pages/dlzc/inputAgre/inputAgre', style: { navigationBarTitleText: '签署合同', navigationStyle: 'default' } },
  { path: '/pages/dlzc/bindNewMobile/bindNewMobile', style: { navigationBarTitleText: '绑定新手机号', navigationStyle: 'custom' } },
  { path: '/pages/dzgl/address/address', style: { navigationBarTitleText: '地址管理', navigationStyle: 'custom' } },
  { path: '/pages/dzgl/editAddress/editAddress', style: { navigationBarTitleText: '编辑地址', navigationStyle: 'custom' } },
  { path: '/pages/grzx/orvelCenter/orvelCenter', style: { navigationBarTitleText: '课程信息', navigationStyle: 'default', pageOrientation: 'landscape' }, native: true },
  { path: '/pages/grzx/courseList/courseList', style: { navigationBarTitleText: '课程学习', navigationStyle: 'default' } },
  { path: '/pages/grzx/clause/clause', style: { navigationBarTitleText: '查看条款', navigationStyle: 'custom' } },
  { path: '/pages/grzx/consult/consult', style: { navigationBarTitleText: '在线咨询', navigationStyle: 'custom' } },
  { path: '/pages/grzx/customerServiceHotline/customerServiceHotline', style: { navigationBarTitleText: '客服热线', navigationStyle: 'custom' } },
  { path: '/pages/grzx/groupBooking/groupBooking', style: { navigationBarTitleText: '我的拼团', navigationStyle: 'custom' } },
  { path: '/pages/grzx/invoice/invoice', style: { navigationBarTitleText: '我的发票', navigationStyle: 'custom' } },
  { path: '/pages/grzx/letterAdmission/letterAdmission', style: { navigationBarTitleText: '入学通知书', navigationStyle: 'custom' } },
  { path: '/pages/grzx/myContract/myContract', style: { navigationBarTitleText: '我的合同', navigationStyle: 'custom' } },
  { path: '/pages/grzx/myDiscountCoupon/myDiscountCoupon', style: { navigationBarTitleText: '我的优惠券', navigationStyle: 'custom' } },
  { path: '/pages/grzx/myInfo/myInfo', style: { navigationBarTitleText: '学员信息', navigationStyle: 'custom' } },
  { path: '/pages/grzx/myMessage/myMessage', style: { navigationBarTitleText: '我的消息', navigationStyle: 'custom' } },
  { path: '/pages/grzx/myOrder/myOrder', style: { navigationBarTitleText: '我的订单', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/grzx/newDetail/newDetail', style: { navigationBarTitleText: '消息详情', navigationStyle: 'custom' } },
  { path: '/pages/grzx/orderDetails/orderDetails', style: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' } },
  { path: '/pages/grzx/rebate/rebate', style: { navigationBarTitleText: '返佣记录', navigationStyle: 'custom' } },
  { path: '/pages/grzx/school/school', style: { navigationBarTitleText: '考试资讯', navigationStyle: 'custom' } },
  { path: '/pages/grzx/share/share', style: { navigationBarTitleText: '分享APP', navigationStyle: 'custom' } },
  { path: '/pages/grzx/orderCourseDetails/orderCourseDetails', style: { navigationBarTitleText: '课程订单详情', navigationStyle: 'custom' } },
  { path: '/pages/grzx/zixun/zixun', style: { navigationBarTitleText: '考试资讯', navigationStyle: 'default' } },
  { path: '/pages/grzx/sanfangCourse/sanfangCourse', style: { navigationBarTitleText: '课程', navigationStyle: 'custom' }, native: true },
  { path: '/pages/index/courseListPage/courseListPage', style: { navigationBarTitleText: '课程列表', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/buyCourse/buyCourse', style: { navigationBarTitleText: '购买课程', navigationStyle: 'custom' } },
  { path: '/pages/index/commodityDetails/commodityDetails', style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' } },
  { path: '/pages/index/course/course', style: { navigationBarTitleText: '课程详情', navigationStyle: 'custom' }, subWindows: COURSE_SUB_WINDOWS },
  { path: '/pages/index/courseDetails/courseDetails', style: { navigationBarTitleText: '课程详情-介绍免费', navigationStyle: 'custom' } },
  { path: '/pages/index/discountCoupon/discountCoupon', style: { navigationBarTitleText: '使用优惠券', navigationStyle: 'custom' } },
  { path: '/pages/index/downloadCenter/downloadCenter', style: { navigationBarTitleText: '课程下载', navigationStyle: 'custom' } },
  { path: '/pages/index/kcplay/kcplay', style: { navigationBarTitleText: '学习视频', enablePullDownRefresh: true, navigationStyle: 'custom', backgroundColorTop: '#FFFFFF' }, native: true },
  { path: '/pages/index/previewKaoshiError/previewKaoshiError', style: { navigationBarTitleText: '错题解析', navigationStyle: 'default' } },
  { path: '/pages/index/livePlay/livePlay', style: { navigationBarTitleText: '直播', navigationStyle: 'default' } },
  { path: '/pages/index/examination/examination', style: { navigationBarTitleText: '考试', navigationStyle: 'custom' } },
  { path: '/pages/index/payResult/payResult', style: { navigationBarTitleText: '支付结果', navigationStyle: 'custom' } },
  { path: '/pages/index/qrsetPwd/qrsetPwd', style: { navigationBarTitleText: '确认支付密码', navigationStyle: 'custom' } },
  { path: '/pages/index/receiveCoupon/receiveCoupon', style: { navigationBarTitleText: '领取优惠券', navigationStyle: 'custom' } },
  { path: '/pages/index/search/search', style: { navigationBarTitleText: '搜索', navigationStyle: 'custom' } },
  { path: '/pages/index/setPwd/setPwd', style: { navigationBarTitleText: '首次设置支付密码', navigationStyle: 'custom' } },
  { path: '/pages/index/shoppingTrolley/shoppingTrolley', style: { navigationBarTitleText: '购物车', navigationStyle: 'custom' } },
  { path: '/pages/index/testCenter/testCenter', style: { navigationBarTitleText: '分类', navigationStyle: 'default' } },
  { path: '/pages/index/buyData/buyData', style: { navigationBarTitleText: '提交订单', navigationStyle: 'default' } },
  { path: '/pages/index/tutorship/tutorship', style: { navigationBarTitleText: 'Corvala辅导', navigationStyle: 'custom' } },
  { path: '/pages/index/huancun/huancun', style: { navigationBarTitleText: '查看缓存资料', navigationStyle: 'default' } },
  { path: '/pages/index/searchResult/searchResult', style: { navigationBarTitleText: '课程搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/searchResultHome/searchResultHome', style: { navigationBarTitleText: '课程搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/inputPayPwd/inputPayPwd', style: { navigationBarTitleText: '支付', navigationStyle: 'default' } },
  { path: '/pages/index/newsDetail/newsDetail', style: { navigationBarTitleText: '资讯详情', navigationStyle: 'custom' } },
  { path: '/pages/index/newsSearch/newsSearch', style: { navigationBarTitleText: '资讯搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/myMoniKaoshi/myMoniKaoshi', style: { navigationBarTitleText: '我的模拟考试', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/instantlyPay/instantlyPay', style: { navigationBarTitleText: '立即支付', navigationStyle: 'custom' } },
  { path: '/pages/index/monikaoshiSearch/monikaoshiSearch', style: { navigationBarTitleText: '模拟考试搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/datapay/datapay', style: { navigationBarTitleText: '资料列表', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/datapaySearch/datapaySearch', style: { navigationBarTitleText: '资料列表搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/dayishequ/dayishequ', style: { navigationBarTitleText: '答疑社区', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/selectCourse/selectCourse', style: { navigationBarTitleText: '选择课程', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/selectChapter/selectChapter', style: { navigationBarTitleText: '选择章节', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/dayiTeacher/dayiTeacher', style: { navigationBarTitleText: '答疑老师', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/dayiTiwen/dayiTiwen', style: { navigationBarTitleText: '发布提问', navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/selectTeacher/selectTeacher', style: { navigationBarTitleText: '答疑老师', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/myDayi/myDayi', style: { navigationBarTitleText: '我的问答', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/dayishequ/searchDayi/searchDayi', style: { navigationBarTitleText: '答疑搜索', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: '/pages/index/hetong/hetong', style: { navigationBarTitleText: '签署合同', navigationStyle: 'custom' } },
  { path: '/pages/index/hetongQianzi/hetongQianzi', style: { navigationBarTitleText: '合同签字', navigationStyle: 'custom' } },
  { path: '/pages/index/luboQuestionnaire/luboQuestionnaire', style: { navigationBarTitleText: '精讲录播问卷调查', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/balanceDetail/balanceDetail', style: { navigationBarTitleText: '余额明细', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/idealMoney/idealMoney', style: { navigationBarTitleText: 'Corvala币', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/myMoney/myMoney', style: { navigationBarTitleText: '我的钱包', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/recharge/recharge', style: { navigationBarTitleText: '充值', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/rule/rule', style: { navigationBarTitleText: 'Corvala币规则', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/signIn/signIn', style: { navigationBarTitleText: '签到规则', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/qiandao/qiandao', style: { navigationBarTitleText: '我的签到', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/wuliu/wuliu', style: { navigationBarTitleText: '查看物流', enablePullDownRefresh: true, navigationStyle: 'default' } },
  { path: '/pages/qbgl/withdrawals/withdrawals', style: { navigationBarTitleText: '提现', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/application/application', style: { navigationBarTitleText: '提现成功', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/withdrawalDetail/withdrawalDetail', style: { navigationBarTitleText: '提现详情', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/bindAccount/bindAccount', style: { navigationBarTitleText: '绑定账号', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/bindWechat/bindWechat', style: { navigationBarTitleText: '绑定微信', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/bindAlipay/bindAlipay', style: { navigationBarTitleText: '绑定支付宝', navigationStyle: 'custom' } },
  { path: '/pages/qbgl/bindBankCard/bindBankCard', style: { navigationBarTitleText: '绑定银行卡', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/tuijianset/tuijianset', style: { navigationBarTitleText: '推荐设置', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/CancelAccount/CancelAccount', style: { navigationBarTitleText: '注销账号', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/PermissionSettings/PermissionSettings', style: { navigationBarTitleText: '权限设置', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/aboutUs/aboutUs', style: { navigationBarTitleText: '关于我们', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', style: { navigationBarTitleText: '新设提现支付密码', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/cardAndSafe/cardAndSafe', style: { navigationBarTitleText: '账号与安全', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', style: { navigationBarTitleText: '修改绑定手机号', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', style: { navigationBarTitleText: '改支付密-旧密码验证', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/changePwdOldCode/changePwdOldCode', style: { navigationBarTitleText: '改密-旧密码验证', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', style: { navigationBarTitleText: '确认新支付密码', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/feedBack/feedBack', style: { navigationBarTitleText: '意见反馈', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/feedBackDetail/feedBackDetail', style: { navigationBarTitleText: '反馈记录', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/helpDetails/helpDetails', style: { navigationBarTitleText: '帮助问题详情', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/helpFeedback/helpFeedback', style: { navigationBarTitleText: '帮助与反馈', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/inputNewPhone/inputNewPhone', style: { navigationBarTitleText: '输入新的手机号', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/logOutReason/logOutReason', style: { navigationBarTitleText: '注销账号原因', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/logOutRisk/logOutRisk', style: { navigationBarTitleText: '注销账号风险', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/logOutSubmit/logOutSubmit', style: { navigationBarTitleText: '注销账号提交', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/notificationSet/notificationSet', style: { navigationBarTitleText: '通知设置', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/system/system', style: { navigationBarTitleText: '系统设置', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/setPayPwd/setPayPwd', style: { navigationBarTitleText: '设置支付密码', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/selectSetLoginPwd/selectSetLoginPwd', style: { navigationBarTitleText: '修改登录密码', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/changePwdAuthPhone/changePwdAuthPhone', style: { navigationBarTitleText: '修改密码认证手机号', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/changePwd/changePwd', style: { navigationBarTitleText: '通过认证手机号修改密码', navigationStyle: 'custom' } },
  { path: '/pages/xtsz/zhengshu/zhengshu', style: { navigationBarTitleText: '证书信息', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', style: { navigationBarTitleText: '刷题', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/anewStudy/anewStudy', style: { navigationBarTitleText: '申请重学', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/courseTitle/courseTitle', style: { navigationBarTitleText: '课程名称', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/elusive/elusive', style: { navigationBarTitleText: '易忘题目', navigationStyle: 'default' } },
  { path: '/pages/xuexizhongxin/fallibility/fallibility', style: { navigationBarTitleText: '易错题目', enablePullDownRefresh: true, navigationStyle: 'default' } },
  { path: '/pages/xuexizhongxin/popup/popup', style: { navigationBarTitleText: '弹窗提示', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast', style: { navigationBarTitleText: '精讲录播', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/submitSuccessfully/submitSuccessfully', style: { navigationBarTitleText: '提交成功', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/testResult/testResult', style: { navigationBarTitleText: '测试结果', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/testingCentre/testingCentre', style: { navigationBarTitleText: 'Corvala考点', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/yati/yati', style: { navigationBarTitleText: '考前押题', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/mokao/mokao', style: { navigationBarTitleText: '模考题目', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/muti/muti', style: { navigationBarTitleText: '母题再现', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming', style: { navigationBarTitleText: 'Corvala直播', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/mixunzhibo/mixunzhibo', style: { navigationBarTitleText: '密训直播', navigationStyle: 'custom' } },
  { path: '/pages/xuexizhongxin/courseCalendar/courseCalendar', style: { navigationBarTitleText: '课程日历', navigationStyle: 'custom', navigationBarBackgroundColor: '#F5F9F5' } },
  { path: '/pages/xuexizhongxin/learningCenterSearch/learningCenterSearch', style: { navigationBarTitleText: '课程', enablePullDownRefresh: true, navigationStyle: 'custom', navigationBarBackgroundColor: '#F5F9F5' } },
  { path: '/pages/xuexizhongxin/recard/recard', style: { navigationBarTitleText: '答题记录', navigationStyle: 'default', navigationBarBackgroundColor: '#F5F9F5' } },
]

/**
 * Without the leading slash, so that it equals pages[0], which the page test checks. Changing the
 * entry page takes more than this line: its row must move to the top of pageTable, main.ts imports
 * the same page's component to hand it to mountApp, and HOME_PAGE_URL in the config holds the path
 * again, there with the slash.
 */
export const entryPagePath = 'pages/tabBar/index/index'
/**
 * A literal of its own. The same name is written out again in appPackage, in SYSTEM_CONFIG of the
 * config and inside several page titles, so renaming the app means changing each of them.
 */
export const appname = 'Corvala'

/**
 * Values for the fields a page's style leaves out. `as const` keeps 'black' and 'none' as literal
 * types; as plain strings they would not fit the unions in PageStyle. It also makes the fields
 * readonly. navigationStyle is missing on purpose of the type: PageStyle requires each page to
 * choose it. Spread under a style, the empty title here is replaced by the page's own, because
 * that field is required as well.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
} as const

/**
 * One button of the tab bar. Its position in the list is its tab index, and tabbarConfig in the
 * config refers to tabs by such indexes, so reordering the items changes which tabs a role shows.
 */
export interface TabBarItem {
  /**
   * Without the leading slash, as in `pages`; put '/' in front to find the row in pageTable. That
   * row must exist and carry meta.isTabBar true, or the page test fails.
   */
  pagePath: string
  /**
   * Independent of the page's title and not kept equal to it: the first tab reads 选课 while its
   * page is titled 首页, and the learningCenter tab is shortened to 学习 from 学习中心.
   */
  text: string
  /**
   * Starts with a slash, unlike pagePath, so it does not depend on the address of the current
   * page. The number in the file name is not the tab index: zixun stands at index 2 but uses
   * tab_diy4, and learningCenter at index 3 uses tab_diy2.
   */
  iconPath: string
  /**
   * The same file name with '_active' added in all five items, yet written out in full; replacing
   * one picture of a pair does not carry over to the other.
   */
  selectedIconPath: string
  /**
   * True for all five items as declared. The role settings in tabbarConfig cover indexes 0 to 3,
   * so index 4, the user tab, lies outside what roles govern.
   */
  visible: boolean
}

/**
 * The order here is the order of the tabs and differs from the rows in pageTable, where zixun
 * comes before kaoshi. The object is one shared instance and not readonly, so a change by one
 * importer is seen by the rest. The cast on the list lets an item with a missing field compile, so
 * fill in all five fields when adding one. height is a CSS length with its unit; take off 'px'
 * before calculating with it.
 */
export const tabBar = {
  backgroundColor: '#ffffff',
  color: '#999999',
  selectedColor: '#02a3c0',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      pagePath: 'pages/tabBar/index/index',
      text: '选课',
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
      visible: true,
    },
    {
      pagePath: 'pages/tabBar/kaoshi/kaoshi',
      text: '考试',
      iconPath: '/static/tab/tab_diy1.png',
      selectedIconPath: '/static/tab/tab_diy1_active.png',
      visible: true,
    },
    {
      pagePath: 'pages/tabBar/zixun/zixun',
      text: '资讯',
      iconPath: '/static/tab/tab_diy4.png',
      selectedIconPath: '/static/tab/tab_diy4_active.png',
      visible: true,
    },
    {
      pagePath: 'pages/tabBar/learningCenter/learningCenter',
      text: '学习',
      iconPath: '/static/tab/tab_diy2.png',
      selectedIconPath: '/static/tab/tab_diy2_active.png',
      visible: true,
    },
    {
      pagePath: 'pages/tabBar/user/user',
      text: '我的',
      iconPath: '/static/tab/tab_diy3.png',
      selectedIconPath: '/static/tab/tab_diy3_active.png',
      visible: true,
    },
  ] as TabBarItem[],
}

/** Runtime ceilings in ms; the server client sets its own 300000 ms per API request. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

/**
 * Written without `as const`, so the flags have type boolean and delay has type number: code that
 * reads them must handle both cases, not just the values set here.
 */
export const splashscreen = { alwaysShowBeforeRender: false, autoclose: false, delay: 0, waiting: true }

/**
 * Its inferred type is the literal false, not boolean, so TypeScript treats a branch taken only
 * when it is true as impossible. Annotate it as boolean if it is ever to depend on something.
 */
export const darkmode = false

/**
 * Package values as plain data without a declared type, so the compiler does not catch a
 * misspelled key or module name. versionName and versionCode are separate literals to raise
 * together; the code is the name without its dots, 1.1.7 giving 117. Android accepts an update
 * only with a higher code, and that scheme keeps its order only while each part has one digit:
 * 1.1.10 would give 1110, above the 120 of 1.2.0.
 */
export const appPackage = {
  name: 'Corvala',
  description: 'Corvala',
  versionName: '1.1.7',
  versionCode: 117,
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  orientation: ['portrait-primary', 'landscape-primary'],
  ios: { popGesture: 'close', safearea: { bottom: { offset: 'none' } }, locale: 'zh-Hans' },
  android: { privacyPrompt: 'template' },
  modules: [
    'VideoPlayer',
    'Payment',
    'OAuth',
    'Maps',
    'Geolocation',
    'Push',
    'Share',
    'Camera',
    'NativeView',
  ],
}

/** The page paths without the leading slash, in table order; the first is the entry page. */
export const pages = pageTable.map((e) => e.path.slice(1))
