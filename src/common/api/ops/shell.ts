// The app shell's operations: the store's calls, start-up, image upload, the SMS-code sender and the address
// table `apiUrls` (whose entries, called or not, all live here).
import type { CarItem, SystemInfo, UserInfo, VersionInfo } from '@/store/types'

import { op, type WireRecord } from './op'

export const shellOps = {
  getUserInfo: op<UserInfo>('5c78c4772da97', { method: ['POST', 'GET'] }),
  baseSystemInfo: op<SystemInfo>('64534cbb2c352'),
  updateVersion: op<VersionInfo>('6423fb49bc82c'),
  getcarList: op<{ data: CarItem[] }>('66aa118e37df1'),
  courseContractInfo: op<WireRecord | null>('66cefd0de3931'),
  escalationErrorTopic: op<null>('648fb2d982145'),
  /** multipart: one file in the field "file" */
  UPLOAD_IMAGE_URL: op<WireRecord | WireRecord[]>('66d1aad04792b'),
  GetVerifyCode: op<WireRecord | null>('5b5bdc44796e8'),
  publicUpdateAPP: op('5f3de8d284639', { uncalled: true }),
  postRecommentGoods: op('5fd9a32379116', { uncalled: true }),
  UPLOAD_VIDEO_URL: op('5fc615f7da92b', { uncalled: true }),
  /** the saved payout binding of one `account_type`; the WeChat and Alipay binding pages ask for it by GET */
  getBangding: op<WireRecord | null>('636cbb376d5d8', { method: ['POST', 'GET'] }),
}
