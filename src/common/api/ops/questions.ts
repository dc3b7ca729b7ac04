// Question bank: practice, papers, exams and review.
import { op, type WireRecord } from './op'

export const questionOps = {
  saveAnswerSchedule: op<null>('64b4b287e93cc'),
  getAnswerSchedule: op<WireRecord | null>('64b4b2fa5bae8'),
}
