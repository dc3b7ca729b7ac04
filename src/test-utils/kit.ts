// Stand-ins for the kit controls the platform layer exports, without vant: a popup shows its slot while `show`
// is on, the rich-text view shows the server text as text (sanitising is the real control's, tested under jsdom).
/* eslint-disable vue/one-component-per-file -- three small stand-ins that belong together */
import { defineComponent, h, type PropType } from 'vue'

const popupProps = {
  show: Boolean,
  round: { type: Boolean, default: true },
  closeOnClickOverlay: { type: Boolean, default: true },
}

function popupStandIn(name: string) {
  return defineComponent({
    name,
    props: popupProps,
    emits: ['update:show'],
    setup:
      (props, { slots }) =>
      () =>
        props.show ? h('div', { class: 'popup', 'data-popup': name }, slots.default?.()) : null,
  })
}

export const CenterPopup = popupStandIn('CenterPopup')
export const BottomPopup = popupStandIn('BottomPopup')

export const RichText = defineComponent({
  name: 'RichText',
  props: { nodes: { type: [String, Number, null] as PropType<string | number | null>, default: '' } },
  setup: (props) => () => h('div', { class: 'rich-text' }, props.nodes === null ? '' : String(props.nodes)),
})
