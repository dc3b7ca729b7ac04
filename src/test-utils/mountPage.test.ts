/*
 * Mounts a small player page through mountPage and checks that its hooks, server calls and canned
 * answers work together as a page would see them. Player loads a title in onLoad and saves its
 * position in onPageHide, so one page covers the query, the token, the answers and the keepalive
 * flag. Answers are matched by operation id and reach the page through the request client, which
 * is not mocked here.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { type Envelope, opPath } from '@/common/api/request'

import { httpStatus, ok, transportFailure } from './envelopes'
import { mountPage } from './mountPage'
import { platform } from './platform'

const SAVE = 'ffff000000001'
const DETAIL = 'ffff000000002'

/** A page that loads a record by its query and saves its position on the way out, as a player would. */
const Player = defineComponent({
  data: () => ({ steps: [] as string[], title: '', position: 0 }),
  onLoad(query: Record<string, string>) {
    this.steps.push('onLoad ' + query.id)
    // Both outcomes end in title, so the rendered text tells whether the load succeeded.
    this.$api.post<Envelope>(opPath(DETAIL), { aid: query.id }).then(
      (res) => (this.title = String(res.data.data?.video_name ?? '')),
      () => (this.title = '加载失败'),
    )
  },
  onShow() {
    this.steps.push('onShow')
  },
  onPageHide() {
    // The keepalive option asks that the request outlive the page, which may be gone before an
    // answer arrives.
    void this.$api.post(
      opPath(SAVE),
      { aid: this.$page?.options.id, position: this.position },
      { keepalive: true },
    )
  },
  render() {
    return h('p', { 'data-testid': 'title' }, this.title)
  },
})

describe('mountPage', () => {
  it('loads with the query as the runtime does, and a save on leaving the app goes out kept alive', async () => {
    // The id holds & and =, which would split it in two in a query string that was not encoded.
    const page = await mountPage(Player, {
      query: { id: 'a&b=1' },
      state: { token: 'tok-1' },
      answers: { [DETAIL]: ok({ video_name: '第一讲' }), [SAVE]: ok() },
    })
    expect(page.vm.steps).toEqual(['onLoad a&b=1', 'onShow'])
    expect(page.wrapper.get('[data-testid="title"]').text()).toBe('第一讲')

    page.vm.position = 93
    await page.hook('onPageHide')
    const [save] = platform.requests(SAVE)
    expect(save).toMatchObject({ method: 'POST', keepalive: true, data: { aid: 'a&b=1', position: 93 } })
    expect(save.header?.['user-token']).toBe('tok-1')
    expect(platform.requests(DETAIL)[0].keepalive).toBeUndefined()
  })

  it.each([
    ['an HTTP status', httpStatus(500), '服务器错误(500)'],
    ['a failed transport', transportFailure('timeout'), '服务器错误!'],
  ])('gives the page %s from a canned answer, as the client sees it', async (_case, answer, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await mountPage(Player, { query: { id: '1' }, answers: { [DETAIL]: answer } })
    expect(platform.toasts()).toEqual([toast])
    expect(page.wrapper.text()).toBe('加载失败')
  })

  it('gives several answers in turn, then keeps the last, and fails a request nobody answered', async () => {
    platform.answer(DETAIL, ok({ video_name: '一' }), ok({ video_name: '二' }))
    const titles: string[] = []
    // Three mounts meet two answers: the first two use one each and the third gets '二' again.
    for (let i = 0; i < 3; i++) {
      const page = await mountPage(Player, { query: { id: String(i) } })
      titles.push(page.wrapper.get('[data-testid="title"]').text())
    }
    expect(titles).toEqual(['一', '二', '二'])
    // Nothing answers SAVE in this test, so the fake network rejects with the address in errMsg
    // and keeps the request in unanswered.
    await expect(platform.network.request({ url: '/api/m8767/' + SAVE })).rejects.toEqual({
      errMsg: `request:fail no canned answer for /api/m8767/${SAVE}`,
    })
    expect(platform.unanswered.map((r) => r.url)).toEqual(['/api/m8767/' + SAVE])
  })
})
