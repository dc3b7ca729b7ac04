// Where a learner stood in a practice run, so the practice screen reopens it there. Chapter practice in
// practice mode keeps its position on the server, so it follows the learner between devices; every other run
// keeps it in device storage.
import { questionOps } from '@/common/api/ops/questions'
import { http, opPath } from '@/common/api/request'
import { isCodeOne, isRecord, numberOrNull } from '@/pages/index/examination/_model/read'
import { getStorageSync, setStorageSync } from '@/platform'

export interface AnswerScheduleRun {
  /** question-bank module (`STUDY_MODE`) */
  module?: string
  /** answer mode (`ANSWER_MODE`): "1" practice, "2" memorise */
  mode?: string
  courseId?: string
  /** the paper id, else the chapter id */
  dataId?: string
}

/** A position as a whole number from 0; anything else null. */
function positionOf(value: unknown): number | null {
  const n = numberOrNull(value)
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null
}

export class AnswerSchedule {
  module?: string
  mode?: string
  courseId?: string
  dataId?: string
  /** the last position saved through this object */
  currentIndex = 0

  constructor({ module, mode, courseId, dataId }: AnswerScheduleRun = {}) {
    this.module = module
    this.mode = mode
    this.courseId = courseId
    this.dataId = dataId
  }

  private get serverKept(): boolean {
    return String(this.module) === '1' && String(this.mode) === '1'
  }

  /** Course, module, mode and id joined; an absent part reads "undefined", as keys stored earlier do. */
  _getLocationScheduleNameFn(): string {
    return [this.courseId, this.module, this.mode, this.dataId].map((part) => String(part)).join('')
  }

  /** Stores the position, 0 included. Never fails; the server's answer is not awaited. */
  save(position: unknown = 0): void {
    const index = positionOf(position)
    if (index === null) return
    this.currentIndex = index
    if (!this.serverKept) {
      setStorageSync(this._getLocationScheduleNameFn(), index)
      return
    }
    // kept alive: the page saves as it goes away, and a closing app would cut an ordinary request off
    const body = { data_id: this.dataId, type: this.module, index }
    http.post(opPath(questionOps.saveAnswerSchedule.id), body, { keepalive: true }).catch(() => {
      // the client has shown its own message; the previous position stays on the server
    })
  }

  /** The stored position, 0 when there is none or it cannot be read. Never rejects. */
  async get(): Promise<number> {
    if (!this.serverKept) return positionOf(getStorageSync(this._getLocationScheduleNameFn())) ?? 0
    try {
      const response = await http.post(opPath(questionOps.getAnswerSchedule.id), {
        data_id: this.dataId,
        type: this.module,
        index: this.currentIndex,
      })
      const answer: unknown = response.data
      if (!isCodeOne(answer) || !isRecord(answer) || !isRecord(answer.data)) return 0
      return positionOf(answer.data.index) ?? 0
    } catch {
      return 0
    }
  }

  /** Sets the device copy back to the first question; a server-kept position is left alone. */
  resetLocationDataFn(): void {
    setStorageSync(this._getLocationScheduleNameFn(), 0)
  }
}
