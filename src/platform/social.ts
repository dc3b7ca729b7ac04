// Social login: the login providers this build offers, login with a provider and the provider's user profile, plus
// the mini-program's profile and phone-number button. A browser has no social SDK: development and test builds get
// a stand-in that lets the tester pick one of the fake back end's WeChat identities; a production build offers no
// provider and says so once on the console.
import { log } from './log'

/** The WeChat profile the app reads after a login. */
export interface SocialProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
}

/** The mini-program's user profile: the server decrypts `encryptedData` with the login code's session. */
export interface MiniProgramProfile {
  encryptedData: string
  iv: string
  userInfo: { nickName: string; avatarUrl: string }
  errMsg: string
}

/** How every call of this module fails: '<call>:fail <reason>'. */
export interface SocialError {
  errMsg: string
}

export interface Social {
  /** the providers of a service; for 'oauth' the login providers ('weixin') this build offers */
  getProvider(opts: { service: 'oauth' }): Promise<{ service: string; provider: string[]; errMsg: string }>
  /** rejects with a SocialError when the user cancels or the provider refuses */
  login(opts: { provider: string }): Promise<{ code: string; errMsg: string }>
  /** the profile of the identity last logged in with that provider */
  getUserInfo(opts: { provider: string }): Promise<{ userInfo: SocialProfile; errMsg: string }>
  /** the mini-program profile; `desc` is the reason shown to the user */
  getUserProfile(opts: { desc: string }): Promise<MiniProgramProfile>
  /** what the mini-program's phone-number button delivers: a one-time code standing for the allowed number */
  getPhoneNumber(): Promise<{ code: string; errMsg: string }>
}

export const UNAVAILABLE_NOTICE = '[social] social login is not available in this build'

/** The production form: no provider, every call refused, one console line the first time a provider is asked for. */
export function createUnavailableSocial(): Social {
  let told = false
  const refuse = (call: string) =>
    Promise.reject<never>({ errMsg: call + ':fail not available in this build' })
  return {
    async getProvider({ service }) {
      if (!told) {
        told = true
        log.warn(UNAVAILABLE_NOTICE)
      }
      return { service, provider: [], errMsg: 'getProvider:ok' }
    },
    login: () => refuse('login'),
    getUserInfo: () => refuse('getUserInfo'),
    getUserProfile: () => refuse('getUserProfile'),
    getPhoneNumber: () => refuse('getPhoneNumber'),
  }
}

/** Loads the stand-in only in development and test builds, so that none of it reaches a production bundle. */
function createSocial(): Social {
  if (__IS_DEV__ !== 0) {
    let loaded: Promise<Social> | null = null
    const standIn = () => (loaded ??= import('./social/standIn').then((m) => m.createStandInSocial()))
    return {
      getProvider: (opts) => standIn().then((s) => s.getProvider(opts)),
      login: (opts) => standIn().then((s) => s.login(opts)),
      getUserInfo: (opts) => standIn().then((s) => s.getUserInfo(opts)),
      getUserProfile: (opts) => standIn().then((s) => s.getUserProfile(opts)),
      getPhoneNumber: () => standIn().then((s) => s.getPhoneNumber()),
    }
  }
  return createUnavailableSocial()
}

export const social: Social = createSocial()
