// The app's change channels, each made once.
import { createListen } from './listen'

/** After a mock exam was paid or a free one started; the mock-exam lists reload. */
export const monikaoshi = createListen('Monikaoshi')
/** After a coupon was taken. */
export const couponUpdate = createListen('CouponUpdate')
/** After a follow toggle, with {user_id, valid}. */
export const guangchangguanzhuNotice = createListen('Guangchangguanzhu')
/** After a like or collect toggle and after each page of comments, with the changed counts and flags. */
export const guangchangTieziNotice = createListen('GuangchangTiezi')
/** After a question was deleted. */
export const resetTieziList = createListen('ResetTieziList')
export const sendTiziSuccess = createListen('SendTiziSuccess')
export const tarenHomeBaseUpdate = createListen('TarenhomeBaseUpload')
