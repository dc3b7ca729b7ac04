// The gates before studying a course and before its materials: login, purchase, then (for study) the access check.

/** The controls that lead to a lesson, the course hub, the downloads or a material file. */
export type GateControl = 'lesson' | 'practice' | 'download' | 'file'

/** What a tap on a control does: open the login page, toast why not, run the access check, or go on. */
export type Gate = { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'check' } | { kind: 'open' }

export interface GateState {
  isLogin: boolean
  bought: boolean
  free: boolean
}

const NOT_BOUGHT: Record<GateControl, { free: string; paid: string }> = {
  lesson: { free: '您还没有报名课程，请报名后再进行查看', paid: '您还没有报名课程，请报名后再进行查看' },
  practice: { free: '您还没有报名课程，请报名后再进行学习', paid: '您还没有报名课程，请报名后再进行学习' },
  download: { free: '请报名后再下载资料', paid: '您还没有报名课程，无法下载资料' },
  file: { free: '请报名后再查看资料', paid: '您还没有报名课程，无法查看资料请先报名资料' },
}

export function gateOf(control: GateControl, state: GateState): Gate {
  const study = control === 'lesson' || control === 'practice'
  // the material gates ask for no login: a guest has bought nothing
  if (study && !state.isLogin) return { kind: 'login' }
  if (!state.bought) return { kind: 'toast', text: NOT_BOUGHT[control][state.free ? 'free' : 'paid'] }
  return study ? { kind: 'check' } : { kind: 'open' }
}
