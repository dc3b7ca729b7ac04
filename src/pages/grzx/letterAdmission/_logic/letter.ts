// The admission letter: what the server writes for the learner, and the app's own three paragraphs.
import { pick, textOf } from '@/common/api/answer'

export const NO_LETTER = '您还未开通课程哦~'

export const LETTER_PARAGRAPHS = [
  '欢迎你加入Corvala学习大家庭！在这里，你将与来自各地、志同道合的同学一起学习、共同成长。从今天起，Corvala将一路陪伴你，在备考的每一步助你不断进步。',
  '我们敬佩每一位不甘平庸的你：把终身学习当作自己的使命，为考取证书、实现职业晋升而坚持努力。正是这份坚持，让平凡的日子闪闪发光。',
  '愿你从入学第一天起就保持良好的学习状态，紧跟同学们的步伐，按时完成课时学习，准时参加考试，早日拿到心仪的证书！',
] as const

export interface Letter {
  user_name: string
  course_info: string
  time: string
}

/** The letter's fields as text; a letter exists only with a learner's name. */
export function letterOf(record: unknown): Letter | null {
  const letter = pick(record, { user_name: textOf, course_info: textOf, time: textOf })
  return letter.user_name.trim() ? letter : null
}
