// The kit router behind `$urouter`: the page runtime's openings by path. Every opening passes the guest guard,
// which sits on the runtime's interceptors.
import { needLoginPages as configuredLoginPages } from '@/config'
import { router } from '@/platform'
import type { NavOptions, NavResult } from '@/platform/types'

export type RouteTarget = string | NavOptions

export interface Urouter {
  /** pages the kit treats as login-only; the guest guard does the real work */
  readonly needLoginPages: readonly string[]
  navigateTo(target: RouteTarget): Promise<NavResult>
  redirectTo(target: RouteTarget): Promise<NavResult>
  switchTab(target: RouteTarget): Promise<NavResult>
  reLaunch(target: RouteTarget): Promise<NavResult>
  /** back by that many pages (1 when not given) */
  navigateBack(count?: number): Promise<NavResult>
}

function options(target: RouteTarget): NavOptions {
  return typeof target === 'string' ? { url: target } : target
}

export function createUrouter(config: { needLoginPages: readonly string[] }): Urouter {
  return {
    needLoginPages: [...config.needLoginPages],
    navigateTo: (target) => router.navigateTo(options(target)),
    redirectTo: (target) => router.redirectTo(options(target)),
    switchTab: (target) => router.switchTab(options(target)),
    reLaunch: (target) => router.reLaunch(options(target)),
    navigateBack: (count = 1) => router.navigateBack({ delta: count }),
  }
}

export const urouter: Urouter = createUrouter({ needLoginPages: configuredLoginPages })
