// The exam tab's category levels: taking over a level-1 category down to its first level-4 one, a pick of levels
// 2 and 3 from the picker, and the child lists both ask for.
import { toRaw } from 'vue'

import { isRecord, rowsOf, textOf } from '@/common/api/answer'
import type { Row } from '@/common/dataMixins'

export type CateRow = Record<string, any>

/** A level-4 category as the tab strip wants it. */
export type FourCate = CateRow & { name: string; value: unknown }

/** The levels the tab is on; ids are the empty text while a level is not known. */
export interface CateLevels {
  oneCateId: unknown
  twoCateId: unknown
  twoCateName: string
  thressCateId: unknown
  cateList: FourCate[]
  tabCurrent: number
  fourCateId: unknown
}

/** The children of a category, or null when they could not be had. */
export type AskChildren = (pid: unknown) => Promise<CateRow[] | null>

/** The page's own child-category member (`courseChildCateListMixin`). */
interface ChildCateMember {
  courseChildCateList: unknown
  getcourseChildCateList(fields: Record<string, unknown>): Promise<void>
}

/**
 * Asks through the page's child-category member. The member keeps its value when a call fails or is overtaken, so a
 * fresh marker put there first tells "no answer" (still the marker) from an answer, even an empty one.
 */
export function childrenVia(member: ChildCateMember): AskChildren {
  return async (pid) => {
    const marker: Row[] = []
    member.courseChildCateList = marker
    await member.getcourseChildCateList({ pid })
    const value = toRaw(member.courseChildCateList)
    return value === marker ? null : rowsOf(value)
  }
}

export function aidOf(record: unknown): unknown {
  const aid = isRecord(record) ? record.aid : undefined
  return typeof aid === 'number' || typeof aid === 'string' ? aid : ''
}

export function hasId(value: unknown): boolean {
  return textOf(value).trim() !== ''
}

export function fourCatesOf(rows: CateRow[]): FourCate[] {
  return rows.map((row) => ({ ...row, name: textOf(row.classification_name), value: row.aid }))
}

/** Levels below level 1 that the tab no longer knows. */
function clearFrom(levels: CateLevels, level: 2 | 3 | 4): void {
  if (level <= 2) {
    levels.twoCateId = ''
    levels.twoCateName = ''
  }
  if (level <= 3) levels.thressCateId = ''
  levels.cateList = []
  levels.tabCurrent = 0
  levels.fourCateId = ''
}

/** 'done': every level taken, the list reloads; 'stopped': a level could not be had; 'overtaken': a newer chain runs. */
export type ChainEnd = 'done' | 'stopped' | 'overtaken'

/**
 * Takes over a level-1 category: at each level its first child, down to the level-4 list. A level that fails or has
 * no entry stops the chain and clears the levels below it, so no level of the former category stays under the new
 * one. A chain that is no longer the latest changes nothing more.
 */
export async function takeOverOneCate(
  record: unknown,
  levels: CateLevels,
  ask: AskChildren,
  isLatest: () => boolean,
): Promise<ChainEnd> {
  levels.oneCateId = aidOf(record)
  const steps: { level: 2 | 3 | 4; pid: () => unknown; take: (rows: CateRow[]) => void }[] = [
    {
      level: 2,
      pid: () => levels.oneCateId,
      take: ([first]) => {
        levels.twoCateId = aidOf(first)
        levels.twoCateName = textOf(first.classification_name)
      },
    },
    { level: 3, pid: () => levels.twoCateId, take: ([first]) => (levels.thressCateId = aidOf(first)) },
    {
      level: 4,
      pid: () => levels.thressCateId,
      take: (rows) => {
        levels.cateList = fourCatesOf(rows)
        levels.fourCateId = aidOf(rows[0])
        levels.tabCurrent = 0
      },
    },
  ]
  for (const step of steps) {
    const pid = step.pid()
    const rows = hasId(pid) ? await ask(pid) : null
    if (!isLatest()) return 'overtaken'
    if (!rows || rows.length === 0) {
      clearFrom(levels, step.level)
      return 'stopped'
    }
    step.take(rows)
  }
  return 'done'
}

/** What the picker hands back. */
export interface CatePick {
  towId: unknown
  towName: unknown
  threeId?: unknown
}

/** 'done': the list reloads; 'kept': the level-4 list could not be had, strip and list stay; 'overtaken'. */
export type PickEnd = 'done' | 'kept' | 'overtaken'

/**
 * Takes a pick of levels 2 and 3. Without a level-3 id (its list failed or was empty) nothing is asked: the strip
 * empties and no level-4 category is current, so level 4 is never asked for without a parent.
 */
export async function takePick(
  pick: CatePick,
  levels: CateLevels,
  ask: AskChildren,
  isLatest: () => boolean,
): Promise<PickEnd> {
  levels.twoCateId = pick.towId
  levels.twoCateName = textOf(pick.towName)
  levels.thressCateId = hasId(pick.threeId) ? pick.threeId : ''
  if (!hasId(levels.thressCateId)) {
    clearFrom(levels, 4)
    return 'done'
  }
  const rows = await ask(levels.thressCateId)
  if (!isLatest()) return 'overtaken'
  if (!rows) return 'kept'
  levels.cateList = fourCatesOf(rows)
  levels.tabCurrent = 0
  levels.fourCateId = rows.length > 0 ? aidOf(rows[0]) : ''
  return 'done'
}
