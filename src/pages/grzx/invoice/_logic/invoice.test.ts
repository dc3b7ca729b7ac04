/*
 * Checks the invoice form: which message the first failing check gives, how a stored record fills
 * the form, and how the region is shown and chosen. FULL passes every check, so the cases built on
 * it break only the fields they name. The partial forms are laid over an empty form before
 * checking.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/common/fieldCheck'

import {
  emptyFapiaoForm,
  type FapiaoForm,
  INVOICE_CHECKS,
  loadedForm,
  pickerLabel,
  regionOfChoice,
  regionText,
} from './invoice'

const FULL: FapiaoForm = {
  ...emptyFapiaoForm(),
  title: '杭州思远财务咨询有限公司',
  shuihao: '91330105MA2H3K7Q2X',
  phone: '13800001101',
  email: 'siyuan@example.com',
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
  address: '湖墅南路88号',
}

describe('the invoice checks', () => {
  // The order of the checks decides the text. With a bad phone and no region the phone message
  // wins, and a bad e-mail wins over a missing tax number because the tax number is checked last.
  it.each([
    ['an empty form', {}, '请填写发票抬头'],
    ['a title of blanks', { ...FULL, title: '  ' }, '请填写发票抬头'],
    [
      'a title and a tax number, a bad phone and no region',
      { title: 'A公司', shuihao: '9133', phone: '1380000', province: '' },
      '请正确填写手机号',
    ],
    ['no region', { ...FULL, province: '', city: '', district: '' }, '请选择区域'],
    ['no detailed address', { ...FULL, address: '' }, '请填写详细地址'],
    ['a bad e-mail, and no tax number', { ...FULL, email: 'siyuan@', shuihao: '' }, '请正确填写邮箱'],
    ['everything but the tax number', { ...FULL, shuihao: '' }, '请填写税号'],
    ['a whole form', FULL, ''],
  ])('%s: %j', (_case, form, text) => {
    expect(firstFailure(INVOICE_CHECKS, { ...emptyFapiaoForm(), ...form })).toBe(text)
  })
})

describe('loadedForm', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['"2"', '2'],
    ['missing', undefined],
    ['3', 3],
  ])('opens a stored record of type %s as 专票', (_case, type) => {
    // The type is set after the record is spread in, so no stored value, whether number, text or
    // missing, can replace it.
    expect(loadedForm({ ...FULL, type }, emptyFapiaoForm()).type).toBe(1)
  })

  it('keeps every other field of the record and makes the form’s own fields text', () => {
    // The form's own fields are trimmed and made text, and a null e-mail becomes ''. Fields such
    // as aid and extra keep their value and kind, since they go back with the form.
    const form = loadedForm(
      { aid: 7, type: 2, title: ' A公司 ', phone: 13800001101, email: null, extra: { a: 1 } },
      emptyFapiaoForm(),
    )
    expect(form).toEqual({
      ...emptyFapiaoForm(),
      aid: 7,
      type: 1,
      title: 'A公司',
      phone: '13800001101',
      extra: { a: 1 },
    })
  })

  it.each([null, 'text', [FULL], undefined])('leaves the form as it is for %j', (record) => {
    const current = { ...FULL, type: 2 }
    // toBe asks for the same object, so the type 2 of the current form is kept too.
    expect(loadedForm(record, current)).toBe(current)
  })
})

describe('the region', () => {
  it('shows the three names run together and opens the picker on them, a repeated name once', () => {
    expect(regionText(FULL)).toBe('浙江省杭州市拱墅区')
    const beijing = { province: '北京市', city: '北京市', district: '东城区' }
    expect(regionText(beijing)).toBe('北京市北京市东城区')
    // The picker label drops the repeated 北京市, which regionText keeps.
    expect(pickerLabel(beijing)).toBe('北京市东城区')
    expect(pickerLabel({ province: '', city: '', district: '' })).toBe('')
  })

  it('takes the names of the chosen province, city and district', () => {
    // The label of the choice is left empty on purpose, so the names can only come from the
    // records.
    const records = ['浙江省', '宁波市', '海曙区'].map((label, i) => ({ value: String(i), label }))
    expect(regionOfChoice({ value: ['0', '1', '2'], label: '', records })).toEqual({
      province: '浙江省',
      city: '宁波市',
      district: '海曙区',
    })
  })
})
