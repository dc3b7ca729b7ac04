// Course papers of a purchase: signing the course contract, the signed contracts with their terms, and the
// admission letter.
import { op, type WireRecord, type WireRows } from './op'

export const contractsOps = {
  /** records the signature image (an uploaded file's `path`) for a bought course */
  signContract: op<null>('66cefdc775491'),
  /** the user's signed contracts, not paged */
  gethetongList: op<WireRows>('63de08109c112'),
  /** the terms of a signed contract as a PDF address (`pdf_url`), by the purchase's `dingdanhao` */
  preTiaokuan: op<WireRecord>('63de0ab328373'),
  /** the admission letter of a learner with a bought course */
  getruxueInfo: op<WireRecord>('641d5b8e870dc'),
}
