/*
 * Mounts the exam tab on a fake platform and checks how its category levels and exam list follow
 * the learner's choices. Canned answers from a small category tree feed the chain from a level-1
 * category down to level 4, and the tests read the resulting page fields and request bodies. List
 * requests go out after a short delay, so a test has to advance the fake clock before it looks at
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the page is loaded with the fake platform already
// in place.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { catalogueOps } from '@/common/api/ops/catalogue'
import { mockExamOps } from '@/common/api/ops/mockExams'
import { monikaoshi } from '@/common/customUtils/channels'
import { ok, pageAnswer, refusal } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import Kaoshi from './kaoshi.vue'

const PATH = '/pages/tabBar/kaoshi/kaoshi'
const CHILD = catalogueOps.courseChildCateList.id
const LIST = mockExamOps.kaoshiList.id

// two level-1 categories, each with one line down to level 4; 3 has no level-2 entry
const TREE: Record<string, { aid: number; classification_name: string }[]> = {
  '1': [{ aid: 11, classification_name: '一级建造师' }],
  '11': [{ aid: 111, classification_name: '一建·建筑工程' }],
  '111': [
    { aid: 1111, classification_name: '项目管理' },
    { aid: 1112, classification_name: '工程法规' },
  ],
  '2': [{ aid: 21, classification_name: '初级会计' }],
  '21': [{ aid: 211, classification_name: '初级会计职称' }],
  '211': [{ aid: 2111, classification_name: '初级会计实务' }],
}

/** Answers each child list from the tree; `hold` keeps the answer for one pid until released. */
function tree(hold: Partial<Record<string, Promise<unknown>>> = {}): CannedAnswer {
  return async (request) => {
    // The tree and `hold` are keyed by text, so a numeric pid such as 11 has to become '11' to be
    // found.
    const pid = String((request.data as { pid?: unknown }).pid)
    if (hold[pid]) await hold[pid]
    // A pid the tree does not know gets a successful empty list, not a refusal; category 3 relies
    // on this.
    return ok(TREE[pid] ?? [])
  }
}

/**
 * The caller's answers are spread last, so a test can replace a default one before the page's
 * first requests.
 */
async function open(answers: Record<string, CannedAnswer> = {}) {
  const page = await mountPage(Kaoshi, {
    path: PATH,
    state: { token: 'tok-learner' },
    stubs: { 'van-loading': true },
    answers: {
      [catalogueOps.courseOneCateList.id]: ok([{ aid: 1, classification_name: '建造师' }]),
      [CHILD]: tree(),
      [LIST]: pageAnswer(3, 3),
      ...answers,
    },
  })
  opened.push(page)
  // 150 ms outlasts the 100 ms in which resets are gathered, so the first list request is already
  // counted when a test begins.
  await vi.advanceTimersByTimeAsync(150)
  await page.settle()
  return page
}

// a page left mounted would still hear the app's events and the store
const opened: { unload(): Promise<void> }[] = []

const listBodies = () => platform.requests(LIST).map((r) => r.data)
/**
 * Read as the level-2 name, the level-3 id, the ids in the level-4 strip and the current level-4
 * id.
 */
const levels = (vm: any) => [
  vm.twoCateName,
  vm.thressCateId,
  vm.cateList.map((c: any) => c.value),
  vm.fourCateId,
]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  // `splice(0)` empties the shared array while handing its pages over, so the next test starts
  // with none.
  for (const page of opened.splice(0)) await page.unload()
  vi.useRealTimers()
})

