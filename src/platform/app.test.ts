/*
 * Checks in which order the browser's visibility and pagehide events reach the app root and its
 * pages. A window and document made of bare EventTargets drive the real listeners, while the root
 * and page stubs write to one shared list of steps. The order of that list is what the tests
 * compare.
 */
import { describe, expect, it, vi } from 'vitest'

import { followBrowserLifecycle } from './app'

function setup() {
  const steps: string[] = []
  const root = {
    $options: {
      onHide: () => steps.push('app:onHide'),
      onShow: (options: unknown) => steps.push('app:onShow ' + JSON.stringify(options)),
    },
  }
  // The top page differs from the launch path passed below, so an onShow carrying pages/temp and
  // id 7 shows that the open page is reported, not the launch.
  const pages = {
    top: vi.fn(() => ({ route: 'pages/temp', options: { id: '7' } }) as any),
    appHidden: () => steps.push('page:onHide'),
    appShown: () => steps.push('page:onShow'),
    appPageHide: () => steps.push('pages:onPageHide'),
  }
  const win = new EventTarget() as Window & { document: EventTarget & { visibilityState: string } }
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  Object.defineProperty(win, 'document', { value: doc })
  followBrowserLifecycle(root, { path: 'pages/tabBar/index/index', query: {} }, pages, win)
  const visibility = (state: string) => {
    // The listener reads visibilityState when the event arrives, so the state must be set before
    // the dispatch.
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { steps, win, visibility }
}

describe('the browser lifecycle', () => {
  it('hides the top page then the app, and shows the app with the top page then the page', () => {
    const { steps, visibility } = setup()
    visibility('hidden')
    visibility('visible')
    expect(steps).toEqual([
      'page:onHide',
      'app:onHide',
      'app:onShow {"path":"pages/temp","query":{"id":"7"}}',
      'page:onShow',
    ])
  })

  it('tells the open pages when the browser leaves the app', () => {
    const { steps, win, visibility } = setup()
    visibility('hidden')
    win.dispatchEvent(new Event('pagehide'))
    expect(steps).toEqual(['page:onHide', 'app:onHide', 'pages:onPageHide'])
  })
})
