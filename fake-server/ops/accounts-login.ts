// Operations of the login, registration and password-reset pages: password, SMS and WeChat logins, phone binding,
// SMS codes, the agreement articles and the withdrawal of a pending account cancellation.
import { randomBytes, randomInt } from 'node:crypto'

import { accountsOps } from '../../src/common/api/ops/accounts'
import { shellOps } from '../../src/common/api/ops/shell'
import { defineOps, type Envelope, isBlank, type OpContext, publicUser } from '../registry'
import type { FakeDb, FakeUser, SmsRecord } from '../state'

/** A WeChat identity the fake knows; `user_id` is the account it is bound to. */
export interface WechatIdentity {
  /**
   * Identities created while the server runs get 'mini-' or 'app-' plus their open id here.
   */
  key: string
  label: string
  nickName: string
  avatarUrl: string
  unionId: string
  /** the app's open id */
  openId: string
  /** the mini-program's open id */
  miniOpenId: string
  /** the number WeChat hands out when the user allows it */
  phone: string
  /**
   * Null until an account is bound. This field is what the WeChat logins follow; `is_bind_wechat`
   * on the user is only a flag beside it.
   */
  user_id: number | null
  /** the WeChat side refuses this identity */
  fails: boolean
}

export interface ColumnArticle {
  aid: number
  column_id: number
  name: string
  thumb_img: string
  introduce: string
  content: string
}

/**
 * Adds this area's fields to the shared types. It has no effect at run time, and the handlers use
 * both lists without checking that they exist.
 */
declare module '../state' {
  interface FakeDb {
    wechatIdentities: WechatIdentity[]
    columnArticles: ColumnArticle[]
  }
  interface SmsRecord {
    /** set once a code has been used */
    used?: boolean
  }
}

/**
 * Purposes a code can be sent for, kept as text because requests carry them as numbers or strings.
 * Below, 1 is checked by registration, 2 by the password reset, 3 by the SMS login and 7 by the
 * WeChat binding.
 */
export const SMS_TYPES = ['1', '2', '3', '4', '5', '7'] as const
/** How long a sent code stays valid, on the namespace clock. */
export const SMS_VALID_MS = 5 * 60 * 1000

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/** What the mini-program's phone-number button hands over, standing for WeChat's one-time phone code. */
const PHONE_CODE = /^wxphone-(1[3-9]\d{9})-[0-9a-z]+$/

/**
 * Makes 3, '3' and ' 3 ' all '3'. Null, booleans and objects become '', so they fail later
 * comparisons without throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Pass a non-empty number: an account without a phone holds '' in both fields and would match ''.
 */
export function findUserByPhone(db: FakeDb, phone: string): FakeUser | undefined {
  return db.users.find((u) => u._mobile === phone || u.full_mobile === phone)
}

/**
 * Keeps the first three and last four digits: 13512345678 becomes 135****5678. An empty phone
 * stays empty.
 */
function maskPhone(phone: string): string {
  return phone ? phone.slice(0, 3) + '****' + phone.slice(7) : ''
}

/**
 * The three fields must change together, since lookups read the first two and the third is the
 * masked form of the same number.
 */
function setPhone(user: FakeUser, phone: string) {
  user._mobile = phone
  user.full_mobile = phone
  user.mobile = maskPhone(phone)
}

/**
 * The 32 characters leave out I, O, 0 and 1, which are easily confused. It draws again until no
 * user holds the code.
 */
function inviteCode(db: FakeDb): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const code = Array.from({ length: 6 }, () => letters[randomInt(letters.length)]).join('')
    if (!db.users.some((u) => u.invite_code === code)) return code
  }
}

/** A fresh account with its own token and messaging identity. */
function createUser(ctx: OpContext, fields: Partial<FakeUser>): FakeUser {
  const { db } = ctx
  // One above the highest id, but at least 1101: if the highest is 1003 the result is 1101, and if
  // it is 1150 the result is 1151. An id that is not a number counts as 0.
  const id = Math.max(1100, ...db.users.map((u) => Number(u.id) || 0)) + 1
  // `fields` is spread last, so the caller's values win over these defaults. There is no password
  // unless the caller passes one, and password login refuses such an account.
  const user: FakeUser = {
    id,
    user_token: randomBytes(24).toString('hex'),
    t_user_id: 'u' + id,
    user_sig: 'sig-u' + id,
    nickname: '',
    avatar: '',
    mobile: '',
    _mobile: '',
    full_mobile: '',
    real_name: '',
    gender: 0,
    id_number: '',
    school: '',
    birthday: '',
    location_city: '',
    major: '',
    invite_code: inviteCode(db),
    customer_type: 1,
    user_level: 1,
    user_money: '0.00',
    score: 0,
    no_read_num: 0,
    is_password: 0,
    is_pay_password: 0,
    is_cancel: 0,
    is_bind_wechat: 0,
    xcx_openid: '',
    create_time: ctx.nowText(),
    ...fields,
  }
  db.users.push(user)
  return user
}

