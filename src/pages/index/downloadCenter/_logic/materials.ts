// The download centre's list: every material of every chapter in one flat list, and the address of the chosen one.
import { isRecord, rowsOf, textOf } from '@/common/api/answer'

export interface MaterialRow {
  aid: unknown
  data_name: string
  data_attachment: unknown
  /** the download's progress in percent; nothing raises it, so its bar stays hidden */
  progress: number
  [field: string]: unknown
}

export const DOWNLOAD_TEXTS = {
  none: '请选择要下载的资料',
  invalid: '无效地址',
  downloading: '下载中',
} as const

/** The materials of the chapters in answer order; a chapter without `ziliao_list` brings none. */
export function flattenMaterials(chapters: unknown): MaterialRow[] {
  return rowsOf(chapters).flatMap((chapter) =>
    rowsOf(chapter.ziliao_list).map((material) => ({
      ...material,
      aid: material.aid,
      data_name: textOf(material.data_name),
      data_attachment: material.data_attachment,
      progress: 0,
    })),
  )
}

/** The first attachment's path of the material chosen by `aid`; '' when the material, file or path is missing. */
export function materialAddress(rows: readonly MaterialRow[], chosen: unknown): string {
  if (chosen === '' || chosen === null || chosen === undefined) return ''
  const row = rows.find((r) => String(r.aid) === String(chosen))
  const first: unknown = Array.isArray(row?.data_attachment) ? row.data_attachment[0] : undefined
  return isRecord(first) ? textOf(first.path).trim() : ''
}
