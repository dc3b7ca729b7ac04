// App-wide values for units that have no page at hand. `appGlobal` is the typed way in; the same values are
// also on `globalThis` (as live accessors, so both always agree) for the natively drawn pages.
import { type ApiUrls, apiUrls } from '@/common/api/apiUrls'
import { SYSTEM_CONFIG, type SystemConfig } from '@/config'
import type { UserInfo } from '@/store/types'

export interface I18n {
  t(text: string): string
}

export interface AppGlobal {
  apiUrls: ApiUrls
  i18n: I18n
  /** sent as `Accept-Language` */
  locale: string
  SYSTEM_CONFIG: SystemConfig
  /** mirror of the store's login token */
  token: string
  /** mirror of the store's user record */
  userInfo: UserInfo
  /** mirror of the store's tab-bar role */
  appTabBarType: number
}

export const appGlobal: AppGlobal = {
  apiUrls,
  i18n: { t: (text: string) => text },
  locale: 'zh',
  SYSTEM_CONFIG,
  token: '',
  userInfo: {},
  appTabBarType: 0,
}

for (const key of Object.keys(appGlobal) as (keyof AppGlobal)[]) {
  Object.defineProperty(globalThis, key, {
    configurable: true,
    enumerable: false,
    get: () => appGlobal[key],
    set: (value) => {
      ;(appGlobal as unknown as Record<string, unknown>)[key] = value
    },
  })
}
