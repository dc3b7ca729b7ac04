// The personal centre's profile: saving the learner's record card and binding a WeChat login to the account.
import { op, type WireRecord } from './op'

export const profileOps = {
  updateProfile: op<null>('66d831b959f0d'),
  /** answers `userinfo`: the whole user record with its `user_token` */
  bindWechatAccount: op<WireRecord>('64b8e83e08139'),
}
