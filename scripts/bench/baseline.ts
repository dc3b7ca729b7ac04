// The bench's baseline: the least a Vue page built the same way can do for the same first answer, that is fetch
// the home tab's course list from the fake back end and draw the first course's name, styled by one CSS file.
import './baseline.css'

import { createApp, defineComponent, h } from 'vue'

import { catalogueOps } from '../../src/common/api/ops/catalogue'

const COURSE_LIST_OP = '/api/m8767/' + catalogueOps.courseListByCate.id

const Baseline = defineComponent({
  data: () => ({ name: '' }),
  async mounted() {
    const res = await fetch(COURSE_LIST_OP, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ list_rows: 3, type: 1 }),
    })
    const answer = await res.json()
    this.name = String(answer?.data?.data?.[0]?.course_name ?? '')
  },
  render() {
    return this.name ? h('div', { class: 'course', 'data-testid': 'course-line' }, this.name) : null
  },
})

createApp(Baseline).mount('#app')
