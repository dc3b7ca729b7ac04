// Operation paths ("/" + version + "/" + 13-hex id) of the shell's own operations and of the GET forms the
// wallet-binding pages ask for, all taken from the operation table.
import { API_VERSION } from '@/config'

import { shellOps } from './ops/shell'

export function opPath(id: string): string {
  return '/' + API_VERSION + '/' + id
}

/** Entries named "post" + operation id, for the operations some pages request with GET. */
const getForms = Object.values(shellOps).filter((entry) => entry.methods.includes('GET'))

export type ApiUrls = {
  postRecommentGoods: string
  /** empty: the cart badge skips its request */
  numberOfShoppingCart: string
  publicUpdateAPP: string
  UPLOAD_IMAGE_URL: string
  GetVerifyCode: string
  baseSystemInfo: string
  getUserInfo: string
} & Record<`post${string}`, string>

export const apiUrls: ApiUrls = {
  postRecommentGoods: opPath(shellOps.postRecommentGoods.id),
  numberOfShoppingCart: '',
  publicUpdateAPP: opPath(shellOps.publicUpdateAPP.id),
  UPLOAD_IMAGE_URL: opPath(shellOps.UPLOAD_IMAGE_URL.id),
  GetVerifyCode: opPath(shellOps.GetVerifyCode.id),
  baseSystemInfo: opPath(shellOps.baseSystemInfo.id),
  getUserInfo: opPath(shellOps.getUserInfo.id),
  ...Object.fromEntries(getForms.map((entry) => ['post' + entry.id, opPath(entry.id)])),
}
