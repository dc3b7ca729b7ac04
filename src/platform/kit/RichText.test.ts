// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'

import RichText from './RichText.vue'
import { loadSanitizer } from './sanitize'

describe('RichText', () => {
  // The sanitizer loads asynchronously, so it has to be ready before a mount whose result is
  // inspected synchronously.
  beforeAll(() => loadSanitizer())

  it('shows server HTML only after sanitising it', () => {
    const wrapper = mount(RichText, {
      props: {
        nodes:
          '<p style="position:fixed;color:red">课程<img src="/upload/a.png" onerror="alert(1)"></p><script>alert(2)</script>',
      },
    })
    const p = wrapper.find('p').element as HTMLElement
    // The style attribute is filtered by property: position is dropped while color on the same
    // element survives.
    expect(p.style.position).toBe('')
    expect(p.style.color).toBe('red')
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/upload/a.png' })
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('follows new nodes and shows nothing for a missing value', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p>' } })
    await wrapper.setProps({ nodes: '<p>二</p>' })
    expect(wrapper.text()).toBe('二')
    await wrapper.setProps({ nodes: null })
    // Checked on innerHTML, since the earlier paragraph must be gone and a null must not show up
    // as the text 'null'.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
  })
})
