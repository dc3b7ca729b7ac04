/*
 * Mounts the intensive-training page and drives it through its show hook, a tap and the player's
 * update event. Requests are answered by the test platform, and a deferred answer holds one open
 * so that the state during a load can be looked at. The cases cover the guard against parallel
 * requests and the full reload, which empties the list before asking again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { liveOps } from '@/common/api/ops/live'
import { ok } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import Mixunzhibo from '../mixunzhibo/mixunzhibo.vue'

const OP = liveOps.liveChapterList.id
/**
 * Only the first chapter has a lesson, and its replay address makes the lesson's button open the
 * player instead of the live room.
 */
const CHAPTERS = [
  { chapter_name: '密训一', live_list: [{ aid: 1, live_streaming_name: '真题', replay_address: '/r.webm' }] },
  { chapter_name: '密训二', live_list: [] },
]

let page: MountedPage | null = null
// Unloading here rather than in the tests also removes the page when an expectation fails halfway.
afterEach(async () => {
  await page?.unload()
  page = null
})

async function open() {
  // A token is given because this list loads on show only when the page counts as logged in.
  page = await mountPage(Mixunzhibo, {
    path: '/pages/xuexizhongxin/mixunzhibo/mixunzhibo',
    query: { courseId: '301' },
    state: { token: 'token-1101' },
  })
  return page
}

describe('the intensive-training list', () => {
  // While the first answer is held, isRequesting makes getChapterList return early, so the count
  // stays at 1. Once the answer is handled the flag is cleared, and the next show brings the count
  // to 2.
  it('starts no request while one runs: a show during the load asks nothing more', async () => {
    const first = deferred<any>()
    platform.answer(OP, () => first.promise)
    const p = await open()
    await p.hook('onShow')
    expect(platform.requests(OP)).toHaveLength(1)
    first.resolve(ok(CHAPTERS))
    await p.settle()
    expect(p.vm.chapterList).toHaveLength(2)
    await p.hook('onShow')
    expect(platform.requests(OP)).toHaveLength(2)
  })

  it('reloads from nothing, shown as loading, when the player says the lesson changed', async () => {
    platform.answer(OP, ok(CHAPTERS))
    const p = await open()
    p.vm.toggleChapter(0)
    await p.settle()
    const held = deferred<any>()
    // The held answer has to be in place before the update event; an immediate one would refill
    // the list before the emptied state could be checked.
    platform.answer(OP, () => held.promise)
    await p.wrapper.find('[data-testid="live-lesson-button"]').trigger('click')
    await p.settle()
    const [opened] = platform.calls.filter((c) => c.name === 'router.navigateTo')
    expect((opened.args[0] as { url: string }).url).toBe(
      '/pages/index/kcplay/kcplay?videoTitle=%E7%9C%9F%E9%A2%98&courseId=301',
    )
    ;(opened.args[0] as { events: { update(): void } }).events.update()
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="live-chapter"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-testid="jw-empty"]').exists()).toBe(true)
    held.resolve(ok(CHAPTERS))
    await p.settle()
    expect(p.wrapper.findAll('[data-testid="live-chapter"]')).toHaveLength(2)
  })
})
