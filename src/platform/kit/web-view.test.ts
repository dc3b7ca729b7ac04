// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { webViewAddress, type WebViewPolicy } from './web-view'
import WebView from './WebView.vue'

const APP = 'http://127.0.0.1:5173'
const DEVELOPMENT: WebViewPolicy = { appOrigin: APP, development: true }
const PRODUCTION: WebViewPolicy = { appOrigin: 'https://app.corvala.cn', development: false }

describe('what the web view may show', () => {
  it.each([
    [
      'an https address',
      'https://sign.example.com/c/8f2?token=a&b=1',
      DEVELOPMENT,
      'https://sign.example.com/c/8f2?token=a&b=1',
    ],
    [
      'an https address in production',
      ' https://sign.example.com/c ',
      PRODUCTION,
      'https://sign.example.com/c',
    ],
    [
      'http on the local development host',
      'http://localhost:8080/sign',
      DEVELOPMENT,
      'http://localhost:8080/sign',
    ],
    [
      'http on the loopback address, another port',
      'http://127.0.0.1:9000/s',
      DEVELOPMENT,
      'http://127.0.0.1:9000/s',
    ],
    ['http on the local host in production', 'http://localhost:8080/sign', PRODUCTION, ''],
    ['http elsewhere', 'http://sign.example.com/c', DEVELOPMENT, ''],
    ['the app’s own origin', `${APP}/#/pages/tabBar/user/user`, DEVELOPMENT, ''],
    ['the app’s own origin in production', 'https://app.corvala.cn/x', PRODUCTION, ''],
    ['a javascript: address', 'javascript:alert(document.cookie)', DEVELOPMENT, ''],
    ['a javascript: address with blanks', ' \tjavascript:alert(1)', DEVELOPMENT, ''],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', DEVELOPMENT, ''],
    ['a relative address', '/pages/index/index', DEVELOPMENT, ''],
    ['an address without a scheme', '//sign.example.com/c', DEVELOPMENT, ''],
    ['a login in the address', 'https://user:secret@sign.example.com/c', DEVELOPMENT, ''],
    ['nothing stored', '', DEVELOPMENT, ''],
    ['a stored record instead of a text', { url: 'https://sign.example.com' }, DEVELOPMENT, ''],
    ['null', null, DEVELOPMENT, ''],
  ])('%s', (_case, raw, policy, expected) => {
    expect(webViewAddress(raw, policy)).toBe(expected)
  })
})

describe('WebView', () => {
  it('shows an allowed page in a sandboxed frame that keeps the app’s origin and referrer to itself', () => {
    const wrapper = mount(WebView, { props: { src: 'https://sign.example.com/c', title: '签署合同' } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://sign.example.com/c')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.attributes('title')).toBe('签署合同')
  })

  it('lets a partner site keep its own origin and go full screen, still without popups or top navigation', () => {
    const wrapper = mount(WebView, {
      props: { src: 'https://partner.example.com/c?sid=1', partner: true, frameId: 'embeddedFrame' },
    })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame.attributes('allow')).toBe('fullscreen')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('id')).toBe('embeddedFrame')
  })

  it('hands on the messages of its own frame only', async () => {
    const wrapper = mount(WebView, {
      props: { src: 'https://partner.example.com/c' },
      attachTo: document.body,
    })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    window.dispatchEvent(new MessageEvent('message', { data: [{ action: 1 }], source: window }))
    window.dispatchEvent(new MessageEvent('message', { data: [{ action: 2 }], source: frame.contentWindow }))
    expect(wrapper.emitted('message')).toEqual([[[{ action: 2 }]]])
    wrapper.unmount()
  })

  it.each(['', 'javascript:alert(1)', '/upload/a.html'])('shows the empty view for %j', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-testid="web-view-empty"]').exists()).toBe(true)
  })
})
