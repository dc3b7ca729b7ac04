// Page members and hook options that the platform layer adds to every component, and the test build's handles.
import type { BackPressSource, EventBus, EventChannel, PageRecord, Router } from '../types'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the page record; set on a page's root component only */
    $page?: PageRecord
    /** the channel to the page that opened this one; on a page's root component only */
    getOpenerEventChannel: () => EventChannel
  }
  interface ComponentCustomOptions {
    onLaunch?(options: Record<string, unknown>): void
    onLoad?(query: Record<string, string>): void
    onShow?(options?: Record<string, unknown>): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    /** the browser is leaving the app (tab closed, reloaded, gone elsewhere): the last moment to save */
    onPageHide?(): void
    /** a back request is about to leave the page; answering true refuses it */
    onBackPress?(event: { from: BackPressSource }): boolean | void
  }
}

declare global {
  interface Window {
    /** test build only: handles for the browser tests */
    __corvala?: { router: Router; bus: EventBus; frame: Record<string, (...args: any[]) => unknown> }
    /** test build only: page paths that open as stand-ins even where the page is built */
    __forceStandIns?: string[]
    /** test build only: every stand-in page opened */
    __standIns?: { path: string; query: Record<string, string> }[]
    /** test build only: lifecycle hooks the stand-in pages received */
    __standInEvents?: { path: string; hook: string }[]
  }
}

export {}
