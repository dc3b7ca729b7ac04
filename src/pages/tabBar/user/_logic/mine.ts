// What the 我的 tab shows and where each entry leads: the user block, the two shortcut blocks and the link rows, each
// with the review condition it depends on.
import { isRecord, textOf } from '@/common/api/answer'
import { LOGIN_PAGE_URL } from '@/config'

export const MINE_PAGES = {
  login: LOGIN_PAGE_URL,
  myMessage: '/pages/grzx/myMessage/myMessage',
  myInfo: '/pages/grzx/myInfo/myInfo',
  learningCenter: '/pages/tabBar/learningCenter/learningCenter',
  myOrder: '/pages/grzx/myOrder/myOrder',
  myMoney: '/pages/qbgl/myMoney/myMoney',
  qiandao: '/pages/qbgl/qiandao/qiandao',
  myMoniKaoshi: '/pages/index/myMoniKaoshi/myMoniKaoshi',
  shoppingTrolley: '/pages/index/shoppingTrolley/shoppingTrolley',
  idealMoney: '/pages/qbgl/idealMoney/idealMoney',
  myDiscountCoupon: '/pages/grzx/myDiscountCoupon/myDiscountCoupon',
  groupBooking: '/pages/grzx/groupBooking/groupBooking',
  rebate: '/pages/grzx/rebate/rebate',
  consult: '/pages/grzx/consult/consult',
  address: '/pages/dzgl/address/address',
  customerServiceHotline: '/pages/grzx/customerServiceHotline/customerServiceHotline',
  share: '/pages/grzx/share/share',
  system: '/pages/xtsz/system/system',
} as const

/**
 * Which review flag an entry waits for. Both follow the running platform's listing and are always equal; the
 * entries test the one or the other as they always have.
 */
export type Shown = 'always' | 'upAudit' | 'approved'

export interface ReviewFlags {
  /** `systemInfo.up_audit` is 1 */
  upAudit: boolean
  /** the page member `isAndroidShangjiaSuccess` */
  approved: boolean
}

export interface MineEntry {
  label: string
  /** the picture's name under STATIC_URL */
  icon: string
  /** the page a tap opens; '' for the study-group row, which opens its popup */
  url: string
  shown: Shown
}

const ICONS = 'mine/'

export const SHORTCUTS: readonly MineEntry[] = [
  { label: '我的钱包', icon: ICONS + 'wallet.svg', url: MINE_PAGES.myMoney, shown: 'upAudit' },
  { label: '立即签到', icon: ICONS + 'qiandao.svg', url: MINE_PAGES.qiandao, shown: 'always' },
  { label: '模拟考试', icon: ICONS + 'exam.svg', url: MINE_PAGES.myMoniKaoshi, shown: 'always' },
  { label: '购物车', icon: ICONS + 'cart.svg', url: MINE_PAGES.shoppingTrolley, shown: 'upAudit' },
]

export const STUDY_GROUP_LABEL = '学习社群'

export const LINK_ROWS: readonly MineEntry[] = [
  { label: STUDY_GROUP_LABEL, icon: ICONS + 'shequn.svg', url: '', shown: 'always' },
  { label: '积分', icon: ICONS + 'points.svg', url: MINE_PAGES.idealMoney, shown: 'approved' },
  { label: '优惠券', icon: ICONS + 'coupon.svg', url: MINE_PAGES.myDiscountCoupon, shown: 'approved' },
  { label: '我的拼团', icon: ICONS + 'pintuan.svg', url: MINE_PAGES.groupBooking, shown: 'approved' },
  { label: '返佣管理', icon: ICONS + 'rebate.svg', url: MINE_PAGES.rebate, shown: 'always' },
  { label: '在线咨询', icon: ICONS + 'consult.svg', url: MINE_PAGES.consult, shown: 'always' },
  { label: '地址管理', icon: ICONS + 'address.svg', url: MINE_PAGES.address, shown: 'always' },
  {
    label: '客服热线',
    icon: ICONS + 'hotline.svg',
    url: MINE_PAGES.customerServiceHotline,
    shown: 'always',
  },
  { label: '分享app', icon: ICONS + 'share.svg', url: MINE_PAGES.share, shown: 'always' },
  { label: '系统设置', icon: ICONS + 'system.svg', url: MINE_PAGES.system, shown: 'always' },
]

export function isShown(entry: MineEntry, flags: ReviewFlags): boolean {
  if (entry.shown === 'upAudit') return flags.upAudit
  if (entry.shown === 'approved') return flags.approved
  return true
}

export function shownEntries(entries: readonly MineEntry[], flags: ReviewFlags): MineEntry[] {
  return entries.filter((entry) => isShown(entry, flags))
}

/** The flag as the store holds it: 1 or "1". */
export function isUpAudit(systemInfo: unknown): boolean {
  return isRecord(systemInfo) && textOf(systemInfo.up_audit) === '1'
}

export interface UserBlock {
  /** '' while the record has none: the default picture shows */
  avatar: string
  /** the nickname, or "立即登录" for a guest */
  name: string
  /** the page the name opens; '' when it opens nothing */
  nameUrl: string
  /** the code line under the name; null for a guest */
  codeLine: string | null
  /** the unread count handed to the badge (the badge reads it); a guest's badge gets none */
  unread: number | string
}

export function userBlock(userInfo: unknown, isLogin: boolean): UserBlock {
  const record = isRecord(userInfo) ? userInfo : {}
  const avatar = textOf(record.avatar)
  if (!isLogin) return { avatar, name: '立即登录', nameUrl: MINE_PAGES.login, codeLine: null, unread: 0 }
  return {
    avatar,
    name: textOf(record.nickname),
    nameUrl: '',
    codeLine: '推荐码：' + textOf(record.invite_code),
    unread: typeof record.no_read_num === 'number' ? record.no_read_num : textOf(record.no_read_num),
  }
}

/** What the study-group row opens: its popup for a signed-in user, the login page for a guest. */
export function studyGroupOpens(isLogin: boolean): 'popup' | typeof MINE_PAGES.login {
  return isLogin ? 'popup' : MINE_PAGES.login
}
