/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Takes effect before the imports, so ./index and the helpers it calls reach the recording
// platform and no real dialog, dialler or navigation.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import type { Urouter } from '@/common/customUtils/urouter'
import { platform } from '@/test-utils/platform'

import { callMobile, jumpByElement, multiImagePreview, pageMembersPlugin, singleImagePreview } from './index'

/**
 * A router that only notes which method was called with what. jumpByElement does not wait for
 * navigation, but an async function runs up to its first await at once, so the calls can be
 * checked right after the jump.
 */
function fakeRouter() {
  const calls: [string, unknown][] = []
  const record = (kind: string) => async (arg: unknown) => {
    calls.push([kind, arg])
    return { errMsg: kind + ':ok' }
  }
  const nav: Urouter = {
    needLoginPages: [],
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    switchTab: record('switchTab'),
    reLaunch: record('reLaunch'),
    navigateBack: record('navigateBack'),
  }
  return { nav, calls }
}

const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

// The platform mock is shared by the whole file; without clearing, the check that nothing was
// dialled would see the calls of earlier tests.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('handleJumpDiy', () => {
  // An unknown or absent type falls back to navigateTo. For "back" the URL is read as a page
  // count: "2" goes back two pages, while "/" is no number and "0" is below 1, so both go back
  // one. A missing URL also counts as one page.
  it.each([
    [{ url: '/pages/tabBar/kaoshi/kaoshi', type: 'switchTab' }, ['switchTab', '/pages/tabBar/kaoshi/kaoshi']],
    [{ url: '/pages/a/a?x=1', type: 'redirectTo' }, ['redirectTo', '/pages/a/a?x=1']],
    [{ url: '/pages/a/a', type: 'reLaunch' }, ['reLaunch', '/pages/a/a']],
    [{ url: '/pages/a/a', type: 'navigateTo' }, ['navigateTo', '/pages/a/a']],
    [{ url: '/pages/a/a' }, ['navigateTo', '/pages/a/a']],
    [{ url: '/pages/a/a', type: 'somethingElse' }, ['navigateTo', '/pages/a/a']],
    [{ url: '1', type: 'back' }, ['navigateBack', 1]],
    [{ url: '2', type: 'back' }, ['navigateBack', 2]],
    [{ url: '/', type: 'back' }, ['navigateBack', 1]],
    [{ type: 'back' }, ['navigateBack', 1]],
    [{ url: '0', type: 'back' }, ['navigateBack', 1]],
  ])('%j navigates as %j', (dataset, expected) => {
    const { nav, calls } = fakeRouter()
    jumpByElement(tap(dataset), nav)
    expect(calls).toEqual([expected])
  })

  // These URLs end the jump before the type is looked at, so an empty URL does not go back even
  // with type "back", unlike a missing one.
  it.each([[{ url: '#', type: 'navigateTo' }], [{ url: '', type: 'back' }], [{ url: '#' }]])(
    'does nothing for %j',
    (dataset) => {
      const { nav, calls } = fakeRouter()
      jumpByElement(tap(dataset), nav)
      expect(calls).toEqual([])
    },
  )

  it('reads the target when the event has no current target', () => {
    const { nav, calls } = fakeRouter()
    jumpByElement({ currentTarget: null, target: { dataset: { url: '/pages/b/b' } } }, nav)
    expect(calls).toEqual([['navigateTo', '/pages/b/b']])
  })
})

describe('callMobile', () => {
  it('shows the number as written and dials it without dashes', async () => {
    await callMobile('400-820-6688')
    expect(platform.ui.showModal).toHaveBeenCalledWith({
      title: '拨打电话给',
      content: '400-820-6688',
      confirmText: '拨打',
    })
    expect(platform.ui.makePhoneCall).toHaveBeenCalledWith('4008206688')
  })

  // The filter works character by character and does not cut at the first foreign one: of the
  // second number the 1 inside the parentheses survives and is dialled as the last digit. A plain
  // number is accepted as well as text.
  it.each([
    ['+86 138-0000-0001', '+8613800000001'],
    ['400-820-6688;javascript:alert(1)', '40082066881'],
    [4008206688, '4008206688'],
  ])('dials only digits and "+" of %j', async (number, dialled) => {
    await callMobile(number)
    expect(platform.ui.makePhoneCall).toHaveBeenCalledWith(dialled)
  })

  it('dials nothing when cancelled or when nothing dialable is left', async () => {
    // Applies to the first call only. The other two are confirmed by the mock's usual answer and
    // stop later, because no digit or "+" is left to dial.
    platform.ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await callMobile('400-820-6688')
    await callMobile('客服')
    await callMobile(null)
    expect(platform.ui.makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('image previews', () => {
  it('previews one image alone', () => {
    // A single image is opened by its index, 0, whereas the list preview names the starting image
    // by its URL.
    singleImagePreview('/upload/a.png')
    expect(platform.ui.previewImage).toHaveBeenCalledWith({ urls: ['/upload/a.png'], current: 0 })
  })

  it('previews the value under the key of each record, starting at the tapped one', () => {
    const pictures = [{ image: '/u/1.png' }, { image: '/u/2.png' }, { image: '/u/3.png' }]
    multiImagePreview('/u/2.png', pictures, 'image')
    expect(platform.ui.previewImage).toHaveBeenCalledWith({
      urls: ['/u/1.png', '/u/2.png', '/u/3.png'],
      current: '/u/2.png',
    })
  })

  it('previews a list of URLs as it is, and the tapped one alone when the list is unusable', () => {
    multiImagePreview('/u/1.png', ['/u/1.png', '/u/2.png'])
    // Null is no list, so it yields no URLs and the preview falls back to the tapped image; an
    // empty preview is never requested.
    multiImagePreview('/u/9.png', null)
    expect(platform.ui.previewImage.mock.calls).toEqual([
      [{ urls: ['/u/1.png', '/u/2.png'], current: '/u/1.png' }],
      [{ urls: ['/u/9.png'], current: '/u/9.png' }],
    ])
  })
})

describe('page members on a component', () => {
  it('gives the picture folder and serialises the component to nothing', () => {
    const Child = defineComponent({
      render() {
        return h('img', { src: this.STATIC_URL + 'yd1.png' })
      },
    })
    const wrapper = mount(Child, { global: { plugins: [pageMembersPlugin] } })
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/yd1.png')
    // JSON.stringify calls toJSON and drops a property whose result is undefined, so the component
    // disappears and the title beside it stays.
    expect(JSON.stringify({ title: '第一课', vm: wrapper.vm })).toBe('{"title":"第一课"}')
  })

  // The click lands on the inner span and bubbles to the div, which carries the attributes.
  // Reading the event's target first would find no data on the span and end in navigateTo with
  // "back".
  it('navigates by the data attributes of the element the tap was bound to', async () => {
    const Child = defineComponent({
      render() {
        return h(
          'div',
          { 'data-url': '/pages/c/c?id=3', 'data-type': 'redirectTo', onClick: this.handleJumpDiy },
          [h('span', '去')],
        )
      },
    })
    await mount(Child, { global: { plugins: [pageMembersPlugin] } })
      .find('span')
      .trigger('click')
    expect(platform.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/c/c?id=3' })
  })
})
