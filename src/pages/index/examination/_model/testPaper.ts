// The base of every paper: the questions in order, the current position, the clock text and the answer card.
import type { AnswerCardRules } from './cards'
import { TCPIP_TYPE, TEST_PAPER_TYPE, type TestPaperType } from './constants'
import { numberOrNull } from './read'
import type { Tcpip } from './tcpip'
import type { QuestionUse } from './uses'

export type MoveKind = 'pre' | 'next' | 'appoint'

/** A cell of the answer card, leading to the question at `index`. */
export class AnswerCard {
  index: number
  no: number
  selecd: boolean
  answer = false
  answerIncorrectly = false

  constructor(_question: Tcpip, index: number, selecd = false) {
    this.index = index
    this.no = index + 1
    this.selecd = selecd
  }
}

export class AnswerCardGroup {
  typeName: string
  currentCount: number
  list: AnswerCard[]

  constructor({ name, currentCount }: { name: string; currentCount: number }, list: AnswerCard[]) {
    this.typeName = name
    this.currentCount = currentCount
    this.list = list
  }

  get allCount(): number {
    return this.list.length
  }
}

/** Card groups in their fixed order, whatever the order of the paper. */
const CARD_GROUPS: readonly { type: number; label: string | null }[] = [
  { type: TCPIP_TYPE.SINGLE_CHOICE, label: '单选题' },
  { type: TCPIP_TYPE.MULTIPLE_CHOICE, label: '多选题' },
  { type: TCPIP_TYPE.NON_DIRECTIONAL, label: null },
  { type: TCPIP_TYPE.JUDGE, label: '判断题' },
  { type: TCPIP_TYPE.SUM, label: '综合题' },
  { type: TCPIP_TYPE.SHORT_ANSWER, label: '简答题' },
  { type: TCPIP_TYPE.COUNT, label: '计算题' },
  { type: TCPIP_TYPE.PACK, label: '填空题' },
  { type: TCPIP_TYPE.ANSWER, label: '解答题' },
]

/** HH:MM:SS, hours not limited to two digits. */
export function getTimeformat(seconds: unknown = 0): string {
  const s = Math.max(0, Math.floor(numberOrNull(seconds) ?? 0))
  const two = (n: number) => String(n).padStart(2, '0')
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':')
}

/** A position as a whole number: digits in a text count, anything else is 0. */
function wholeTarget(target: unknown): number {
  if (typeof target === 'number') return Number.isNaN(target) ? 0 : Math.trunc(target)
  const n = typeof target === 'string' ? parseInt(target, 10) : NaN
  return Number.isNaN(n) ? 0 : n
}

export class TestPaper<Q extends Tcpip = Tcpip> {
  currentTopicIndex = 0
  type: TestPaperType = TEST_PAPER_TYPE.NONE
  tcpipList: Q[] = []
  readonly use: QuestionUse
  protected readonly card: AnswerCardRules

  constructor(use: QuestionUse, card: AnswerCardRules) {
    this.use = use
    this.card = card
  }

  get currentShowTcpip(): Q | undefined {
    return this.tcpipList[this.currentTopicIndex]
  }

  get isShowPreBtn(): boolean {
    return this.currentTopicIndex > 0
  }

  get isShowNextBtn(): boolean {
    return this.currentTopicIndex < this.tcpipList.length - 1
  }

  get currentTcpipIsCollected(): boolean {
    return this.currentShowTcpip?.isCollect ?? false
  }

  /** Questions that hold an answer, by the use's rule. */
  get answeredCount(): number {
    return this.tcpipList.filter((q) => this.use.isAnswered(q)).length
  }

  getTimeformat(seconds: unknown = 0): string {
    return getTimeformat(seconds)
  }

  changeCurrentTcpipIndex(kind: MoveKind | string = 'appoint', target?: unknown): void {
    this.currentTopicIndex = this.targetOf(kind, target)
  }

  /** Where a move would lead, always inside the list (0 on an empty paper); it never wraps around. */
  protected targetOf(kind: MoveKind | string, target: unknown): number {
    const last = this.tcpipList.length - 1
    if (last < 0) return 0
    const at = this.currentTopicIndex
    const wanted = kind === 'pre' ? at - 1 : kind === 'next' ? at + 1 : wholeTarget(target)
    return Math.min(Math.max(wanted, 0), last)
  }

  /** A fresh card for the questions as they stand. */
  getAnswerCard(): AnswerCardGroup[] {
    const groups = new Map<number, { cells: AnswerCard[]; count: number }>()
    this.tcpipList.forEach((question, index) => {
      if (!CARD_GROUPS.some((g) => g.type === question.type)) return
      const cell = new AnswerCard(question, index, this.card.done(question))
      const counted = this.card.mark(question, cell)
      const group = groups.get(question.type) ?? { cells: [], count: 0 }
      group.cells.push(cell)
      if (counted) group.count += 1
      groups.set(question.type, group)
    })
    return CARD_GROUPS.flatMap(({ type, label }) => {
      const group = groups.get(type)
      if (!group) return []
      const name = label ?? this.card.nonDirectionalLabel
      return [new AnswerCardGroup({ name, currentCount: group.count }, group.cells)]
    })
  }

  changeAnalysisShow(): void {
    const question = this.currentShowTcpip
    if (question) question.isShowAnalysis = !question.isShowAnalysis
  }

  /** Takes the current question out; the position stays inside the list. */
  delCurrentTcpip(): void {
    if (this.tcpipList.length === 0) return
    this.tcpipList.splice(this.currentTopicIndex, 1)
    this.currentTopicIndex = Math.max(0, Math.min(this.currentTopicIndex, this.tcpipList.length - 1))
  }
}
