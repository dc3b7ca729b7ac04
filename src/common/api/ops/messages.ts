// Platform messages: the list of notices the platform sends its users and one notice in full.
import { op, type WirePage, type WireRecord } from './op'

export const messagesOps = {
  noticeList: op<WirePage>('66cc65499a5fa'),
  getnoticeInfo: op<WireRecord>('66cc6572814a9'),
}
