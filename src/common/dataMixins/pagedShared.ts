// What the two paged-list families do alike: the list state, the delayed reset, how a load ends, the page hooks.
import { log } from '@/platform/log'

import { endPullDown } from './shared'
import type { PageFunc, Row, Vm } from './types'

/** The keys and method names a paged list lives under. */
export interface PagedNames {
  list: string
  page: string
  total: string
  afresh: string
  loading: string
  empty: string
  requestStart: string
  resetTimer: string
  reset: string
  get: string
}

/** The state keys of the list under `key`. */
export function pagedStateNames<K extends string>(key: K) {
  return {
    list: key,
    page: `${key}Page`,
    total: `${key}Total`,
    afresh: `${key}Afresh`,
    loading: `${key}Loading`,
    empty: `${key}Empty`,
    requestStart: `${key}RequestStart`,
    resetTimer: `${key}ResetTimer`,
  } as const
}

/** A fresh list: nothing loaded, loading until the first answer says otherwise. */
export function pagedState(n: PagedNames): Record<string, unknown> {
  return {
    [n.list]: [],
    [n.page]: 1,
    [n.total]: 0,
    [n.afresh]: false,
    [n.loading]: true,
    [n.empty]: false,
    [n.requestStart]: false,
    [n.resetTimer]: null,
  }
}

/** Marks the list as loading afresh and starts `load` after `delay`; a reset within the delay replaces it. */
export function scheduleReset(vm: Vm, n: PagedNames, delay: number, load: () => void): void {
  vm[n.afresh] = true
  vm[n.loading] = true
  vm[n.empty] = false
  vm[n.requestStart] = false
  if (vm[n.resetTimer] !== null) clearTimeout(vm[n.resetTimer])
  vm[n.resetTimer] = setTimeout(() => {
    vm[n.resetTimer] = null
    load()
  }, delay)
}

/** The end of every load that was not superseded, kept or failed. */
export function settleLoad(vm: Vm, n: PagedNames): void {
  vm[n.afresh] = false
  endPullDown()
  vm[n.requestStart] = false
  vm[n.empty] = (vm[n.list] as Row[]).length === 0 && !vm[n.loading]
}

/** A load that threw: loading ends; a fault of the code (not a rejected call's answer) is logged. */
export function failLoad(vm: Vm, n: PagedNames, key: string, failure: unknown): void {
  vm[n.loading] = false
  if (failure instanceof Error) log.error(`[${key}]`, failure)
}

/** Pull-down reloads, the bottom loads the next page while there is one; a pending reset dies with the page. */
export function pagedHooks(n: PagedNames) {
  const pageFunc: PageFunc = {
    onPullDownRefresh(this: Vm) {
      this[n.reset]()
    },
    onReachBottom(this: Vm) {
      if (this[n.loading]) void this[n.get]()
    },
  }
  return {
    pageFunc,
    ...pageFunc,
    beforeUnmount(this: Vm) {
      if (this[n.resetTimer] !== null) clearTimeout(this[n.resetTimer])
    },
  }
}
