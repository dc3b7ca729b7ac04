/*
 * Exercises the withdrawal rules without mounting a page: the submit's next step, the payout
 * methods, refusal toasts, record states and the binding forms' checks. Much of the input is
 * malformed or mixes numbers with text, because the rules read server values through `textOf`.
 * Where several checks apply, the cases also fix which one speaks first.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/common/fieldCheck'

import {
  BANK_CHECKS,
  bindingOf,
  bindPageOf,
  DEFAULT_SELECTION,
  lacksPayPassword,
  QR_BINDING_CHECKS,
  readMethods,
  recordState,
  refusalText,
  type Selection,
  submitStep,
  unboundToast,
} from './withdraw'

/**
 * Being bound, this selection passes the last check, so the amount cases that use it turn on the
 * amount alone.
 */
const BOUND_BANK: Selection = { ...DEFAULT_SELECTION, embody_id: 'bank', method_name: '银行卡', is_bind: '1' }

describe('the withdrawal submit', () => {
  // The order is empty amount, then limit, then binding. With nothing loaded the limit is 0, so
  // 0.01 is already too much and the amount is cleared. "12元" cannot be read as an amount, so it
  // skips the limit and reaches the password step.
  it.each([
    [
      'an empty amount',
      '',
      '100.00',
      BOUND_BANK,
      { kind: 'toast', text: '请输入提现金额', clearAmount: false },
    ],
    [
      'above the withdrawable',
      '100.01',
      '100.00',
      BOUND_BANK,
      { kind: 'toast', text: '余额不足，请重新输入金额', clearAmount: true },
    ],
    // a float comparison would call 0.3 larger than 0.1 + 0.2 written as 0.30
    ['equal in another spelling', '0.3', '0.30', BOUND_BANK, { kind: 'askPassword' }],
    [
      'a summary not loaded yet',
      '0.01',
      undefined,
      BOUND_BANK,
      { kind: 'toast', text: '余额不足，请重新输入金额', clearAmount: true },
    ],
    ['an amount that is no number', '12元', '1.00', BOUND_BANK, { kind: 'askPassword' }],
    ['the default selection', '1', '100', DEFAULT_SELECTION, { kind: 'bind', code: 'wx' }],
    [
      'an unbound Alipay',
      '1',
      '100',
      { ...BOUND_BANK, embody_id: 'alipay', is_bind: '0' },
      { kind: 'bind', code: 'alipay' },
    ],
    [
      'an unbound bank card (number 0)',
      '1',
      '100',
      { ...BOUND_BANK, is_bind: 0 as unknown as string },
      { kind: 'bind', code: 'bank' },
    ],
  ])('%s', (_case, amount, withdrawable, selection, step) => {
    expect(submitStep(amount, withdrawable, selection)).toEqual(step)
  })

  // Only a 0 that is really present asks for a password to be set; a null answer does not count as
  // lacking one.
  it.each([
    [{ falg: 0 }, true],
    [{ falg: '0' }, true],
    [{ falg: 1 }, false],
    [null, false],
  ])('falg %j: the set-password prompt %s', (data, lacks) => {
    expect(lacksPayPassword(data)).toBe(lacks)
  })
})

describe('the payout methods', () => {
  // The row without `method_code` and the bare string are dropped, leaving two of four. Numbers
  // become text, and the missing `method_min` of "bank" becomes empty text instead of undefined.
  it('skips a malformed row and reads the rest as text', () => {
    const rows = readMethods([
      { method_code: 'wx', method_name: '微信', is_bind: 0, method_min: 1 },
      { method_name: '无编号' },
      'row',
      { method_code: 'bank', method_name: '银行卡', is_bind: '1' },
    ])
    expect(rows.map((r) => [r.method_code, r.is_bind, r.method_min])).toEqual([
      ['wx', '0', '1'],
      ['bank', '1', ''],
    ])
    // An answer that holds no list gives no methods and does not throw.
    expect(readMethods({ data: 'nonsense' })).toEqual([])
  })

  it.each([
    ['wx', '0', '还未绑定微信，请先绑定微信'],
    ['alipay', '0', '还未绑定，请先绑定'],
    ['bank', '0', '还未绑定银行卡，请先绑定银行卡'],
    ['wx', '1', ''],
  ])('a tap on %s bound %s toasts %j', (code, isBind, toast) => {
    // Reading a row with just a code yields a full method with empty fields; `is_bind` is then set
    // over it for the case.
    expect(unboundToast({ ...readMethods([{ method_code: code }])[0], is_bind: isBind })).toBe(toast)
  })

  // "union" is not a known code and leads to the bank card page, whereas `unboundToast` stays
  // silent for unknown codes.
  it.each([
    ['wx', '/pages/qbgl/bindWechat/bindWechat'],
    ['alipay', '/pages/qbgl/bindAlipay/bindAlipay'],
    ['union', '/pages/qbgl/bindBankCard/bindBankCard'],
  ])('%s binds on %s', (code, page) => {
    expect(bindPageOf(code)).toBe(page)
  })

  // `bindingOf` fills a fixed list of fields, so the form can bind to any of them even when the
  // answer is null.
  it('fills a binding form with empty text where the answer has nothing', () => {
    expect(bindingOf(null).remark).toBe('')
    expect(bindingOf({ account: '6222020200112233445', remark: '工资卡' })).toMatchObject({
      account: '6222020200112233445',
      remark: '工资卡',
      bank_name: '',
    })
  })
})

