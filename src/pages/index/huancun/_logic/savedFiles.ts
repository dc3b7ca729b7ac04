// The saved-files page's rows: each saved file under the name after its saved-file folder.
import { SAVED_FOLDER } from '@/platform'

export interface SavedFileEntry {
  url: string
  name: string
}

export const SAVED_FILE_TEXTS = {
  invalid: '无效地址',
  opening: '文件打开中',
  failed: '文件打开失败',
} as const

/** The part of the path after the last saved-file folder; the whole path when there is none. */
export function savedFileName(path: string): string {
  const folder = new RegExp(SAVED_FOLDER.source, 'g')
  let end = -1
  for (const match of path.matchAll(folder)) end = match.index + match[0].length
  return end < 0 ? path : path.slice(end)
}

export function savedFileEntries(list: unknown): SavedFileEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((file: unknown) => {
    const url =
      typeof file === 'object' && file !== null ? (file as { filePath?: unknown }).filePath : undefined
    return typeof url === 'string' ? [{ url, name: savedFileName(url) }] : []
  })
}
