// The social-login stand-in of development and test builds (marker: corvala-dev-stand-in). WeChat is played by a
// sheet listing the fake back end's WeChat identities; the profile and the phone number are what that identity
// holds there, encoded the way the fake back end reads them.
import { network } from '../network'
import type { MiniProgramProfile, Social, SocialProfile } from '../social'
import { showStandInSheet } from '../standIn/sheet'

/** The fields of a fake back end identity the stand-in uses. */
export interface StandInIdentity {
  label: string
  nickName: string
  avatarUrl: string
  unionId: string
  openId: string
  /**
   * Handed out as openId in the mini-program profile, whereas getUserInfo answers the openId
   * field.
   */
  miniOpenId: string
  /**
   * Empty when the identity has no number; getPhoneNumber then fails without asking.
   */
  phone: string
}

export const IDENTITIES_URL = '/__fake/db/wechatIdentities'

/**
 * Anything but a string becomes '', so later checks only have to test for empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function toIdentity(row: unknown): StandInIdentity | null {
  if (typeof row !== 'object' || row === null) return null
  const r = row as Record<string, unknown>
  const identity = {
    label: text(r.label),
    nickName: text(r.nickName),
    avatarUrl: text(r.avatarUrl),
    unionId: text(r.unionId),
    openId: text(r.openId),
    miniOpenId: text(r.miniOpenId),
    phone: text(r.phone),
  }
  // A row needs a label to be listed and a unionId or miniOpenId to be told apart: { label: 'A',
  // openId: 'o1' } is dropped, and adding unionId: 'u1' keeps it.
  return identity.label && (identity.unionId || identity.miniOpenId) ? identity : null
}

/** Shows the sheet; resolves with the tapped index, or -1 when it is dismissed. */
export function pickFromSheet(title: string, items: string[], cancelText = '取消'): Promise<number> {
  return showStandInSheet({
    title,
    items,
    cancelText,
    note: '开发替身：不连接微信，仅供测试',
    testId: 'social-stand-in',
  })
}

/**
 * btoa takes only characters up to U+00FF, so the text is first turned into UTF-8 bytes, one
 * character per byte. '小' becomes the three bytes E5 B0 8F; passed directly it would make btoa
 * throw.
 */
function base64(json: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(json)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function nonce(): string {
  // Base 36 digits after the leading '0.', at most eight of them.
  return Math.random().toString(36).slice(2, 10)
}

export interface StandInOptions {
  /** the identities to offer; by default the fake back end's */
  loadIdentities?: () => Promise<StandInIdentity[]>
  pick?: typeof pickFromSheet
}

async function fetchIdentities(): Promise<StandInIdentity[]> {
  const res = await network.request({ url: IDENTITIES_URL, method: 'GET' })
  // Another status or a body that is not a list counts as no identities, which login reports the
  // same way as a failed request.
  const rows = res.statusCode === 200 && Array.isArray(res.data) ? res.data : []
  return rows.map(toIdentity).filter((i): i is StandInIdentity => i !== null)
}

export function createStandInSocial(options: StandInOptions = {}): Social {
  const loadIdentities = options.loadIdentities ?? fetchIdentities
  const pick = options.pick ?? pickFromSheet
  // Set only at the end of a successful login and read by the three calls after it. A later login
  // that fails or is cancelled keeps the earlier identity.
  let current: StandInIdentity | null = null

  function need(call: string): StandInIdentity {
    // The callers are async, so this throw reaches the app as a rejection carrying the name of the
    // call.
    if (!current) throw { errMsg: call + ':fail not logged in' }
    return current
  }

  return {
    async getProvider({ service }) {
      return { service, provider: service === 'oauth' ? ['weixin'] : [], errMsg: 'getProvider:ok' }
    },
    async login({ provider }) {
      if (provider !== 'weixin') throw { errMsg: 'login:fail provider not supported' }
      let identities: StandInIdentity[]
      try {
        // Loaded again at every login, so a changed list shows up without a restart.
        identities = await loadIdentities()
      } catch {
        identities = []
      }
      if (!identities.length) throw { errMsg: 'login:fail no test identities' }
      const index = await pick(
        '选择微信身份',
        identities.map((i) => i.label),
      )
      // The labels keep the order of the identities, so the tapped index selects directly; -1 or
      // an index outside the list is a cancel.
      if (index < 0 || !identities[index]) throw { errMsg: 'login:fail cancel' }
      current = identities[index]
      return { code: 'wxcode-' + nonce(), errMsg: 'login:ok' }
    },
    async getUserInfo({ provider }) {
      if (provider !== 'weixin') throw { errMsg: 'getUserInfo:fail provider not supported' }
      const identity = need('getUserInfo')
      const userInfo: SocialProfile = {
        unionId: identity.unionId,
        openId: identity.openId,
        nickName: identity.nickName,
        avatarUrl: identity.avatarUrl,
      }
      return { userInfo, errMsg: 'getUserInfo:ok' }
    },
    async getUserProfile({ desc }) {
      const identity = need('getUserProfile')
      const index = await pick(
        desc || '获取用户信息',
        ['允许使用「' + identity.nickName + '」的微信资料'],
        '拒绝',
      )
      // The sheet has a single consent row, so anything but 0 is a denial.
      if (index !== 0) throw { errMsg: 'getUserProfile:fail auth deny' }
      const userInfo = { nickName: identity.nickName, avatarUrl: identity.avatarUrl }
      // For miniOpenId 'm-bound' and unionId 'u-bound' this gives openId 'm-bound' and unionId
      // 'u-bound', plus the nickname and avatar. The iv below takes no part in the encoding.
      const profile = { openId: identity.miniOpenId, unionId: identity.unionId, ...userInfo }
      const result: MiniProgramProfile = {
        encryptedData: base64(JSON.stringify(profile)),
        iv: nonce(),
        userInfo,
        errMsg: 'getUserProfile:ok',
      }
      return result
    },
    async getPhoneNumber() {
      const identity = need('getPhoneNumber')
      if (!identity.phone) throw { errMsg: 'getPhoneNumber:fail no phone' }
      const index = await pick('申请获取你的手机号', ['允许使用 ' + identity.phone], '拒绝')
      if (index !== 0) throw { errMsg: 'getPhoneNumber:fail user deny' }
      // The code carries the number itself: 13800000001 gives 'wxphone-13800000001-' and a random
      // tail.
      return { code: 'wxphone-' + identity.phone + '-' + nonce(), errMsg: 'getPhoneNumber:ok' }
    },
  }
}
