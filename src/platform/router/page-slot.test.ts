/* eslint-disable vue/one-component-per-file -- each case defines its own small pages */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type App, type Component, defineComponent, h } from 'vue'

import { pageTable } from '../../pages'
import { installPlatform } from '../app'
import { log } from '../log'
import { PageSlot } from './page-slot'
import { createPageRuntime, type PageState } from './runtime'

const HOME = '/pages/tabBar/index/index'
const ZIXUN = '/pages/tabBar/zixun/zixun'

/** A runtime whose pages really mount, as the frame mounts them. */
function withPages(components: Record<string, Component>, plugins: ((app: App) => void)[] = []) {
  // Kept so that a case can look into the rendered page through its wrapper.
  const wrappers: ReturnType<typeof mount>[] = []
  const rt = createPageRuntime({
    table: pageTable,
    homePath: HOME,
    // A path the case gave no component for loads as null.
    loadPage: async (path) => components[path] ?? null,
    mountPage: (page: PageState) => {
      try {
        // `installPlatform` goes in before the case's own plugins, so a global mixin is added to
        // an app that already has the platform.
        wrappers.push(
          mount(PageSlot, {
            props: { page },
            global: { plugins: [{ install: installPlatform }, ...plugins.map((install) => ({ install }))] },
          }),
        )
      } catch (err) {
        // a development build rethrows render errors here; the frame's scheduler reports them instead
        log.error(err)
      }
      // Reached even when mounting threw, because the error was caught above; the runtime gets the
      // page's own promise either way.
      return page.whenReady
    },
  })
  return { rt, wrappers }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('page hooks', () => {
  it('merge like lifecycle hooks: global mixin, then the page mixins, then the page; a throwing one is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    const Page = defineComponent({
      mixins: [
        {
          onShow() {
            order.push('mixin')
          },
        },
        {
          onShow() {
            // Throws between two working hooks, so 'page' in the recorded order shows that the
            // later handler still ran.
            throw new Error('broken mixin')
          },
        },
      ],
      onShow() {
        order.push('page')
      },
      render: () => h('div'),
    })
    const global = (app: App) => {
      app.mixin({
        onShow() {
          order.push('global')
        },
      })
    }
    const { rt } = withPages({ [HOME]: Page }, [global])
    await rt.reLaunch(HOME)
    expect(order).toEqual(['global', 'mixin', 'page'])
    // The one logged error is the throw of the second mixin.
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('go to the page root only: onLoad with the decoded query after created, before the first paint', async () => {
    // One mock serves both hooks of the child, so a single check at the end covers `onLoad` and
    // `onShow`.
    const childHooks = vi.fn()
    const Child = defineComponent({
      onLoad: childHooks,
      onShow: childHooks,
      data: () => ({ hasPage: false }),
      created() {
        // Records whether a child component also sees a page record; 'false' is expected, as the
        // record belongs to the page's root.
        this.hasPage = this.$page !== undefined
      },
      render() {
        return h('i', { class: 'child' }, String(this.hasPage))
      },
    })
    let paintedOnMount = ''
    const Page = defineComponent({
      data: () => ({ title: '', fromCreated: '', sawCreated: '' }),
      created() {
        this.fromCreated = 'ready'
      },
      onLoad(query: Record<string, string>) {
        this.title = query.title
        // Copies what `created` set; it would stay empty if `onLoad` ran before `created`.
        this.sawCreated = this.fromCreated
      },
      mounted() {
        // Reads the text as first rendered. Had `onLoad` run only after that render, title and
        // `sawCreated` would still be empty and the text would be '|false'.
        paintedOnMount = (this.$el as HTMLElement).textContent ?? ''
      },
      render() {
        return h('div', [h('b', `${this.title}|${this.sawCreated}`), h(Child)])
      },
    })
    const { rt, wrappers } = withPages({ '/pages/temp': Page })
    // The value holds an encoded space and an encoded '&' (%26). Decoding must come after
    // splitting, or 'a&b' would be cut into two parameters.
    await rt.navigateTo('/pages/temp?title=%E4%B8%AD%20a%26b')
    // The closing 'false' is the child's text, which `textContent` joins directly to 'ready'.
    expect(paintedOnMount).toBe('中 a&b|readyfalse')
    expect(wrappers[0].find('.child').text()).toBe('false')
    expect(childHooks).not.toHaveBeenCalled()
  })

  it('give the page root its record and its opener channel', async () => {
    const got = vi.fn()
    const Opened = defineComponent({
      onLoad() {
        this.getOpenerEventChannel().on('otherInfo', got)
        // Sent while the page is still loading, to the `ready` handler that the opener passed in
        // `events`.
        this.getOpenerEventChannel().emit('ready', this.$page)
      },
      render: () => h('div'),
    })
    const { rt } = withPages({ '/pages/temp': Opened })
    const ready = vi.fn()
    const res = await rt.navigateTo({ url: '/pages/temp?x=1', events: { ready } })
    const page = rt.top()!
    expect(ready).toHaveBeenCalledWith(page)
    // The instance must hold the very record on the stack, not an equal copy.
    expect(page.$vm.$page).toBe(page)
    expect(page.options).toEqual({ x: '1' })
    const entry = { order_sn: 'A1', vm: page.$vm }
    // The page subscribed in `onLoad`, so this event is delivered at once; the entry carries a
    // live instance and has to arrive as the same object.
    res.eventChannel!.emit('otherInfo', entry)
    expect(got.mock.calls[0][0]).toBe(entry)
  })

  it('call onPullDownRefresh only where the page table enables it', async () => {
    const refreshed = vi.fn()
    const Tab = defineComponent({ onPullDownRefresh: refreshed, render: () => h('div') })
    // Both tabs use the same component with the same hook, so only their page table entries can
    // make the two results differ.
    const { rt } = withPages({ [HOME]: Tab, [ZIXUN]: Tab })
    await rt.reLaunch(HOME)
    expect(rt.startPullDownRefresh()).toBe(false)
    await rt.switchTab(ZIXUN)
    expect(rt.startPullDownRefresh()).toBe(true)
    expect(refreshed).toHaveBeenCalledTimes(1)
    // `mock.contexts` records `this`: the hook has to run on the root instance of the top page.
    expect(refreshed.mock.contexts[0]).toBe(rt.top()!.$vm)
    rt.stopPullDownRefresh()
  })

  it('still end the opening of a page that throws while it is made', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Vue may also warn about the failed setup; that output is silenced and not checked.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        throw new Error('setup failed')
      },
    })
    const { rt } = withPages({ '/pages/temp': Broken })
    // The navigation must settle although the page failed; if the runtime kept waiting for it,
    // this await would hang until the test timed out.
    const res = await rt.navigateTo('/pages/temp')
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(error).toHaveBeenCalled()
  })
})
