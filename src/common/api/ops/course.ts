// The course page and its sub-pages: the course record, ratings, chapter lists, the rating form and the articles
// it links to.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const courseOps = {
  getcourseDetail: op<WireRecord>('66c5b00bf2116'),
  courseDetailsInfo: op<WireRecord>('63c648b97ec88'),
  getCoursePingjia: op<WirePage>('66c5b5c2452d1'),
  getDatasList: op<WireRows>('66b9c29205691'),
  courseChapterList: op<WireRows>('66a0dab5b0ead'),
  getcourseVideoList: op<WireRows>('66acb3537a076'),
  getCommentCi: op<WireRows>('66c5b6a9c6c21'),
  toComment: op<null>('66c5b6083d0f3'),
  getfudaoInfo: op<WireRecord>('63cb99b165aa1'),
}
