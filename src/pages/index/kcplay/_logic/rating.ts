// The rating sheet's rules: the tag text sent and the checks before sending.
import { isRecord, textOf } from '@/common/api/answer'

export interface RatingTag {
  aid: unknown
  label_name: string
  check: boolean
}

/** The rating tags of the answer, none selected; a malformed list gives none. */
export function tagsOf(data: unknown): RatingTag[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((t) => ({ aid: t.aid, label_name: textOf(t.label_name), check: false }))
}

/** The ids of the selected tags in list order, joined by ",". */
export function tagText(tags: readonly RatingTag[]): string {
  return tags
    .filter((t) => t.check)
    .map((t) => textOf(t.aid))
    .join(',')
}

/** What stops a rating from being sent, or null. */
export function ratingProblem(stars: number, tags: string): string | null {
  if (stars === 0) return '请选择星级'
  if (tags === '') return '请选择标签'
  return null
}
