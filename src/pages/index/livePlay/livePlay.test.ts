import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory uses must be hoisted
 * as well; a plain const would not be initialised yet when the factory runs.
 */
const tim = vi.hoisted(() => ({
  joinGroup: vi.fn(),
  quitGroup: vi.fn(),
  getGroupProfile: vi.fn(),
  getMessageList: vi.fn(),
  createTextMessage: vi.fn((opts: any) => ({ ...opts, ID: '' })),
  sendMessage: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
}))
vi.mock('@/common/imModule/tim', () => ({
  tim,
  IM_APP_ID: '1400000000',
  imLoginFromStorage: vi.fn(),
  imLogout: vi.fn(),
}))

import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { appEventBus, platform } from '@/test-utils/platform'

import { READY_POLL_MS } from './im'
import LivePlay from './livePlay.vue'

const ROOM = 'room1001'

/** A message as the client lists it (and as the service pushes it). */
function message(id: string, text: string, group = ROOM, nick = '王老师') {
  // A listed message carries its id as `ID` and its group in `to`, unlike the event payload with
  // `id` and `groupId`. The two must carry the same id for the duplicate check to match them.
  return {
    ID: id,
    from: 'u2001',
    nick,
    to: group,
    conversationID: 'GROUP' + group,
    conversationType: 'GROUP',
    type: 'TIMTextElem',
    payload: { text },
    time: 1,
  }
}

/** The "addGroupText" payload of a message, as the app's messaging handlers send it. */
const live = (id: string, text: string, group = ROOM, nick = '王老师') => ({
  groupId: group,
  id,
  from: 'u2001',
  nick,
  payload: { text },
})

let room: MountedPage | null = null

async function openRoom(query: Record<string, string> = { roomId: ROOM, liveName: '', laliuUrl: '' }) {
  // Stored before it is returned, so the teardown can unload the room even when a test fails
  // halfway.
  room = await mountPage(LivePlay, {
    path: '/pages/index/livePlay/livePlay',
    query,
    stubs: { LiveView: true },
  })
  return room
}

const texts = (r: MountedPage) => r.wrapper.findAll('[data-testid="live-message"]').map((m) => m.text())

async function ready(r: MountedPage) {
  r.store.commit('imReadyStatusChange', true)
  // One full poll period holds exactly one tick wherever the interval stands, so the join starts
  // here; settling afterwards lets the history and profile calls finish.
  await vi.advanceTimersByTimeAsync(READY_POLL_MS)
  await r.settle()
}

beforeEach(() => {
  // Must come before the page is mounted: `onLoad` starts its interval at once, and one made with
  // real timers would not follow the advanced clock.
  vi.useFakeTimers()
  // Set again for each test because `vi.clearAllMocks` clears the recorded calls but leaves a
  // rejection set by an earlier test in place.
  tim.joinGroup.mockResolvedValue({ code: 0, data: {} })
  tim.quitGroup.mockResolvedValue({ code: 0, data: {} })
  tim.getGroupProfile.mockResolvedValue({ code: 0, data: { group: { groupID: ROOM, memberNum: 3 } } })
  tim.getMessageList.mockResolvedValue({ code: 0, data: { messageList: [message('h1', '同学们好')] } })
  tim.sendMessage.mockResolvedValue({ code: 0, data: {} })
})

