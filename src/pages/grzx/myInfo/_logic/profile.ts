// The profile form: filled once from the stored user record, checked in a fixed order, sent as nine fields.
import { isRecord, textOf } from '@/common/api/answer'
import { type FieldCheck, firstFailure } from '@/common/fieldCheck'

export const PROFILE_PAGES = {
  changePhone: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
} as const

export const SAVED_TEXT = '更新成功'
export const SAVE_FAILED_TEXT = '更新失败'

/** The gender picker's options, matched by value. */
export const GENDER_OPTIONS = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
] as const

export const BIRTHDAY_RANGE = { start: '1990-01-01', end: '2050-12-31' } as const

export interface ProfileForm {
  /** the address shown and sent; '' shows the packaged default picture */
  avatar: string
  /** the uploaded image's id, kept beside its address and never sent */
  avatarId: string | number
  nickname: string
  name: string
  /** the gender as stored (unchanged until the picker writes "1" or "2") */
  sexID: unknown
  sexLable: string
  sfz: string
  number: string
  birthday: string
  city: string
  school: string
  major: string
}

/** "男" for 1, "女" for 2 (numbers and digit texts alike), "保密" for anything else. */
export function genderLabel(gender: unknown): string {
  const text = textOf(gender)
  return text === '1' ? '男' : text === '2' ? '女' : '保密'
}

export function profileForm(record: unknown): ProfileForm {
  const r = isRecord(record) ? record : {}
  return {
    avatar: textOf(r.avatar),
    avatarId: '',
    nickname: textOf(r.nickname),
    name: textOf(r.real_name),
    sexID: r.gender,
    sexLable: genderLabel(r.gender),
    sfz: textOf(r.id_number),
    number: textOf(r._mobile),
    birthday: textOf(r.birthday),
    city: textOf(r.location_city),
    school: textOf(r.school),
    major: textOf(r.major),
  }
}

/** The save's checks, in their fixed order: the nickname comes first although it carries no star. */
export const PROFILE_CHECKS: readonly FieldCheck[] = [
  { field: 'nickname', text: '请输入昵称' },
  { field: 'name', text: '请输入姓名' },
  { field: 'sexID', text: '请选择性别' },
  { field: 'sfz', text: '请输入身份证号' },
  { field: 'sfz', rule: 'idcard', text: '请输入正确的身份证号' },
  { field: 'number', text: '请输入手机号' },
  { field: 'number', rule: 'phone', text: '请输入正确的手机号' },
]

/** The message of the first check the form fails; '' when it passes them all. */
export function profileProblem(form: ProfileForm): string {
  return firstFailure(PROFILE_CHECKS, { ...form })
}

/** What `updateProfile` is sent: the form's current values (the phone is changed on its own page). */
export function profileBody(form: ProfileForm): Record<string, unknown> {
  return {
    avatar: form.avatar,
    nickname: form.nickname,
    real_name: form.name,
    gender: form.sexID,
    id_number: form.sfz,
    birthday: form.birthday,
    location_city: form.city,
    school: form.school,
    major: form.major,
  }
}
