// The instant-messaging client the app keeps for the whole process, and the wire constants it shares with the
// chat service. Every operation answers like a cloud IM SDK: resolves with `{ code: 0, data }`, rejects with
// `{ code, message }`.

/** Event names; also the `event` of the service's push frames. */
export const IM_EVENT = {
  SDK_READY: 'sdkReady',
  SDK_NOT_READY: 'sdkNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'messageReceived',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  GROUP_LIST_UPDATED: 'groupListUpdated',
  NET_STATE_CHANGE: 'netStateChange',
  MESSAGE_READ_BY_PEER: 'messageReadByPeer',
  FRIEND_LIST_UPDATED: 'friendListUpdated',
  FRIEND_APPLICATION_LIST_UPDATED: 'friendApplicationListUpdated',
  FRIEND_GROUP_LIST_UPDATED: 'friendGroupListUpdated',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export const IM_TYPES = {
  /** conversation type of a group; a group's conversation id is this + the group id */
  CONV_GROUP: 'GROUP',
  /** element type of a text message */
  MSG_TEXT: 'TIMTextElem',
} as const

/** Failure codes of the client and the service (0 is success). */
export const IM_CODE = {
  NETWORK: 2800,
  TIMEOUT: 2801,
  BAD_REQUEST: 2802,
  NOT_LOGGED_IN: 2803,
  LOGIN_REFUSED: 2804,
  NO_SUCH_GROUP: 2805,
  NOT_MEMBER: 2806,
} as const

/** Operations of the socket protocol: `{ op, seq, ...args }` answered by `{ seq, code, data | message }`. */
export const IM_OP = {
  LOGIN: 'login',
  LOGOUT: 'logout',
  JOIN_GROUP: 'joinGroup',
  QUIT_GROUP: 'quitGroup',
  GROUP_PROFILE: 'getGroupProfile',
  MESSAGE_LIST: 'getMessageList',
  SEND_MESSAGE: 'sendMessage',
} as const

export interface ImResponse<T = Record<string, never>> {
  code: 0
  data: T
}

export interface ImError {
  code: number
  message: string
}

export interface ImTextPayload {
  text: string
}

export interface ImMessage {
  /** given by the service when the message is stored ('' on a message not sent yet) */
  ID: string
  /** the sender's user id */
  from: string
  /** the sender's nickname */
  nick: string
  /** the group id */
  to: string
  conversationID: string
  conversationType: typeof IM_TYPES.CONV_GROUP
  type: typeof IM_TYPES.MSG_TEXT
  payload: ImTextPayload
  /** seconds since the epoch, set by the service (0 until sent) */
  time: number
}

export interface ImGroup {
  groupID: string
  name: string
  memberNum: number
}

export interface ImConversation {
  conversationID: string
  type: typeof IM_TYPES.CONV_GROUP
  groupProfile: { groupID: string; name: string }
  lastMessage: ImMessage
}

/** What a handler receives: the event name and its data (lists of messages, conversations or groups). */
export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}

export type ImEventHandler = (event: ImEvent<any>) => void

export interface ImClient {
  /** resolves once the service accepted the pair; SDK_READY follows */
  login(opts: { userID: string; userSig: string }): Promise<ImResponse>
  logout(): Promise<ImResponse>
  on(name: ImEventName, handler: ImEventHandler): void
  off(name: ImEventName, handler: ImEventHandler): void
  /** resolves when joined (also when already a member) */
  joinGroup(opts: { groupID: string }): Promise<ImResponse<{ status: 'joined' | 'already'; group: ImGroup }>>
  quitGroup(groupID: string): Promise<ImResponse<{ groupID: string }>>
  getGroupProfile(opts: {
    groupID: string
    groupCustomFieldFilter?: string[]
  }): Promise<ImResponse<{ group: ImGroup }>>
  /** the most recent messages of a conversation, oldest first */
  getMessageList(opts: {
    conversationID: string
  }): Promise<ImResponse<{ messageList: ImMessage[]; isCompleted: boolean }>>
  /** builds a message locally; nothing is sent until `sendMessage` */
  createTextMessage(opts: {
    to: string
    conversationType: typeof IM_TYPES.CONV_GROUP
    payload: ImTextPayload
  }): ImMessage
  /** resolves with the message as the service stored it */
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
}
