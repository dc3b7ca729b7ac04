// The live room's group chat: waiting for the messaging client, joining the room's group once, its history and
// profile, the messages that arrive, sending, and keeping the newest message in sight. The page that takes this
// mixin draws the chat area with the refs `chatArea` (what scrolls) and `msgCtn` (the messages).
import { markRaw } from 'vue'

import { isRecord, numberOf } from '@/common/api/answer'
import { type GroupTextRecord, groupTextRecords } from '@/common/imModule/event'
import { appEventBus } from '@/platform'
import { IM_TYPES } from '@/platform/im'
import { log } from '@/platform/log'

export const READY_POLL_MS = 800
export const SCROLL_DELAY_MS = 100
export const JOIN_FAILED = '加入群组失败'

/** The room's own text messages of a message list, each once, oldest first. */
export function roomHistory(messages: unknown, roomId: string): GroupTextRecord[] {
  const out: GroupTextRecord[] = []
  for (const record of groupTextRecords(messages)) {
    if (record.groupId === roomId && !isShown(out, record)) out.push(record)
  }
  return out
}

function isShown(list: GroupTextRecord[], record: GroupTextRecord): boolean {
  return record.id !== '' && list.some((m) => m.id === record.id)
}

/**
 * Whether an "addGroupText" payload belongs in the room: a text of the room's own group (the event comes for every
 * group the user is in) that is not shown yet (the history and the event may both bring one).
 */
export function acceptsGroupText(list: GroupTextRecord[], payload: unknown, roomId: string): boolean {
  if (!isRecord(payload) || payload.groupId !== roomId || !roomId) return false
  return !isShown(list, payload as GroupTextRecord)
}

/** The member count of an "updateGroupInfo" payload of the room's own group; null for any other. */
export function roomMemberCount(payload: unknown, roomId: string): number | null {
  if (!isRecord(payload) || !roomId) return null
  const groupId = payload.groupID ?? payload.groupId
  if (groupId !== roomId) return null
  return numberOf(payload.memberNum) ?? 0
}

interface Timers {
  poll: ReturnType<typeof setInterval> | null
  scroll: ReturnType<typeof setTimeout> | null
  joined: boolean
}

export const im = {
  data() {
    return {
      roomId: '',
      msgList: [] as GroupTextRecord[],
      /** kept from the group's profile; the room's screen does not show it */
      groupMemberCount: 0,
      sendMsgLoading: false,
      sendCtn: '',
      scrollTop: 0,
      imTimers: markRaw<Timers>({ poll: null, scroll: null, joined: false }),
    }
  },
  computed: {
    imIsReady(this: any): boolean {
      return Boolean(this.$store.state.imIsReady)
    },
    /** what moves the newest message: a message more, or a history in place of the live ones */
    msgListKey(this: any): string {
      const list: GroupTextRecord[] = this.msgList
      return `${list.length}:${list.length ? list[list.length - 1].id : ''}`
    },
  },
  watch: {
    msgListKey(this: any) {
      this.toScrollBottom()
    },
  },
  onLoad(this: any, query: Record<string, string>) {
    this.roomId = query?.roomId ?? ''
    this.imTimers.poll = setInterval(() => {
      if (!this.imIsReady) return
      this.stopReadyPoll()
      if (this.imTimers.joined) return
      this.imTimers.joined = true
      void this.joinGroup()
    }, READY_POLL_MS)
    appEventBus.on('addGroupText', this.onGroupText)
    appEventBus.on('updateGroupInfo', this.onGroupInfo)
  },
  onUnload(this: any) {
    this.stopReadyPoll()
    if (this.imTimers.scroll !== null) clearTimeout(this.imTimers.scroll)
    this.imTimers.scroll = null
    this.$Tim.quitGroup(this.roomId).then(
      (res: unknown) => log.debug('quitGroup', res),
      (err: unknown) => log.warn('quitGroup error:', err),
    )
    appEventBus.off('addGroupText')
    appEventBus.off('updateGroupInfo')
  },
  methods: {
    stopReadyPoll(this: any) {
      if (this.imTimers.poll !== null) clearInterval(this.imTimers.poll)
      this.imTimers.poll = null
    },
    async joinGroup(this: any) {
      try {
        await this.$Tim.joinGroup({ groupID: this.roomId })
      } catch {
        this.$msg(JOIN_FAILED)
        return
      }
      void this.getGroupMsgList()
      void this.getGroupInfo()
    },
    async getGroupMsgList(this: any) {
      try {
        const res = await this.$Tim.getMessageList({ conversationID: IM_TYPES.CONV_GROUP + this.roomId })
        if (res?.code === 0) this.msgList = roomHistory(res.data?.messageList, this.roomId)
      } catch {
        // the list stays as it is
      }
    },
    async getGroupInfo(this: any) {
      try {
        const res = await this.$Tim.getGroupProfile({ groupID: this.roomId, groupCustomFieldFilter: [] })
        this.groupMemberCount = numberOf(res?.data?.group?.memberNum) ?? 0
      } catch {
        // the count stays as it is
      }
    },
    onGroupText(this: any, payload: unknown) {
      if (acceptsGroupText(this.msgList, payload, this.roomId)) this.msgList.push(payload)
    },
    onGroupInfo(this: any, payload: unknown) {
      const count = roomMemberCount(payload, this.roomId)
      if (count !== null) this.groupMemberCount = count
    },
    async sendGroupMsg(this: any) {
      if (!this.sendCtn || this.sendMsgLoading) return
      this.sendMsgLoading = true
      try {
        const message = this.$Tim.createTextMessage({
          to: this.roomId,
          conversationType: IM_TYPES.CONV_GROUP,
          payload: { text: this.sendCtn },
        })
        await this.$Tim.sendMessage(message)
        // shown when it comes back through "addGroupText"
        this.sendCtn = ''
      } catch {
        // the text stays in the field for another try
      } finally {
        this.sendMsgLoading = false
      }
    },
    /** After 100 ms without a newer call: scrolls the chat to the end of its messages. */
    toScrollBottom(this: any) {
      if (this.imTimers.scroll !== null) clearTimeout(this.imTimers.scroll)
      this.imTimers.scroll = setTimeout(() => {
        this.imTimers.scroll = null
        void this.$nextTick(() => {
          const box = this.$refs.msgCtn as HTMLElement | undefined
          this.scrollTop = Math.round(box?.getBoundingClientRect().height ?? 0)
          const area = this.$refs.chatArea as HTMLElement | undefined
          area?.scrollTo?.({ top: this.scrollTop, behavior: 'smooth' })
        })
      }, SCROLL_DELAY_MS)
    },
  },
}