function newPhoneUser(ctx: OpContext, phone: string, password: string, inviter: FakeUser | null): FakeUser {
  // The nickname ends in the last four digits, so 13512345678 gives 学员5678. Without an inviter the
  // `inviter_id` key is left out altogether.
  const user = createUser(ctx, {
    nickname: '学员' + phone.slice(-4),
    password,
    is_password: 1,
    ...(inviter ? { inviter_id: inviter.id } : {}),
  })
  setPhone(user, phone)
  return user
}

/**
 * Every login ends here, so the record passes through `publicUser` before it leaves; `extra` is
 * placed beside `userinfo`.
 */
function loginAnswer(ctx: OpContext, user: FakeUser, extra: Record<string, unknown> = {}) {
  return ctx.ok({ userinfo: publicUser(user), ...extra }, '登录成功')
}

function checkPhone(ctx: OpContext, field: string): string {
  // Checked first so that an absent field gets its own message and not the one about a bad format.
  ctx.need(field)
  const phone = text(ctx.body[field])
  if (!PHONE.test(phone)) throw ctx.fail('手机号格式不正确')
  return phone
}

function checkPassword(ctx: OpContext): string {
  ctx.need('password')
  const password = text(ctx.body.password)
  if (!PASSWORD.test(password)) throw ctx.fail('密码为6~12位字母或数字')
  return password
}

/**
 * The purpose named in the request must be the one the operation is for; the code's own purpose is
 * checked separately in `checkSmsCode`.
 */
function checkType(ctx: OpContext, wanted: string) {
  if (text(ctx.body.type) !== wanted) throw ctx.fail('验证码类型错误')
}

/** The inviter of an optional invitation code; a code nobody holds is refused. */
function checkInviter(ctx: OpContext): FakeUser | null {
  const code = text(ctx.body.invite_code)
  if (!code) return null
  // Compared in upper case on both sides, so a code typed in lower case still finds its holder.
  const inviter = ctx.db.users.find((u) => u.invite_code.toUpperCase() === code.toUpperCase())
  if (!inviter) throw ctx.fail('邀请码不存在')
  return inviter
}

/**
 * The code last sent to that phone for that purpose, when `code` matches it and it is still unused and fresh.
 * The caller marks it used once the whole request has succeeded, so a refusal for another reason keeps it.
 */
export function checkSmsCode(ctx: OpContext, phone: string, type: string, code: unknown): SmsRecord {
  let last: SmsRecord | undefined
  // Records are appended in sending order, so walking backwards finds the newest one for this
  // phone and purpose. Asking for a new code thereby cancels the earlier ones.
  for (let i = ctx.db.sms.length - 1; i >= 0 && !last; i--) {
    const r = ctx.db.sms[i]
    if (r.phone === phone && r.type === type) last = r
  }
  // The match is checked first, so only a caller who knows the latest code learns that it is used
  // or expired.
  if (!last || last.code !== text(code)) throw ctx.fail('验证码错误')
  if (last.used) throw ctx.fail('验证码已使用，请重新获取')
  // The limit is inclusive: at exactly 300000 ms the code still passes.
  if (ctx.now().getTime() - last.at > SMS_VALID_MS) throw ctx.fail('验证码已过期，请重新获取')
  return last
}

function identityOf(db: FakeDb, match: (i: WechatIdentity) => boolean): WechatIdentity | undefined {
  return db.wechatIdentities.find(match)
}

/**
 * An identity that was not found passes; each caller decides what that means.
 */
function refuseFailing(ctx: OpContext, identity: WechatIdentity | undefined) {
  if (identity?.fails) throw ctx.fail('微信授权已失效，请重新授权')
}

/** What the mini-program profile's `encryptedData` stands for: base64 of the profile as JSON. */
function decodeProfile(ctx: OpContext, encrypted: unknown): { openId: string; unionId: string } {
  try {
    const profile = JSON.parse(Buffer.from(text(encrypted), 'base64').toString('utf8'))
    // Valid JSON can still be null or lack an open id; both fall through to the same refusal as
    // undecodable input.
    if (profile && typeof profile.openId === 'string' && profile.openId) {
      return { openId: profile.openId, unionId: text(profile.unionId) }
    }
  } catch {
    // falls through to the refusal
  }
  throw ctx.fail('用户信息解密失败')
}

