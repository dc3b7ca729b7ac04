/** What a login page calls on its `loginsucess` reference. */
export interface LoginSucessApi {
  /** the last step of a login: hand it `data.userinfo` of the successful answer */
  success(record: unknown): void
}

export const CANCEL_OFFER = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'
