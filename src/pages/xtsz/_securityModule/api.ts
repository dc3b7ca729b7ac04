// SMS-code purposes and page paths of the bound-phone, login-password and pay-password pages.

/** SMS-code purposes these pages send, as text. */
export const SMS_TYPE = {
  oldPhone: '4',
  newPhone: '5',
  passwordPhoneCheck: '7',
} as const

export const PAGES = {
  bindNewMobile: '/pages/dlzc/bindNewMobile/bindNewMobile',
  changePwd: '/pages/xtsz/changePwd/changePwd',
  changePwdOldCode: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  changePwdAuthPhone: '/pages/xtsz/changePwdAuthPhone/changePwdAuthPhone',
  qrsetPwd: '/pages/index/qrsetPwd/qrsetPwd',
  confirmNewPayPwd: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  payResult: '/pages/index/payResult/payResult',
} as const
