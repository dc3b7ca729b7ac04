// A recording fake of the platform layer for unit tests. A test file stands it in for the real layer with
//
//   vi.mock('@/platform', () => import('@/test-utils/platform'))
//   import { platform } from '@/test-utils/platform'
//
// Every member is a `vi.fn` with a working default, so a test can assert on it or override it. What the code did
// is also in `platform.calls`, in order (navigation, feedback, storage writes, requests, bus events, frame changes;
// reads are not listed), read from the mocks, so it follows vi.clearAllMocks and survives a test's own
// implementation. The network answers from canned answers by operation id or address. The fake resets itself
// (state, answers, log and mock implementations) before each test. After vi.resetModules a unit still gets this
// same fake only if '@/platform' was loaded before the reset (the mock's module outlives it; a fresh import of
// this file does not).
import { beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { createEventBus } from '@/platform/bus'
import { imageAddressWith } from '@/platform/imageAddress'
import { parseQuery, splitUrl } from '@/platform/router/query'
import type {
  BackOptions,
  Danmu,
  Device,
  DownloadOptions,
  EventBus,
  Feedback,
  Files,
  FullScreenDirection,
  Interceptor,
  KeyboardHeightHandler,
  LaunchWork,
  NavOptions,
  NavResult,
  Network,
  OpenKind,
  PageRecord,
  RequestOptions,
  RequestResult,
  Storage,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  VideoContext,
} from '@/platform/types'
import { videoViewEmits, videoViewProps } from '@/platform/video/video-view'

import { isTransportAnswer, type TransportAnswer, transportKind } from './envelopes'

export { buildUrl, normalizePath, parseQuery, splitUrl } from '@/platform/router/query'
export { SAVED_FOLDER } from '@/platform/files'
export { APP_HOOKS, PAGE_HOOKS, callPageHook, installHookStrategies } from '@/platform/router/hooks'

export interface RecordedCall {
  /** 'router.navigateTo', 'ui.showToast', 'network.request', 'bus.emit', 'setTabBarBadge' ... */
  name: string
  args: unknown[]
}

/** What a canned answer may be: a body (sent with status 200), a transport answer, or a function of the request. */
export type CannedAnswer =
  TransportAnswer | ((request: RequestOptions) => unknown) | object | string | number | boolean | null

type AnyMock = { mock: { calls: unknown[][]; invocationCallOrder: number[] }; mockReset(): void }

const logged: [name: string, mock: AnyMock][] = []

/** A vi.fn whose calls go into the log under `name`, whatever implementation a test gives it. */
function recorded<A extends unknown[], R>(name: string, impl: (...args: A) => R) {
  const mock = vi.fn(impl)
  logged.push([name, mock as unknown as AnyMock])
  return mock
}

/** Every logged call in the order it happened, read from the mocks themselves. */
function callLog(): RecordedCall[] {
  const entries: { order: number; call: RecordedCall }[] = []
  for (const [name, mock] of logged) {
    mock.mock.calls.forEach((args, i) =>
      entries.push({ order: mock.mock.invocationCallOrder[i], call: { name, args } }),
    )
  }
  return entries.sort((a, b) => a.order - b.order).map((e) => e.call)
}

// ---------- storage ----------
const stored = new Map<string, string>()

function readStored(key: string): any {
  const raw = stored.get(key)
  if (raw === undefined) return ''
  return JSON.parse(raw)
}

function writeStored(key: string, value: unknown): void {
  // the real storage keeps JSON, so a caller never shares an object with what is stored
  stored.set(key, JSON.stringify(value === undefined ? '' : value))
}

export const getStorageSync = vi.fn(readStored)
export const setStorageSync = recorded('setStorageSync', writeStored)
export const removeStorageSync = recorded('removeStorageSync', (key: string) => void stored.delete(key))
export const clearStorageSync = recorded('clearStorageSync', () => stored.clear())
export const getStorage = vi.fn(async (key: string) => readStored(key))
export const setStorage = recorded('setStorage', async (key: string, value: unknown) =>
  writeStored(key, value),
)
export const removeStorage = recorded('removeStorage', async (key: string) => void stored.delete(key))
export const clearStorage = recorded('clearStorage', async () => stored.clear())

export const storage = {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
} satisfies Storage

// ---------- network ----------
const answers = new Map<string, CannedAnswer[]>()
const unanswered: RequestOptions[] = []

/** An operation id matches the address's last segment; a path or address matches its end. */
function keyMatches(url: string, key: string): boolean {
  const address = url.split(/[?#]/)[0].trim()
  return address === key || address.endsWith(key.startsWith('/') ? key : '/' + key)
}

/** The canned answers of a request; where several keys match, the longest wins. */
function answersFor(url: string): CannedAnswer[] | undefined {
  let best: string | undefined
  for (const key of answers.keys()) {
    if (keyMatches(url, key) && (best === undefined || key.length > best.length)) best = key
  }
  return best === undefined ? undefined : answers.get(best)
}

async function answerOf(request: RequestOptions): Promise<RequestResult> {
  const queue = answersFor(request.url)
  if (!queue || queue.length === 0) {
    unanswered.push(request)
    throw { errMsg: `request:fail no canned answer for ${request.url}` }
  }
  // several answers are given out in turn; the last one then stands
  const next = queue.length > 1 ? queue.shift()! : queue[0]
  const reply: unknown = typeof next === 'function' ? await next(request) : next
  if (isTransportAnswer(reply)) {
    if (transportKind(reply) === 'failure') throw { errMsg: (reply as { errMsg: string }).errMsg }
    const { statusCode, data, header } = reply as {
      statusCode: number
      data: unknown
      header: Record<string, string>
    }
    return { statusCode, data, header }
  }
  return { statusCode: 200, data: reply, header: { 'content-type': 'application/json' } }
}

export const network = {
  request: recorded('network.request', (opts: RequestOptions) => answerOf(opts)),
  uploadFile: recorded('network.uploadFile', async (opts: UploadOptions) => {
    const res = await answerOf({ url: opts.url, method: 'POST', data: opts.formData, header: opts.header })
    return {
      statusCode: res.statusCode,
      data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
    }
  }),
  downloadFile: recorded('network.downloadFile', async (opts: DownloadOptions) => {
    const res = await answerOf({ url: opts.url, header: opts.header })
    if (res.statusCode !== 200) return { statusCode: res.statusCode, tempFilePath: '' }
    const blob = new Blob([String(res.data)])
    // like the real one, the last report says all of it arrived
    opts.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
    return { statusCode: 200, tempFilePath: newTempFile(blob) }
  }),
} satisfies Network

// ---------- feedback ----------
const feedbackState = {
  loading: false,
  modalAnswer: { confirm: true, cancel: false },
  sheetAnswer: { tapIndex: -1 },
}

export const ui = {
  showToast: recorded('ui.showToast', (_opts: ToastOptions | string) => undefined),
  hideToast: recorded('ui.hideToast', () => undefined),
  showLoading: recorded('ui.showLoading', (_opts?: { title?: string; mask?: boolean }) => {
    feedbackState.loading = true
  }),
  hideLoading: recorded('ui.hideLoading', () => {
    feedbackState.loading = false
  }),
  showModal: recorded('ui.showModal', async (_opts: Parameters<Feedback['showModal']>[0]) => ({
    ...feedbackState.modalAnswer,
  })),
  showActionSheet: recorded(
    'ui.showActionSheet',
    async (_opts: Parameters<Feedback['showActionSheet']>[0]) => ({
      ...feedbackState.sheetAnswer,
    }),
  ),
  previewImage: recorded('ui.previewImage', (_opts: Parameters<Feedback['previewImage']>[0]) => undefined),
  setClipboardData: recorded('ui.setClipboardData', async (_text: string) => undefined),
  makePhoneCall: recorded('ui.makePhoneCall', (_phoneNumber: string) => undefined),
  saveImageToPhotosAlbum: recorded('ui.saveImageToPhotosAlbum', async (_path: string) => undefined),
} satisfies Feedback

// ---------- device ----------
export const DEFAULT_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  statusBarHeight: 20,
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  safeArea: { top: 20, bottom: 812, left: 0, right: 375, width: 375, height: 792 },
  safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  networkType: 'wifi',
}

const deviceState = {
  info: { ...DEFAULT_SYSTEM_INFO },
  orientation: 'portrait-primary' as ReturnType<Device['getOrientation']>,
  launchArgument: '',
  pushHandlers: [] as ((payload: unknown) => void)[],
  version: { name: '1.1.7', code: 117 },
  keyboard: new Set<KeyboardHeightHandler>(),
}

export const device = {
  getSystemInfoSync: vi.fn(() => ({ ...deviceState.info })),
  getSystemInfo: vi.fn(async () => ({ ...deviceState.info })),
  setOrientation: recorded('device.setOrientation', (o: ReturnType<Device['getOrientation']>) => {
    deviceState.orientation = o
  }),
  getOrientation: vi.fn(() => deviceState.orientation),
  closeSplashscreen: recorded('device.closeSplashscreen', () => undefined),
  loadFontFace: recorded(
    'device.loadFontFace',
    async (_opts: { family: string; source: string }) => undefined,
  ),
  getLaunchArgument: vi.fn(() => {
    const value = deviceState.launchArgument
    deviceState.launchArgument = ''
    return value
  }),
  onPushTap: vi.fn((handler: (payload: unknown) => void) => void deviceState.pushHandlers.push(handler)),
  getAppVersion: vi.fn(() => ({ ...deviceState.version })),
  restartApp: recorded('device.restartApp', () => undefined),
  getCacheSize: vi.fn(async () => 0),
  clearCache: recorded('device.clearCache', async () => undefined),
  onKeyboardHeightChange: vi.fn((handler: KeyboardHeightHandler) => void deviceState.keyboard.add(handler)),
  offKeyboardHeightChange: vi.fn((handler?: KeyboardHeightHandler) =>
    handler ? void deviceState.keyboard.delete(handler) : deviceState.keyboard.clear(),
  ),
  /** the keyboard opens or closes: every listener hears the height */
  keyboardHeight: vi.fn((height: number): void => {
    for (const handler of [...deviceState.keyboard]) handler({ height })
  }),
} satisfies Device & { keyboardHeight(height: number): void }

// ---------- launch work ----------
/** Launch work runs at once here: a unit test sees it run in the order it was handed in. */
export const launchWork = {
  defer: vi.fn((task: () => void) => task()),
  hold: vi.fn(() => () => undefined),
} satisfies LaunchWork

// ---------- files ----------
const tempFiles = new Map<string, Blob>()
let tempIds = 0

function newTempFile(blob: Blob, name = 'file'): string {
  const path = `temp://${++tempIds}/${name}`
  tempFiles.set(path, blob)
  return path
}

export const files = {
  chooseImage: recorded(
    'files.chooseImage',
    async (_opts?: Parameters<Files['chooseImage']>[0]): ReturnType<Files['chooseImage']> => {
      throw { errMsg: 'chooseImage:fail cancel' }
    },
  ),
  createTempFile: vi.fn(newTempFile),
  readTempFile: vi.fn((path: string) => tempFiles.get(path) ?? null),
  toDisplayUrl: vi.fn((path: string) => path),
  resolveDisplayUrl: vi.fn(async (path: string) => path),
  releaseDisplayUrl: recorded('files.releaseDisplayUrl', (_path: string) => undefined),
  canvasToTempFilePath: vi.fn(async () => ({ tempFilePath: newTempFile(new Blob([]), 'canvas.png') })),
  saveFile: recorded('files.saveFile', async (tempFilePath: string) => ({ savedFilePath: tempFilePath })),
  getSavedFileList: vi.fn(async () => ({
    fileList: [] as { filePath: string; size: number; createTime: number }[],
  })),
  getFileInfo: vi.fn(async (path: string) => ({ size: tempFiles.get(path)?.size ?? 0 })),
  removeSavedFile: recorded('files.removeSavedFile', async (_path: string) => undefined),
  readSavedFile: vi.fn(async (_path: string): Promise<Blob | null> => null),
  openDocument: recorded('files.openDocument', async (_path: string, _fileType?: string) => undefined),
} satisfies Files

/** The real judgement of picture addresses, showing device files through the stand-in above. */
export const imageAddress = imageAddressWith((path) => files.toDisplayUrl(path))

// ---------- router ----------
const stack: PageRecord[] = []
const interceptors: { kind: OpenKind; interceptor: Interceptor }[] = []
let pageIds = 0

function pageRecord(url: string): PageRecord {
  const { path, query } = splitUrl(url)
  return { id: ++pageIds, route: path.slice(1), options: parseQuery(query), $vm: null }
}

function finish(opts: NavOptions | BackOptions | undefined, res: NavResult): NavResult {
  opts?.success?.(res)
  opts?.complete?.(res)
  return res
}

function navigation(kind: OpenKind) {
  return recorded(`router.${kind}`, async (input: NavOptions | string): Promise<NavResult> => {
    const opts = typeof input === 'string' ? { url: input } : input
    // as in the real router, the page arrives on the stack only after the call returned
    await Promise.resolve()
    const page = pageRecord(opts.url)
    if (kind === 'navigateTo') stack.push(page)
    else if (kind === 'redirectTo') stack.splice(Math.max(0, stack.length - 1), 1, page)
    else stack.splice(0, stack.length, page)
    return finish(opts, { errMsg: `${kind}:ok` })
  })
}

export const router = {
  navigateTo: navigation('navigateTo'),
  redirectTo: navigation('redirectTo'),
  switchTab: navigation('switchTab'),
  reLaunch: navigation('reLaunch'),
  navigateBack: recorded('router.navigateBack', async (input?: BackOptions | number): Promise<NavResult> => {
    const opts = typeof input === 'number' ? { delta: input } : (input ?? {})
    await Promise.resolve()
    const delta = Math.max(1, Math.floor(Number(opts.delta)) || 1)
    stack.splice(Math.max(1, stack.length - delta))
    return finish(opts, { errMsg: 'navigateBack:ok' })
  }),
  addInterceptor: vi.fn((kind: OpenKind, interceptor: Interceptor) => {
    const entry = { kind, interceptor }
    interceptors.push(entry)
    return () => {
      const i = interceptors.indexOf(entry)
      if (i >= 0) interceptors.splice(i, 1)
    }
  }),
  getCurrentPages: vi.fn(() => [...stack]),
}

export const getCurrentPages = vi.fn(() => router.getCurrentPages())

// ---------- app event bus ----------
let bus = createEventBus()

export const appEventBus = {
  on: vi.fn((name: string, fn: (...args: any[]) => void) => bus.on(name, fn)),
  once: vi.fn((name: string, fn: (...args: any[]) => void) => bus.once(name, fn)),
  off: vi.fn((name: string, fn?: (...args: any[]) => void) => bus.off(name, fn)),
  emit: recorded('bus.emit', (name: string, ...args: any[]) => bus.emit(name, ...args)),
} satisfies EventBus

// ---------- frame: bars, sub-windows, pull-down refresh ----------
export const setNavigationBarTitle = recorded('setNavigationBarTitle', (_title: string) => true)
export const setNavigationBarColor = recorded(
  'setNavigationBarColor',
  (_colors: { frontColor?: string; backgroundColor?: string }) => true,
)
export const setTabBarItem = recorded(
  'setTabBarItem',
  (_index: number, _change: { visible?: boolean; text?: string }) => true,
)
export const setTabBarBadge = recorded('setTabBarBadge', (_index: number, _text: string | number) => true)
export const removeTabBarBadge = recorded('removeTabBarBadge', (_index: number) => true)
export const showTabBar = recorded('showTabBar', () => undefined)
export const hideTabBar = recorded('hideTabBar', () => undefined)
export const showSubWindow = recorded(
  'showSubWindow',
  (_id: string, _animation?: string, _duration?: number) => undefined,
)
export const hideSubWindow = recorded(
  'hideSubWindow',
  (_id: string, _animation?: string, _duration?: number) => undefined,
)
export const closeSplash = recorded('closeSplash', () => undefined)
/** The splash has always gone already. */
export const whenSplashClosed = recorded('whenSplashClosed', async () => undefined)
/** Like the real one where the page table leaves pull-down off: nothing starts. */
export const startPullDownRefresh = recorded('startPullDownRefresh', () => false)
export const stopPullDownRefresh = recorded('stopPullDownRefresh', () => undefined)

export { BottomPopup, CenterPopup, RichText } from './kit'

// ---------- video view ----------
/** The orders every video view got, recorded as 'video.play', 'video.seek' ... */
export const video = {
  play: recorded('video.play', () => undefined),
  pause: recorded('video.pause', () => undefined),
  seek: recorded('video.seek', (_position: number) => undefined),
  playbackRate: recorded('video.playbackRate', (_rate: number) => undefined),
  requestFullScreen: recorded(
    'video.requestFullScreen',
    (_opts?: { direction?: FullScreenDirection }) => undefined,
  ),
  exitFullScreen: recorded('video.exitFullScreen', () => undefined),
  sendDanmu: recorded('video.sendDanmu', (_danmu: Danmu) => undefined),
} satisfies VideoContext

/**
 * Stands in for the video view (`vi.mock('@/platform/video', () => import('@/test-utils/platform'))`): shows its
 * overlay slot and its source (`data-src`), takes the orders above, and reports when a test emits on it
 * (`wrapper.findComponent(VideoView).vm.$emit('timeupdate', {...})`).
 */
export const VideoView = defineComponent({
  name: 'VideoView',
  props: videoViewProps,
  emits: videoViewEmits,
  setup(props, { slots, expose }) {
    expose(video)
    return () => h('div', { class: 'video-view', 'data-src': props.src }, slots.default?.())
  },
})

// ---------- the handle tests hold ----------
const frame = {
  setNavigationBarTitle,
  setNavigationBarColor,
  setTabBarItem,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBar,
  hideTabBar,
  showSubWindow,
  hideSubWindow,
  closeSplash,
  whenSplashClosed,
  startPullDownRefresh,
  stopPullDownRefresh,
}

const mocks = [
  ...Object.values(storage),
  ...Object.values(network),
  ...Object.values(ui),
  ...Object.values(device),
  ...Object.values(files),
  ...Object.values(router),
  ...Object.values(appEventBus),
  getCurrentPages,
  ...Object.values(frame),
  ...Object.values(video),
] as { mockReset(): void }[]

function titleOf(opts: unknown): string {
  return typeof opts === 'string' ? opts : String((opts as ToastOptions | undefined)?.title ?? '')
}

export const platform = {
  /** everything the code did through the layer, in order */
  get calls(): RecordedCall[] {
    return callLog()
  },
  /** requests that found no canned answer (they failed in transport) */
  unanswered,
  storage,
  network,
  ui,
  device,
  files,
  router,
  appEventBus,
  /** bars, tab bar, sub-windows, splash and pull-down refresh */
  frame,
  /** the orders of every video view */
  video,

  /**
   * Canned answers for requests whose address ends in `/<key>` (an operation id) or is `key`. Several answers are
   * given out in turn and the last one stands; a function answers from the request.
   */
  answer(key: string, ...replies: CannedAnswer[]): void {
    answers.set(key, replies)
  },
  /** The requests sent, optionally only those of one operation id or address. */
  requests(key?: string): RequestOptions[] {
    return callLog()
      .filter((c) => c.name === 'network.request')
      .map((c) => c.args[0] as RequestOptions)
      .filter((r) => key === undefined || keyMatches(r.url, key))
  },
  /** The title of every toast shown. */
  toasts(): string[] {
    return callLog()
      .filter((c) => c.name === 'ui.showToast')
      .map((c) => titleOf(c.args[0]))
  },
  /** Every navigation, as [kind, url or delta]. */
  navigations(): [string, unknown][] {
    return callLog()
      .filter((c) => c.name.startsWith('router.'))
      .map((c) => {
        const arg = c.args[0] as any
        const target = typeof arg === 'object' && arg !== null ? (arg.url ?? arg.delta) : arg
        return [c.name.slice('router.'.length), target]
      })
  },
  /** Every app event emitted, as [name, ...args]. */
  emitted(name?: string): unknown[][] {
    return callLog()
      .filter((c) => c.name === 'bus.emit' && (name === undefined || c.args[0] === name))
      .map((c) => c.args)
  },
  /** The loading mask is up. */
  get loading(): boolean {
    return feedbackState.loading
  },
  /** What the next modals and action sheets answer. */
  answerModal(answer: { confirm: boolean; cancel?: boolean }): void {
    feedbackState.modalAnswer = { confirm: answer.confirm, cancel: answer.cancel ?? !answer.confirm }
  },
  answerActionSheet(tapIndex: number): void {
    feedbackState.sheetAnswer = { tapIndex }
  },
  /** Fields of the system information the device reports. */
  setSystemInfo(info: Partial<SystemInfo>): void {
    deviceState.info = { ...deviceState.info, ...info }
  },
  setAppVersion(version: { name: string; code: number }): void {
    deviceState.version = { ...version }
  },
  /** The launch argument the next show of the app reads (once). */
  setLaunchArgument(text: string): void {
    deviceState.launchArgument = text
  },
  /** A push notification was tapped: every registered handler gets the payload. */
  tapPush(payload: unknown): void {
    for (const handler of [...deviceState.pushHandlers]) handler(payload)
  },
  /** The pages the fake router holds, bottom to top (addresses or page records); replaces them. */
  setPages(pages: (string | PageRecord)[]): void {
    stack.splice(0, stack.length, ...pages.map((p) => (typeof p === 'string' ? pageRecord(p) : p)))
  },
  /** Interceptors added, with their kind. */
  interceptors,
  /** A stored value as the code reads it back; undefined when nothing is stored under the key. */
  stored(key: string): any {
    return stored.has(key) ? readStored(key) : undefined
  },
  /** Back to the first state: nothing stored, answered, shown or logged; every mock's own implementation. */
  reset(): void {
    unanswered.length = 0
    stored.clear()
    answers.clear()
    tempFiles.clear()
    stack.length = 0
    interceptors.length = 0
    bus = createEventBus()
    feedbackState.loading = false
    feedbackState.modalAnswer = { confirm: true, cancel: false }
    feedbackState.sheetAnswer = { tapIndex: -1 }
    deviceState.info = { ...DEFAULT_SYSTEM_INFO }
    deviceState.orientation = 'portrait-primary'
    deviceState.launchArgument = ''
    deviceState.pushHandlers.length = 0
    deviceState.keyboard.clear()
    deviceState.version = { name: '1.1.7', code: 117 }
    for (const mock of mocks) mock.mockReset()
  },
}

/** True when the platform layer a unit sees is this fake. */
export function isFakePlatform(candidate: unknown): boolean {
  return candidate === network
}

beforeEach(() => platform.reset())
