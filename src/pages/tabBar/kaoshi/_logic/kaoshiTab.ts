// The exam tab's chips and the page it opens.
export const KAOSHI_SEARCH_PAGE = '/pages/index/monikaoshiSearch/monikaoshiSearch'

export interface KaoshiLabel {
  name: string
  /** sent as `type`: 1 free, 2 paid */
  value: number
}

export function labelData(): KaoshiLabel[] {
  return [
    { name: '免费', value: 1 },
    { name: '付费', value: 2 },
  ]
}