describe('the exam tab', () => {
  it('takes the first entry of each level and asks for the free exams of the first level-4 category', async () => {
    const page = await open()
    expect(levels(page.vm)).toEqual(['一级建造师', 111, [1111, 1112], 1111])
    expect(page.vm.tabCurrent).toBe(0)
    expect(listBodies()).toEqual([{ page: 1, list_rows: 20, type: 1, freeclassificationmanagement_id: 1111 }])
  })

  it('gives one request for page 1 to three resets within 100 ms', async () => {
    const page = await open()
    const before = listBodies().length
    page.vm.chooseLabel(2)
    page.vm.tabChange(1)
    monikaoshi.emit()
    await vi.advanceTimersByTimeAsync(150)
    await page.settle()
    // The single request carries the state after all three resets: type 2 from the chip and 1112
    // from the tab at index 1.
    expect(listBodies().slice(before)).toEqual([
      { page: 1, list_rows: 20, type: 2, freeclassificationmanagement_id: 1112 },
    ])
    // the chip and the tab already chosen change nothing
    page.vm.chooseLabel(2)
    page.vm.tabChange(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(listBodies()).toHaveLength(before + 1)
  })

  it('asks again when the learner logs out or in', async () => {
    const page = await open()
    page.store.commit('saveToken', '')
    await vi.advanceTimersByTimeAsync(150)
    // Opening the page made one request, so a total of 2 means that the logout added exactly one.
    expect(listBodies()).toHaveLength(2)
  })

  it('ends two quick category changes with the second one, the first chain overtaken', async () => {
    const slow = deferred()
    const page = await open({ [CHILD]: tree({ '11': slow.promise }) })
    page.vm.listenCateChange({ aid: 1 })
    await page.settle()
    page.vm.listenCateChange({ aid: 2 })
    await vi.advanceTimersByTimeAsync(150)
    // The child list of 11 arrives only now, after category 2 has gone down to 2111. The chain of
    // category 1 wakes up, finds it is no longer the latest and must leave the levels alone.
    slow.resolve(undefined)
    await vi.advanceTimersByTimeAsync(150)
    await page.settle()
    expect(levels(page.vm)).toEqual(['初级会计', 211, [2111], 2111])
    expect(listBodies().at(-1)).toMatchObject({ freeclassificationmanagement_id: 2111 })
  })

  it.each<[string, CannedAnswer]>([
    ['without level-2 entries', tree()],
    ['whose level-2 request fails', refusal('出错了')],
  ])(
    'empties levels and list for a category %s, and pull-down asks its chain again',
    async (_what, answer) => {
      const page = await open()
      // The answer is swapped after opening, so the page starts from filled levels and the test
      // can see them being emptied.
      platform.answer(CHILD, answer)
      const asked = listBodies().length
      page.vm.listenCateChange({ aid: 3 })
      await vi.advanceTimersByTimeAsync(150)
      await page.settle()
      expect(levels(page.vm)).toEqual(['', '', [], ''])
      expect(page.vm.kaoshiList).toEqual([])
      expect([page.vm.kaoshiListLoading, page.vm.kaoshiListEmpty]).toEqual([false, true])
      // The chain stops at level 2, so no level-4 category is known and no list request may go
      // out.
      expect(listBodies()).toHaveLength(asked)

      const children = platform.requests(CHILD).length
      await page.hook('onPullDownRefresh')
      await vi.advanceTimersByTimeAsync(150)
      // One request for pid 3 shows that pull-down restarts the chain at level 1 and that it stops
      // again at the same level.
      expect(
        platform
          .requests(CHILD)
          .slice(children)
          .map((r) => r.data),
      ).toEqual([{ pid: 3 }])
      expect(listBodies()).toHaveLength(asked)
    },
  )

  // The columns are the title, the pick, the level-4 ids expected in the strip and the child
  // requests expected. Level 2 is taken from the pick itself, so 21 is not asked for.
  it.each<[string, Record<string, unknown>, unknown[], unknown[]]>([
    ['a level-3 pick', { towId: 21, towName: '初级会计', threeId: 211 }, [2111], [{ pid: 211 }]],
    ['a pick without a level-3 id asks nothing', { towId: 21, towName: '初级会计' }, [], []],
  ])('%s', async (_what, pick, tabs, asked) => {
    const page = await open()
    const children = platform.requests(CHILD).length
    await page.vm.takeCatePick(pick)
    await vi.advanceTimersByTimeAsync(150)
    expect(page.vm.twoCateName).toBe('初级会计')
    expect(page.vm.cateList.map((c: any) => c.value)).toEqual(tabs)
    expect(
      platform
        .requests(CHILD)
        .slice(children)
        .map((r) => r.data),
    ).toEqual(asked)
    // A pick without a level-3 id still reloads the list: the strip is empty, `tabs[0]` is
    // undefined and the category is sent as empty text.
    expect(listBodies().at(-1)).toMatchObject({ freeclassificationmanagement_id: tabs[0] ?? '' })
  })
})
