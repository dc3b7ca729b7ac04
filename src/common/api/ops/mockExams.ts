// Mock exams for sale, starting and buying one, and the learner's own.
import { op, type WirePage, type WireRecord } from './op'

export const mockExamOps = {
  kaoshiList: op<WirePage>('66ae046b5ab4f'),
  startMockExam: op<null>('66d19cc7b4431'),
  /** {`order_number`} */
  createMockExamOrder: op<WireRecord>('66d19dc7e19bd'),
  mymonikaoshiList: op<WirePage>('66d19c231ee07'),
}
