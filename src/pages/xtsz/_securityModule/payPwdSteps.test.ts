/*
 * Drives the pure step functions of the two pay-password pages without mounting a page. `run`
 * threads the entries of one sitting through `changePageEntry`, handing each returned state to the
 * next call as a page would; the remaining tables check texts, step marks, the mode read from the
 * record, and single presses of `setAndPayEntry`.
 */
import { describe, expect, it } from 'vitest'

import {
  type ChangeEntries,
  changePageEntry,
  changePageTexts,
  emptyEntries,
  type PayPwdMode,
  payPwdModeOf,
  setAndPayEntry,
  stepMarks,
} from './payPwdSteps'

/** Feeds entries one after another, as the boxes confirm them. */
function run(mode: PayPwdMode, entries: readonly string[]) {
  let state: ChangeEntries = emptyEntries()
  const actions: string[] = []
  for (const entry of entries) {
    const next = changePageEntry(mode, state, entry)
    // The function returns a new state and leaves the old one alone, so the result must be carried
    // forward or the next entry would count as step 1 again.
    state = next.entries
    actions.push(next.action)
  }
  return { state, actions }
}

describe('change page steps', () => {
  it('changes in three entries: old, new, new again', () => {
    const { state, actions } = run('change', ['111111', '222222', '222222'])
    expect(actions).toEqual(['next', 'next', 'sendChange'])
    // The step stays at 3 after the last entry: sending fills in the confirmation but moves no
    // step.
    expect(state).toEqual({ step: 3, oldPayPwd: '111111', newPwd: '222222', confirmNewPwd: '222222' })
  })

  it('sets in two entries', () => {
    const { state, actions } = run('set', ['222222', '222222'])
    expect(actions).toEqual(['next', 'sendSet'])
    // Set mode has no old password to ask for, so `oldPayPwd` is still '' when the send action
    // comes.
    expect(state).toMatchObject({ newPwd: '222222', confirmNewPwd: '222222', oldPayPwd: '' })
  })

  it.each([
    ['change', ['111111', '222222', '333333']],
    ['set', ['222222', '333333']],
  ] as const)('a %s mismatch drops every entry and starts again at step 1', (mode, entries) => {
    const { state, actions } = run(mode, entries)
    expect(actions.at(-1)).toBe('mismatch')
    // Equal to a fresh state, so neither the first new password nor the old one survives a
    // mismatch.
    expect(state).toEqual(emptyEntries())
    // after the mismatch the old pay password is asked for again
    expect(changePageEntry(mode, state, '444444').entries.step).toBe(2)
  })

  it('follows a mode that changed on reload between entries', () => {
    const first = changePageEntry('set', emptyEntries(), '222222').entries
    // the record now says a pay password exists: step 2 takes the new one and a third entry follows
    const second = changePageEntry('change', first, '333333')
    // The mode is passed with each entry, not kept in the state. Step 2 in change mode stores the
    // new password, so '333333' replaces the '222222' kept by set mode, and the step moves to 3
    // instead of the entries being compared.
    expect(second).toMatchObject({ action: 'next', entries: { step: 3, newPwd: '333333' } })
  })

  it.each([
    ['change', 1, false, '修改支付密码', '请输入支付密码 以验证身份'],
    ['change', 2, false, '设置支付密码', '请输入新支付密码'],
    ['change', 3, true, '设置支付密码', '请再次输入新支付密码'],
    ['set', 1, false, '设置支付密码', '请输入支付密码'],
    ['set', 2, false, '设置支付密码', '请再次输入支付密码'],
    ['set', 1, true, '设置支付密码完成支付', '请输入支付密码'],
  ] as const)('%s mode, step %i, with order %s: "%s" / "%s"', (mode, step, withOrder, heading, prompt) => {
    // Having an order alters only the set-mode heading; the change row at step 3 passes true and
    // keeps the plain one.
    expect(changePageTexts(mode, step, withOrder)).toEqual({ heading, prompt })
  })

  it.each([
    ['change', 1, { withThird: true, firstLink: false, second: false, secondLink: false, third: false }],
    ['change', 3, { withThird: true, firstLink: true, second: true, secondLink: true, third: true }],
    ['set', 2, { withThird: false, firstLink: true, second: true, secondLink: false, third: false }],
  ] as const)('%s mode at step %i reaches %j', (mode, step, marks) => {
    // `first` holds at any step. In set mode at step 2 the second mark is reached, but its
    // outgoing link needs a step above 2.
    expect(stepMarks(mode, step)).toMatchObject({ first: true, ...marks })
  })

  it.each([
    [{ is_pay_password: 1 }, 'change'],
    [{ is_pay_password: '1' }, 'change'],
    [{ is_pay_password: 0 }, 'set'],
    [{}, 'set'],
    [null, 'set'],
  ])('a record %j means %s mode', (record, mode) => {
    // Only 1 and '1' count as set; 0, a missing field and a null record all fall to set mode.
    expect(payPwdModeOf(record)).toBe(mode)
  })
})

describe('set-and-pay steps', () => {
  it.each([
    ['an empty entry', { step: 1, newPwd: '' }, '', false, { step: 1, action: 'short' }],
    ['five digits at step 2', { step: 2, newPwd: '246810' }, '24681', false, { step: 2, action: 'short' }],
    [
      'the first entry',
      { step: 1, newPwd: '' },
      '246810',
      false,
      { step: 2, newPwd: '246810', action: 'next' },
    ],
    [
      'a mismatch keeps step 2',
      { step: 2, newPwd: '246810' },
      '246811',
      false,
      { step: 2, newPwd: '246810', action: 'mismatch' },
    ],
    ['the matching entry', { step: 2, newPwd: '246810' }, '246810', false, { action: 'setAndPay' }],
    ['a retry after the set went through', { step: 2, newPwd: '246810' }, '246810', true, { action: 'pay' }],
  ])('%s', (_case, current, entry, alreadySet, expected) => {
    // A partial match, so the last two rows check the action alone. They differ only in
    // `alreadySet`, which turns the same matching entry from 'setAndPay' into 'pay'.
    expect(setAndPayEntry(current, entry, alreadySet)).toMatchObject(expected)
  })
})
