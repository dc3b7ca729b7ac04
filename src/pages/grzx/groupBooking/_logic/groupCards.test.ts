/*
 * Checks how a group-buy row becomes a card. ROW is a complete row of a group in progress, and the
 * other cases override single fields of it to reach one state or fallback at a time.
 */
import { describe, expect, it } from 'vitest'

import { groupCard } from './groupCards'

const ROW = {
  order_no: 'PT1',
  freegrouporder_group_status: 1,
  freegrouporder_group_status_name: '拼团中',
  freecourselist_id: 301,
  cover: '/c.svg',
  freecourselist_course_name: '实务精讲班',
  starting_time: '2027-02-01',
  number_of_members_in_a_group: 3,
  number_of_participants: 1,
  expire_time: 72000,
}

describe('a group-buy card', () => {
  it('reads a row of a group in progress', () => {
    expect(groupCard(ROW)).toEqual({
      orderNo: 'PT1',
      state: 1,
      stateName: '拼团中',
      statePrimary: true,
      cover: '/c.svg',
      name: '实务精讲班',
      startingTime: '2027-02-01',
      members: 3,
      participants: 1,
      expireTime: 72000,
      courseUrl: '/pages/index/course/course?id=301',
    })
  })

  // The status may come as text: '2' gives state 2. An unknown 9 and a missing status both give
  // null, which also makes the colour null, not false as for the failed state 3.
  it.each([
    [{ freegrouporder_group_status: '2' }, 2, true],
    [{ freegrouporder_group_status: 3 }, 3, false],
    [{ freegrouporder_group_status: 9 }, null, null],
    [{ freegrouporder_group_status: undefined }, null, null],
  ])('%j is state %j, coloured %j', (fields, state, primary) => {
    expect(groupCard({ ...ROW, ...fields })).toMatchObject({ state, statePrimary: primary })
  })

  it('reads missing counts and a time that is no number as 0', () => {
    const card = groupCard({
      ...ROW,
      number_of_members_in_a_group: null,
      number_of_participants: 'x',
      expire_time: 'abc',
    })
    expect(card).toMatchObject({ members: 0, participants: 0, expireTime: 0 })
  })

  it('puts the course id into the address encoded', () => {
    // Unescaped, '3&x=1' would open course 3 with an extra parameter x.
    expect(groupCard({ ...ROW, freecourselist_id: '3&x=1' }).courseUrl).toBe(
      '/pages/index/course/course?id=3%26x%3D1',
    )
  })
})