function miniIdentity(ctx: OpContext, encrypted: unknown): WechatIdentity {
  const { openId, unionId } = decodeProfile(ctx, encrypted)
  // An open id seen for the first time is stored as an unbound identity, so the next login with it
  // finds the same record and can be given an account.
  let identity = identityOf(ctx.db, (i) => i.miniOpenId === openId)
  if (!identity) {
    identity = {
      key: 'mini-' + openId,
      label: '',
      nickName: '',
      avatarUrl: '',
      unionId,
      openId: '',
      miniOpenId: openId,
      phone: '',
      user_id: null,
      fails: false,
    }
    ctx.db.wechatIdentities.push(identity)
  }
  refuseFailing(ctx, identity)
  return identity
}

/**
 * The null check matters because Number(null) is 0, which would turn an unbound identity into a
 * search for user 0.
 */
function userById(db: FakeDb, id: number | null): FakeUser | undefined {
  return id === null ? undefined : db.users.find((u) => Number(u.id) === Number(id))
}

/**
 * Answers that WeChat or QQ login found no account, kept apart from a refusal by its own code so
 * the client can go on to binding.
 */
function unbound(msg: string, data: unknown = null): Envelope {
  return { code: -999, msg, data }
}

export default defineOps([
  {
    id: accountsOps.passwordLogin.id,
    name: 'passwordLogin',
    handler(ctx) {
      ctx.need('account', 'password')
      if (text(ctx.body.account_type) !== 'mobile') return ctx.fail('账号类型错误')
      const user = findUserByPhone(ctx.db, text(ctx.body.account))
      // one message for an unknown number and a wrong password, so the answer does not tell which numbers exist
      if (!user || !user.password || user.password !== String(ctx.body.password)) {
        return ctx.fail('账号或密码错误')
      }
      return loginAnswer(ctx, user)
    },
  },
  {
    id: accountsOps.smsCodeLogin.id,
    name: 'smsCodeLogin',
    handler(ctx) {
      const phone = checkPhone(ctx, 'mobile')
      ctx.need('code')
      checkType(ctx, '3')
      const sms = checkSmsCode(ctx, phone, '3', ctx.body.code)
      const user = findUserByPhone(ctx.db, phone)
      if (!user) return ctx.fail('该手机号未注册')
      // Marked only after the account was found, so a refusal above leaves the code usable.
      sms.used = true
      return loginAnswer(ctx, user)
    },
  },
  {
    id: shellOps.GetVerifyCode.id,
    name: 'GetVerifyCode',
    handler(ctx) {
      const phone = checkPhone(ctx, 'mobile')
      ctx.need('type')
      const type = text(ctx.body.type)
      if (!(SMS_TYPES as readonly string[]).includes(type)) return ctx.fail('验证码类型错误')
      // Registration and purpose 5 need a number without an account, and the reset and SMS login
      // need one with an account. Purposes 4 and 7 accept both.
      const registered = Boolean(findUserByPhone(ctx.db, phone))
      if (type === '1' && registered) return ctx.fail('该手机号已注册')
      if (type === '5' && registered) return ctx.fail('该手机号已被其他账号绑定')
      if ((type === '2' || type === '3') && !registered) return ctx.fail('该手机号未注册')
      // The upper bound is exclusive, so codes run from 1000 to 9999 and have four digits with no
      // leading zero.
      const code = String(randomInt(1000, 10000))
      // Must be appended at the end, because `checkSmsCode` takes the last matching record as the
      // valid one.
      ctx.db.sms.push({ phone, type, code, at: ctx.now().getTime() })
      // the code travels back only to a test client; a real one reads it from the SMS
      return ctx.ok(text(ctx.body.is_test) === '1' ? { code } : null, '验证码发送成功')
    },
  },
  {
    id: accountsOps.registerAccount.id,
    name: 'registerAccount',
    handler(ctx) {
      const phone = checkPhone(ctx, 'mobile')
      ctx.need('code')
      checkType(ctx, '1')
      const password = checkPassword(ctx)
      const sms = checkSmsCode(ctx, phone, '1', ctx.body.code)
      // Checked again although `GetVerifyCode` did so, because the phone may have gained an
      // account after the code was sent.
      if (findUserByPhone(ctx.db, phone)) return ctx.fail('该手机号已注册')
      // Runs before the account is created and the code marked, so an unknown invitation code
      // changes nothing and the user can try again.
      const inviter = checkInviter(ctx)
      const user = newPhoneUser(ctx, phone, password, inviter)
      sms.used = true
      return ctx.ok({ userinfo: publicUser(user) }, '注册成功')
    },
  },
  {
    id: accountsOps.forgetPasswordFunc.id,
    name: 'forgetPasswordFunc',
    handler(ctx) {
      if (text(ctx.body.account_type) !== 'mobile') return ctx.fail('账号类型错误')
      const phone = checkPhone(ctx, 'account')
      ctx.need('code')
      checkType(ctx, '2')
      const password = checkPassword(ctx)
      const sms = checkSmsCode(ctx, phone, '2', ctx.body.code)
      const user = findUserByPhone(ctx.db, phone)
      if (!user) return ctx.fail('该手机号未注册')
      user.password = password
      user.is_password = 1
      // Comes last, after the new password is stored; each refusal above leaves both the old
      // password and the code as they were.
      sms.used = true
      return ctx.ok(null, '密码重置成功')
    },
  },
  {
    id: accountsOps.thirdPartyLogin.id,
    name: 'thirdPartyLogin',
    handler(ctx) {
      const { body, db } = ctx
      // Two request shapes share this operation: the mini-program sends `third_type` with a JSON
      // string, while the app sends `type` with a union id.
      if (text(body.third_type) === 'wx_miniapp') {
        ctx.need('extend_info')
        let info: Record<string, unknown>
        try {
          info = JSON.parse(String(body.extend_info))
        } catch {
          return ctx.fail('extend_info格式错误')
        }
        // The parsed text may be valid JSON and still be null or a bare number, so its shape is
        // checked before its fields are used.
        if (!info || typeof info !== 'object' || isBlank(info.code) || isBlank(info.iv)) {
          return ctx.fail('extend_info格式错误')
        }
        const identity = miniIdentity(ctx, info.encryptedData)
        // Sent whether or not an account is bound, so the client has the ids it needs for a later
        // binding.
        const result = { openid: identity.miniOpenId, unionId: identity.unionId }
        const user = userById(db, identity.user_id)
        return user ? loginAnswer(ctx, user, { result }) : unbound('该微信尚未绑定账号', { result })
      }
      const type = text(body.type)
      if (type === '1') {
        ctx.need('wx_unionid')
        const identity = identityOf(db, (i) => i.unionId === text(body.wx_unionid))
        refuseFailing(ctx, identity)
        // An unknown union id and a known but unbound one give the same answer; unlike the
        // mini-program path, nothing is stored for the unknown one.
        const user = identity && userById(db, identity.user_id)
        return user ? loginAnswer(ctx, user) : unbound('该微信尚未绑定账号')
      }
      if (type === '2') {
        ctx.need('qq_unionid')
        // no QQ identity is bound to any account here
        return unbound('该QQ尚未绑定账号')
      }
      return ctx.fail('登录类型错误')
    },
  },
  {
    id: accountsOps.wechatBindMobile.id,
    name: 'wechatBindMobile',
    handler(ctx) {
      const { body, db } = ctx
      if (text(body.account_type) !== 'mobile') return ctx.fail('账号类型错误')
      ctx.need('openId')
      const phone = checkPhone(ctx, 'mobile')
      ctx.need('code')
      checkType(ctx, '7')
      const password = checkPassword(ctx)
      const sms = checkSmsCode(ctx, phone, '7', body.code)
      const unionId = text(body.unionId)
      const openId = text(body.openId)
      // The test for '' matters: identities can have an empty union id, and an empty one in the
      // request would otherwise match the first of them.
      let identity = identityOf(db, (i) => (unionId !== '' && i.unionId === unionId) || i.openId === openId)
      refuseFailing(ctx, identity)
      let user = findUserByPhone(db, phone)
      // Binding again to the same account passes. If the phone has no account, Number(undefined)
      // is NaN, which differs from every id, so an already bound identity cannot be carried to a
      // new account.
      if (identity?.user_id != null && Number(identity.user_id) !== Number(user?.id)) {
        return ctx.fail('该微信已绑定其他账号')
      }
      // A constant copy, because TypeScript does not keep the narrowing of a reassigned `let`
      // inside the callback below.
      const owner = user
      // Matters only for an identity that is still unbound: the phone's account must have neither
      // the WeChat flag nor another identity pointing at it.
      const boundElsewhere =
        owner &&
        identity?.user_id == null &&
        (owner.is_bind_wechat == 1 ||
          db.wechatIdentities.some((i) => i !== identity && Number(i.user_id) === Number(owner.id)))
      if (boundElsewhere) return ctx.fail('该手机号已绑定其他微信')
      // The inviter is checked before the account is created, so a bad code leaves no half-made
      // user. For an existing account neither the password nor the invitation code is applied.
      if (!user) user = newPhoneUser(ctx, phone, password, checkInviter(ctx))
      if (!identity) {
        identity = {
          key: 'app-' + openId,
          label: '',
          nickName: '',
          avatarUrl: '',
          unionId,
          openId,
          miniOpenId: '',
          phone: '',
          user_id: null,
          fails: false,
        }
        db.wechatIdentities.push(identity)
      }
      // The link and the user's flag are written together, after the last check that can refuse.
      identity.user_id = user.id
      user.is_bind_wechat = 1
      sms.used = true
      return loginAnswer(ctx, user)
    },
  },
  {
    id: accountsOps.miniProgramLogin.id,
    name: 'miniProgramLogin',
    handler(ctx) {
      ctx.need('code', 'iv', 'encryptedData')
      const identity = miniIdentity(ctx, ctx.body.encryptedData)
      let user = userById(ctx.db, identity.user_id)
      if (!user) {
        // a first mini-program login opens an account without a phone; the phone button completes it
        user = createUser(ctx, {
          nickname: identity.nickName || '微信用户',
          avatar: identity.avatarUrl,
          xcx_openid: identity.miniOpenId,
          is_bind_wechat: 1,
        })
        // Without this link the next login with the same open id would open another account.
        identity.user_id = user.id
      }
      return loginAnswer(ctx, user)
    },
  },
  {
    id: accountsOps.bindPhoneHandle.id,
    name: 'bindPhoneHandle',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('code')
      // Takes the number out of the middle: 'wxphone-13700000088-k2' gives 13700000088. Text of
      // another form gives undefined and is refused below.
      const phone = PHONE_CODE.exec(text(ctx.body.code))?.[1]
      if (!phone) return ctx.fail('获取手机号失败，请重试')
      const owner = findUserByPhone(ctx.db, phone)
      // Either the number is free or it is already the caller's own; in both cases no accounts
      // need merging.
      if (!owner || owner === user) {
        setPhone(user, phone)
        return loginAnswer(ctx, user)
      }
      // the number already has an account: the WeChat identity moves there and the empty account goes
      for (const identity of ctx.db.wechatIdentities) {
        // The loop goes through the whole list, since more than one identity may point at the
        // account being given up.
        if (Number(identity.user_id) === Number(user.id)) identity.user_id = owner.id
      }
      // Keeps the owner's open id when the caller's account has an empty one.
      owner.xcx_openid = user.xcx_openid || owner.xcx_openid
      owner.is_bind_wechat = 1
      // Only an account without a phone is removed; one that has its own number stays, though its
      // identities have moved.
      if (!user.full_mobile) ctx.db.users.splice(ctx.db.users.indexOf(user), 1)
      // The answer carries the owner's record and token, so the client has to go on with these and
      // not with the token it called with.
      return loginAnswer(ctx, owner)
    },
  },
  {
    id: accountsOps.getColumnArticle.id,
    name: 'getColumnArticle',
    handler(ctx) {
      ctx.need('column_id')
      const article = ctx.db.columnArticles.find((a) => String(a.column_id) === text(ctx.body.column_id))
      // Answers a copy, so changing the answer's fields does not touch the stored article.
      return article ? ctx.ok({ ...article }) : ctx.fail('文章不存在')
    },
  },
  {
    id: accountsOps.revokeCancellation.id,
    name: 'revokeCancellation',
    handler(ctx) {
      ctx.need('user_id')
      const user = ctx.requireUser()
      // the token in the header must be that account's: the body alone proves nothing
      if (String(user.id) !== text(ctx.body.user_id)) return ctx.fail('无权操作该账号')
      // The loose comparison accepts the flag as 1 or '1'. A second call stops here, because the
      // first one set it to 0.
      if (user.is_cancel != 1) return ctx.fail('该账号未申请注销')
      user.is_cancel = 0
      // The time belongs to the pending request, so it goes together with the flag.
      delete user.cancel_time
      return ctx.ok(null, '已取消注销申请')
    },
  },
])
