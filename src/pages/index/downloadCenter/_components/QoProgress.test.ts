/*
 * Checks that the progress bar draws a fill between 0% and 100% and stays collapsed once it has
 * reached 100.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import QoProgress from './QoProgress.vue'

describe('QoProgress', () => {
  it('fills its share of the track and collapses for good once complete', async () => {
    const wrapper = mount(QoProgress, { props: { progress: 40 } })
    const fill = () => wrapper.get('.qo-progress__fill').attributes('style')
    expect(fill()).toContain('width: 40%')
    expect(wrapper.classes()).not.toContain('qo-progress--done')
    await wrapper.setProps({ progress: 100 })
    expect(wrapper.classes()).toContain('qo-progress--done')
    // Falling back from 100 to 10 must not bring the bar back: completion is remembered, not
    // worked out from the current value.
    await wrapper.setProps({ progress: 10 })
    expect(wrapper.classes()).toContain('qo-progress--done')
  })

  // Values outside the range stop at its ends, and NaN counts as 0, as "NaN%" would be no valid
  // width.
  it.each([
    [-5, '0%'],
    [250, '100%'],
    [Number.NaN, '0%'],
  ])('keeps a fill of %s inside the track (%s)', (progress, width) => {
    expect(
      mount(QoProgress, { props: { progress } }).get('.qo-progress__fill').attributes('style'),
    ).toContain('width: ' + width)
  })
})
