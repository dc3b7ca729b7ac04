/*
 * Drives createBrowserShare with a fake navigator and recorded copy and toast functions, so no
 * case needs a real sheet or clipboard. The cases follow the order share works in: refuse a bad
 * card, try the sheet, otherwise copy the link and show a toast. They check both how the promise
 * settles and which functions were called.
 */
import { describe, expect, it, vi } from 'vitest'

import { type BrowserShareDeps, createBrowserShare, LINK_COPIED_TOAST, type ShareOptions } from './share'

/**
 * The link is already in the form URL.href gives back, so cases can compare the handed-on address
 * with card.href directly.
 */
const card: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 0,
  href: 'https://m.example.com/h5?courseId=301&invite_code=A1B2C3',
  title: '初级会计实务',
  summary: '快来加入我们吧！',
  imageUrl: '/images/course/cover6.svg',
}

function setup(nav?: BrowserShareDeps['navigator'], copyFails = false) {
  const deps = {
    navigator: nav,
    copy: vi.fn(async (_text: string) => {
      // A plain object, not an Error: share drops it and rejects with its own reason.
      if (copyFails) throw { errMsg: 'setClipboardData:fail' }
    }),
    toast: vi.fn(),
  }
  return { deps, share: createBrowserShare(deps) }
}

describe('share', () => {
  it('hands the card to the system share sheet where the browser has one', async () => {
    const sheet = vi.fn(async () => undefined)
    const { deps, share } = setup({ share: sheet, canShare: () => true })
    await expect(share.share(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(sheet).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
    expect(deps.copy).not.toHaveBeenCalled()
  })

  it.each([
    ['no share sheet', undefined],
    ['a sheet that cannot take the card', { share: vi.fn(), canShare: () => false }],
  ])('copies the link with a toast when the browser has %s', async (_case, nav) => {
    const { deps, share } = setup(nav)
    await expect(share.share({ ...card, provider: 'qq', scene: undefined })).resolves.toEqual({
      errMsg: 'share:ok',
    })
    expect(deps.copy).toHaveBeenCalledWith(card.href)
    expect(deps.toast).toHaveBeenCalledWith(LINK_COPIED_TOAST)
  })

  it.each([
    ['the user closes the sheet', { share: () => Promise.reject({ name: 'AbortError' }) }, false, 'cancel'],
    [
      'the sheet refuses',
      { share: () => Promise.reject({ name: 'NotAllowedError' }) },
      false,
      'NotAllowedError',
    ],
    ['the link cannot be copied', undefined, true, 'cannot copy the link'],
  ])('rejects when %s', async (_case, nav, copyFails, reason) => {
    const { deps, share } = setup(nav, copyFails)
    // A sheet that rejects ends the share without falling back to copying. AbortError becomes
    // 'share:fail cancel'; another error name is passed on, as in 'share:fail NotAllowedError'.
    await expect(share.share(card)).rejects.toEqual({ errMsg: 'share:fail ' + reason })
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a script link', { href: 'javascript:alert(1)' }],
    ['an empty link', { href: '' }],
    ['an unknown provider', { provider: 'facebook' }],
    ['another card kind', { type: 2 }],
  ])('refuses %s without sharing or copying', async (_case, change) => {
    const sheet = vi.fn(async () => undefined)
    // Without canShare, share takes the sheet as able to handle the card, so only the card checks
    // can keep it from being called.
    const { deps, share } = setup({ share: sheet })
    await expect(share.share({ ...card, ...change } as ShareOptions)).rejects.toHaveProperty('errMsg')
    expect(sheet).not.toHaveBeenCalled()
    expect(deps.copy).not.toHaveBeenCalled()
  })
})
