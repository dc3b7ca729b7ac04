/*
 * Checks the flat list built from chapters and the lookup of a chosen material's file address. The
 * address tests take their rows from flattenMaterials, so they also show that the attachments
 * survive the flattening.
 */
import { describe, expect, it } from 'vitest'

import { flattenMaterials, materialAddress } from './materials'

const pdf = { path: '/images/kejian/jiangyi.pdf' }

describe('flattenMaterials', () => {
  it('lists the materials of every chapter in answer order, a chapter without materials bringing none', () => {
    const rows = flattenMaterials([
      {
        chapter_name: '一',
        ziliao_list: [
          { aid: 1, data_name: 'a' },
          { aid: 2, data_name: 'b' },
        ],
      },
      { chapter_name: '空' },
      {
        chapter_name: '二',
        ziliao_list: [
          { aid: 3, data_name: 'c' },
          { aid: '4', data_name: 'd' },
        ],
      },
    ])
    // Ids keep their type, 3 as a number and '4' as text, and each row starts at progress 0.
    expect(rows.map((r) => [r.aid, r.data_name, r.progress])).toEqual([
      [1, 'a', 0],
      [2, 'b', 0],
      [3, 'c', 0],
      ['4', 'd', 0],
    ])
  })

  // Not all entries are arrays, so it.each passes the last one whole, as a list of two chapters.
  it.each([null, 'text', { ziliao_list: [] }, [null, { ziliao_list: 'x' }, { ziliao_list: [7, null] }]])(
    'gives no rows for %j',
    (answer) => {
      expect(flattenMaterials(answer)).toEqual([])
    },
  )
})

describe('materialAddress', () => {
  const rows = flattenMaterials([
    {
      ziliao_list: [
        { aid: 1, data_attachment: [pdf, { path: '/second.pdf' }] },
        { aid: 2, data_attachment: [] },
        { aid: 3, data_attachment: [{ name: 'no path' }] },
        { aid: 4 },
      ],
    },
  ])

  // Ids are compared as text, so '1' finds aid 1, and its first attachment wins over /second.pdf.
  // An empty choice is answered before any lookup.
  it.each([
    ['the first file of the chosen material (ids as text or number)', '1', pdf.path],
    ['a material with no files', 2, ''],
    ['a file without a path', 3, ''],
    ['a material without attachments', 4, ''],
    ['an id no row has', 9, ''],
    ['nothing chosen', '', ''],
  ])('%s', (_case, chosen, address) => {
    expect(materialAddress(rows, chosen)).toBe(address)
  })
})
