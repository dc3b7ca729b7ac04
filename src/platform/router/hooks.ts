// Page and app lifecycle hooks as component options. They merge like Vue's own hooks (mixins first, into an
// array), and one hook that throws is logged without stopping the others.
import type { App } from 'vue'

import { log } from '../log'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onPageHide',
  'onBackPress',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AppHookName = (typeof APP_HOOKS)[number]
export type HookName = PageHookName | AppHookName

type HookFn = (...args: any[]) => unknown
type HookOption = HookFn | HookFn[] | undefined

/** Same rule as Vue's lifecycle hooks: the earlier (mixin) value first, no hook twice. */
export function mergeHooks(to: unknown, from: unknown): HookOption {
  if (!to) return from as HookOption
  if (!from) return to as HookOption
  return [...new Set(([] as HookFn[]).concat(to as HookFn | HookFn[], from as HookFn | HookFn[]))]
}

export function installHookStrategies(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeHooks
}

/** Runs every handler of a hook on the instance in merge order; a throwing one is logged, the rest still run. */
export function callPageHook(vm: any, name: HookName, ...args: unknown[]): void {
  const option: HookOption = vm?.$options?.[name]
  if (!option) return
  for (const fn of ([] as HookFn[]).concat(option)) {
    if (typeof fn !== 'function') continue
    try {
      const result: any = fn.apply(vm, args)
      // an async hook that rejects is reported the same way instead of going unhandled
      if (result && typeof result.then === 'function') {
        result.then(undefined, (err: unknown) => log.error(`[${name}] hook failed`, err))
      }
    } catch (err) {
      log.error(`[${name}] hook failed`, err)
    }
  }
}

/**
 * Asks a page whether it refuses a back request: true when one of its handlers answers true. A handler that
 * throws (or answers a promise) refuses nothing.
 */
export function askPageHook(vm: any, name: PageHookName, ...args: unknown[]): boolean {
  const option: HookOption = vm?.$options?.[name]
  if (!option) return false
  let refused = false
  for (const fn of ([] as HookFn[]).concat(option)) {
    if (typeof fn !== 'function') continue
    try {
      if (fn.apply(vm, args) === true) refused = true
    } catch (err) {
      log.error(`[${name}] hook failed`, err)
    }
  }
  return refused
}

export function hasPageHook(vm: any, name: HookName): boolean {
  const option: HookOption = vm?.$options?.[name]
  return Array.isArray(option) ? option.length > 0 : typeof option === 'function'
}
