// The player's study-time counter: a one-second tick that counts while the video view last reported playing.
// The count goes to the server when the player closes and, since a closed browser tab never unloads its pages,
// also when the app is hidden or left; each report sends what was counted since the last one.
import { defineComponent } from 'vue'

import { isCodeOne } from '@/common/api/answer'
import { appEventBus } from '@/platform'
import { log } from '@/platform/log'

import { studyPath, studyReport } from './studyTime'

export const LUBO_LIST_EVENT = 'updateLuboVideoList'

export const saveStudyTime = defineComponent({
  data() {
    return {
      jishiTimer: undefined as ReturnType<typeof setInterval> | undefined,
      isStartStatisticsTime: false,
      playSecondTimeCount: 0,
    }
  },
  onLoad() {
    this.jishiTimer = setInterval(() => {
      if (this.isStartStatisticsTime) this.playSecondTimeCount += 1
    }, 1000)
  },
  onHide() {
    this.reportStudyTime(false)
  },
  onPageHide() {
    this.reportStudyTime(false)
  },
  onUnload() {
    clearInterval(this.jishiTimer)
    this.reportStudyTime(true)
  },
  methods: {
    videoPlaying() {
      this.isStartStatisticsTime = true
    },
    videoPlayUpdate() {
      this.isStartStatisticsTime = true
    },
    videoWaiting() {
      this.isStartStatisticsTime = false
    },
    videoPause() {
      this.isStartStatisticsTime = false
    },
    /** Sends the seconds counted since the last report and counts from 0 again. */
    reportStudyTime(closing: boolean) {
      const record = (this as unknown as { videoInfo?: Record<string, unknown> }).videoInfo ?? {}
      const report = studyReport(record, this.playSecondTimeCount, closing)
      this.playSecondTimeCount = 0
      if (!report) return
      this.$api
        .post(studyPath(report), report.body, { keepalive: true })
        .then((response) => {
          if (report.recorded && isCodeOne(response.data)) appEventBus.emit(LUBO_LIST_EVENT)
        })
        .catch((failure: unknown) => {
          log.debug('study time not reported', failure)
        })
    },
  },
})
