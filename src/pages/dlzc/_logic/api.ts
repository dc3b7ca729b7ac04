// Agreement columns and the binding page the login pages share.

/** Column ids of the agreement articles. */
export const ARTICLE_COLUMNS = { agreement: 18, privacy: 19 } as const

export const BIND_MOBILE_PAGE = '/pages/dlzc/bindMobile/bindMobile'
