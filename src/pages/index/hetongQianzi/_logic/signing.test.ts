/*
 * Runs `signWith` against recorded dependencies, without a page or a network. `deps` collects
 * navigation, toasts and the loading mask in one list, so a test can check their order as well as
 * their presence, while upload and post are spies checked for their arguments. The cases follow
 * the three outcomes: signed, skipped without a file, and refused by the upload or by the server.
 */
import { describe, expect, it, vi } from 'vitest'

import { contractsOps } from '@/common/api/ops/contracts'
import type { SignatureOutcome } from '@/platform'

import { type SigningDeps, signWith } from './signing'

const SIGNED_FILE: SignatureOutcome = [null, { tempFilePath: 'temp://1/canvas.png' }]

function deps(over: Partial<SigningDeps> = {}) {
  const steps: string[] = []
  const timers: { run: () => void; ms: number }[] = []
  const all: SigningDeps = {
    courseId: '302',
    post: vi.fn(async () => ({ code: 1, msg: '签署成功啦', data: null })),
    upload: vi.fn(async () => [{ id: 5, path: '/upload/20261201/a.png' }]),
    back: (delta) => steps.push(`back ${delta}`),
    toast: (text) => steps.push(`toast ${text}`),
    showLoading: (title) => steps.push(`loading ${title}`),
    hideLoading: () => steps.push('hide'),
    // Kept instead of run, so a test can read the delay and fire the callback itself without
    // waiting.
    later: (run, ms) => void timers.push({ run, ms }),
    isGone: () => false,
    ...over,
  }
  return { all, steps, timers }
}

describe('signWith', () => {
  it('uploads the signature, records it, goes back two pages and thanks the learner 600 ms later', async () => {
    const { all, steps, timers } = deps()
    expect(await signWith(SIGNED_FILE, all)).toBe('signed')
    expect(all.upload).toHaveBeenCalledExactlyOnceWith(['temp://1/canvas.png'])
    expect(all.post).toHaveBeenCalledExactlyOnceWith(contractsOps.signContract.id, {
      sign_document_image: '/upload/20261201/a.png',
      freecourselist_id: '302',
    })
    // The mask is shown twice, once for the upload and once more for recording the contract, but
    // hidden once at the end. The thanks are absent because their timer has not been run.
    expect(steps).toEqual(['loading 上传中', 'loading 上传中', 'hide', 'back 2'])
    expect(timers.map((t) => t.ms)).toEqual([600])
    timers[0].run()
    expect(steps.at(-1)).toBe('toast 签署成功啦')
  })

  it('says 签署成功 when the server says nothing, and navigates nothing for a page already closed', async () => {
    const { all, steps, timers } = deps({
      post: vi.fn(async () => ({ code: 1, msg: '', data: null })),
      isGone: () => true,
    })
    await signWith(SIGNED_FILE, all)
    timers[0].run()
    // A closed page only loses the step back; the thanks still come, with the default text as the
    // server's message is empty.
    expect(steps).toEqual(['loading 上传中', 'loading 上传中', 'hide', 'toast 签署成功'])
  })

  it.each([
    ['a cancelled signature', [{ errMsg: 'getSyncSignature:fail cancel' }, null]],
    ['an answer without a file', [null, { tempFilePath: '' }]],
  ] as [string, SignatureOutcome][])('does nothing after %s', async (_case, outcome) => {
    const { all, steps } = deps()
    expect(await signWith(outcome, all)).toBe('skipped')
    expect(all.upload).not.toHaveBeenCalled()
    // Not even the loading mask appears, since the missing file is noticed before anything is
    // shown.
    expect(steps).toEqual([])
  })

  it.each([
    ['a refused upload', async () => []],
    ['an upload answer without an address', async () => [{ id: 1, path: '' }]],
    ['an uploader that threw', async () => Promise.reject(new Error('boom'))],
  ])('stays with 签署失败 and records nothing after %s', async (_case, upload) => {
    const { all, steps } = deps({ upload: vi.fn(upload) as SigningDeps['upload'] })
    expect(await signWith(SIGNED_FILE, all)).toBe('refused')
    expect(all.post).not.toHaveBeenCalled()
    // One mask only: the second belongs to recording the contract, which is not reached without a
    // stored address.
    expect(steps).toEqual(['loading 上传中', 'hide', 'toast 签署失败'])
  })

  it.each([
    ['the server’s words for a refusal', { code: 0, msg: '您已签署过该课程合同' }, '您已签署过该课程合同'],
    ['签署失败 for a refusal without words', { code: 0 }, '签署失败'],
    ['签署失败 for a failed request', {}, '签署失败'],
  ])('stays with %s', async (_case, refusal, text) => {
    const { all, steps, timers } = deps({ post: vi.fn(async () => Promise.reject(refusal)) })
    expect(await signWith(SIGNED_FILE, all)).toBe('refused')
    expect(steps).toEqual(['loading 上传中', 'loading 上传中', 'hide', `toast ${text}`])
    // A refusal is told at once; only the thanks after a success wait on a timer.
    expect(timers).toEqual([])
  })
})
