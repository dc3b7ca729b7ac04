// The operation table: every operation the app calls, one file per area. A new area adds its file and one entry
// below. App code imports its area's file directly (`@/common/api/ops/course`), so a chunk carries only the
// operations it calls; this index is for the fake back end and the tests, which need them all.
import { accountsOps } from './accounts'
import { addressOps } from './address'
import { catalogueOps } from './catalogue'
import { checkoutOps } from './checkout'
import { contractsOps } from './contracts'
import { courseOps } from './course'
import { invoiceOps } from './invoice'
import { learningOps } from './learning'
import { learningExtraOps } from './learning-extra'
import { liveOps } from './live'
import { materialsNewsOps } from './materials-news'
import { messagesOps } from './messages'
import { mockExamOps } from './mockExams'
import { playerOps } from './player'
import { pointsOps } from './points'
import { profileOps } from './profile'
import { purchasesOps } from './purchases'
import { qaOps } from './qa'
import { questionOps } from './questions'
import { shellOps } from './shell'
import { walletOps } from './wallet'
import { withdrawOps } from './withdraw'

export * from './op'

export const opAreas = {
  shell: shellOps,
  accounts: accountsOps,
  catalogue: catalogueOps,
  course: courseOps,
  materialsNews: materialsNewsOps,
  purchases: purchasesOps,
  questions: questionOps,
  learning: learningOps,
  profile: profileOps,
  messages: messagesOps,
  qa: qaOps,
  contracts: contractsOps,
  invoice: invoiceOps,
  wallet: walletOps,
  checkout: checkoutOps,
  withdraw: withdrawOps,
  points: pointsOps,
  player: playerOps,
  address: addressOps,
  learningExtra: learningExtraOps,
  mockExams: mockExamOps,
  live: liveOps,
}

type Areas = typeof opAreas
type Merged<U> = (U extends unknown ? (area: U) => void : never) extends (area: infer I) => void ? I : never

/** Every operation by its name; a name stands in one area only (the table's test checks it). */
export const allOps = Object.assign({}, ...Object.values(opAreas)) as Merged<Areas[keyof Areas]>
