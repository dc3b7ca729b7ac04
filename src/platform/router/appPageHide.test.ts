/*
 * Checks what the page runtime does when the browser leaves the app: which open pages are told, in
 * what order, and that the stack survives it. `setup()` builds a runtime on the real page table
 * but fakes loading, mounting and hook calls, so no component is rendered.
 */
import { describe, expect, it } from 'vitest'

import { pageTable } from '../../pages'
import { createPageRuntime, type PageState } from './runtime'

const HOME = '/pages/tabBar/index/index'
const ZIXUN = '/pages/tabBar/zixun/zixun'

function setup() {
  const hooks: string[] = []
  const rt = createPageRuntime({
    table: pageTable,
    homePath: HOME,
    loadPage: async (path) => ({ name: path }),
    mountPage: async (page) => {
      page.$vm = { page }
    },
    callHook: (page: PageState, name) => {
      // Keeps the last path segment only, so 'pages/dlzc/registers/registers' is recorded as
      // 'registers'.
      if (name === 'onPageHide') hooks.push(page.route.split('/').pop()!)
    },
  })
  return { rt, hooks }
}

describe('leaving the app', () => {
  it('gives every open page onPageHide once, the top first, then those below and the kept-alive tabs', async () => {
    const { rt, hooks } = setup()
    await rt.reLaunch(HOME)
    // The home tab stays alive behind this one, which is why 'index' still ends the expected list.
    await rt.switchTab(ZIXUN)
    await rt.navigateTo('/pages/temp')
    await rt.navigateTo('/pages/dlzc/registers/registers')
    rt.appPageHide()
    expect(hooks).toEqual(['registers', 'temp', 'zixun', 'index'])
  })

  it('leaves the stack as it is, so a page that comes back from the browser cache is still there', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    await rt.navigateTo('/pages/temp')
    rt.appPageHide()
    expect(rt.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/index/index', 'pages/temp'])
  })
})
