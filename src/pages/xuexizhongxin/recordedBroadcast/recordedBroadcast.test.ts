/*
 * Mounts the recorded-lesson page and drives it from outside: through the app-wide event bus,
 * through clicks and through the channel it shares with the player. The requests, the page's own
 * list and loading flag, and what the player would receive show the outcome. Together the tests
 * pin when a reload is skipped, when the old list survives and when it is emptied first.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { courseOps } from '@/common/api/ops/course'
import { appEventBus } from '@/platform'
import { createChannelPair } from '@/platform/router/channel'
import type { NavOptions } from '@/platform/types'
import { ok, refusal } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import RecordedBroadcast from './recordedBroadcast.vue'

const PATH = '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast'
const LIST = courseOps.getcourseVideoList.id
/**
 * Carries its own query characters, so a cut or re-encoded address would no longer match the
 * caching report or the value handed to the player.
 */
const PATH_1 = '/v/1.webm?lesson=1&sign=a'
const chapters = () => [
  {
    chapter_name: '第一章',
    video_list: [{ aid: 1, video_name: '第1讲 会计&审计 #1', video: { path: PATH_1 } }],
  },
  { chapter_name: '第二章', video_list: [] },
]

/**
 * Without arguments the list answers once with the two chapters; arguments replace that and are
 * served in order, one per load.
 */
function open(...answers: unknown[]) {
  return mountPage(RecordedBroadcast, {
    path: PATH,
    query: { courseId: '301' },
    state: { token: 'tok', userInfo: { id: 1101 } as any },
    answers: { [LIST]: answers.length ? answers : [ok(chapters())] } as any,
  })
}

const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="lesson-row"]')

describe('the recorded-lesson list page', () => {
  it('skips a reload asked for while the first load runs, and keeps the chapters on a refused reload', async () => {
    const first = deferred()
    const page = await open(() => first.promise, refusal('服务繁忙'))
    // The first answer is still pending, so this event must not send a second request. The refusal
    // queued next is used by the later reload, after which both chapters remain, loading is off
    // and no toast shows.
    appEventBus.emit('updateLuboVideoList')
    expect(platform.requests(LIST)).toHaveLength(1)
    first.resolve(ok(chapters()))
    await page.settle()
    expect(page.vm.chatperList).toHaveLength(2)
    appEventBus.emit('updateLuboVideoList')
    await page.settle()
    expect(platform.requests(LIST)).toHaveLength(2)
    expect([page.vm.chatperList.length, page.vm.chatperListLoading]).toEqual([2, false])
    expect(platform.toasts()).toEqual([])
  })

  it("hands the lesson to the player with the saved copy a job reported meanwhile, and reloads from empty on the player's update", async () => {
    const pair = createChannelPair()
    // Stands in for opening the player: the listeners the page passes as events are attached to
    // its end of the channel pair, so the test can act as the player at the other end.
    platform.router.navigateTo.mockImplementation(async (input: NavOptions | string) => {
      const opts = typeof input === 'string' ? { url: input } : input
      for (const [name, fn] of Object.entries(opts.events ?? {})) pair.opener.on(name, fn)
      return { errMsg: 'navigateTo:ok', eventChannel: pair.opener }
    })
    const page = await open(ok(chapters()), ok([]))
    // Reported before the chapter is unfolded or the lesson opened, so the saved copy has to be
    // written into the list for the player to get it.
    appEventBus.emit('updateVideoCacheStatus', { url: PATH_1, status: 'success', cache_url: 'idb://1' })
    await page.wrapper.get('[data-testid="lesson-chapter-head"]').trigger('click')
    expect(rows(page)).toHaveLength(1)
    await page.wrapper.get('[data-testid="lesson-study"]').trigger('click')
    await page.settle()
    const received = vi.fn()
    // The listener joins after the page has already sent videoInfo; the channel keeps the message
    // and delivers it at once on subscribing.
    pair.opened.on('videoInfo', received)
    expect(received.mock.calls[0][0]).toMatchObject({
      url: PATH_1,
      courseId: '301',
      videoId: 1,
      openType: 1,
      poster: '',
      cache_url: 'idb://1',
    })
    const { url } = platform.router.navigateTo.mock.calls[0][0] as NavOptions
    // Unescaped, the & and # in the title would end the parameter early; they must appear as %26
    // and %23.
    expect(url).toContain('videoTitle=%E7%AC%AC1%E8%AE%B2%20%E4%BC%9A%E8%AE%A1%26%E5%AE%A1%E8%AE%A1%20%231')

    pair.opened.emit('update')
    // Checked before settling: the update empties the list and raises the loading flag right away,
    // ahead of the answer.
    expect([page.vm.chatperList, page.vm.chatperListLoading]).toEqual([[], true])
    await page.settle()
    expect([page.vm.chatperList, page.vm.chatperListLoading]).toEqual([[], false])
    expect(page.wrapper.find('[data-testid="jw-empty-ui"]').exists()).toBe(true)
  })

  it('stops hearing both events once unloaded', async () => {
    const page = await open()
    await page.unload()
    appEventBus.emit('updateLuboVideoList')
    appEventBus.emit('updateVideoCacheStatus', { url: PATH_1, status: 'success', cache_url: 'idb://1' })
    // The single request is the one from opening; the saved copy likewise stays unset, as the page
    // no longer reacts to either event.
    expect(platform.requests(LIST)).toHaveLength(1)
    expect(page.vm.chatperList[0].video_list[0].cache_url).toBeUndefined()
  })
})
