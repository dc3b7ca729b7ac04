// The question detail as the runtime opens it: what it asks for, the count it passes on, a comment text that
// survives a refused send, and the back after a deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest hoists this call above the imports, so the page and the helpers get the test platform in
// place of the real one. The `platform` imported below is read for the requests, toasts, events
// and navigations it recorded.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { qaOps } from '@/common/api/ops/qa'
import { guangchangTieziNotice, resetTieziList } from '@/common/customUtils/channels'
import { RESET_DELAY } from '@/common/dataMixins'
import { ok, paged, refusal } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer } from '@/test-utils/platform'
import { platform } from '@/test-utils/platform'

import { BACK_DELAY } from './_logic/detail'
import GraphicDetails from './graphicDetails.vue'

const PATH = '/pages/tabBar/graphicDetails/graphicDetails'
/**
 * The id equals the question's `user_id`, which makes this user the asker. The deletion tests need
 * that role, since the delete icon depends on it.
 */
const ASKER = { id: 1001, customer_type: 1, nickname: '学员小李' }
const QUESTION = { aid: 8001, user_id: 1001, question_title: '虚工作起什么作用？', views: 3, comment_num: 1 }
const COMMENTS = [
  {
    aid: 90025,
    user_nickname: '学员小吴',
    comment_content: '逻辑关系',
    reply_list: [],
    reply_list_total_nums: 0,
  },
  {
    aid: 90024,
    user_nickname: '学员小郑',
    comment_content: '同问',
    reply_list: [],
    reply_list_total_nums: 0,
  },
]

/** Stands in for the confirm dialog: "确认" is pressed at once. */
const ConfirmAtOnce = defineComponent({
  methods: {
    // Runs the callback inside the click itself, so no test has to handle a dialog.
    authen(_title: string, _content: string, onConfirm: () => unknown) {
      onConfirm()
    },
  },
  render: () => h('div'),
})

/**
 * Opens the page with a signed-in asker and working answers. A test's own `answers` are spread
 * last and replace the default of the same operation. The default comment page has `total` 2 but
 * `total_nums` 6, so a test can tell which of the two counts is passed on.
 */
async function open(answers: Record<string, CannedAnswer | CannedAnswer[]> = {}) {
  const page = await mountPage(GraphicDetails, {
    path: PATH,
    query: { id: '8001' },
    state: { token: 'tok', userInfo: ASKER },
    answers: {
      [qaOps.gettieziInfo.id]: ok(QUESTION),
      [qaOps.tieziCommentList.id]: { ...paged(COMMENTS), data: { data: COMMENTS, total: 2, total_nums: 6 } },
      ...answers,
    },
    stubs: { CConfirm: ConfirmAtOnce, 'van-icon': true },
  })
  // The clock is fake, so this delay passes only when it is advanced by hand. Every test starts
  // after it.
  await vi.advanceTimersByTimeAsync(RESET_DELAY)
  await page.settle()
  return page
}

/**
 * Reads the text from the popup component itself, through its ref.
 */
const popupText = (page: Awaited<ReturnType<typeof open>>) => page.vm.$refs.replyComment.text as string
const tapComment = async (page: Awaited<ReturnType<typeof open>>, index: number) => {
  await page.wrapper.findAll('[data-testid="comment-item"] .comment-item__row')[index].trigger('click')
  await page.settle()
}
/**
 * Sets the popup's text and calls its `send` directly, without going through the input or a
 * button.
 */
const send = async (page: Awaited<ReturnType<typeof open>>, text: string) => {
  page.vm.$refs.replyComment.text = text
  page.vm.$refs.replyComment.send()
  await page.settle()
}

// The fake clock has to be in place before `open` mounts the page, otherwise the page's timers
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the question detail', () => {
  it('asks for the question by the text id and tells the lists the count of comments and replies', async () => {
    const page = await open()
    // The id stays the text "8001" from the query, although the record's `aid` is a number.
    expect(platform.requests(qaOps.gettieziInfo.id).map((r) => r.data)).toEqual([{ aid: '8001' }])
    expect(platform.requests(qaOps.tieziCommentList.id).map((r) => r.data)).toEqual([
      { page: 1, list_rows: 20, freeqalist_id: '8001' },
    ])
    // Both count fields carry 6, the `total_nums` of the answer, and not the 2 comments listed.
    expect(platform.emitted(guangchangTieziNotice.event)).toEqual([
      [guangchangTieziNotice.event, { community_id: '8001', comment_nums: 6, comment_num: 6 }],
    ])
    // the page hears its own notice: the bar shows the new count
    expect(page.wrapper.get('[data-testid="detail-comment-count"]').text()).toBe('6')
    expect(page.wrapper.get('[data-testid="detail-views"]').text()).toBe('3')
    expect(page.wrapper.findAll('[data-testid="comment-item"]')).toHaveLength(2)
  })

  it('passes on 0 when the page of comments carries no count', async () => {
    await open({ [qaOps.tieziCommentList.id]: paged(COMMENTS) })
    // `at(-1)` takes the latest notice. The count must be a real 0 here, not a missing field.
    expect(platform.emitted(guangchangTieziNotice.event).at(-1)?.[1]).toMatchObject({ comment_num: 0 })
  })
})

