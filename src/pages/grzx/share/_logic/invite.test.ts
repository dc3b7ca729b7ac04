/*
 * Takes the built invitation links apart with `URL` instead of comparing whole strings, so the
 * checks don't depend on which web host is configured, only on the link being absolute. The share
 * card and the outcome after a share are then checked per kind of target.
 */
import { describe, expect, it } from 'vitest'

import { inviteCard, inviteLink, miniProgramShare, REGISTER_PATH, shareOutcome } from './invite'

describe('the invitation card', () => {
  // The weibo link is the bare page, so its `invite_code` is null rather than ''; qq sets no scene
  // at all.
  it.each([
    ['wexin', 'weixin', 'WXSceneSession', true],
    ['pengyouquan', 'weixin', 'WXSceneTimeline', true],
    ['qq', 'qq', undefined, true],
    ['weibo', 'sinaweibo', undefined, false],
  ])('%s goes to %s %s, the code in the link: %s', (kind, provider, scene, withCode) => {
    const card = inviteCard(kind, 'A1B2C3')
    expect(card).toMatchObject({ provider, type: 0, title: '快来加入Corvala学习平台吧' })
    expect(card?.scene).toBe(scene)
    const url = new URL(card!.href)
    expect(url.pathname).toBe(REGISTER_PATH)
    expect(url.searchParams.get('invite_code')).toBe(withCode ? 'A1B2C3' : null)
  })

  it('encodes a code that would break the link and reads a missing one as empty', () => {
    // Left unencoded, the & would start a second parameter and the # would move the rest into the
    // hash.
    const url = new URL(inviteLink('a&b=c#d'))
    expect([...url.searchParams.entries()]).toEqual([['invite_code', 'a&b=c#d']])
    expect(url.hash).toBe('')
    expect(new URL(inviteLink(undefined)).searchParams.get('invite_code')).toBe('')
    expect(miniProgramShare('x y').path).toBe('/pages/dlzc/registers/registers?inviterCode=x%20y')
  })

  it('shares nothing for another kind', () => {
    expect(inviteCard('facebook', 'A1')).toBeNull()
  })

  // Only wexin has a success toast, and it closes the panel even on failure; the other kinds keep
  // it open then.
  it.each([
    ['wexin', true, { toast: '分享成功', close: true }],
    ['wexin', false, { toast: '分享失败', close: true }],
    ['pengyouquan', true, { toast: '', close: true }],
    ['qq', false, { toast: '分享失败', close: false }],
    ['weibo', false, { toast: '分享失败', close: false }],
  ])('after %s shared=%s', (kind, shared, outcome) => {
    expect(shareOutcome(kind, shared)).toEqual(outcome)
  })
})
