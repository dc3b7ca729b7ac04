// A practice question: the first answer locks it and grades it at once, multiple answers are staged until
// confirmed, and each visit's time adds to its answer time.
import { type ModelClock, systemClock, wholeSeconds } from './clock'
import { OPTION_STATUS } from './constants'
import { PackTopicUtils } from './packTopicUtils'
import { Tcpip, type TcpipOption } from './tcpip'
import { PRACTICE_USE, type QuestionUse } from './uses'

export interface PackCommit {
  done: boolean
  /** why nothing was committed; empty when done */
  message: string
}

export class BrushTheQuestionAnswer extends Tcpip {
  tempMoreSelect: TcpipOption[] = []
  /** when the current visit began, whole seconds; 0 until the paper first enters the question */
  startTime = 0
  /** whole seconds collected over all visits */
  answerTime = 0
  answerMinTime = 1
  initStartTime: number
  private readonly clock: ModelClock

  constructor(record: unknown = {}, use: QuestionUse = PRACTICE_USE, clock: ModelClock = systemClock) {
    super(record, use)
    this.clock = clock
    this.initStartTime = wholeSeconds(clock)
  }

  /** Answered: the learner's letters and the right letters are shown. */
  get isShowAnswer(): boolean {
    return this.userSelectAnswer.length > 0
  }

  override saveUserSelectAnswer(option: TcpipOption, position = 0): void {
    if (this.isShowAnswer || !this.option.includes(option)) return
    if (this.use.singleTypes.includes(this.type)) {
      this.userSelectAnswer = [option]
      this.userSelectAnswerLetter = this.letter[position] ?? null
      this.recordAnswerTime()
    } else if (this.use.multiTypes.includes(this.type)) {
      const at = this.tempMoreSelect.findIndex((o) => o.id === option.id)
      if (at >= 0) this.tempMoreSelect.splice(at, 1)
      else this.tempMoreSelect.push(option)
    }
    this.updateOption()
  }

  /** Staged options show as chosen until the question is answered; then the answered rule applies. */
  override updateOption(): void {
    if (!this.use.multiTypes.includes(this.type) || this.isShowAnswer) {
      this.updateOptionCollectOrErrorUse()
      return
    }
    for (const option of this.option) {
      const staged = this.tempMoreSelect.some((o) => o.id === option.id)
      option.status = staged ? OPTION_STATUS.SELECTED : OPTION_STATUS.NOT_SELECT
    }
  }

  /** Every right option shows as right, a chosen wrong one as wrong. */
  updateOptionCollectOrErrorUse(): void {
    for (const option of this.option) {
      if (option.isRightKey) option.status = OPTION_STATUS.SELECT_CORRECT
      else option.status = this.isChosen(option) ? OPTION_STATUS.SELECT_ERROR : OPTION_STATUS.NOT_SELECT
    }
  }

  /**
   * Adds the time since the visit began (at least a second) and begins the visit anew, so that time is
   * counted once whether the question is answered or left.
   */
  recordAnswerTime(): void {
    const now = wholeSeconds(this.clock)
    const began = this.startTime || this.initStartTime
    this.answerTime += Math.max(now - began, this.answerMinTime)
    this.startTime = now
  }

  /** The staged options become the answer; an answered question stays as it is. */
  moreConfirm(): void {
    if (this.isShowAnswer) return
    this.userSelectAnswer = [...this.tempMoreSelect]
    this.updateUserSelectLetter()
    this.recordAnswerTime()
    this.updateOption()
  }

  /** The typed essay text becomes the answer. */
  saveJisuanAndJiandaAnswer(): void {
    this.jisuanAndJiandaUserInputAnswerResult = this.jisuanAndJiandaTempAnswer
  }

  /** Commits the blanks when every one is filled; otherwise names the first empty blank. */
  savePackTopicUserAnswer(): PackCommit {
    const empty = this.packAnswerList.findIndex((blank) => blank.answer === '')
    if (empty >= 0) return { done: false, message: `请完成填空${empty + 1}的作答` }
    this.packUserInputAnswerResult = PackTopicUtils.arrayAnswerToStr(this.packAnswerList)
    return { done: true, message: '' }
  }

  protected override markRestoredChoice(): void {
    this.updateOptionCollectOrErrorUse()
  }
}
