/*
 * Tests the picker first through its pure helpers, which turn bound values into options, wheel
 * texts and region paths, and then as a mounted popup. In the mounted tests a host page binds
 * visibility, value and label, the test opens the popup by setting show, and the header's two
 * buttons confirm or cancel. The helpers decide where the wheels open; only a confirm may change
 * what the page has bound.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createStore } from 'vuex'

import type { AreaNode } from '@/store/types'

import KimraPicker from './kimraPicker.vue'
import {
  dateRange,
  matchOption,
  openingDate,
  regionLabel,
  regionPathOfLabel,
  regionPathOfValues,
  regionTree,
} from './picker'

/**
 * The first province has a city of the same name, the case in which a label leaves out the
 * repeated name; the second has two cities, so a search must pick the right branch.
 */
const TREE: AreaNode[] = [
  {
    value: '110000',
    label: '北京市',
    children: [{ value: '110100', label: '北京市', children: [{ value: '110105', label: '朝阳区' }] }],
  },
  {
    value: '330000',
    label: '浙江省',
    children: [
      {
        value: '330100',
        label: '杭州市',
        children: [
          { value: '330102', label: '上城区' },
          { value: '330106', label: '西湖区' },
        ],
      },
      { value: '330200', label: '宁波市', children: [{ value: '330203', label: '海曙区' }] },
    ],
  },
]

