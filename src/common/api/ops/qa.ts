// The Q&A community: question lists, the saved subject selection and deleting a question. The like, collect and
// follow operations stay in the table although no screen calls them.
import { op, type WirePage, type WireRecord } from './op'

export const qaOps = {
  guangchangtieziList: op<WirePage>('66a3861b0559f'),
  wodefabuList: op<WirePage>('66a386b843238'),
  delTiziForm: op<null>('66a387ae8a5c9'),
  getdaYiUserSelectCateInfo: op<WireRecord>('66d910b92318b'),
  daYiUserSelectCateForm: op<null>('66d9130201bdb'),
  tieziZanForm: op<null>('66a2f9122cc05', { uncalled: true }),
  guangchangtieziCollectForm: op<null>('66a2f9289ade0', { uncalled: true }),
  guangchangguanzhuForm: op<null>('66a2f9321aa3f', { uncalled: true }),

  // The question detail: the question with its answer, follow-up and reply steps, then its comments and their
  // replies. The comment deletion stays in the table although no control calls it.
  gettieziInfo: op<WireRecord>('66a386dda2a48'),
  teacherReplyForm: op<null>('66d993a1ea08a'),
  studentZhuiwenForm: op<null>('66d99455d0066'),
  teacherReplyZhuiwenForm: op<null>('66d994b462410'),
  tieziCommentList: op<WirePage>('66a4c96d993b6'),
  commentReplyList: op<WirePage>('66dea93e94454'),
  sendCommentForm: op<null>('66a4c9a28c509'),
  delPinglunForm: op<null>('66a2f979b1363', { uncalled: true }),

  // asking a teacher: the teacher list and the question sent to one of them
  daYiTeacherList: op<WirePage>('66a4c8479f41a'),
  dayiSendIssueForm: op<null>('66a38735db3af'),
}
