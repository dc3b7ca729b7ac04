// Operations of the profile page: saving the learner's record card and binding a WeChat identity to the account.
import { profileOps } from '../../src/common/api/ops/profile'
import { defineOps, isBlank, type OpContext, publicUser } from '../registry'

export const NICKNAME_MAX = 8

/**
 * One weight for each of the first 17 digits, by position; the check character itself has none.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the sum modulo 11, so it needs exactly 11 characters: remainder 0 gives 1, remainder
 * 2 gives X.
 */
const ID_CHECK = '10X98765432'

/** 18 characters: 17 digits and the check character that the weighted sum of the digits calls for. */
export function isIdNumber(text: string): boolean {
  // Has to come first: it guarantees that the digits convert and that text[17] exists.
  if (!/^\d{17}[\dX]$/i.test(text)) return false
  // 11010519491231002 sums to 167; 167 % 11 is 2, which calls for X.
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

/**
 * Anything but a string or number becomes '', so a missing field and an ill-typed one look alike
 * to the checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The fields the profile form sends and the record stores as they come. */
const STORED_FIELDS = ['avatar', 'real_name', 'birthday', 'location_city', 'school', 'major'] as const

/**
 * Throws at the first failed check, before the handler has written anything, so a refused form
 * leaves the record untouched.
 */
function checkProfile(ctx: OpContext): { nickname: string; idNumber: string; gender: number } {
  const nickname = text(ctx.body.nickname)
  if (!nickname) throw ctx.fail('请输入昵称')
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once.
  if ([...nickname].length > NICKNAME_MAX) throw ctx.fail(`昵称最多${NICKNAME_MAX}个字`)
  const idNumber = text(ctx.body.id_number).toUpperCase()
  if (!isIdNumber(idNumber)) throw ctx.fail('身份证号格式不正确')
  // Blank becomes 0; text that is no number becomes NaN and fails the integer check.
  const gender = isBlank(ctx.body.gender) ? 0 : Number(ctx.body.gender)
  if (!Number.isInteger(gender) || gender < 0) throw ctx.fail('性别不正确')
  return { nickname, idNumber, gender }
}

export default defineOps([
  {
    id: profileOps.updateProfile.id,
    name: 'updateProfile',
    handler(ctx) {
      const user = ctx.requireUser()
      const { nickname, idNumber, gender } = checkProfile(ctx)
      for (const field of STORED_FIELDS) {
        // An absent field keeps its old value, while an empty string clears it.
        if (ctx.body[field] !== undefined) user[field] = text(ctx.body[field])
      }
      user.nickname = nickname
      user.id_number = idNumber
      user.gender = gender
      return ctx.ok(null, '更新成功')
    },
  },
  {
    id: profileOps.bindWechatAccount.id,
    name: 'bindWechatAccount',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('wx_unionid', 'wx_openid')
      const unionId = text(ctx.body.wx_unionid)
      const openId = text(ctx.body.wx_openid)
      // Both ids must match on the same row.
      const identity = ctx.db.wechatIdentities.find((i) => i.unionId === unionId && i.openId === openId)
      if (!identity) return ctx.fail('微信账号不存在')
      if (identity.fails) return ctx.fail('微信授权已失效，请重新授权')
      if (identity.user_id !== null && identity.user_id !== user.id) return ctx.fail('该微信已绑定其他账号')
      // Row and user are changed together, after the last refusal.
      identity.user_id = user.id
      user.is_bind_wechat = 1
      return ctx.ok({ userinfo: publicUser(user) }, '绑定成功')
    },
  },
])
