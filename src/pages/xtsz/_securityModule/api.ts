// Operation ids of the bound-phone, login-password and pay-password pages.
export const SECURITY_OPS = {
  checkSmsCode: '5f6db4db8abcf',
  getbinding: '5f6c915d69d1f',
  changeLoginPassword: '5da9ab4c4c7af',
  resetLoginPassword: '66d1640f60673',
  resetPayPwd: '5f69dfd20a8c5',
  setPayPwdForm: '5f69e0271835d',
} as const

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
  myMoniKaoshi: '/pages/index/myMoniKaoshi/myMoniKaoshi',
} as const
