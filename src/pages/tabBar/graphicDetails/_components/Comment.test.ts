// A comment's replies: the example of ten replies loaded six at a time, one page at a time, and a refused page.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { qaOps } from '@/common/api/ops/qa'
import { deferred } from '@/test-utils/mixins'

import Comment from './Comment.vue'

const reply = (n: number) => ({ aid: 91000 + n, user_nickname: `回复者${n}`, comment_content: `第${n}条` })
/**
 * One reply of ten is embedded, so 9 are missing. That is at least a page of 6, and the first
 * footer therefore offers 6.
 */
const COMMENT = {
  aid: 90025,
  user_nickname: '学员小王',
  comment_content: '虚工作只表示逻辑关系',
  reply_list: [reply(1)],
  reply_list_total_nums: 10,
  isOpenChild: false,
}
const getApiParams = (c: Record<string, any>) => ({ api: qaOps.commentReplyList.id, params: { pid: c.aid } })

/**
 * Closes the loop a page would close: what the component reports through `updateData` comes back
 * as its `item`. The handler uses `wrapper` before its line has finished, which works only because
 * no update is reported during the mount itself.
 */
function mountComment(post: (...args: any[]) => Promise<unknown>, item: Record<string, any> = COMMENT) {
  const $post = vi.fn(post)
  const wrapper = mount(Comment, {
    props: {
      item,
      getApiParams,
      // the page puts every reported comment back into its list
      onUpdateData: (next: Record<string, any>) => void wrapper.setProps({ item: next }),
    },
    global: { mocks: { $post }, stubs: { 'van-icon': true } },
  })
  // A function, so that each call looks the footer up in the current rendering.
  const footer = () => wrapper.find('[data-testid="comment-reply-footer"]')
  return { wrapper, $post, footer }
}

const page = (rows: unknown[]) => Promise.resolve({ code: 1, msg: '', data: { data: rows, total: 10 } })

describe('Comment', () => {
  it('loads ten replies as six, then four, and folds them', async () => {
    // Page 1 holds reply 1 again, the one already embedded. It has to replace the held list,
    // otherwise seven replies would show instead of six.
    const { wrapper, $post, footer } = mountComment((_id, body) =>
      body.page === 1 ? page([1, 2, 3, 4, 5, 6].map(reply)) : page([7, 8, 9, 10].map(reply)),
    )
    const shown = () => wrapper.findAll('[data-testid="comment-reply"]').length
    expect([footer().text(), shown()]).toEqual(['展开全部6条回复', 1])
    await footer().trigger('click')
    await flushPromises()
    // With 6 held only 4 are missing, less than a page, so the text names the total of 10.
    expect([footer().text(), shown()]).toEqual(['展开全部10条回复', 6])
    await footer().trigger('click')
    await flushPromises()
    expect([footer().text(), shown()]).toEqual(['收起回复', 10])
    // The page follows from the replies held: 1 held gives floor(1 / 6) + 1 = 1, and 6 held give
    // 2.
    expect($post.mock.calls).toEqual([
      [qaOps.commentReplyList.id, { page: 1, list_rows: 6, pid: 90025 }],
      [qaOps.commentReplyList.id, { page: 2, list_rows: 6, pid: 90025 }],
    ])
    await footer().trigger('click')
    expect([footer().text(), shown()]).toEqual(['展开回复', 1])
    // All ten replies are held by now, so they are expected right after the tap, without waiting
    // for an answer.
    await footer().trigger('click')
    expect(shown()).toBe(10)
  })

  it('asks for one page at a time and changes nothing when the page is refused', async () => {
    const answer = deferred<unknown>()
    const { wrapper, $post, footer } = mountComment(() => answer.promise)
    // Both taps fall while the answer is pending, and the second must not send. `withReplyPage`
    // appends later pages without looking for duplicates, so a page fetched twice could show its
    // replies twice.
    await footer().trigger('click')
    await footer().trigger('click')
    expect($post).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-testid="comment-reply-spinner"]').exists()).toBe(true)
    answer.reject({ code: 0, msg: '服务繁忙' })
    await flushPromises()
    // Without an update the held replies stay as they were, and the footer offers the same 6 for
    // another try.
    expect(wrapper.emitted('updateData')).toBeUndefined()
    expect(wrapper.find('[data-testid="comment-reply-spinner"]').exists()).toBe(false)
    expect(footer().text()).toBe('展开全部6条回复')
  })

  it('shows no reply and no footer while the list holds none, whatever the count says', () => {
    const { wrapper } = mountComment(() => page([]), { ...COMMENT, reply_list: [], reply_list_total_nums: 5 })
    expect(wrapper.find('[data-testid="comment-replies"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="comment-item"]').text()).toContain('虚工作只表示逻辑关系')
  })

  it('makes only its own row the target: a tap on a reply reaches no comment', async () => {
    const { wrapper } = mountComment(() => page([]))
    // A reply's row has the same class as the comment's own row and lies inside the component, so
    // a tap on it could be taken for the comment. The later `find` returns the first match, which
    // is the comment's row.
    await wrapper.find('[data-testid="comment-reply"] .comment-item__row').trigger('click')
    expect(wrapper.emitted('comment')).toBeUndefined()
    await wrapper.find('.comment-item__row').trigger('click')
    expect(wrapper.emitted('comment')).toEqual([[COMMENT]])
  })
})
