/*
 * Feeds raw messaging events through a fake client into the real handlers and checks the two
 * places where they have an effect: the store's commit and the app event bus. Before each test the
 * mixin's onLaunch subscribes the handlers on the fake client; a test then fires an event by name
 * and looks at the calls. Store, platform and client are mocked, while the event names come from
 * the real module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { IM_EVENT, type ImEventName } from '@/platform/im'
import { platform } from '@/test-utils/platform'

/**
 * vi.mock factories are lifted above the imports, so what they use has to be created in vi.hoisted
 * to exist by then.
 */
const { commit, fakeTim } = vi.hoisted(() => {
  const handlers = new Map<string, Set<(e: any) => void>>()
  return {
    commit: vi.fn(),
    fakeTim: {
      handlers,
      // Handlers sit in a Set per event name, so the same function added twice runs once.
      on: (name: string, h: (e: any) => void) => {
        if (!handlers.has(name)) handlers.set(name, new Set())
        handlers.get(name)!.add(h)
      },
      off: (name: string, h: (e: any) => void) => handlers.get(name)?.delete(h),
      // Wraps the data as `{ name, data }`, the two fields the handlers read; a name without
      // handlers does nothing.
      fire: (name: string, data: unknown) => handlers.get(name)?.forEach((h) => h({ name, data })),
    },
  }
})
vi.mock('@/store', () => ({ default: { commit } }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('./tim', () => ({ tim: fakeTim }))

const { imEventMixin } = await import('./event')
/**
 * The same mock function event.ts calls, since '@/platform' is replaced by this very module.
 */
const emit = platform.appEventBus.emit

/**
 * A message that passes every test of groupTextRecords; cases spoil single fields of it. `to`
 * names the group, and the conversation id is built from it: 'room1001' gives 'GROUProom1001'.
 */
const groupText = (id: string, text: string, to = 'room1001') => ({
  ID: id,
  from: 'u2001',
  nick: '王老师',
  to,
  conversationID: 'GROUP' + to,
  conversationType: 'GROUP',
  type: 'TIMTextElem',
  payload: { text },
  time: 1767254400,
})

function fire(name: ImEventName, data: unknown) {
  fakeTim.fire(name, data)
}

beforeEach(() => {
  commit.mockClear()
  // Clearing has to come before onLaunch, or the fresh subscriptions would be wiped and the events
  // would reach nobody.
  fakeTim.handlers.clear()
  imEventMixin.onLaunch()
})

describe('instant-messaging event handlers', () => {
  it.each([
    [IM_EVENT.SDK_READY, true],
    [IM_EVENT.SDK_NOT_READY, false],
    [IM_EVENT.KICKED_OUT, false],
  ])('%s sets the ready flag to %s and says nothing to the user', (name, ready) => {
    fire(name, null)
    expect(commit).toHaveBeenCalledExactlyOnceWith('imReadyStatusChange', ready)
    expect(emit).not.toHaveBeenCalled()
  })

  it('emits "addGroupText" once per message of a burst, with its group and id', () => {
    const burst = [groupText('m1', '一'), groupText('m2', '二', 'room1002'), groupText('m3', '三')]
    fire(IM_EVENT.MESSAGE_RECEIVED, burst)
    // Comparing the whole call list checks number, order and payload together: three messages give
    // three calls, the second with groupId 'room1002'.
    expect(emit.mock.calls).toEqual(
      burst.map((m) => [
        'addGroupText',
        { groupId: m.to, id: m.ID, from: 'u2001', nick: '王老师', payload: m.payload },
      ]),
    )
  })

  // The conversation list carries the last message again, so its handler only logs; emitting there
  // too would deliver 'm1' twice.
  it('does not emit the same message again when the conversation list follows', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const m = groupText('m1', '大家好')
    fire(IM_EVENT.MESSAGE_RECEIVED, [m])
    fire(IM_EVENT.CONVERSATION_LIST_UPDATED, [
      {
        conversationID: 'GROUProom1001',
        type: 'GROUP',
        groupProfile: { groupID: 'room1001' },
        lastMessage: m,
      },
    ])
    expect(emit).toHaveBeenCalledOnce()
  })

  // The first four rows break a condition on the message itself: conversation type, message type,
  // payload or group. The last two send entries that are no records, which are skipped, and data
  // that is no array, which gives an empty list.
  it.each([
    ['a one-to-one message', [{ ...groupText('m1', 'x'), conversationType: 'C2C' }]],
    ['a picture', [{ ...groupText('m1', 'x'), type: 'TIMImageElem', payload: { imageInfoArray: [] } }]],
    ['a message without content', [{ ...groupText('m1', 'x'), payload: null }]],
    ['a message without group', [{ ...groupText('m1', 'x'), to: '' }]],
    ['entries that are no messages', [null, 'text', 7]],
    ['data that is no list', { ID: 'm1' }],
  ])('emits nothing for %s', (_, data) => {
    fire(IM_EVENT.MESSAGE_RECEIVED, data)
    expect(emit).not.toHaveBeenCalled()
  })

  // Only the first group is sent on, as a copy with its `groupID` repeated as `groupId`. An empty
  // list still emits, with undefined as payload.
  it.each([
    [
      'the first group with its id',
      [
        { groupID: 'room1001', name: '低压电工实操直播间', memberNum: 3 },
        { groupID: 'room1002', memberNum: 1 },
      ],
      { groupID: 'room1001', name: '低压电工实操直播间', memberNum: 3, groupId: 'room1001' },
    ],
    ['no record for an empty list', [], undefined],
  ])('a group list update emits "updateGroupInfo" with %s', (_, list, payload) => {
    fire(IM_EVENT.GROUP_LIST_UPDATED, list)
    expect(emit).toHaveBeenCalledExactlyOnceWith('updateGroupInfo', payload)
  })

  it.each([
    IM_EVENT.ERROR,
    IM_EVENT.NET_STATE_CHANGE,
    IM_EVENT.MESSAGE_READ_BY_PEER,
    IM_EVENT.FRIEND_LIST_UPDATED,
    IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED,
    IM_EVENT.FRIEND_GROUP_LIST_UPDATED,
  ])('%s changes nothing', (name) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Shows that a handler is subscribed, so the silence checked below is not merely an event
    // nobody listens to.
    expect(fakeTim.handlers.get(name)?.size).toBe(1)
    fire(name, { code: 1, message: 'x' })
    expect(commit).not.toHaveBeenCalled()
    expect(emit).not.toHaveBeenCalled()
  })
})
