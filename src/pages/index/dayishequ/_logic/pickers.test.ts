/*
 * Checks the chapter filter's case-sensitive match on names and the mapping from a picker's type
 * to its answer event, where an unknown type gives null.
 */
import { describe, expect, it } from 'vitest'

import { courseAnswerEvent, filterChapters } from './pickers'

/**
 * The nameless fourth row stays only for the empty keyword, which skips name matching.
 */
const chapters = [
  { aid: 1, chapter_name: '第一章 Excel 基础' },
  { aid: 2, chapter_name: '第二章 excel 函数' },
  { aid: 3, chapter_name: '第三章 综合应用' },
  { aid: 4 },
]

describe('filterChapters', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['Excel', [1]],
    ['excel', [2]],
    ['章', [1, 2, 3]],
    ['第四章', []],
  ])('keeps for "%s" the chapters %j, by the name as written', (keyword, ids) => {
    expect(filterChapters(chapters, keyword).map((c) => c.aid)).toEqual(ids)
  })
})

describe('courseAnswerEvent', () => {
  it.each([
    ['1', 'ACTIVE_CLASS_UPDATE'],
    ['2', 'ACTIVE_CLASS_UPDATE_2'],
    ['3', null],
  ])('type %s answers with %s', (type, event) => {
    expect(courseAnswerEvent(type)).toBe(event)
  })
})
