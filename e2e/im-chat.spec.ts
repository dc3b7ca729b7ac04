// Live-room chat: two devices in one group, driven through the test build's messaging hook.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

const ROOM = 'room1001'

/** the answer code of a call that needs a messaging login (0 once logged in) */
function chatLoginCode(page: Page) {
  return page.evaluate(() =>
    (window as any).__corvalaIm.tim.getGroupProfile({ groupID: 'room1001' }).then(
      (r: any) => r.code,
      (e: any) => e.code,
    ),
  )
}

async function joinAndWatch(page: Page) {
  await page.evaluate(async (room) => {
    const w = window as any
    w.__texts = []
    w.__groupInfo = []
    w.__corvalaIm.appEventBus.on('addGroupText', (p: any) => w.__texts.push(p))
    w.__corvalaIm.appEventBus.on('updateGroupInfo', (p: any) => w.__groupInfo.push(p))
    await w.__corvalaIm.tim.joinGroup({ groupID: room })
  }, ROOM)
}

/** sends the texts at once (no waiting between them); resolves with the ids the service gave */
function send(page: Page, texts: string[]) {
  return page.evaluate(
    ([room, list]) => {
      const { tim } = (window as any).__corvalaIm
      return Promise.all(
        list.map((text) =>
          tim
            .sendMessage(tim.createTextMessage({ to: room, conversationType: 'GROUP', payload: { text } }))
            .then((r: any) => r.data.message.ID as string),
        ),
      )
    },
    [ROOM, texts] as const,
  )
}

const received = (page: Page) => page.evaluate(() => (window as any).__texts as any[])

test('a launch with a stored login logs in to chat; a guest stays out', async ({
  page,
  loginAs,
  openApp,
  newAppPage,
}) => {
  await loginAs('learner')
  await openApp()
  await expect.poll(() => chatLoginCode(page)).toBe(0)

  const guest = await newAppPage()
  await openApp(undefined, guest)
  expect(await chatLoginCode(guest)).not.toBe(0)
})

test('two devices in one live-room group see every message exactly once', async ({
  page,
  loginAs,
  openApp,
  newAppPage,
}) => {
  const other = await newAppPage()
  await loginAs('learner')
  await loginAs('teacher', other)
  await openApp()
  await openApp(undefined, other)
  for (const p of [page, other]) await expect.poll(() => chatLoginCode(p)).toBe(0)

  await joinAndWatch(page)
  await joinAndWatch(other)
  // the learner hears of the teacher joining: its own group, with the new count
  await expect
    .poll(() => page.evaluate(() => (window as any).__groupInfo.at(-1)))
    .toMatchObject({ groupId: ROOM, memberNum: 2 })

  const ids = [
    ...(await send(page, ['老师好', '第一题选A', '第二题选C'])),
    ...(await send(other, ['收到，稍后讲解'])),
  ]
  // once the last message is in, anything sent before it has arrived too
  const [endId] = await send(other, ['下课'])
  for (const p of [page, other]) {
    await expect.poll(async () => (await received(p)).some((m) => m.id === endId)).toBe(true)
    const got = await received(p)
    expect(got.map((m) => m.id).sort()).toEqual([...ids, endId].sort())
    expect(got.every((m) => m.groupId === ROOM)).toBe(true)
    expect(got.find((m) => m.payload.text === '老师好')).toMatchObject({ from: 'u1001', nick: '学员小李' })
    expect(got.find((m) => m.payload.text === '下课')).toMatchObject({ from: 'u2001', nick: '王老师' })
  }
})
