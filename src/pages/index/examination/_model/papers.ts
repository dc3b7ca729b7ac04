// The three paper kinds: practice (count-up clock, answer times), exam (countdown) and review (answers shown).
import { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
import { type ModelClock, systemClock, wholeSeconds } from './clock'
import { TEST_PAPER_TYPE, type TestPaperType } from './constants'
import { isRecord, numberOrNull, rowsOf } from './read'
import { Tcpip } from './tcpip'
import { getTimeformat, type MoveKind, TestPaper } from './testPaper'
import { EXAM_USE, PRACTICE_USE, type QuestionUse, REVIEW_USE } from './uses'

export interface PaperOptions {
  /** the use the paper's questions are read and graded by */
  use?: QuestionUse
  /** where "now" comes from; the system clock when not given */
  clock?: ModelClock
}

type Timer = ReturnType<typeof setInterval>

export class BrushTheQuestionTestPaper extends TestPaper<BrushTheQuestionAnswer> {
  /** seconds counted by the clock */
  allTime = 0
  allTimeformat = getTimeformat(0)
  allTimeObj: Timer | null = null
  initStartTime: number
  override type: TestPaperType = TEST_PAPER_TYPE.BRUSH_THE_QUESTION
  private readonly clock: ModelClock

  constructor(records: unknown = [], { use = PRACTICE_USE, clock = systemClock }: PaperOptions = {}) {
    super(use, use.answeringCard)
    this.clock = clock
    this.initStartTime = wholeSeconds(clock)
    this.tcpipList = rowsOf(records).map((record) => new BrushTheQuestionAnswer(record, use, clock))
  }

  /** Starts the count-up clock unless it runs already. */
  startRecardTime(): void {
    if (this.allTimeObj !== null) return
    this.allTimeObj = setInterval(() => {
      this.allTime += 1
      this.allTimeformat = getTimeformat(this.allTime)
    }, 1000)
  }

  /**
   * Moves like the base paper and charges the time of the visit to the question left. A move that stays on
   * the current question (a swipe reporting the position a button already set) charges nothing.
   */
  override changeCurrentTcpipIndex(kind: MoveKind | string = 'appoint', target?: unknown): void {
    const left = this.currentShowTcpip
    if (!left) return
    const to = this.targetOf(kind, target)
    if (to === this.currentTopicIndex) return
    if (!left.startTime) left.startTime = this.initStartTime
    left.recordAnswerTime()
    this.currentTopicIndex = to
    this.tcpipList[to].startTime = wholeSeconds(this.clock)
  }

  /** True when every question holds chosen options; the clock then stops. */
  validAnwserEnd(): boolean {
    const done = this.tcpipList.every((q) => q.userSelectAnswer.length > 0)
    if (done) this.clearTimer()
    return done
  }

  clearTimer(): void {
    if (this.allTimeObj !== null) clearInterval(this.allTimeObj)
    this.allTimeObj = null
  }
}

export const TIME_END_EVENT = 'examinationTimeEndCallBack'

export class ExaminationTestPaper extends TestPaper<Tcpip> {
  /** the exam's full time, seconds */
  allCountTime: number
  /** seconds left */
  allTime: number
  allTimeformat: string
  allTimeObj: Timer | null = null
  override type: TestPaperType = TEST_PAPER_TYPE.EXAMINATION
  private examinationTimeEndCallBack: (() => void) | null = null

  /** `source`: {`topic_list`, `time` in seconds}. The exam page counts down itself and passes false. */
  constructor(source: unknown = {}, startClock = true) {
    super(EXAM_USE, EXAM_USE.answeringCard)
    const paper = isRecord(source) ? source : {}
    this.allCountTime = Math.max(0, Math.floor(numberOrNull(paper.time) ?? 0))
    this.allTime = this.allCountTime
    this.allTimeformat = getTimeformat(this.allTime)
    this.tcpipList = rowsOf(paper.topic_list).map((record) => new Tcpip(record, EXAM_USE))
    if (startClock) this.startCountdown()
  }

  on(event: string, callback: () => void): void {
    if (event === TIME_END_EVENT && typeof callback === 'function') this.examinationTimeEndCallBack = callback
  }

  off(event: string): void {
    if (event === TIME_END_EVENT) this.examinationTimeEndCallBack = () => {}
  }

  clearTimer(): void {
    if (this.allTimeObj !== null) clearInterval(this.allTimeObj)
    this.allTimeObj = null
  }

  stopRecardTime(): void {
    this.clearTimer()
  }

  /** One second off per tick; the first tick that finds no time left stops and calls the time-end callback. */
  private startCountdown(): void {
    this.allTimeObj = setInterval(() => {
      if (this.allTime > 0) {
        this.allTime -= 1
        this.allTimeformat = getTimeformat(this.allTime)
        return
      }
      this.clearTimer()
      this.examinationTimeEndCallBack?.()
    }, 1000)
  }
}

/** Answers already given, shown with the right ones; nothing can be answered. */
export class ViewWrongQuestionsTestPaper extends TestPaper<BrushTheQuestionAnswer> {
  override type: TestPaperType = TEST_PAPER_TYPE.VIEW_WRONG_QUESTIONS

  /** The practice use gives the memorise card, the review use (the default) the review card. */
  constructor(records: unknown = [], { use = REVIEW_USE, clock = systemClock }: PaperOptions = {}) {
    super(use, use.reviewCard)
    this.tcpipList = rowsOf(records).map((record) => {
      const question = new BrushTheQuestionAnswer(record, use, clock)
      question.updateOptionCollectOrErrorUse()
      return question
    })
  }
}
