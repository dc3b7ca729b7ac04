// A question and its options, built from one server record with the settings of a use. Questions change only
// through their methods; screens redraw after each call.
import { OPTION_STATUS, type OptionStatus, TCPIP_TYPE } from './constants'
import { blanksOf, type PackBlank, PackTopicUtils } from './packTopicUtils'
import { type AnyRecord, isRecord, numberOrNull, textOf } from './read'
import { EXAM_USE, generatedOptionId, type QuestionId, type QuestionUse, readQuestion } from './uses'

/** One letter per option position; options past the 14th have none. */
export const OPTION_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMN']

export interface OptionInit {
  id: QuestionId
  name: string
  image: string
  isRightKey: boolean
}

export class TcpipOption {
  id: QuestionId
  name: string
  image: string
  isRightKey: boolean
  status: OptionStatus = OPTION_STATUS.NOT_SELECT

  constructor({ id, name, image, isRightKey }: OptionInit) {
    this.id = id
    this.name = name
    this.image = image
    this.isRightKey = isRightKey
  }

  /** An id of the generated form ("bc" and six characters). */
  getId(): string {
    return generatedOptionId()
  }
}

export class Tcpip {
  id: QuestionId = ''
  name = ''
  image: string[] = []
  option: TcpipOption[] = []
  isCollect = false
  userSelectAnswer: TcpipOption[] = []
  type: number = TCPIP_TYPE.NONE
  typeName = TCPIP_TYPE.getTypeNameByValue(TCPIP_TYPE.NONE)
  analysisDesc = ''
  isShowAnalysis = false
  correctAnswerLetter = ''
  /** null when the chosen option has no letter (past the 14th), which equals no letter text */
  userSelectAnswerLetter: string | null = ''
  letter: readonly string[] = OPTION_LETTERS
  chapterName = ''
  isItLastTimeAnswer = false
  answer_num = 0
  accuracy = 0
  correctAnswer2 = ''
  packRightAnswer = ''
  packRightAnswerList: PackBlank[] = []
  packAnswerList: PackBlank[] = []
  packUserInputAnswerResult = ''
  jisuanAndJiandaTempAnswer = ''
  jisuanAndJiandaUserInputAnswerResult = ''
  readonly use: QuestionUse

  constructor(record: unknown = {}, use: QuestionUse = EXAM_USE) {
    this.use = use
    const source: AnyRecord = isRecord(record) ? record : {}
    const fields = readQuestion(source, use.fields)
    this.id = fields.id
    this.name = fields.name
    this.image = fields.image
    this.type = fields.type
    this.typeName = TCPIP_TYPE.getTypeNameByValue(fields.type)
    this.analysisDesc = fields.analysisDesc
    this.chapterName = fields.chapterName
    this.answer_num = fields.answer_num
    this.accuracy = fields.accuracy
    this.correctAnswer2 = fields.correctAnswer2
    this.isCollect = isCollected(source.is_collect)
    this.option = this.buildOptions(fields.options, source)
    this.correctAnswerLetter = this.lettersOf(this.option.filter((o) => o.isRightKey))
    this.initUserLastTimeSelectAnswer(source)
    const earlier = textOf(source, 'user_answer')
    this.isItLastTimeAnswer = use.alwaysLastTimeAnswer || earlier !== ''
    this.initPackData(source)
    this.jisuanAndJiandaTempAnswer = earlier
    this.jisuanAndJiandaUserInputAnswerResult = earlier
    if (use.opensAnalysisWhenAnswered && earlier !== '') this.isShowAnalysis = true
  }

  /** Fills the fill-in fields from the record; other types keep them empty. */
  initPackData(record: unknown): void {
    if (this.type !== TCPIP_TYPE.PACK) return
    const stem = textOf(record, 'topic_name')
    const earlier = textOf(record, 'user_answer')
    this.name = PackTopicUtils.titleFilterFn(record)
    this.packAnswerList = blanksOf(stem, earlier)
    if (!this.use.readsPackAnswers) return
    this.packUserInputAnswerResult = earlier
    this.packRightAnswer = textOf(record, 'correct_answer')
    this.packRightAnswerList = blanksOf(stem, this.packRightAnswer)
  }

  /** Chooses the options an earlier answer names, split at the use's separator; unknown titles are skipped. */
  initUserLastTimeSelectAnswer(record: unknown): void {
    const earlier = textOf(record, 'user_answer')
    if (earlier === '') return
    if (this.type === TCPIP_TYPE.PACK && !this.use.restoresPackChoice) return
    const found: TcpipOption[] = []
    for (const part of earlier.split(this.use.separator)) {
      const option = this.option.find((o) => o.name === part)
      if (option && !found.includes(option)) found.push(option)
    }
    if (found.length === 0) return
    this.userSelectAnswer.push(...found)
    this.markRestoredChoice()
    this.updateUserSelectLetter()
  }

  /** A tap on an option (exam rules: single choices replace, multiple choices toggle). */
  saveUserSelectAnswer(option: TcpipOption, position = 0): void {
    if (!this.option.includes(option)) return
    if (this.use.singleTypes.includes(this.type)) {
      this.userSelectAnswer = [option]
      this.userSelectAnswerLetter = this.letter[position] ?? null
    } else if (this.use.multiTypes.includes(this.type)) {
      const at = this.userSelectAnswer.findIndex((o) => o.id === option.id)
      if (at >= 0) this.userSelectAnswer.splice(at, 1)
      else this.userSelectAnswer.push(option)
    }
    this.updateOption()
  }

  /** Option states of a plain question: chosen or not. */
  updateOption(): void {
    for (const option of this.option) {
      option.status = this.isChosen(option) ? OPTION_STATUS.SELECTED : OPTION_STATUS.NOT_SELECT
    }
  }

  /** The letters of the chosen options, in option order. */
  updateUserSelectLetter(): void {
    this.userSelectAnswerLetter = this.lettersOf(this.option.filter((o) => this.isChosen(o)))
  }

  protected isChosen(option: TcpipOption): boolean {
    return this.userSelectAnswer.some((o) => o.id === option.id)
  }

  /** Option states right after an earlier choice was restored. */
  protected markRestoredChoice(): void {
    this.updateOption()
  }

  private lettersOf(options: TcpipOption[]): string {
    return options.map((o) => this.letter[this.option.indexOf(o)] ?? '').join('')
  }

  private buildOptions(records: AnyRecord[], question: AnyRecord): TcpipOption[] {
    const taken = new Set<QuestionId>()
    return records.map((record) => {
      let id = this.use.optionId(record)
      while (taken.has(id)) id = this.use.newOptionId()
      taken.add(id)
      return new TcpipOption({
        id,
        name: textOf(record, 'option_title'),
        image: textOf(record, 'option_image'),
        isRightKey: this.use.isRightOption(record, question),
      })
    })
  }
}

/** Collected when the flag is set and not 0 (as a number or as text). */
function isCollected(flag: unknown): boolean {
  return flag === true || (numberOrNull(flag) ?? 0) !== 0
}
