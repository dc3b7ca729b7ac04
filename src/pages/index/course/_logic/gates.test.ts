/*
 * Runs gateOf over control and user state pairs and compares the whole gate, texts included. The
 * rows follow the order of its checks: login for study controls, then purchase, then check or
 * open.
 */
import { describe, expect, it } from 'vitest'

import { type GateControl, gateOf } from './gates'

const guest = { isLogin: false, bought: false, free: false }
const learner = { isLogin: true, bought: false, free: false }
const freeLearner = { isLogin: true, bought: false, free: true }
const owner = { isLogin: true, bought: true, free: false }

describe('gateOf', () => {
  // A guest is sent to login for 'lesson' but gets a toast for 'download', since material controls
  // skip the login step. `free` changes only the wording.
  it.each<[GateControl, typeof guest, ReturnType<typeof gateOf>]>([
    ['lesson', guest, { kind: 'login' }],
    ['practice', guest, { kind: 'login' }],
    ['lesson', learner, { kind: 'toast', text: '您还没有报名课程，请报名后再进行查看' }],
    ['practice', freeLearner, { kind: 'toast', text: '您还没有报名课程，请报名后再进行学习' }],
    ['lesson', owner, { kind: 'check' }],
    ['practice', owner, { kind: 'check' }],
    ['download', guest, { kind: 'toast', text: '您还没有报名课程，无法下载资料' }],
    ['download', freeLearner, { kind: 'toast', text: '请报名后再下载资料' }],
    ['file', learner, { kind: 'toast', text: '您还没有报名课程，无法查看资料请先报名资料' }],
    ['file', freeLearner, { kind: 'toast', text: '请报名后再查看资料' }],
    ['download', owner, { kind: 'open' }],
    ['file', owner, { kind: 'open' }],
  ])('%s for %j: %j', (control, state, gate) => {
    expect(gateOf(control, state)).toEqual(gate)
  })
})
