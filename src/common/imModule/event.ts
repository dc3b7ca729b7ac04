// Turns the messaging client's events into the ready flag and the app events the live room listens to.
import { isRecord } from '@/common/api/answer'
import { appEventBus } from '@/platform'
import { IM_EVENT, IM_TYPES, type ImClient, type ImEvent, type ImEventName } from '@/platform/im'
import { log } from '@/platform/log'
import store from '@/store'

import { tim } from './tim'

export interface GroupTextRecord {
  groupId: string
  id: string
  from: string
  nick: string
  payload: Record<string, unknown>
}

/** The group text messages of a MESSAGE_RECEIVED list, as "addGroupText" payloads. */
export function groupTextRecords(messages: unknown): GroupTextRecord[] {
  if (!Array.isArray(messages)) return []
  const out: GroupTextRecord[] = []
  for (const m of messages) {
    if (!isRecord(m) || m.conversationType !== IM_TYPES.CONV_GROUP || m.type !== IM_TYPES.MSG_TEXT) continue
    if (typeof m.to !== 'string' || !m.to || !isRecord(m.payload)) continue
    out.push({
      groupId: m.to,
      id: typeof m.ID === 'string' ? m.ID : String(m.ID ?? ''),
      from: typeof m.from === 'string' ? m.from : '',
      nick: typeof m.nick === 'string' ? m.nick : '',
      payload: m.payload,
    })
  }
  return out
}

function logOnly(event: ImEvent): void {
  log.debug('[im]', event.name)
}

export const imEventHandlers: Record<ImEventName, (event: ImEvent) => void> = {
  [IM_EVENT.SDK_READY]: () => store.commit('imReadyStatusChange', true),
  [IM_EVENT.SDK_NOT_READY]: () => store.commit('imReadyStatusChange', false),
  [IM_EVENT.KICKED_OUT]: () => store.commit('imReadyStatusChange', false),
  [IM_EVENT.ERROR]: (event) => {
    const e: any = event.data
    log.warn('[im] error', e?.code, e?.message)
  },
  // every new message arrives here exactly once (own sent ones too), so a burst loses nothing
  [IM_EVENT.MESSAGE_RECEIVED]: (event) => {
    for (const record of groupTextRecords(event.data)) appEventBus.emit('addGroupText', record)
  },
  // the conversation list repeats last messages already delivered above
  [IM_EVENT.CONVERSATION_LIST_UPDATED]: logOnly,
  [IM_EVENT.GROUP_LIST_UPDATED]: (event) => {
    if (!Array.isArray(event.data)) return
    const first = event.data[0]
    appEventBus.emit('updateGroupInfo', isRecord(first) ? { ...first, groupId: first.groupID } : undefined)
  },
  [IM_EVENT.NET_STATE_CHANGE]: logOnly,
  [IM_EVENT.MESSAGE_READ_BY_PEER]: logOnly,
  [IM_EVENT.FRIEND_LIST_UPDATED]: logOnly,
  [IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED]: logOnly,
  [IM_EVENT.FRIEND_GROUP_LIST_UPDATED]: logOnly,
}

/** Subscribes every handler on the client; returns the way to undo it. */
export function subscribeImEvents(client: ImClient = tim): () => void {
  const entries = Object.entries(imEventHandlers) as [ImEventName, (event: ImEvent) => void][]
  for (const [name, handler] of entries) client.on(name, handler)
  return () => {
    for (const [name, handler] of entries) client.off(name, handler)
  }
}

/** Root component mixin: listens from launch on, before the root's own launch steps. */
export const imEventMixin = {
  onLaunch(): void {
    subscribeImEvents()
  },
}
