import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { PackTopicUtils } from '@/pages/index/examination/_model'

import AnswerInput from './AnswerInput.vue'
import { stemParts } from './questionView'

describe('a fill-in stem as the view draws it', () => {
  it.each([
    ['A&&&B&&&C', [{ text: 'A' }, { blank: 1 }, { text: 'B' }, { blank: 2 }, { text: 'C' }]],
    ['&&&在前', [{ blank: 1 }, { text: '在前' }]],
    [
      '<p>会计的基本职能包括&&&和&&&。</p>',
      [{ text: '<p>会计的基本职能包括' }, { blank: 1 }, { text: '和' }, { blank: 2 }, { text: '。</p>' }],
    ],
    ['没有空', [{ text: '没有空' }]],
  ])('%j: the model’s boxes become numbered blanks between the pieces', (stem, parts) => {
    const shown = PackTopicUtils.titleFilterFn({ topic_name: stem })
    expect(stemParts(shown)).toEqual(
      parts.map((p) => ('blank' in p ? { kind: 'blank', no: p.blank } : { kind: 'text', html: p.text })),
    )
  })
})

describe('the answer box', () => {
  /** A page that stores the typed text trimmed and draws again after each keystroke, as the practice screen does. */
  const page = () =>
    mount(
      defineComponent({
        data: () => ({ stored: '', draws: 0 }),
        render() {
          void this.draws
          return h(AnswerInput, {
            value: this.stored,
            onInput: (text: string) => {
              this.stored = text.trim()
              this.draws += 1
            },
          })
        },
      }),
    )

  it('keeps the blank typed between two words while the page stores the text trimmed', async () => {
    const wrapper = page()
    const box = wrapper.find('textarea')
    for (const typed of ['资', '资产', '资产 ', '资产 =', '资产 = 负债 ']) await box.setValue(typed)
    expect((box.element as HTMLTextAreaElement).value).toBe('资产 = 负债 ')
    expect((wrapper.vm as unknown as { stored: string }).stored).toBe('资产 = 负债')
  })

  it('takes a stored text that differs by more than its outer blanks', async () => {
    const wrapper = page()
    await wrapper.find('textarea').setValue('草稿 ')
    ;(wrapper.vm as unknown as { stored: string }).stored = '另一份答案'
    await wrapper.vm.$nextTick()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('另一份答案')
  })
})
