// Operation ids of the login, registration, reset and binding pages.
export const ACCOUNT_OPS = {
  passwordLogin: '5c78dbfd977cf',
  smsCodeLogin: '5c78dca45ebc1',
  thirdPartyLogin: '5d7660a421e69',
  registerAccount: '5cad9f63e4f94',
  forgetPasswordFunc: '5caeeba9866aa',
  wechatBindMobile: '5d7757d28d076',
  getColumnArticle: '641568f1b6f87',
  miniProgramLogin: '5e48bf671910d',
  bindPhoneHandle: '63f2c8fc6e0ab',
} as const

/** Column ids of the agreement articles. */
export const ARTICLE_COLUMNS = { agreement: 18, privacy: 19 } as const

export const BIND_MOBILE_PAGE = '/pages/dlzc/bindMobile/bindMobile'
