/*
 * Runs the course access check, the level-1 category lookup and the local id generator against a
 * mocked platform, request module and store. The access check gets its data from a page object
 * passed as `this`, or from the shared mocks when called without one. Both asynchronous functions
 * must resolve even when the call beneath them rejects, so failures are asserted as results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { catalogueOps } from '@/common/api/ops/catalogue'
import { shellOps } from '@/common/api/ops/shell'

/**
 * Created through `vi.hoisted` because `vi.mock` factories are lifted above the imports, where an
 * ordinary constant would not be initialised yet.
 */
const request = vi.hoisted(() => ({ post: vi.fn() }))
const store = vi.hoisted(() => ({ state: { userInfo: {} as Record<string, unknown> } }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => request)
vi.mock('@/store', () => ({ default: store }))

import { platform } from '@/test-utils/platform'

import { authenIsCanStudyCourse, getCustomId, getHomeSelectCate, type StudyCheckPage } from './constants'

const COMPLETE = { school: '浙江大学', id_number: '330106199001011234' }
const signed = { code: 1, msg: '', data: { aid: 8, freecourselist_id: 12 } }

/**
 * `post` may resolve to anything, so a case can supply an answer without `data`. The page brings
 * its own `$store`, `$post` and `$msg`, which take precedence over the shared ones.
 */
function learningPage(userInfo: Record<string, unknown>, post: () => Promise<any>) {
  return {
    profilePromptShow: false,
    $store: { state: { userInfo } },
    $post: vi.fn(post) as unknown as NonNullable<StudyCheckPage['$post']>,
    $msg: vi.fn(),
  }
}

// The store object outlives each test, so a profile set by one case would otherwise carry over
// into the next.
beforeEach(() => {
  vi.clearAllMocks()
  store.state.userInfo = {}
})

describe('authenIsCanStudyCourse', () => {
  // The contract is checked before the profile, so a complete profile does not help while `data`
  // is null.
  it('opens the contract page for an unsigned course even with a complete profile', async () => {
    const page = learningPage(COMPLETE, async () => ({ code: 1, data: null }))
    await expect(authenIsCanStudyCourse.call(page, { courseId: 12 })).resolves.toBe(false)
    expect(page.$post).toHaveBeenCalledWith(shellOps.courseContractInfo.id, { freecourselist_id: 12 })
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/hetong/hetong?courseId=12' })
    expect(page.profilePromptShow).toBe(false)
  })

  // Three ways to miss a contract: no `data`, a record without `aid`, and a blank `aid`. The id `c
  // 1` also shows that the address is encoded, giving `c%201`.
  it.each([[{ code: 1 }], [{ code: 1, data: {} }], [{ code: 1, data: { aid: '' } }]])(
    'takes %j as no signed contract',
    async (answer) => {
      const page = learningPage(COMPLETE, async () => answer)
      expect(await authenIsCanStudyCourse.call(page, { courseId: 'c 1' })).toBe(false)
      expect(platform.router.navigateTo).toHaveBeenCalledWith({
        url: '/pages/index/hetong/hetong?courseId=c%201',
      })
    },
  )

  // A rejected call leaves it unknown whether a contract exists, so the user gets the toast and is
  // not sent to the contract page.
  it('turns a refused or failed call into the contract toast and false', async () => {
    const page = learningPage(COMPLETE, async () => Promise.reject({ code: 0, msg: '服务异常' }))
    expect(await authenIsCanStudyCourse.call(page, { courseId: 12 })).toBe(false)
    expect(page.$msg).toHaveBeenCalledWith('请签署协议后再进行课程学习')
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })

  // Empty, absent and null fields all count as missing, and one of the two is enough to refuse.
  it.each([
    [{ ...COMPLETE, school: '' }],
    [{ id_number: '330106199001011234' }],
    [{ ...COMPLETE, id_number: null }],
  ])('raises the page’s profile prompt for %j', async (userInfo) => {
    const page = learningPage(userInfo, async () => signed)
    expect(await authenIsCanStudyCourse.call(page, { courseId: 12 })).toBe(false)
    expect(page.profilePromptShow).toBe(true)
    expect(page.$msg).not.toHaveBeenCalled()
  })

  // The check tests for the flag with `in`, so a page that never declared it must not gain one.
  it('on a page without a prompt shows nothing and adds no flag', async () => {
    const coursePage: StudyCheckPage = {
      $store: { state: { userInfo: { school: '' } } },
      $post: async () => signed,
    }
    expect(await authenIsCanStudyCourse.call(coursePage, { courseId: 12 })).toBe(false)
    expect('profilePromptShow' in coursePage).toBe(false)
    expect(platform.ui.showToast).not.toHaveBeenCalled()
  })

  it('lets a signed course with a complete profile be studied', async () => {
    const page = learningPage(COMPLETE, async () => signed)
    expect(await authenIsCanStudyCourse.call(page, { courseId: 12 })).toBe(true)
    expect(page.profilePromptShow).toBe(false)
  })

  // Without a page `this` is undefined, and each of the three members falls back separately. The
  // second call rejects with an empty record, as the strict `post` may.
  it('works without a page through the shared store, call and toast', async () => {
    store.state.userInfo = COMPLETE
    request.post.mockResolvedValueOnce(signed)
    expect(await authenIsCanStudyCourse({ courseId: 12 })).toBe(true)
    request.post.mockRejectedValueOnce({})
    expect(await authenIsCanStudyCourse({ courseId: 12 })).toBe(false)
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '请签署协议后再进行课程学习', icon: 'none' })
  })
})