describe('what the picker makes of the bound values', () => {
  // Matching is by text but returns the option's own value, so a bound 1 gives "1". An empty value
  // matches nothing.
  it.each([
    [1, '1'],
    ['2', '2'],
    [3, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('finds the selector option of %j: %j', (bound, found) => {
    const options = [
      { name: '男', value: '1' },
      { name: '女', value: '2' },
    ]
    expect(matchOption(options, 'value', bound)).toBe(found)
  })

  const range = dateRange('1990-01-01', '2050-12-31')
  // Months count from 0 in the Date constructor, so 6 is July. The fixed day keeps the cases
  // independent of the clock.
  const today = new Date(2026, 6, 20)
  // A day outside the range moves to the nearest bound. 2001-02-30 would roll over into March, so
  // it is read as nothing bound and falls back to today because current is set.
  it.each([
    ['a bound day', '1998-06-15', false, ['1998', '06', '15']],
    ['a day with a time', '1998-6-5 08:00:00', false, ['1998', '06', '05']],
    ['a day before the range', '1985-03-02', false, ['1990', '01', '01']],
    ['nothing bound', '', false, ['1990', '01', '01']],
    ['nothing bound, with current', '', true, ['2026', '07', '20']],
    ['an impossible day, with current', '2001-02-30', true, ['2026', '07', '20']],
  ])('opens the date wheels on %s', (_case, bound, current, wheels) => {
    expect(openingDate(bound, range, 'day', current, today)).toEqual(wheels)
  })

  it('opens a month picker on year and month only', () => {
    expect(openingDate('1998-06-15', range, 'month', false)).toEqual(['1998', '06'])
  })

  // A path must reach all three levels: "浙江省杭州市" names a real city but no district, so it gives an
  // empty path. "北京市朝阳区" is found because the province and its city together read as "北京市" once.
  it.each([
    ['浙江省杭州市西湖区', ['330000', '330100', '330106']],
    ['北京市朝阳区', ['110000', '110100', '110105']],
    ['浙江省杭州市', []],
    ['上海市浦东新区', []],
  ])('finds the region named %s', (label, codes) => {
    expect(regionPathOfLabel(TREE, label, 3).map((n) => n.value)).toEqual(codes)
  })

  it('names a region by its nodes, a city named like its province once', () => {
    expect(regionLabel(regionPathOfValues(TREE, ['110000', '110100', '110105']))).toBe('北京市朝阳区')
    // The middle code is a number on purpose: codes are compared as text, so 330200 finds
    // "330200".
    expect(regionLabel(regionPathOfValues(TREE, ['330000', 330200, '330203']))).toBe('浙江省宁波市海曙区')
  })

  it('keeps of a damaged tree only the nodes it can show, down to the level asked for', () => {
    // With depth 2 the null and the node with an empty label are dropped, the number 11 becomes
    // "11", and children that are no array become an empty list. The city is the last level, so it
    // gets no children field and its broken child is never looked at.
    const damaged = [
      null,
      { value: 11, label: '北京市', children: 'x' },
      { value: '33', label: '' },
      { value: '44', label: '广东省', children: [{ value: '4401', label: '广州市', children: [{}] }] },
    ]
    expect(regionTree(damaged, 2)).toEqual([
      { value: '11', label: '北京市', children: [] },
      { value: '44', label: '广东省', children: [{ value: '4401', label: '广州市' }] },
    ])
    expect(regionTree('nothing', 3)).toEqual([])
  })
})

/** A page that binds value, label and visibility, and supplies the header, as the profile does. */
function setup(props: Record<string, unknown>, bound: { value?: unknown; label?: string } = {}) {
  // The region picker takes its tree from the store's areaData, not from a prop.
  const store = createStore({ state: { areaData: TREE } })
  const Host = defineComponent({
    components: { KimraPicker },
    data: () => ({ show: false, value: bound.value, label: bound.label ?? '', extra: props, confirmed: 0 }),
    template: `
      <KimraPicker v-model:show="show" v-model="value" v-model:label="label" v-bind="extra"
        @confirm="confirmed++">
        <template #header="{ confirm, cancel }">
          <div class="head"><b class="cancel" @click="cancel">取消</b><b class="ok" @click="confirm">确定</b></div>
        </template>
      </KimraPicker>`,
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [store] } })
  const vm = wrapper.vm as any
  // Searches the whole document and takes the first match, so a popup left over from an earlier
  // test would be tapped instead of the current one.
  const tap = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await flushPromises()
  }
  /** the option under the line of each wheel */
  const wheels = () =>
    [...document.querySelectorAll('.van-picker-column__item--selected')].map((li) => li.textContent)
  return { wrapper, vm, tap, wheels }
}

describe('kimraPicker', () => {
  // Empties the body because the hosts are attached to it and both tap and wheels read from the
  // document.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The null in the list is no record and must not become an option.
  const gender = {
    mode: 'selector',
    list: [{ name: '男', value: '1' }, { name: '女', value: '2' }, null],
    labelKey: 'name',
  }

  it('opens a selector on the bound value, and its confirm writes value and label and closes', async () => {
    // The page holds the number 2 while the option holds "2"; the wheel must still open on it.
    const { vm, tap, wheels } = setup(gender, { value: 2, label: '女' })
    vm.show = true
    await flushPromises()
    expect(wheels()).toEqual(['女'])
    // the first option, as a tap on it would choose it
    ;(document.querySelector('.van-picker-column__item') as HTMLElement).click()
    await flushPromises()
    await tap('.ok')
    expect([vm.value, vm.label, vm.show, vm.confirmed]).toEqual(['1', '男', false, 1])
  })

  it('cancels without touching the bound values, and opens on them again', async () => {
    const { vm, tap, wheels } = setup(gender, { value: '2', label: '女' })
    vm.show = true
    await flushPromises()
    ;(document.querySelector('.van-picker-column__item') as HTMLElement).click()
    await tap('.cancel')
    expect([vm.value, vm.label, vm.show, vm.confirmed]).toEqual(['2', '女', false, 0])
    // The wheel was moved to the first option before the cancel, so opening on "女" again shows
    // that the abandoned choice is not kept.
    vm.show = true
    await flushPromises()
    expect(wheels()).toEqual(['女'])
  })

  it('confirms a date as "YYYY-MM-DD"', async () => {
    const { vm, tap, wheels } = setup(
      { mode: 'date', start: '1990-01-01', end: '2050-12-31' },
      { value: '1998-06-15' },
    )
    vm.show = true
    await flushPromises()
    expect(wheels()).toEqual(['1998', '06', '15'])
    await tap('.ok')
    expect([vm.value, vm.label]).toEqual(['1998-06-15', '1998-06-15'])
  })

  it('opens a region picker on the region its label names and confirms codes and label', async () => {
    // No codes are bound here, so the opening position comes from the label alone. The wheels show
    // "北京市" twice, as province and as city, while the label has it once.
    const { vm, tap, wheels } = setup({ mode: 'region' }, { label: '北京市朝阳区' })
    vm.show = true
    await flushPromises()
    expect(wheels()).toEqual(['北京市', '北京市', '朝阳区'])
    await tap('.ok')
    expect([vm.value, vm.label]).toEqual([['110000', '110100', '110105'], '北京市朝阳区'])
  })

  it('with timeout draws the wheels a moment after opening', async () => {
    vi.useFakeTimers()
    try {
      const { vm, wheels } = setup({ ...gender, timeout: true }, { value: '1' })
      vm.show = true
      // Lets pending imports and one render finish without moving the fake clock, so the missing
      // wheels below are due to the delay and not to unfinished loading.
      await vi.dynamicImportSettled()
      await vm.$nextTick()
      expect(wheels()).toEqual([])
      await vi.runAllTimersAsync()
      expect(wheels()).toEqual(['男'])
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('closes without a choice when there is nothing to choose from', async () => {
    const { vm, tap } = setup({ mode: 'selector', list: [] }, { value: '1', label: '男' })
    vm.show = true
    await flushPromises()
    await tap('.ok')
    // With no option to choose, "确定" acts like a close: the bound value and label stay and no
    // confirm is emitted.
    expect([vm.value, vm.label, vm.show, vm.confirmed]).toEqual(['1', '男', false, 0])
  })
})