describe('a refusal', () => {
  // A toast needs a `code` in the failure that does not mean an expired login. Code 0 without
  // `msg` falls back to "失败"; {} and the status 500 object carry no `code` and give empty text.
  it.each([
    [{ code: 0, msg: '支付密码错误' }, '支付密码错误'],
    [{ code: 0 }, '失败'],
    // the client has shown its own notice for these
    [{ code: -201, msg: '登录已过期' }, ''],
    [{}, ''],
    [{ statusCode: 500, errMessage: '服务器错误(500)' }, ''],
  ])('%j toasts %j', (failure, text) => {
    expect(refusalText(failure)).toBe(text)
  })
})

describe('the withdrawal records', () => {
  // States match as number or text. A rejection adds its reason after a colon only when there is
  // one, and an unknown state such as "9" gives null, as does a row that is no record.
  it.each([
    [{ check_status: '1' }, '审核中'],
    [{ check_status: 2 }, '已到账'],
    [{ check_status: '3', check_reason: '' }, '审核驳回'],
    [{ check_status: '3', check_reason: '收款码无法识别' }, '审核驳回：收款码无法识别'],
    [{ check_status: '9' }, null],
    ['row', null],
  ])('%j shows %j', (row, text) => {
    // The optional chaining turns a null state into null here, so known and unknown states share
    // one table.
    expect(recordState(row)?.text ?? null).toBe(text)
  })
})

describe('the binding checks', () => {
  // Both base forms pass all their checks, so a failure comes from the fields a row overrides.
  const QR = { code: '123456', qrcode_url: '/upload/qr.png', real_name: '王明' }
  const BANK = {
    real_name: '王明',
    bank_name: '工商银行',
    account: '6222020200112233445',
    bank_address: '海淀支行',
  }

  // each row empties some fields of a full form: the first check in order speaks, the later ones wait
  it.each([
    [{ code: '', qrcode_url: '', real_name: '' }, '请输入验证码'],
    [{ code: '12a456', qrcode_url: '' }, '请输入正确的验证码'],
    [{ code: '123' }, '请输入正确的验证码'],
    [{ qrcode_url: '', real_name: '' }, '请上传二维码'],
    [{ real_name: '' }, '请输入真实姓名'],
    [{}, ''],
  ])('a WeChat or Alipay form with %j stops at %j', (changes, text) => {
    // `code` is checked twice, for presence and then for format, so "12a456" stops there although
    // the QR picture is missing too. Empty text means that no check failed.
    expect(firstFailure(QR_BINDING_CHECKS, { ...QR, ...changes })).toBe(text)
  })

  // Going down the table one more leading field is filled in, so the message moves on through the
  // form's order: name, bank, account, branch.
  it.each([
    [{ real_name: '', bank_name: '', account: '', bank_address: '' }, '请输入真实姓名'],
    [{ bank_name: '', account: '', bank_address: '' }, '请输入银行名称'],
    [{ account: '', bank_address: '' }, '请输入银行卡号'],
    [{ bank_address: '' }, '请输入开户行'],
    [{}, ''],
  ])('a bank card with %j stops at %j', (changes, text) => {
    expect(firstFailure(BANK_CHECKS, { ...BANK, ...changes })).toBe(text)
  })
})
