// Records the store keeps, as the server sends them. Only the fields the shell itself reads are named; the rest
// travel unchanged.

/** The logged-in user's record (`customer_type` 2 is a teacher). */
export interface UserInfo {
  id?: number | string
  t_user_id?: string
  user_sig?: string
  school?: string
  id_number?: string
  nickname?: string
  customer_type?: number | string
  [field: string]: unknown
}

/** The base system information: the `baseSystemInfo` answer plus the computed `up_audit`. */
export interface SystemInfo {
  mini_audit?: number | string
  android_audit?: number | string
  ios_audit?: number | string
  /** 1 when the running platform's store listing is approved */
  up_audit?: 0 | 1
  [field: string]: unknown
}

export interface SearchHistoryEntry {
  name: string
}

/** One province, city or district; districts have no children. */
export interface AreaNode {
  value: string
  label: string
  children?: AreaNode[]
}

/** A cart row as the server sends it; the store reads none of its fields. */
export type CarItem = Record<string, unknown>

export interface RootState {
  token: string
  userInfo: UserInfo
  systemInfo: SystemInfo
  isXcxShangjiaSuccess: boolean
  isAndroidShangjiaSuccess: boolean
  isIosShangjiaSuccess: boolean
  appSearchHistory: SearchHistoryEntry[]
  appRubbishCacheSize: string
  appVersion: string
  imIsReady: boolean
  areaData: AreaNode[]
  themeColor: string
  themeType: number
  appTabBarType: number
}

export interface CarState {
  carList: CarItem[]
  carNum: number
}

/** Update check answer: the newest package's version code and where to fetch it. */
export interface VersionInfo {
  version?: number | string
  url?: string
}

/** A lesson video being saved on the device: one job per address. */
export interface VideoDownJob {
  /** the lesson video's address */
  url: string
  /** false once the server has registered the saved copy; the job then stays 1000 ms */
  isdowning: boolean
  /** download progress in percent */
  progressNum: number
}

export interface VideoDownState {
  videoDownStatusArray: VideoDownJob[]
}
