// Accounts and security: login, registration, password reset, phone and password changes, help, feedback and
// account cancellation.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

/**
 * The type argument says what shape callers may expect: one record, a list of rows, a page of
 * them, or null where no payload is expected. It is erased when compiled, so it checks nothing the
 * server sends. The ids are literals that cannot be derived from the keys: renaming a key leaves
 * the request unchanged, while altering one character of an id changes which operation is asked
 * for.
 */
export const accountsOps = {
  passwordLogin: op<WireRecord>('5c78dbfd977cf'),
  smsCodeLogin: op<WireRecord>('5c78dca45ebc1'),
  registerAccount: op<WireRecord>('5cad9f63e4f94'),
  forgetPasswordFunc: op<null>('5caeeba9866aa'),
  thirdPartyLogin: op<WireRecord>('5d7660a421e69'),
  wechatBindMobile: op<WireRecord>('5d7757d28d076'),
  miniProgramLogin: op<WireRecord>('5e48bf671910d'),
  bindPhoneHandle: op<WireRecord>('63f2c8fc6e0ab'),
  getColumnArticle: op<WireRecord>('641568f1b6f87'),
  revokeCancellation: op<null>('661a5adf8203b'),
  checkSmsCode: op<null>('5f6db4db8abcf'),
  getbinding: op<null>('5f6c915d69d1f'),
  changeLoginPassword: op<null>('5da9ab4c4c7af'),
  resetLoginPassword: op<null>('66d1640f60673'),
  resetPayPwd: op<null>('5f69dfd20a8c5'),
  setPayPwdForm: op<null>('5f69e0271835d'),
  getbangzhuList: op<WireRows>('66d195e948ce8'),
  getbangzhuInfo: op<WireRecord>('66d19609a92ba'),
  gettypeList: op<WireRows>('6414719bdc956'),
  fankuiFormSubmit: op<null>('6414724b96f3f'),
  fankuiList: op<WirePage>('641472eb35317'),
  getzhuxiaoType: op<WireRows>('637c458b131e3'),
  zhuxiaoFormSubmit: op<null>('637c4d70d3aa8'),
}