describe('a comment that did not go through', () => {
  it('comes back in the popup of the same comment, and is gone after a change of target or a send that went through', async () => {
    // The first send is refused and the second goes through.
    const page = await open({
      [qaOps.sendCommentForm.id]: [refusal('评论太频繁'), ok(null, '评论成功')],
    })
    await tapComment(page, 0)
    expect(page.vm.$refs.replyComment.name).toBe('学员小吴')
    // The blanks around the text are deliberate: the request below must carry it trimmed, with the
    // `aid` of the first comment as `pid`.
    await send(page, ' 虚工作不占时间 ')
    expect(platform.requests(qaOps.sendCommentForm.id).map((r) => r.data)).toEqual([
      { freeqalist_id: '8001', comment_content: '虚工作不占时间', pid: 90025 },
    ])
    expect(platform.toasts().at(-1)).toBe('评论太频繁')
    // The popup closes after a refusal too, so the text can come back only because it was kept.
    expect(page.vm.$refs.replyComment.isshow).toBe(false)

    // the bar opens the same target: the text is back
    await page.wrapper.get('[data-testid="bottom-send-bar"]').trigger('click')
    await page.settle()
    // What comes back is the trimmed text, not the one typed with blanks.
    expect(popupText(page)).toBe('虚工作不占时间')
    page.vm.$refs.replyComment.isshow = false
    await page.settle()

    // another comment: the kept text is dropped, also for the first one again
    await tapComment(page, 1)
    expect(popupText(page)).toBe('')
    page.vm.$refs.replyComment.isshow = false
    // Returning to the first comment does not revive its text: one text is kept for the current
    // target, not one for each comment.
    await tapComment(page, 0)
    expect(popupText(page)).toBe('')

    // This send uses up the accepting answer. The target does not change afterwards, so the empty
    // popup below is due to the success alone.
    await send(page, '再试一次')
    expect(platform.toasts().at(-1)).toBe('评论成功')
    await page.wrapper.get('[data-testid="bottom-send-bar"]').trigger('click')
    await page.settle()
    expect(popupText(page)).toBe('')
  })
})

describe('deleting the question', () => {
  it('goes back once, 500 ms after the toast', async () => {
    const page = await open({ [qaOps.delTiziForm.id]: ok(null, '删除成功') })
    await page.wrapper.get('[data-testid="detail-delete"]').trigger('click')
    await page.settle()
    expect(platform.toasts().at(-1)).toBe('删除成功')
    // The lists are told at once, before the pause ends and the page goes back.
    expect(platform.emitted(resetTieziList.event)).toHaveLength(1)
    // it hears its own notice and asks for the question again
    expect(platform.requests(qaOps.gettieziInfo.id)).toHaveLength(2)
    // At 499 ms nothing may have happened yet; the one millisecond added below completes the 500.
    await vi.advanceTimersByTimeAsync(BACK_DELAY - 1)
    expect(platform.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })

  it('does not go back when the page has gone before the 500 ms are over', async () => {
    const page = await open({ [qaOps.delTiziForm.id]: ok(null, '删除成功') })
    await page.wrapper.get('[data-testid="detail-delete"]').trigger('click')
    await page.settle()
    // The page goes away during the pause, when the timer for going back is already running. If it
    // still fired, it would navigate back from whatever page is open by then.
    await page.unload()
    await vi.advanceTimersByTimeAsync(BACK_DELAY * 2)
    expect(platform.navigations()).toEqual([])
  })

  it('does not go back when the answer arrives after the page has gone', async () => {
    let answer!: (value: unknown) => void
    // The promise's executor runs at once, so `answer` is set before the page can ask. Calling it
    // later decides when the server's answer arrives.
    const late = new Promise((resolve) => (answer = resolve))
    const page = await open({ [qaOps.delTiziForm.id]: () => late as never })
    await page.wrapper.get('[data-testid="detail-delete"]').trigger('click')
    await page.settle()
    // No pause has begun at this point, because the deletion is still unanswered. Stopping a
    // running timer on unload would not cover this case; the late answer itself must not start
    // one.
    await page.unload()
    answer(ok(null, '删除成功'))
    // Waits 1000 ms, twice the pause, so a timer started by the late answer would have fired by
    // the check below.
    await vi.advanceTimersByTimeAsync(BACK_DELAY * 2)
    expect(platform.navigations()).toEqual([])
  })
})
