// The app's current level-1 category: stored under "HOME_CATE", announced by "changeHomeCate"; the first-run
// picker is offered until "ONE_SELECT_ONE_CATE" is set.
import { isRecord } from '@/common/api/answer'
import { HOME_CATE_KEY } from '@/common/constants'

export { HOME_CATE_KEY }
export const ONE_SELECT_ONE_CATE_KEY = 'ONE_SELECT_ONE_CATE'
export const CHANGE_HOME_CATE_EVENT = 'changeHomeCate'

/** The bar title of a category without a name (a build setting). */
export const DEFAULT_CATE_NAME: string = (import.meta.env.VITE_DEFAULT_CATE_NAME ?? '').trim() || '选择大类'

export type CateRecord = Record<string, any>

/** A category id as text; '' when there is none (ids come as numbers or text). */
export function cateId(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

export function cateName(record: CateRecord): string {
  const name = record.classification_name
  return typeof name === 'string' && name.trim() !== '' ? name : typeof name === 'number' ? String(name) : ''
}

/** The index of the entry whose `aid` equals `aid`, -1 when none does. */
export function indexOfCate(list: unknown, aid: unknown): number {
  const id = cateId(aid)
  if (!id || !Array.isArray(list)) return -1
  return list.findIndex((row) => isRecord(row) && cateId(row.aid) === id)
}

/** Empty cells that complete the last row of a grid of `count` cells, `perRow` a row. */
export function fillerCount(count: number, perRow = 4): number {
  const rest = count % perRow
  return rest === 0 ? 0 : perRow - rest
}
