/*
 * Mounts the select inside a small host page that owns the model and draws the chips through the
 * default slot. The select supplies `items` with `isSelected` and a `tapHandle` taking an index; a
 * tap comes back as a model update, and the redrawn classes show the choice.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import kimraSelectDiy from './kimraSelectDiy.vue'

const LIST = [
  { name: '功能异常', value: 1 },
  { name: '产品建议', value: 2 },
]

/** A page that draws the chips itself, as the feedback form does. */
function page(model: string | number) {
  // The host writes updates back to its own `model`, so a tap goes full circle and can be read
  // from `wrapper.vm.model`.
  return mount(
    defineComponent({
      data: () => ({ model }),
      render() {
        return h(
          kimraSelectDiy,
          {
            list: LIST,
            modelValue: this.model,
            'onUpdate:modelValue': (v: string | number) => (this.model = v),
          },
          {
            default: ({ items, tapHandle }: { items: any[]; tapHandle: (i: number) => void }) =>
              items.map((item, i) =>
                h('b', { class: item.isSelected ? 'on' : 'off', onClick: () => tapHandle(i) }, item.name),
              ),
          },
        )
      },
    }),
  )
}

describe('kimraSelectDiy', () => {
  it.each([
    ['the text id "1" against the number 1', '1', ['on', 'off']],
    ['an id no item has', '9', ['off', 'off']],
    ['the empty value after a reset', '', ['off', 'off']],
  ])('marks the chosen chip for %s', (_case, model, classes) => {
    // Text '1' marks the chip whose value is the number 1, so the match ignores the type.
    expect(
      page(model)
        .findAll('b')
        .map((b) => b.classes()[0]),
    ).toEqual(classes)
  })

  it('a tap chooses that chip’s value; a tap on the chosen chip keeps it chosen', async () => {
    const wrapper = page('')
    await wrapper.findAll('b')[1].trigger('click')
    expect(wrapper.vm.model).toBe(2)
    await wrapper.findAll('b')[1].trigger('click')
    // A second tap must not clear the choice: the model stays 2.
    expect(wrapper.vm.model).toBe(2)
    expect(wrapper.findAll('b').map((b) => b.classes()[0])).toEqual(['off', 'on'])
  })
})
