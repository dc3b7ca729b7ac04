// What both live-lesson lists share: the course id, the chapters, the accordion and the lesson buttons. The brand
// list loads once per opening, the intensive-training list on every show (the old list standing meanwhile).
import { liveLessonOpening, openPlayer } from '@/pages/index/_logic/videoInfo'
import { router } from '@/platform'

import {
  lessonButton,
  type LiveChapter,
  type LiveKind,
  liveRoomUrl,
  loadLiveChapters,
  toggleChapter,
} from './lessons'

export function liveListMixin(kind: LiveKind) {
  return {
    data() {
      return {
        courseId: '',
        chapterList: [] as LiveChapter[],
        /** until the first answer has been handled */
        loading: true,
        /** a request is running: no second one starts */
        isRequesting: false,
      }
    },
    onLoad(this: any, query: Record<string, string>) {
      this.courseId = query?.courseId ?? ''
      if (kind === 1) void this.getChapterList()
    },
    onShow(this: any) {
      if (kind !== 2) return
      // back here after a login expired: a logged-out request would only open the login page again
      if (this.isLogin) void this.getChapterList()
      else this.loading = false
    },
    methods: {
      async getChapterList(this: any) {
        if (this.isRequesting) return
        this.isRequesting = true
        const chapters = await loadLiveChapters(this.courseId, kind)
        if (chapters) this.chapterList = chapters
        this.isRequesting = false
        this.loading = false
      },
      /** the player says the lesson changed: the list loads afresh, shown as loading */
      reloadChapterList(this: any) {
        this.loading = true
        this.chapterList = []
        void this.getChapterList()
      },
      toggleChapter(this: any, index: number) {
        toggleChapter(this.chapterList, index)
      },
      tapLesson(this: any, lesson: unknown) {
        const button = lessonButton(lesson)
        if (button === 'replay') void this.videoPlay(lesson)
        else if (button === 'live') void router.navigateTo({ url: liveRoomUrl(lesson) })
      },
      async videoPlay(this: any, lesson: unknown) {
        await openPlayer(liveLessonOpening(lesson, this.courseId, this), {
          onUpdate: () => this.reloadChapterList(),
        })
      },
    },
  }
}
