/** What a login page calls on its `loginsucess` reference. */
export interface LoginSucessApi {
  /** the last step of a login: hand it `data.userinfo` of the successful answer */
  success(record: unknown): void
}

/** `revokeCancellation`: withdraws the pending cancellation of the account the call's token belongs to. */
export const REVOKE_CANCELLATION_OP = '661a5adf8203b'

export const CANCEL_OFFER = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'
