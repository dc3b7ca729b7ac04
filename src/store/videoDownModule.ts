// The lesson cache: the jobs saving lesson videos on the device for offline viewing. The store ships with the
// app's first screen, so the job itself (./videoDownJob) loads the first time a lesson is cached.
import type { Module } from 'vuex'

import { files, ui } from '@/platform'

import type { RootState, VideoDownState } from './types'

let job: Promise<typeof import('./videoDownJob')> | undefined

export const LocalVideoAuthenUtils = {
  /** true while a saved file is at that path; never rejects */
  authenValid: (path = ''): Promise<boolean> =>
    files.getFileInfo(path).then(
      () => true,
      () => false,
    ),
}

// test build only: the browser tests ask the question the player asks
if (__STAND_INS__)
  (globalThis as { __corvalaVideoCache?: unknown }).__corvalaVideoCache = LocalVideoAuthenUtils

const videoDownModule: Module<VideoDownState, RootState> = {
  state: () => ({ videoDownStatusArray: [] }),
  getters: { videoDownStatusArray: (state) => state.videoDownStatusArray },
  mutations: {
    videoDownFn(state, payload: unknown) {
      // one loading for every request, so that they run in the order they came
      ;(job ??= import('./videoDownJob')).then(
        (m) => m.cacheLesson(state.videoDownStatusArray, payload),
        () => {
          job = undefined
          ui.showToast({ title: '视频缓存失败', icon: 'none' })
        },
      )
    },
  },
}

export default videoDownModule
