// Members start-up puts on every page and component, so that pages type-check against them.
import type { Store } from 'vuex'

import type { answerModeMembers } from '@/common/answerMode'
import type { HttpRequest, post } from '@/common/api/request'
import type { MessageBox } from '@/common/customUtils/message'
import type { Qo } from '@/common/customUtils/qo'
import type { Urouter } from '@/common/customUtils/urouter'
import type { Util } from '@/common/customUtils/util'
import type { JumpEvent } from '@/common/mixin'
import type { PricedCourse, PriceResult } from '@/common/price'
import type { ImClient } from '@/platform/im'
import type { RootState } from '@/store/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the shared client (raw calls: test `code` yourself) */
    $api: HttpRequest
    /** strict call: resolves on `code` 1, rejects with the answer otherwise */
    $post: typeof post
    /** the API version segment */
    apiFix: string
    $urouter: Urouter
    $message: MessageBox
    /** a short toast without icon */
    $msg: (text: string) => void
    $util: Util
    $validate: typeof import('@/common/validate').validate
    $store: Store<RootState>
    $Tim: ImClient
    $t: (text: string) => string
    $qo: Qo

    escalationErrorTopic: (typeof answerModeMembers)['escalationErrorTopic']
    saveBeitiSchedule: (typeof answerModeMembers)['saveBeitiSchedule']
    getBeitiSchedule: (typeof answerModeMembers)['getBeitiSchedule']
    getShijuanZhuangtai: (typeof answerModeMembers)['getShijuanZhuangtai']

    /** data */
    themePrimary: string
    /** data: show the crossed-out market price after the price */
    IS_OPEN_MARKET_PROCE: boolean
    /** the theme's custom properties, to bind as the root element's style */
    readonly themeColor: string
    readonly themeBgColor: string
    readonly isLogin: boolean
    readonly isXcxShangjiaSuccess: boolean
    /** the running platform's store listing is approved */
    readonly isAndroidShangjiaSuccess: boolean
    getCoursePrice: (course: PricedCourse | null | undefined) => PriceResult
    /** always resolves */
    resetUserInfo: () => Promise<void>

    /** status-bar metrics, unset until the system information has arrived */
    readonly StatusBar: number | undefined
    readonly CustomBar: number | undefined
    readonly StatusBarRpx: number | undefined
    readonly CustomBarRpx: number | undefined
    readonly unitRatio: number | undefined

    /** data: the folder of the packaged pictures */
    STATIC_URL: string
    /** navigates as the tapped element's `data-url` and `data-type` declare */
    handleJumpDiy: (event: JumpEvent | Event) => void
    singleImagePreview: (url: string) => void
    multiImagePreview: (current: string, list: unknown, key?: string) => void
    callMobile: (number: unknown) => Promise<void>
  }
}

export {}
