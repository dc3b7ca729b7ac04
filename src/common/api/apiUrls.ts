// Operation paths ("/" + version + "/" + 13-hex id) of the shell's own operations and of the GET forms the
// wallet-binding pages ask for.
import { API_VERSION } from '@/config'

export function opPath(id: string): string {
  return '/' + API_VERSION + '/' + id
}

/** Entries named "post" + operation id, for the operations some pages request with GET. */
const getFormIds = ['5c78c4772da97', '636cbb376d5d8'] as const

type GetFormKey = `post${(typeof getFormIds)[number]}`

export type ApiUrls = {
  postRecommentGoods: string
  /** empty: the cart badge skips its request */
  numberOfShoppingCart: string
  publicUpdateAPP: string
  UPLOAD_IMAGE_URL: string
  GetVerifyCode: string
  baseSystemInfo: string
  getUserInfo: string
} & Record<GetFormKey, string>

export const apiUrls: ApiUrls = {
  postRecommentGoods: opPath('5fd9a32379116'),
  numberOfShoppingCart: '',
  publicUpdateAPP: opPath('5f3de8d284639'),
  UPLOAD_IMAGE_URL: opPath('66d1aad04792b'),
  GetVerifyCode: opPath('5b5bdc44796e8'),
  baseSystemInfo: opPath('64534cbb2c352'),
  getUserInfo: opPath('5c78c4772da97'),
  ...(Object.fromEntries(getFormIds.map((id) => ['post' + id, opPath(id)])) as Record<GetFormKey, string>),
}
