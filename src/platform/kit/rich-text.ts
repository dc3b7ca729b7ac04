import type { ExtractPropTypes, PropType } from 'vue'

export const richTextProps = {
  /** server HTML; a missing value shows nothing */
  nodes: { type: [String, Number, null] as PropType<string | number | null>, default: '' },
}

export type RichTextProps = ExtractPropTypes<typeof richTextProps>
