/*
 * Checks which entries the tab shows in each review state and where they lead, what the user block
 * holds, and which toast a QR code save ends in. Entry cases go through one helper that filters
 * both lists with `shownEntries`, so a hidden entry reads as undefined. Save cases hand
 * `saveQrCode` fake network and ui objects built anew for each case, so none touches the platform
 * or sees another's toasts.
 */
import { describe, expect, it, vi } from 'vitest'

import {
  LINK_ROWS,
  MINE_PAGES,
  type ReviewFlags,
  SHORTCUTS,
  shownEntries,
  STUDY_GROUP_LABEL,
  studyGroupOpens,
  userBlock,
} from './mine'
import { SAVE_FAILED_TEXT, SAVED_TEXT, saveQrCode } from './studyGroup'

/** label → where a tap leads, for the entries the tab shows with these flags and this login. */
function entries(flags: ReviewFlags, isLogin: boolean): Record<string, string> {
  // Shortcuts go first and the object keeps insertion order for these text labels; the order test
  // below relies on both.
  const shown = [...shownEntries(SHORTCUTS, flags), ...shownEntries(LINK_ROWS, flags)]
  return Object.fromEntries(
    shown.map((e) => [e.label, e.label === STUDY_GROUP_LABEL ? studyGroupOpens(isLogin) : e.url]),
  )
}

/**
 * Both flags change together, following the rule on `Shown` that they are equal, so it makes no
 * difference here which of the two an entry names.
 */
const approved = { upAudit: true, approved: true }
const inReview = { upAudit: false, approved: false }

describe('the 我的 tab entries', () => {
  // An undefined target means the entry was filtered out. Login changes only the study-group row:
  // "我的拼团" leads a guest to its own page.
  it.each([
    ['我的钱包', approved, true, MINE_PAGES.myMoney],
    ['我的钱包', inReview, true, undefined],
    ['购物车', approved, true, MINE_PAGES.shoppingTrolley],
    ['购物车', inReview, true, undefined],
    ['积分', approved, true, MINE_PAGES.idealMoney],
    ['积分', inReview, true, undefined],
    ['优惠券', inReview, true, undefined],
    ['我的拼团', approved, false, MINE_PAGES.groupBooking],
    ['我的拼团', inReview, true, undefined],
    ['立即签到', inReview, true, MINE_PAGES.qiandao],
    ['模拟考试', inReview, false, MINE_PAGES.myMoniKaoshi],
    ['返佣管理', inReview, true, MINE_PAGES.rebate],
    ['分享app', inReview, true, MINE_PAGES.share],
    ['在线咨询', inReview, false, MINE_PAGES.consult],
    ['客服热线', inReview, false, MINE_PAGES.customerServiceHotline],
    ['地址管理', approved, true, MINE_PAGES.address],
    ['系统设置', approved, true, MINE_PAGES.system],
    [STUDY_GROUP_LABEL, inReview, true, 'popup'],
    [STUDY_GROUP_LABEL, approved, false, MINE_PAGES.login],
  ])('%s with %o, signed in %s, leads to %s', (label, flags, isLogin, target) => {
    expect(entries(flags, isLogin)[label]).toBe(target)
  })

  it('keeps the order of the rows, the review-only ones taken out', () => {
    // Of the 14 entries, the five that wait for a flag drop out, which leaves nine.
    expect(Object.keys(entries(inReview, true))).toEqual([
      '立即签到',
      '模拟考试',
      '学习社群',
      '返佣管理',
      '在线咨询',
      '地址管理',
      '客服热线',
      '分享app',
      '系统设置',
    ])
  })

  it.each([
    ['a guest', {}, false, { name: '立即登录', nameUrl: MINE_PAGES.login, codeLine: null, unread: 0 }],
    [
      'a learner',
      { nickname: '学员小李', invite_code: 'A1B2C3', no_read_num: 2 },
      true,
      { name: '学员小李', nameUrl: '', codeLine: '推荐码：A1B2C3', unread: 2 },
    ],
    ['a learner without a code', { nickname: '小李' }, true, { codeLine: '推荐码：', unread: '' }],
    ['a record that is no record', 'x', true, { avatar: '', name: '', codeLine: '推荐码：' }],
  ])('shows %s in the user block', (_case, record, isLogin, shown) => {
    // Only the fields a case names are compared. A missing `no_read_num` is not a number, so it
    // goes through `textOf` and gives '' rather than 0.
    expect(userBlock(record, isLogin)).toMatchObject(shown)
  })
})

describe('saving the study-group QR code', () => {
  function deps(
    download: () => Promise<{ statusCode: number; tempFilePath: string }>,
    album = Promise.resolve(),
  ) {
    const toasts: string[] = []
    const saveImageToPhotosAlbum = vi.fn(() => album)
    return {
      toasts,
      saveImageToPhotosAlbum,
      deps: {
        network: { downloadFile: vi.fn(download) },
        ui: { saveImageToPhotosAlbum, showToast: (o: any) => void toasts.push(o.title) },
      },
    }
  }

  it.each([
    ['a downloaded picture the album takes', '/images/qr.png', 200, null, [SAVED_TEXT]],
    ['a picture that is not there', '/images/qr.png', 404, null, [SAVE_FAILED_TEXT]],
    ['no picture at all', '', 200, null, [SAVE_FAILED_TEXT]],
    ['an album that refuses the file', '/images/qr.png', 200, 'refused', []],
  ])('reports %s', async (_case, url, status, refused, expected) => {
    // A refusing album is a promise already rejected before `saveQrCode` runs. It is handled in
    // time because the fake download settles within microtasks; a real timer there would let Node
    // report an unhandled rejection.
    const t = deps(
      async () => ({ statusCode: status, tempFilePath: status === 200 ? 'temp://1/qr.png' : '' }),
      refused ? Promise.reject({ errMsg: refused }) : Promise.resolve(),
    )
    await saveQrCode(url, t.deps)
    expect(t.toasts).toEqual(expected)
    // The album is reached only with both an address and a 200. With an empty address the download
    // is skipped, so its 200 never counts; a refusing album was still called once.
    expect(t.saveImageToPhotosAlbum).toHaveBeenCalledTimes(status === 200 && url ? 1 : 0)
  })

  it('reports a download that fails in transport', async () => {
    const t = deps(() => Promise.reject({ errMsg: 'downloadFile:fail timeout' }))
    await saveQrCode('/images/qr.png', t.deps)
    expect(t.toasts).toEqual([SAVE_FAILED_TEXT])
  })
})