afterEach(async () => {
  // Unloading comes first: it calls `quitGroup`, which the clearing below then wipes, and it
  // clears the fake interval before real timers return.
  if (room) await room.unload()
  room = null
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('joining', () => {
  it('joins once at the first poll after the client is ready; the history replaces what came before', async () => {
    const r = await openRoom()
    // The listener is attached in `onLoad`, not after the join, so a message is shown even while
    // the client is not ready.
    appEventBus.emit('addGroupText', live('early', '提前到的消息'))
    await r.settle()
    expect(texts(r)).toEqual(['王老师：提前到的消息'])

    // Ticks fall at 800, 1600 and 2400 ms. Readiness set at 2000 ms joins nothing by itself; the
    // 400 ms below reach the third tick.
    await vi.advanceTimersByTimeAsync(2000)
    r.store.commit('imReadyStatusChange', true)
    expect(tim.joinGroup).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    await r.settle()
    expect(tim.joinGroup).toHaveBeenCalledOnce()
    expect(tim.joinGroup).toHaveBeenCalledWith({ groupID: ROOM })
    expect(tim.getMessageList).toHaveBeenCalledWith({ conversationID: 'GROUProom1001' })
    expect(tim.getGroupProfile).toHaveBeenCalledWith({ groupID: ROOM, groupCustomFieldFilter: [] })
    // The early message is gone because the history is assigned as a new list, not merged into the
    // old one.
    expect(texts(r)).toEqual(['王老师：同学们好'])
    expect(r.vm.groupMemberCount).toBe(3)

    await vi.advanceTimersByTimeAsync(READY_POLL_MS * 5)
    expect(tim.joinGroup).toHaveBeenCalledOnce()
  })

  it('a failed join says so and keeps the room: live messages still arrive', async () => {
    // The rejection makes `joinGroup` return after its toast, before the history and profile are
    // asked for.
    tim.joinGroup.mockRejectedValue({ code: 2805, message: '群组不存在' })
    const r = await openRoom()
    await ready(r)
    expect(platform.toasts()).toEqual(['加入群组失败'])
    expect(tim.getMessageList).not.toHaveBeenCalled()
    appEventBus.emit('addGroupText', live('m1', '你好'))
    await r.settle()
    expect(texts(r)).toEqual(['王老师：你好'])
  })

  it('closed before the client is ready: the poll stops, the quit is only logged, no join follows', async () => {
    // The room is quit on unload even if it was never joined, so a rejection is a normal outcome
    // here and must not surface as an unhandled one.
    tim.quitGroup.mockRejectedValue({ code: 2806, message: '您不在该群组中' })
    const r = await openRoom()
    await r.unload()
    // Already unloaded, so the teardown must not do it a second time.
    room = null
    r.store.commit('imReadyStatusChange', true)
    await vi.advanceTimersByTimeAsync(READY_POLL_MS * 3)
    expect(tim.quitGroup).toHaveBeenCalledWith(ROOM)
    expect(tim.joinGroup).not.toHaveBeenCalled()
    // Zero pending timers shows the poll's interval was really cleared, not merely ignoring its
    // ticks.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the room’s messages', () => {
  it('shows only its own group’s messages, each once, names as text and "匿名用户" for no name', async () => {
    const r = await openRoom()
    await ready(r)
    // The default history already holds `h1`, so this event is dropped by its id.
    appEventBus.emit('addGroupText', live('h1', '同学们好'))
    appEventBus.emit('addGroupText', live('x1', '别的直播间', 'room1002'))
    appEventBus.emit('addGroupText', live('m2', '<img src=x onerror=alert(1)>', ROOM, ''))
    appEventBus.emit('addGroupText', live('m2', '<img src=x onerror=alert(1)>', ROOM, ''))
    await r.settle()
    expect(texts(r)).toEqual(['王老师：同学们好', '匿名用户：<img src=x onerror=alert(1)>'])
    // The markup in the message text must appear as characters; an `img` element would mean it had
    // been parsed as HTML.
    expect(r.wrapper.find('img').exists()).toBe(false)
  })

  it('a history arriving after live messages replaces the list; later events add only new ids', async () => {
    const history = deferred<any>()
    // Held open so that a live message can arrive between the request and its answer.
    tim.getMessageList.mockReturnValue(history.promise)
    const r = await openRoom()
    await ready(r)
    appEventBus.emit('addGroupText', live('h2', '第二条'))
    await r.settle()
    history.resolve({
      code: 0,
      data: {
        messageList: [message('h1', '第一条'), message('h2', '第二条'), message('o1', '别处', 'room1003')],
      },
    })
    await r.settle()
    expect(texts(r)).toEqual(['王老师：第一条', '王老师：第二条'])
    // `h2` came back with the history, so the new list still recognises it; only `h3` is appended.
    appEventBus.emit('addGroupText', live('h2', '第二条'))
    appEventBus.emit('addGroupText', live('h3', '第三条'))
    await r.settle()
    expect(texts(r)).toEqual(['王老师：第一条', '王老师：第二条', '王老师：第三条'])
  })

  it('takes the member count only from its own group’s profile update', async () => {
    const r = await openRoom()
    await ready(r)
    appEventBus.emit('updateGroupInfo', { groupID: 'room1002', memberNum: 40 })
    // A payload that is not a record yields null, which leaves the count at the 3 loaded from the
    // profile.
    appEventBus.emit('updateGroupInfo', undefined)
    expect(r.vm.groupMemberCount).toBe(3)
    appEventBus.emit('updateGroupInfo', { groupID: ROOM, memberNum: 5 })
    expect(r.vm.groupMemberCount).toBe(5)
  })
})

describe('sending', () => {
  it('sends one message for two quick taps and empties the field once sent', async () => {
    const sent = deferred<any>()
    // While this promise is pending `sendMsgLoading` stays true, and the further taps return
    // before creating a message.
    tim.sendMessage.mockReturnValue(sent.promise)
    const r = await openRoom()
    await ready(r)
    await r.wrapper.find('[data-testid="live-input"]').setValue('你好')
    const send = r.wrapper.find('[data-testid="live-send"]')
    await send.trigger('touchend')
    await send.trigger('touchend')
    await send.trigger('click')
    expect(tim.sendMessage).toHaveBeenCalledOnce()
    expect(tim.createTextMessage).toHaveBeenCalledWith({
      to: ROOM,
      conversationType: 'GROUP',
      payload: { text: '你好' },
    })
    sent.resolve({ code: 0, data: {} })
    await r.settle()
    expect(r.vm.sendCtn).toBe('')
    // not appended by itself: it shows when it comes back through "addGroupText"
    expect(texts(r)).toEqual(['王老师：同学们好'])
  })

  it('keeps the text after a failed send, and sends nothing for an empty field', async () => {
    // Rejects the first send only; the retry at the end falls back to the resolved default.
    tim.sendMessage.mockRejectedValueOnce({ code: 2800, message: '网络连接已断开' })
    const r = await openRoom()
    await ready(r)
    await r.wrapper.find('[data-testid="live-send"]').trigger('touchend')
    expect(tim.sendMessage).not.toHaveBeenCalled()
    await r.wrapper.find('[data-testid="live-input"]').setValue('再试一次')
    // an Enter that confirms a word of the input method sends nothing
    await r.wrapper.find('[data-testid="live-input"]').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(tim.sendMessage).not.toHaveBeenCalled()
    await r.wrapper.find('[data-testid="live-input"]').trigger('keydown', { key: 'Enter' })
    await r.settle()
    expect(r.vm.sendCtn).toBe('再试一次')
    expect(r.vm.sendMsgLoading).toBe(false)
    // A failed send is silent: the kept text is the only sign of it.
    expect(platform.toasts()).toEqual([])
    await r.wrapper.find('[data-testid="live-send"]').trigger('touchend')
    await r.settle()
    expect(tim.sendMessage).toHaveBeenCalledTimes(2)
    expect(r.vm.sendCtn).toBe('')
  })
})

describe('the page', () => {
  it('keeps the title "直播" for an empty name and sets a given one', async () => {
    await openRoom()
    expect(platform.calls.filter((c) => c.name === 'setNavigationBarTitle')).toEqual([])
    // `room` is about to be overwritten, and the teardown unloads only the page it holds then.
    await room!.unload()
    room = await mountPage(LivePlay, {
      path: '/pages/index/livePlay/livePlay',
      query: { roomId: ROOM, liveName: '初级会计实务直播间', laliuUrl: '/images/live/stream.m3u8?a=1&b=2' },
      stubs: { LiveView: true },
    })
    expect(platform.calls.filter((c) => c.name === 'setNavigationBarTitle').map((c) => c.args)).toEqual([
      ['初级会计实务直播间'],
    ])
    // The address has its own "&", so this also checks that the second parameter is not cut off.
    expect(room.wrapper.findComponent({ name: 'LiveView' }).props('src')).toBe(
      '/images/live/stream.m3u8?a=1&b=2',
    )
  })

  it('a keyboard of 300 px lifts the input bar and scrolls the chat to its end after 100 ms', async () => {
    const r = await openRoom()
    await ready(r)
    const box = r.wrapper.find('#msgCtn').element as HTMLElement
    // The test DOM does no layout and would report a height of 0, so the height the scroll target
    // is taken from is supplied here.
    box.getBoundingClientRect = () => ({ height: 640 }) as DOMRect
    const area = r.wrapper.find('[data-testid="live-chat"]').element as HTMLElement
    area.scrollTo = vi.fn()
    platform.device.keyboardHeight(300)
    await r.settle()
    expect(r.wrapper.find('[data-testid="live-bar"]').attributes('style')).toContain('bottom: 300px')
    // The history load may have left a scroll timer pending; a newer `toScrollBottom` call
    // replaces it and counts its 100 ms afresh, so 99 ms is still too early.
    await vi.advanceTimersByTimeAsync(99)
    expect(area.scrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await r.settle()
    expect(area.scrollTo).toHaveBeenCalledWith({ top: 640, behavior: 'smooth' })
    expect(r.vm.scrollTop).toBe(640)
  })
})
