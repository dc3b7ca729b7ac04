// Where the learner stands in a practice or review paper, as the pages around its pager show it. The paper is held
// raw; `version` is bumped after each change to it, and these figures follow that.
import { defineComponent, type Raw } from 'vue'

import type { BrushTheQuestionAnswer, TestPaper } from '@/pages/index/examination/_model'

export function paperPlaceMixin<P extends TestPaper<BrushTheQuestionAnswer>>() {
  return defineComponent({
    data() {
      return {
        /** held raw: the view draws it at each `version` */
        brushTheQuestionTestPaper: null as Raw<P> | null,
        /** bumped after each change to the paper */
        version: 0,
      }
    },
    computed: {
      count(): number {
        void this.version
        return this.brushTheQuestionTestPaper?.tcpipList.length ?? 0
      },
      currentIndex(): number {
        void this.version
        return this.brushTheQuestionTestPaper?.currentTopicIndex ?? 0
      },
      collected(): boolean {
        void this.version
        return this.brushTheQuestionTestPaper?.currentTcpipIsCollected ?? false
      },
      atFirst(): boolean {
        void this.version
        return !this.brushTheQuestionTestPaper?.isShowPreBtn
      },
      atLast(): boolean {
        void this.version
        return !this.brushTheQuestionTestPaper?.isShowNextBtn
      },
    },
  })
}
