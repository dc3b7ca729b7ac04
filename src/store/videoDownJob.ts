// Caching one lesson video: download it, check what arrived, save it as a permanent file and register the saved
// copy with the server, announcing each change of state as "updateVideoCacheStatus". It runs in the store, so it
// goes on after the player that asked for it has closed.
import { isCodeOne, isRecord, messageOf, rejectionMessage, textOf } from '@/common/api/answer'
import { learningOps } from '@/common/api/ops/learning'
import { http, opPath } from '@/common/api/request'
import { networkTimeout } from '@/pages'
import { appEventBus, files, network, ui } from '@/platform'
import { log } from '@/platform/log'

import type { VideoDownJob } from './types'

export const VIDEO_CACHE_STATUS_EVENT = 'updateVideoCacheStatus'
export const CACHE_FAILED = '视频缓存失败'
export const CACHE_DONE = '缓存成功'
/** a registered job stays listed this long, so a repeated tap finds it */
export const DONE_LINGER_MS = 1000
export const PROGRESS_TICK_MS = 1000
const BYTES_PER_MB = 1048576

export type VideoCacheStatus = 'start' | 'fail' | 'success'

export interface VideoCacheStatusEvent {
  url: string
  status: VideoCacheStatus
  /** with "success": the saved file's path on the device */
  cache_url?: string
}

/** Megabytes to the nearest hundredth, as the server records them: 5,242 bytes or fewer give "0.00". */
export function sizeText(bytes: number): string {
  const whole = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  // a division by a power of two is exact, so the rounding sees the true value
  const hundredths = Math.round((whole * 100) / BYTES_PER_MB)
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
}

function announce(event: VideoCacheStatusEvent): void {
  appEventBus.emit(VIDEO_CACHE_STATUS_EVENT, event)
}

function remove(jobs: VideoDownJob[], url: string): void {
  const index = jobs.findIndex((j) => j.url === url)
  if (index >= 0) jobs.splice(index, 1)
}

/**
 * Starts caching the lesson of a "UPDATE_VIDEO_DOWN_FN" payload ({url, courseId, videoId, videoTitle}) unless a
 * job for its address is listed already; a payload without `url` is a job for the empty address, which fails.
 */
export function cacheLesson(jobs: VideoDownJob[], payload: unknown): void {
  const request = isRecord(payload) ? payload : {}
  const url = textOf(request.url)
  if (jobs.some((j) => j.url === url)) return
  jobs.push({ url, isdowning: true, progressNum: 0 })
  announce({ url, status: 'start' })
  void run(jobs, url, request)
}

async function run(jobs: VideoDownJob[], url: string, request: Record<string, unknown>): Promise<void> {
  let latest = 0
  let downloading = true

  // the reason goes to the debug log alone, as failure records can hold the request's headers; a progress timer
  // already running stops at its next tick, the job being gone
  const fail = (text: string, reason: string): void => {
    remove(jobs, url)
    log.warn('[videoDown] caching failed:', reason)
    ui.showToast({ title: text || CACHE_FAILED, icon: 'none' })
    announce({ url, status: 'fail' })
  }

  let temp: string
  try {
    // an empty address would fetch the app's own page
    if (!url) return fail('', 'no address')
    const download = await network.downloadFile({
      url,
      timeout: networkTimeout.downloadFile,
      onProgress: (p) => {
        if (downloading) latest = Number(p?.progress) || 0
      },
    })
    // an error page is never kept as a lesson
    if (download.statusCode !== 200 || !download.tempFilePath) return fail('', `HTTP ${download.statusCode}`)
    temp = download.tempFilePath
  } catch (err) {
    return fail('', textOf(isRecord(err) ? err.errMsg : undefined) || 'download failed')
  } finally {
    downloading = false
  }

  const timer = setInterval(() => {
    const job = jobs.find((j) => j.url === url)
    if (job) job.progressNum = latest
    if (!job || latest >= 100) clearInterval(timer)
  }, PROGRESS_TICK_MS)

  let size: string
  let saved: string
  try {
    size = sizeText((await files.getFileInfo(temp)).size)
    if (Number(size) === 0) return fail('', 'the file is too small to be a lesson')
    saved = (await files.saveFile(temp)).savedFilePath
  } catch {
    return fail('', 'the file could not be read or saved')
  }

  let answer: unknown
  try {
    const response = await http.post(opPath(learningOps.saveVideoCache.id), {
      course_id: request.courseId,
      freevideomanagement_id: request.videoId,
      url: saved,
      video_size: size + 'MB',
    })
    answer = response.data
  } catch (failure) {
    // also an expired login: the job ends here and its address is free again
    return fail(rejectionMessage(failure, ''), 'registration rejected')
  }
  // the saved file stays on the device whatever the server answers
  if (!isCodeOne(answer)) return fail(messageOf(answer, ''), 'registration refused')

  const job = jobs.find((j) => j.url === url)
  if (job) job.isdowning = false
  ui.showToast({ title: textOf(request.videoTitle) + CACHE_DONE, icon: 'none' })
  announce({ url, status: 'success', cache_url: saved })
  setTimeout(() => remove(jobs, url), DONE_LINGER_MS)
}