describe('getHomeSelectCate', () => {
  const rows = [
    { aid: 1, classification_name: '建造师' },
    { aid: 2, classification_name: '会计' },
  ]

  // The first row stores `aid` as text '2' and the list has the number 2, so the match depends on
  // loose equality. The result takes the list's name, not the stored one, and `bwid` copies the
  // row's `aid`.
  it.each([
    [
      'the stored category as the list has it now',
      { aid: '2', classification_name: '旧名' },
      rows,
      { aid: 2, classification_name: '会计', bwid: 2 },
    ],
    [
      'the first row when the stored one is gone',
      { aid: 7 },
      rows,
      { aid: 1, classification_name: '建造师', bwid: 1 },
    ],
    [
      'the first row when nothing is stored',
      undefined,
      rows,
      { aid: 1, classification_name: '建造师', bwid: 1 },
    ],
    ['an empty record for an empty list', { aid: 1 }, [], {}],
    ['an empty record when the list is not a list', undefined, 'oops', {}],
  ])('gives %s', async (_name, saved, data, expected) => {
    if (saved) platform.storage.setStorageSync('HOME_CATE', saved)
    request.post.mockResolvedValueOnce({ code: 1, data })
    expect(await getHomeSelectCate()).toEqual(expected)
    expect(request.post).toHaveBeenCalledWith(catalogueOps.courseOneCateList.id, {})
  })

  // The stored record comes back as it was saved, without `bwid`, since that is only added to rows
  // from the server.
  it.each([
    [
      { aid: 2, classification_name: '会计' },
      { aid: 2, classification_name: '会计' },
    ],
    [undefined, {}],
  ])('falls back on %j when the list cannot be had', async (saved, expected) => {
    if (saved) platform.storage.setStorageSync('HOME_CATE', saved)
    request.post.mockRejectedValueOnce({ code: 0 })
    expect(await getHomeSelectCate()).toEqual(expected)
  })
})

describe('getCustomId', () => {
  // With the clock and the random part frozen, each call computes 1780000000000 + 500. The first
  // id is at least that, and each later one must come from adding 1 to the previous id.
  it('never repeats within a run, even within one millisecond', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_780_000_000_000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const ids = Array.from({ length: 50 }, () => getCustomId())
    expect(new Set(ids).size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^\d+$/)
    expect(Number(ids[0])).toBeGreaterThanOrEqual(1_780_000_000_500)
  })
})
