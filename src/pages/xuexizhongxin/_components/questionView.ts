// Props, events and the pure rules of the question view shared by the practice screen, the exam page and the
// paper review.
import type { ExtractPropTypes, PropType } from 'vue'

import {
  ESSAY_TYPES,
  OPTION_STATUS,
  type Tcpip,
  TCPIP_TYPE,
  type TcpipOption,
} from '@/pages/index/examination/_model'

/**
 * What the view reveals of the right answers:
 * - 'never': nothing is graded or shown (the exam); typed answers stay open;
 * - 'committed': a question shows its marks and right answers once it is answered, and its boxes lock (practice);
 * - 'always': every right answer shows from the start (memorise, review).
 */
export type Reveal = 'never' | 'committed' | 'always'

export const questionViewProps = {
  /** the question, held raw by the page: the view draws it as it stands at each `version` */
  question: { type: Object as PropType<Tcpip>, required: true },
  /** its position in the run, from 0 (shown as position + 1) */
  position: { type: Number, default: 0 },
  /** bumped by the page after each change to the question, so the view draws again */
  version: { type: Number, default: 0 },
  /** taps and typing are taken; false shows the question read-only */
  editable: { type: Boolean, default: true },
  /** the confirm buttons of the practice rules ("确认", "确认选择") */
  confirmable: { type: Boolean, default: false },
  reveal: { type: String as PropType<Reveal>, default: 'committed' },
  /** after the type's short name: "单选题"; the review shows the short name alone */
  headingSuffix: { type: String, default: '题' },
  placeholder: { type: String, default: '请输入答案' },
  /**
   * the paper review's layout: essays always marked wrong, their right text and the letter lines only where the
   * learner answered, the right letters first
   */
  review: { type: Boolean, default: false },
  /** rpx of empty space under the question, so a fixed bottom bar hides nothing */
  bottomSpace: { type: Number, default: 0 },
} as const

export type QuestionViewProps = ExtractPropTypes<typeof questionViewProps>

export const questionViewEmits = {
  /** a tap on an option row: the option and its position */
  tapOption: (_question: Tcpip, _option: TcpipOption, _position: number) => true,
  /** the text of blank `index` (from 0) as typed */
  inputBlank: (_question: Tcpip, _index: number, _text: string) => true,
  /** the essay text as typed */
  inputEssay: (_question: Tcpip, _text: string) => true,
  /** a text box of the question lost the focus */
  leaveInput: (_question: Tcpip) => true,
  /** "确认选择" under a multiple or indefinite choice */
  confirmChoice: (_question: Tcpip) => true,
  /** "确认" under a fill-in question */
  confirmBlanks: (_question: Tcpip) => true,
  /** "确认" under an essay question */
  confirmEssay: (_question: Tcpip) => true,
}

export type QuestionKind = 'pack' | 'essay' | 'choice'

export function kindOf(question: Tcpip): QuestionKind {
  if (question.type === TCPIP_TYPE.PACK) return 'pack'
  return ESSAY_TYPES.includes(question.type) ? 'essay' : 'choice'
}

/** The typed answer is in: committed blanks or a committed essay text. */
export function isCommitted(question: Tcpip): boolean {
  const kind = kindOf(question)
  if (kind === 'pack') return question.packUserInputAnswerResult !== ''
  if (kind === 'essay') return question.jisuanAndJiandaUserInputAnswerResult !== ''
  return question.userSelectAnswer.length > 0
}

const ICONS: Record<number, string> = {
  [OPTION_STATUS.SELECTED]: '183.png',
  [OPTION_STATUS.SELECT_CORRECT]: '185.png',
  [OPTION_STATUS.SELECT_ERROR]: '184.png',
}

/** The state icon of an option row. */
export function optionIcon(option: TcpipOption): string {
  return ICONS[option.status] ?? '186.png'
}

const TINTS: Record<number, string> = {
  [OPTION_STATUS.SELECTED]: 'is-selected',
  [OPTION_STATUS.SELECT_CORRECT]: 'is-right',
  [OPTION_STATUS.SELECT_ERROR]: 'is-wrong',
}

export function optionTint(option: TcpipOption): string {
  return TINTS[option.status] ?? ''
}

export type StemPart = { kind: 'text'; html: string } | { kind: 'blank'; no: number }

// the box the model puts in a fill-in stem for each blank (its markup would not pass the sanitiser)
const PACK_BOX = /<p class="pack_box"><span>(\d+)<\/span><\/p>/

/** A fill-in stem as rich-text pieces with the numbered blanks between them, drawn by the view. */
export function stemParts(shown: string): StemPart[] {
  const pieces = shown.split(PACK_BOX)
  return pieces.flatMap((piece, k): StemPart[] => {
    if (k % 2 === 1) return [{ kind: 'blank', no: Number(piece) }]
    return piece === '' ? [] : [{ kind: 'text', html: piece }]
  })
}
