// Typed interfaces of the platform layer: the one seam between the app and the device.
// Each module has one browser implementation beside it; a native shell could replace them.

// ---------- router ----------
export type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface NavResult {
  /** '<kind>:ok' or '<kind>:fail <reason>' */
  errMsg: string
  /** the opened page's channel (navigateTo only) */
  eventChannel?: EventChannel
}

export interface NavOptions {
  url: string
  /** handlers for events the opened page emits on its opener channel (navigateTo only) */
  events?: Record<string, (...args: any[]) => void>
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface BackOptions {
  delta?: number
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

/** Where a back request comes from: the hardware button or the browser's back, or the app's own call. */
export type BackPressSource = 'backbutton' | 'navigateBack'

export interface InterceptorArgs {
  url: string
}

export interface Interceptor {
  /** return false to cancel, a changed args record to rewrite, nothing to pass */
  invoke?: (args: InterceptorArgs) => boolean | InterceptorArgs | void
  fail?: (res: NavResult) => void
}

export interface PageRecord {
  id: number
  /** path without the leading slash, as in the page table's `pages` */
  route: string
  /** the decoded query the page's onLoad got */
  options: Record<string, string>
  /** the page component's public instance, once created */
  $vm: any
}

export interface Router {
  /** All four resolve (never reject); a failure also calls `fail`. */
  navigateTo(opts: NavOptions | string): Promise<NavResult>
  redirectTo(opts: NavOptions | string): Promise<NavResult>
  switchTab(opts: NavOptions | string): Promise<NavResult>
  reLaunch(opts: NavOptions | string): Promise<NavResult>
  navigateBack(opts?: BackOptions | number): Promise<NavResult>
  addInterceptor(kind: OpenKind, interceptor: Interceptor): () => void
  getCurrentPages(): PageRecord[]
}

export interface EventChannel {
  on(name: string, fn: (...args: any[]) => void): void
  once(name: string, fn: (...args: any[]) => void): void
  off(name: string, fn?: (...args: any[]) => void): void
  emit(name: string, ...args: any[]): void
}

// ---------- app event bus ----------
export interface EventBus {
  on(name: string, fn: (...args: any[]) => void): void
  once(name: string, fn: (...args: any[]) => void): void
  /** off(name) removes every handler of that name; off(name, fn) only that one */
  off(name: string, fn?: (...args: any[]) => void): void
  emit(name: string, ...args: any[]): void
}

// ---------- storage ----------
export interface Storage {
  /** a missing or corrupted key reads as '' */
  getStorageSync<T = any>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorage<T = any>(key: string): Promise<T | ''>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  clearStorage(): Promise<void>
}

// ---------- network ----------
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** JSON body, or the query for GET */
  data?: Record<string, unknown> | unknown[] | string
  header?: Record<string, string>
  /** ms */
  timeout?: number
  /**
   * the request outlives the page: it still goes out while the app is closing (a save on close). Browsers allow
   * such bodies only up to KEEPALIVE_BODY_LIMIT; a larger one goes as an ordinary request.
   */
  keepalive?: boolean
}

export interface RequestResult {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text */
  data: any
  header: Record<string, string>
}

export interface TransportError {
  /** 'request:fail timeout' | 'request:fail <reason>' */
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  /**
   * told once, when the answer has arrived: the browser transport that can refuse redirects (fetch) cannot count
   * the bytes of a body as they go
   */
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadResult {
  statusCode: number
  /** the answer body as text */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  /** a temporary path standing for the downloaded bytes (only when statusCode is 200) */
  tempFilePath: string
}

export interface Network {
  /** resolves for every HTTP status; rejects with TransportError on transport failure or time-out */
  request(opts: RequestOptions): Promise<RequestResult>
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  downloadFile(opts: DownloadOptions): Promise<DownloadResult>
}

// ---------- files ----------
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface Files {
  /** `sizeType`: the sizes the user may hand over (a web view hands the file as it is) */
  chooseImage(opts?: {
    count?: number
    sourceType?: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{
    tempFilePaths: string[]
    tempFiles: ChosenFile[]
  }>
  /** a temporary path standing for in-memory bytes */
  createTempFile(blob: Blob, name?: string): string
  readTempFile(path: string): Blob | null
  /** a URL the page can show (object URL for temporary files, the address itself otherwise) */
  toDisplayUrl(path: string): string
  /** like toDisplayUrl, and also for a saved file not yet read in this session */
  resolveDisplayUrl(path: string): Promise<string>
  /**
   * the caller no longer shows the address resolveDisplayUrl gave it for `path` (a view replaced or closed it);
   * once every caller that resolved it has let go, the address stops working and its memory is freed
   */
  releaseDisplayUrl(path: string): void
  /** writes the canvas's drawing as a temporary image file */
  canvasToTempFilePath(
    canvas: HTMLCanvasElement,
    opts?: { fileType?: 'png' | 'jpg'; quality?: number; width?: number; height?: number },
  ): Promise<{ tempFilePath: string }>
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  /** createTime in seconds */
  getSavedFileList(): Promise<{ fileList: { filePath: string; size: number; createTime: number }[] }>
  getFileInfo(path: string): Promise<{ size: number }>
  removeSavedFile(path: string): Promise<void>
  readSavedFile(path: string): Promise<Blob | null>
  /** viewable types open in a new tab, anything else downloads; never run with the app's origin */
  openDocument(path: string, fileType?: string): Promise<void>
}

// ---------- feedback ----------
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** 'center' and 'middle' are the same */
  position?: 'top' | 'center' | 'middle' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface Feedback {
  showToast(opts: ToastOptions | string): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** resolves with the tapped index, or -1 when dismissed */
  showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  setClipboardData(text: string): Promise<void>
  /** only digits and "+" are dialled */
  makePhoneCall(phoneNumber: string): void
  saveImageToPhotosAlbum(path: string): Promise<void>
}

// ---------- device ----------
export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  networkType: string
}

/** A screen locked upright or on its side, or 'any': unlocked, so the screen turns with the device. */
export type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'any'

export interface Device {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  setOrientation(o: OrientationLock): void
  /** the orientation last asked for */
  getOrientation(): OrientationLock
  closeSplashscreen(): void
  loadFontFace(opts: { family: string; source: string }): Promise<void>
  /** the page URL's `launch` parameter; read once, then removed from the address */
  getLaunchArgument(): string
  onPushTap(handler: (payload: unknown) => void): void
  getAppVersion(): { name: string; code: number }
  /** restarts the app into the deployed build (a browser reloads the page) */
  restartApp(): void
  /** bytes of the app's cache: temporary files and the browser cache, not device storage or saved files */
  getCacheSize(): Promise<number>
  /** empties that cache; the login and saved files stay */
  clearCache(): Promise<void>
  /** told each time the on-screen keyboard's height changes */
  onKeyboardHeightChange(handler: KeyboardHeightHandler): void
  /** without a handler every one is removed */
  offKeyboardHeightChange(handler?: KeyboardHeightHandler): void
}

// ---------- payment ----------
/** The platform's payment providers: WeChat Pay and Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** Why a payment did not go through: the user gave up, or the provider refused or failed. */
export type PaymentFailure = 'cancel' | 'fail'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order string the server made for this provider; handed on untouched */
  orderInfo: unknown
}

export interface Payment {
  /**
   * Hands the order to the provider. Resolves when the provider reports success (whether the server has heard of
   * it yet is the server's business); rejects with a PaymentFailure.
   */
  request(opts: PaymentRequest): Promise<void>
}

// ---------- launch work ----------
/** Launch work the first screen does not wait for; see launchWork.ts. */
export interface LaunchWork {
  /** runs the task once nothing holds the launch work back and the browser has a moment; at once after that */
  defer(task: () => void): void
  /** holds the launch work back until the returned function is called (it lets go by itself after a while) */
  hold(): () => void
}

// ---------- video view ----------
/** Full-screen direction in degrees: 0 upright, 90 landscape turned clockwise, -90 turned the other way. */
export type FullScreenDirection = 0 | 90 | -90

export interface VideoProgress {
  /** seconds played */
  currentTime: number
  /** seconds of the whole video; 0 while unknown */
  duration: number
}

export interface FullScreenChange {
  fullScreen: boolean
  /** the direction asked for on entering; 0 on leaving */
  direction: FullScreenDirection
}

/** A bullet comment: one line of text that crosses the picture once and is then removed. */
export interface Danmu {
  text: string
  /** a CSS colour; white when missing */
  color?: string
}

/** The orders a page gives a video view. */
export interface VideoContext {
  /** a play the browser refuses (autoplay without a tap) leaves the controls for the learner's tap */
  play(): void
  pause(): void
  /** seconds; a seek asked before the video's length is known is applied once it is */
  seek(position: number): void
  /** also kept for a source set later */
  playbackRate(rate: number): void
  requestFullScreen(opts?: { direction?: FullScreenDirection }): void
  exitFullScreen(): void
  sendDanmu(danmu: Danmu): void
}

/** What a video view reports. Progress comes only while the video plays, never for a seek made while paused. */
export interface VideoReports {
  /** playing started, or resumed after a pause or a wait for data */
  onPlay?(): void
  onPause?(): void
  onWaiting?(): void
  onProgress?(progress: VideoProgress): void
  onEnded?(): void
  onFullScreenChange?(change: FullScreenChange): void
}

// ---------- live video view ----------
/** A live view's player: it plays a pull-stream address, an HLS playlist through the HLS player where it runs. */
export interface LiveStream {
  /**
   * The pull-stream address; only http(s) addresses (a path resolves against the app's origin) are played, anything
   * else, like '', plays nothing. A newer call wins over one still loading the HLS player.
   */
  setSource(address: string): Promise<void>
  play(): void
  /** stops playback and the download and lets go of the HLS player */
  destroy(): void
}

// ---------- keyboard ----------
export interface KeyboardHeight {
  /** px the on-screen keyboard covers at the bottom of the window; 0 when it is closed */
  height: number
}

export type KeyboardHeightHandler = (res: KeyboardHeight) => void
