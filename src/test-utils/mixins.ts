// Helpers for the data mixins and page members: a page made of one member, its hooks, and a controllable
// server call. Used by the unit tests only.
import { mount } from '@vue/test-utils'
import { type ComponentOptions, defineComponent, h } from 'vue'

import type { PageHookName } from '@/platform/router/hooks'

export { pageAnswer } from './envelopes'

export function mountMember(member: unknown, page: ComponentOptions = {}): any {
  const Page = defineComponent({ ...page, mixins: [member as ComponentOptions], render: () => h('div') })
  return mount(Page).vm
}

/** Runs a page hook as the page runtime does: every merged entry, mixin first. */
export function runHook(vm: any, name: PageHookName, ...args: unknown[]): void {
  const hook = vm.$options[name]
  for (const fn of [hook].flat()) if (typeof fn === 'function') fn.call(vm, ...args)
}

export interface Deferred<T = unknown> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets pending promise chains run (also under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
