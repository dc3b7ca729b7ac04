// The live room: opened from the brand list for a lesson on air, its stream (HLS through hls.js, or a WebM file),
// the group chat between two devices, and the room's own group only.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { top } from './helpers'

const BRAND = '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming'
const ROOM_PAGE = '/pages/index/livePlay/livePlay'

const messages = (room: Locator) => room.getByTestId('live-message')
const picture = (room: Locator) => room.getByTestId('live-picture')
/**
 * Reads what the router holds for the page on top. The two fields are copied into a plain object
 * because `evaluate` hands its result back by serialising it.
 */
const topRecord = (page: Page) =>
  page.evaluate(() => {
    const record = window.__corvala!.router.getCurrentPages().at(-1)!
    return { route: record.route, options: record.options }
  })

/** Opens the brand list of course 301 and taps the "直播中" of a lesson of chapter `chapter`. */
async function enterRoom(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  chapter: number,
  lesson: number,
) {
  await openApp(`${BRAND}?courseId=301`)
  const list = top(page)
  // Both indexes count from zero: chapter 0 with lesson 1 is the second lesson of the first
  // chapter. The lesson index works within the opened chapter because closed chapters show no
  // lessons.
  await list.getByTestId('live-chapter-head').nth(chapter).tap()
  // The text filter makes a lesson that is not on air time out here, instead of opening the player
  // through its replay button.
  await list
    .getByTestId('live-lesson')
    .nth(lesson)
    .getByTestId('live-lesson-button')
    .filter({ hasText: '直播中' })
    .tap()
  const room = top(page)
  await expect(room.getByTestId('live-play')).toBeVisible()
  return room
}

/** Sends a text from the room's input bar. */
async function say(room: Locator, text: string) {
  await room.getByTestId('live-input').fill(text)
  await room.getByTestId('live-send').tap()
  // The emptied field is the sign that the room took the text, so callers can go straight on to
  // look for the message.
  await expect(room.getByTestId('live-input')).toHaveValue('')
}

/** Sends a text to a group straight through the messaging client, as another room would. */
function sendTo(page: Page, groupID: string, text: string) {
  // `evaluate` passes a single argument into the page, so group and text travel together as a
  // tuple.
  return page.evaluate(
    async ([group, body]) => {
      const { tim } = (window as any).__corvalaIm
      // The sending page sits in a different room, so it joins the target group before it sends
      // there.
      await tim.joinGroup({ groupID: group })
      await tim.sendMessage(
        tim.createTextMessage({ to: group, conversationType: 'GROUP', payload: { text: body } }),
      )
    },
    [groupID, text] as const,
  )
}

test.describe('the live room', () => {
  test('"直播中" opens the room with its stream address whole; the HLS stream plays through hls.js', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs(1101)
    const room = await enterRoom(page, openApp, 0, 1)
    // The stream address has a query of its own. Passed on unencoded, it would end at `a=1` and
    // `b` would turn up as a fourth option; `toEqual` rejects both.
    expect(await topRecord(page)).toEqual({
      route: ROOM_PAGE.slice(1),
      options: {
        roomId: 'room1001',
        liveName: '初级会计实务直播间',
        laliuUrl: '/images/live/stream.m3u8?a=1&b=2',
      },
    })
    await expect(page.getByTestId('nav-title').last()).toHaveText('初级会计实务直播间')
    // fed through Media Source Extensions, decoded to the stream's 64x48 pictures
    await expect.poll(() => picture(room).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/)
    // `videoWidth` is 0 until the video's metadata has loaded. The blob address alone would merely
    // show that a source was attached.
    await expect.poll(() => picture(room).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(64)
    await expect(room.getByTestId('live-chat')).toContainText('交流区')
    await expect(messages(room)).toHaveText([
      '王老师：同学们好，今晚八点讲低压配电柜的接线，请提前准备好笔记。',
      '王老师：有问题可以直接在交流区留言。',
    ])
  })

  test('two devices chat in the room, each message once; another room’s message never shows; a double tap sends once', async ({
    page,
    loginAs,
    openApp,
    newAppPage,
  }) => {
    await loginAs(1101)
    const room = await enterRoom(page, openApp, 0, 1)
    await expect(messages(room)).toHaveCount(2)
    await say(room, '你好')
    await expect(messages(room).filter({ hasText: '你好' })).toHaveCount(1)
    await expect(messages(room).last()).toHaveText('学员小王：你好')

    const other = await newAppPage()
    await loginAs(1102, other)
    await openApp(`${ROOM_PAGE}?roomId=room1001&liveName=&laliuUrl=`, other)
    const otherRoom = top(other)
    // This device entered after the text was sent, so the message has to come from the group's
    // history, while "收到" below reaches the first device live.
    await expect(messages(otherRoom).filter({ hasText: '你好' })).toHaveCount(1)
    await say(otherRoom, '收到')
    await expect(messages(room).filter({ hasText: '收到' })).toHaveCount(1)
    await expect(messages(otherRoom).filter({ hasText: '收到' })).toHaveCount(1)
    // an empty name keeps the route title
    await expect(other.getByTestId('nav-title').last()).toHaveText('直播')

    await sendTo(other, 'room1002', '别的直播间')
    // Typed by hand because `say` waits for the field to empty after its tap, which would leave no
    // room for a quick second one.
    await room.getByTestId('live-input').fill('第一题选A')
    const send = room.getByTestId('live-send')
    await send.tap()
    await send.tap()
    await expect(messages(otherRoom).filter({ hasText: '第一题选A' })).toHaveCount(1)
    await expect(messages(room).filter({ hasText: '第一题选A' })).toHaveCount(1)
    // Two messages that were there from the start plus "你好", "收到" and "第一题选A" make five; a
    // repeated or foreign message would make six.
    await expect(messages(room)).toHaveCount(5)
    await expect(room).not.toContainText('别的直播间')
    // The group's stored messages are checked too, since a list on screen could hide a message
    // that was sent twice. The conversation id is `GROUP` followed by the group id.
    const stored = await other.evaluate(() =>
      (window as any).__corvalaIm.tim.getMessageList({ conversationID: 'GROUProom1001' }),
    )
    expect(stored.data.messageList.filter((m: any) => m.payload.text === '第一题选A')).toHaveLength(1)
  })

  test('a lesson whose stream is a WebM file plays it; a stream address that is not http(s) plays nothing', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs(1101)
    const room = await enterRoom(page, openApp, 1, 0)
    expect((await topRecord(page)).options).toEqual({
      roomId: 'room1002',
      liveName: '',
      laliuUrl: '/images/videos/lesson-12s.webm',
    })
    await expect(page.getByTestId('nav-title').last()).toHaveText('直播')
    await expect
      .poll(() => picture(room).evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toMatch(/\/images\/videos\/lesson-12s\.webm$/)

    // The redirect replaces the first room, and the address is encoded so that it arrives as one
    // option.
    await page.evaluate(
      (path) =>
        window.__corvala!.router.redirectTo(
          `${path}?roomId=room1001&liveName=x&laliuUrl=${encodeURIComponent('javascript:alert(1)')}`,
        ),
      ROOM_PAGE,
    )
    const hostile = top(page)
    // The two chat messages show that the new room is up, so the missing source below is not just
    // a page still loading.
    await expect(messages(hostile)).toHaveCount(2)
    // Both are checked because a source can also come from a child element, which leaves the `src`
    // attribute absent but fills `currentSrc`.
    expect(
      await picture(hostile).evaluate((v: HTMLVideoElement) => [v.hasAttribute('src'), v.currentSrc]),
    ).toEqual([false, ''])
  })
})
