export { create as createImClient } from './ws-client'
export type { SocketLike, WsImClientOptions } from './ws-client'
export { IM_CODE, IM_EVENT, IM_TYPES } from './types'
export type {
  ImClient,
  ImConversation,
  ImError,
  ImEvent,
  ImEventHandler,
  ImEventName,
  ImGroup,
  ImMessage,
  ImResponse,
  ImTextPayload,
} from './types'
