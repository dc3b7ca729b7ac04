/*
 * Mounts the boxes inside a small host page and checks them from the page's side: what the slot
 * receives for each box, what the bound value becomes, and when confirm fires. Input arrives by
 * two paths, keydown on the row of boxes and the model update of the number keyboard, and both end
 * in the host's value.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'

import KimraDigitalPassword from './kimraDigitalPassword.vue'

/** A page that binds the boxes and draws each one from the slot values, as the security pages do. */
function setup(props: Record<string, unknown> = {}, start = '') {
  const Host = defineComponent({
    components: { KimraDigitalPassword },
    data: () => ({ value: start, confirmed: [] as string[], extra: props }),
    template: `
      <KimraDigitalPassword ref="boxes" v-model="value" v-bind="extra" @confirm="(v) => confirmed.push(v)">
        <template #default="{ content, active, index }">
          <i :data-index="index" :class="{ on: active }">{{ content }}</i>
        </template>
      </KimraDigitalPassword>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const control = wrapper.findComponent(KimraDigitalPassword)
  // Writes a box as its text plus "*" when it is active, so a lone "*" is an empty box waiting for
  // the next digit; a full entry has no active box.
  const boxes = () => wrapper.findAll('i').map((b) => b.text() + (b.classes('on') ? '*' : ''))
  // All keydowns are dispatched in order before Vue renders again, so a burst such as "4", "5"
  // also tests that entry does not depend on a render in between.
  const press = (...keys: string[]) =>
    Promise.all(keys.map((key) => wrapper.get('[data-testid="digital-boxes"]').trigger('keydown', { key })))
  const keypad = () => control.findComponent({ name: 'van-number-keyboard' })
  return { wrapper, control, boxes, press, keypad, vm: wrapper.vm as any }
}

describe('kimraDigitalPassword', () => {
  it.each([
    ['password', 6, '123', ['●', '●', '●', '*', '', '']],
    ['number', 4, '12', ['1', '2', '*', '']],
    ['number', 4, '1234', ['1', '2', '3', '4']],
  ])('in %s mode with %i boxes and "%s" hands the page each box', (mode, maxlength, value, expected) => {
    const { boxes } = setup({ mode, maxlength }, value)
    expect(boxes()).toEqual(expected)
  })

  it('confirms once with the whole entry when the last box fills, and closes the keypad', async () => {
    const { press, vm, keypad, control } = setup({ maxlength: 4, mode: 'number' })
    ;(control.vm as any).getKeyboard()
    await press('1', '2', '3')
    expect(vm.confirmed).toEqual([])
    // The "4" fills the last of four boxes and confirms; the "5" comes after that and must neither
    // change the value nor confirm again.
    await press('4', '5')
    expect(vm.value).toBe('1234')
    expect(vm.confirmed).toEqual(['1234'])
    await control.vm.$nextTick()
    expect(keypad().props('show')).toBe(false)
  })

  it('takes digits and deletions from the keypad and ignores other keys', async () => {
    const { keypad, vm, press } = setup({ maxlength: 6 }, '12')
    // The keypad hands over a whole new text, not one key: the letter in "12a3" is dropped and
    // "123" remains.
    keypad().vm.$emit('update:modelValue', '12a3')
    expect(vm.value).toBe('123')
    await press('x', 'Backspace')
    expect(vm.value).toBe('12')
  })

  it('opens the keypad on a tap and at once with init-open', async () => {
    const closed = setup()
    expect(closed.keypad().props('show')).toBe(false)
    await closed.wrapper.get('[data-testid="digital-boxes"]').trigger('click')
    expect(closed.keypad().props('show')).toBe(true)
    const open = setup({ initOpen: true })
    await open.wrapper.vm.$nextTick()
    expect(open.keypad().props('show')).toBe(true)
  })
})
