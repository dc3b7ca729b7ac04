/*
 * Checks the chip selector in both of its forms, with chips drawn by the page through the slot and
 * with chips it draws itself. A host component holds the model and writes each update back, so a
 * test can tap, read the model and then read the marks that follow from it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import kimraSelectDiy from './kimraSelectDiy.vue'

/**
 * These values are numbers and the names sit under "name", which the page's slot reads itself; the
 * catalogues below use text values and a "label" field. Together they show that a tap hands back
 * the value in the item's own type.
 */
const TYPES = [
  { name: '功能异常', value: 1 },
  { name: '产品建议', value: 2 },
]
const CATALOGUES = [
  { label: '视频目录', value: '1' },
  { label: '做题目录', value: '2' },
]

type Props = Record<string, unknown>

/** A page holding the model; with `drawn` the page draws the chips itself through the slot, as the feedback form does. */
function page(model: string | number, props: Props = {}, drawn = true) {
  return mount(
    defineComponent({
      data: () => ({ model }),
      render() {
        // The given props come after the list and can replace it, but the model and its update
        // handler come last, so the host keeps control of the value.
        const bound = {
          list: drawn ? TYPES : CATALOGUES,
          ...props,
          modelValue: this.model,
          'onUpdate:modelValue': (v: string | number) => (this.model = v),
        }
        if (!drawn) return h(kimraSelectDiy, bound)
        return h(kimraSelectDiy, bound, {
          default: ({ items, tapHandle }: { items: any[]; tapHandle: (i: number) => void }) =>
            items.map((item, i) =>
              h('b', { class: item.isSelected ? 'on' : 'off', onClick: () => tapHandle(i) }, item.name),
            ),
        })
      },
    }),
  )
}

function marks(wrapper: ReturnType<typeof page>, drawn = true): string[] {
  // The page's chips carry "on" or "off" as their class; the selector's own chips are read from
  // aria-checked and brought to the same two words.
  if (drawn) return wrapper.findAll('b').map((b) => b.classes()[0])
  return wrapper
    .findAll('[data-testid="select-diy-item"]')
    .map((chip) => (chip.attributes('aria-checked') === 'true' ? 'on' : 'off'))
}

describe('kimraSelectDiy', () => {
  // The bound id is compared as text, so "1" marks the item with the number 1; an id without an
  // item marks nothing.
  it.each([
    ['the text id "1" against the number 1', '1', ['on', 'off']],
    ['an id no item has', '9', ['off', 'off']],
    ['the empty value after a reset', '', ['off', 'off']],
  ])('marks the chosen chip for %s', (_case, model, classes) => {
    expect(marks(page(model))).toEqual(classes)
  })

  it.each([
    ['the page draws the chips', true],
    ['the selector draws the chips', false],
  ])('when %s, a tap chooses that chip; a tap on the chosen chip keeps it chosen', async (_case, drawn) => {
    const wrapper = page('', {}, drawn)
    // Looks the chip up anew for every tap, so the click goes to what is drawn after the last
    // update.
    const chip = () => wrapper.findAll(drawn ? 'b' : '[data-testid="select-diy-item"]')[1]
    await chip().trigger('click')
    expect(wrapper.vm.model).toBe(drawn ? 2 : '2')
    await chip().trigger('click')
    expect(wrapper.vm.model).toBe(drawn ? 2 : '2')
    expect(marks(wrapper, drawn)).toEqual(['off', 'on'])
  })

  it.each([
    ['the page draws the chips', true],
    ['the selector draws the chips', false],
  ])('clearable, when %s: a second tap on the chosen chip takes the choice back', async (_case, drawn) => {
    const wrapper = page(drawn ? 2 : '2', { clearable: true }, drawn)
    const chip = (i: number) => wrapper.findAll(drawn ? 'b' : '[data-testid="select-diy-item"]')[i]
    await chip(1).trigger('click')
    // Taking the choice back writes the empty text, the same value a page uses for a reset, and
    // not undefined or null.
    expect(wrapper.vm.model).toBe('')
    expect(marks(wrapper, drawn)).toEqual(['off', 'off'])
    await chip(0).trigger('click')
    expect(wrapper.vm.model).toBe(drawn ? 1 : '1')
  })

  it('draws its chips with the label field, in the chosen colour, and reads values from the value field', async () => {
    const materials = [
      { aid: 7, name: '讲义' },
      { aid: 8, name: '真题' },
    ]
    // "8" is bound as text while the record holds the number 8; the tap on the other chip then
    // gives the number 7 from the aid field.
    const wrapper = page(
      '8',
      { list: materials, valueKey: 'aid', labelKey: 'name', activeColor: '#ff0000' },
      false,
    )
    const chips = wrapper.findAll('[data-testid="select-diy-item"]')
    expect(chips.map((c) => c.text())).toEqual(['讲义', '真题'])
    expect(chips[1].attributes('style')).toContain('color: #ff0000')
    // A chip without any inline style has no style attribute, hence the fallback to an empty text.
    expect(chips[0].attributes('style') ?? '').not.toContain('#ff0000')
    await chips[0].trigger('click')
    expect(wrapper.vm.model).toBe(7)
  })
})
