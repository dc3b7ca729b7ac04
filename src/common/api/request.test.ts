import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  network: { request: vi.fn() },
  ui: { showToast: vi.fn() },
  appEventBus: { emit: vi.fn() },
  stopPullDownRefresh: vi.fn(),
  router: { navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) },
  getStorageSync: vi.fn((_key: string): unknown => ''),
  device: { getSystemInfoSync: () => ({ platform: 'android' }) },
}))
const store = vi.hoisted(() => ({ commit: vi.fn() }))

vi.mock('@/platform', () => platform)

import { appGlobal } from '@/common/globals'
import { SERIAL } from '@/config'

import { catalogueOps } from './ops/catalogue'
import { shellOps } from './ops/shell'
import { http, HttpRequest, post, setLogout } from './request'

const TOKEN = 'tok-3f9a1c'
const USER_INFO = shellOps.getUserInfo.id
const SYSTEM_INFO = shellOps.baseSystemInfo.id
const GET_FORM = shellOps.getBangding.id

function answer(statusCode: number, data: unknown) {
  return { statusCode, data, header: { 'content-type': 'application/json' } }
}

function sent(call = 0) {
  return platform.network.request.mock.calls[call][0]
}

/** How a call ended, so that a test tells a resolved call from a rejected one. */
function outcome(call: Promise<unknown>): Promise<{ resolved: unknown } | { rejected: unknown }> {
  return call.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  )
}

beforeEach(() => {
  vi.resetAllMocks()
  platform.network.request.mockResolvedValue(answer(200, { code: 1, msg: 'ok', data: {} }))
  appGlobal.token = TOKEN
  // start-up hands the store's logout to the client
  setLogout(() => store.commit('logout'))
})

afterEach(() => {
  vi.useRealTimers()
  appGlobal.token = ''
})

describe('addresses', () => {
  it.each([
    ['/v1/' + USER_INFO, '/api/m8767/' + USER_INFO],
    ['/m8767/' + USER_INFO + ' ', '/api/m8767/' + USER_INFO + ' '],
    ['https://cdn.example.com/v1/a/v1/b', 'https://cdn.example.com/m8767/a/v1/b'],
    ['http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
  ])('sends %j to %j', async (url, address) => {
    await http.post(url, {})
    expect(sent().url).toBe(address)
  })

  it('fails at once, with no value, when a call has no address', async () => {
    await expect(http.request({})).rejects.toBeUndefined()
    expect(platform.network.request).not.toHaveBeenCalled()
  })

  it.each([
    ['https://a.example/x', true],
    ['see http://_x', true],
    ['/m8767/abc', false],
    ['https://', false],
  ])('posUrl(%j) is %s', (url, expected) => {
    expect(HttpRequest.posUrl(url)).toBe(expected)
  })
})

describe('a client of its own', () => {
  it('sends a call as given, as a GET by default, and hands back the answer', async () => {
    platform.network.request.mockResolvedValue({ statusCode: 200, data: { code: 1 } })
    const res = await new HttpRequest().request({ url: 'https://cdn.example.com/a.json' })
    expect(sent()).toEqual({
      url: 'https://cdn.example.com/a.json',
      method: 'GET',
      data: {},
      header: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: 300000,
    })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1 } })
    expect(res.header).toEqual({})
  })

  it('hands the caller what its response hook made of the answer', async () => {
    const client = new HttpRequest()
    client.interceptor.response((response) => ({ ...response, data: { code: 1, msg: '已改写' } }))
    expect(await outcome(client.get('/x'))).toMatchObject({ resolved: { data: { code: 1, msg: '已改写' } } })
  })
})

describe('headers', () => {
  it('sends the app headers and the token to the API', async () => {
    await http.post('/m8767/' + SYSTEM_INFO, { client_type: 2 })
    expect(sent()).toMatchObject({
      method: 'POST',
      data: { client_type: 2 },
      timeout: 300000,
      header: {
        'Content-Type': 'application/json; charset=utf-8',
        'user-token': TOKEN,
        'Accept-Language': 'zh',
        'Accept-Platform': 'Android',
        'Accept-Serial': SERIAL,
      },
    })
    expect(SERIAL).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['an absolute address on another origin', 'https://partner.example.com/api/m8767/' + USER_INFO, false],
    ['a foreign address that looks like the API path', 'http://evil.example/api/x', false],
    ['an absolute address on the API origin', new URL('/api/m8767/abc', location.href).href, true],
    ['a relative path', '/m8767/abc', true],
  ])('sends the token to %s: %s', async (_what, url, gets) => {
    await http.post(url, {}, { header: { 'user-token': 'own-token' } })
    await http.post(url, {})
    expect('user-token' in sent(0).header).toBe(gets)
    expect('user-token' in sent(1).header).toBe(gets)
    expect(sent(1).header['Accept-Serial']).toBe(SERIAL)
  })

  it('keeps a token the caller passes, before anything is stored', async () => {
    appGlobal.token = ''
    await http.post('/m8767/' + USER_INFO, {}, { header: { 'user-token': 'fresh-login' } })
    expect(sent().header['user-token']).toBe('fresh-login')
  })

  it.each([
    ['the stored token when the mirror is empty', 'stored-tok', 'stored-tok'],
    ['the empty text when nothing is stored', '', ''],
    ['the empty text when storage holds something odd', { a: 1 }, ''],
  ])('sends %s', async (_what, stored, expected) => {
    appGlobal.token = ''
    platform.getStorageSync.mockImplementation((key: string) => (key === 'USER_TOKEN' ? stored : ''))
    await http.post('/m8767/' + USER_INFO, {})
    expect(sent().header['user-token']).toBe(expected)
  })

  it('runs a GET with the data as its query', async () => {
    await http.get('/m8767/' + GET_FORM, { type: 1 })
    expect(sent()).toMatchObject({ method: 'GET', data: { type: 1 }, url: '/api/m8767/' + GET_FORM })
  })
})

describe('failures', () => {
  it('on 401 shows "登录失效", logs out and fails without opening the login page or emitting', async () => {
    platform.network.request.mockResolvedValue(answer(401, { code: 0 }))
    await expect(http.post('/m8767/abc')).rejects.toEqual({
      statusCode: 401,
      errMessage: '未授权，请重新登录(401)',
    })
    expect(platform.ui.showToast).toHaveBeenCalledWith({
      title: '登录失效',
      icon: 'none',
      position: 'bottom',
      duration: 1500,
    })
    expect(store.commit).toHaveBeenCalledWith('logout')
    expect(platform.appEventBus.emit).not.toHaveBeenCalled()
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
  ])('on %i shows "%s" at the bottom, emits netWorkError and fails with it', async (status, message) => {
    platform.network.request.mockResolvedValue(answer(status, 'x'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(http.post('/m8767/abc')).rejects.toEqual({ statusCode: status, errMessage: message })
    expect(platform.ui.showToast).toHaveBeenCalledWith({
      title: message,
      icon: 'none',
      position: 'bottom',
      duration: 1500,
    })
    expect(platform.appEventBus.emit).toHaveBeenCalledWith('netWorkError', {
      msg: '服务器太拥挤了~请您稍后重试',
    })
    expect(store.commit).not.toHaveBeenCalled()
  })

  it('on a time-out shows "服务器错误!", emits netWorkError and fails without a status', async () => {
    platform.network.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failure = await http.post('/m8767/abc').catch((e) => e)
    expect(failure).toEqual({ errMessage: '服务器错误!' })
    expect('statusCode' in failure).toBe(false)
    expect(platform.ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '服务器错误!', position: 'bottom' }),
    )
    expect(platform.appEventBus.emit).toHaveBeenCalledWith('netWorkError', expect.anything())
  })

  it('never logs request headers or bodies', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args))
    }
    const body = { mobile: '13800000001', password: 'pw-secret-1', pay_password: '246810', code: '918273' }
    platform.network.request.mockResolvedValueOnce(answer(599, '<html>busy</html>'))
    await http.post('/m8767/abc', body).catch(() => {})
    platform.network.request.mockRejectedValueOnce({ errMsg: 'request:fail reset' })
    await http.post('/m8767/abc', body).catch(() => {})
    const text = JSON.stringify(logged)
    expect(logged.length).toBeGreaterThan(0)
    for (const secret of [TOKEN, 'pw-secret-1', '246810', '918273', SERIAL])
      expect(text).not.toContain(secret)
  })

  it('hands a response hook a transport failure as an answer without status', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen: unknown[] = []
    const client = new HttpRequest()
    client.interceptor.response((response) => {
      seen.push(response)
      return response
    })
    platform.network.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    platform.network.request.mockRejectedValueOnce(undefined)
    const calls = [await outcome(client.post('/x')), await outcome(client.post('/y'))]
    expect(calls).toEqual([
      { rejected: { errMessage: '服务器错误!' } },
      { rejected: { errMessage: '服务器错误!' } },
    ])
    expect(seen).toEqual([
      {
        data: undefined,
        header: {},
        config: expect.objectContaining({ url: '/x' }),
        errMsg: 'request:fail timeout',
      },
      { data: undefined, header: {}, config: expect.objectContaining({ url: '/y' }), errMsg: 'request:fail' },
    ])
  })

  it('fails a call the request hook cancels, without sending it', async () => {
    const client = new HttpRequest()
    client.interceptor.request((record, cancel) => {
      cancel()
      return record
    })
    await expect(client.post('/x')).rejects.toMatchObject({ errMsg: 'handle cancel', config: { url: '/x' } })
    expect(platform.network.request).not.toHaveBeenCalled()
  })
})

describe('expired login', () => {
  it('acts once, 200 ms after the last of a burst of expiry answers, and fails every call', async () => {
    vi.useFakeTimers()
    const codes = ['-201', -202, -203]
    const calls = codes.map(async (code, i) => {
      await vi.advanceTimersByTimeAsync(i * 40)
      platform.network.request.mockResolvedValueOnce(answer(200, { code, msg: '登录已过期' }))
      return outcome(http.post('/m8767/abc'))
    })
    const failures = await Promise.all(calls)
    failures.forEach((failure, i) => {
      expect(failure).toMatchObject({
        rejected: { statusCode: 200, data: { code: codes[i] }, config: { url: '/api/m8767/abc' } },
      })
    })
    await vi.advanceTimersByTimeAsync(199)
    expect(platform.ui.showToast).not.toHaveBeenCalled()
    expect(store.commit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.ui.showToast).toHaveBeenCalledTimes(1)
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '登录失效，请重新登录', icon: 'none' })
    expect(store.commit).toHaveBeenCalledTimes(1)
    expect(store.commit).toHaveBeenCalledWith('logout')
    expect(platform.router.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/logon/logon' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.ui.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([['-201'], [' -203 '], ['-202'], [-201], [-202], [-203]])(
    'logs out on the expiry code %j and fails the call with the answer',
    async (code) => {
      vi.useFakeTimers()
      platform.network.request.mockResolvedValueOnce(answer(200, { code, msg: '登录已过期' }))
      expect(await outcome(http.post('/m8767/abc'))).toMatchObject({ rejected: { data: { code } } })
      await vi.advanceTimersByTimeAsync(200)
      expect(store.commit).toHaveBeenCalledWith('logout')
      expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '登录失效，请重新登录', icon: 'none' })
    },
  )

  it.each([
    ['a code in a list', { code: ['-201'] }],
    ['a longer code', { code: '-2010' }],
    ['code 0', { code: 0, msg: '失败' }],
    ['a null answer', null],
    ['a text answer', '-201'],
  ])('hands %s back to a raw call and stays logged in', async (_what, data) => {
    vi.useFakeTimers()
    platform.network.request.mockResolvedValueOnce(answer(200, data))
    expect(await outcome(http.post('/m8767/abc'))).toMatchObject({ resolved: { statusCode: 200, data } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.commit).not.toHaveBeenCalled()
    expect(platform.ui.showToast).not.toHaveBeenCalled()
  })

  it('opens the login page through the opener start-up hands in', async () => {
    vi.useFakeTimers()
    const { setNavigateToLogin } = await import('./request')
    const opener = vi.fn()
    setNavigateToLogin(opener)
    platform.network.request.mockResolvedValueOnce(answer(200, { code: -201 }))
    await post('abc').catch(() => {})
    await vi.advanceTimersByTimeAsync(200)
    expect(opener).toHaveBeenCalledTimes(1)
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['a success', () => platform.network.request.mockResolvedValue(answer(200, { code: 1 }))],
    ['an HTTP failure', () => platform.network.request.mockResolvedValue(answer(500, ''))],
    ['a transport failure', () => platform.network.request.mockRejectedValue({ errMsg: 'request:fail' })],
    ['an expiry answer', () => platform.network.request.mockResolvedValue(answer(200, { code: -202 }))],
  ])('ends after %s', async (_what, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await http.post('/m8767/abc').catch(() => {})
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('strict call', () => {
  it.each([
    [
      'code "1"',
      answer(200, { code: '1', msg: '', data: { a: 1 } }),
      'resolves',
      { code: '1', msg: '', data: { a: 1 } },
    ],
    ['code 1', answer(200, { code: 1, data: [] }), 'resolves', { code: 1, data: [] }],
    [
      'code 0 with a msg',
      answer(200, { code: 0, msg: '手机号格式错误' }),
      'rejects',
      { code: 0, msg: '手机号格式错误' },
    ],
    ['an answer without code', answer(200, { data: 1 }), 'rejects', { data: 1 }],
    ['a text answer', answer(200, 'oops'), 'rejects', {}],
    ['a null answer', answer(200, null), 'rejects', {}],
    ['HTTP 404', answer(404, { code: 0, msg: 'not found' }), 'rejects', {}],
    [
      'an expiry answer',
      answer(200, { code: '-203', msg: '登录已过期' }),
      'rejects',
      { code: '-203', msg: '登录已过期' },
    ],
  ])('on %s %s with %j', async (_what, response, outcome, value) => {
    platform.network.request.mockResolvedValue(response)
    const result = post(shellOps.getUserInfo.id, {})
    if (outcome === 'resolves') await expect(result).resolves.toEqual(value)
    else await expect(result).rejects.toEqual(value)
    expect(sent().url).toBe('/api/m8767/' + USER_INFO)
  })

  it('rejects with an empty record on a transport failure', async () => {
    platform.network.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(post('abc')).rejects.toEqual({})
  })

  it('posts an empty body to an empty id by default', async () => {
    await post()
    expect(sent()).toMatchObject({ url: '/api/m8767/', data: {} })
  })
})

describe('strict call of a shared read', () => {
  const CATES = catalogueOps.courseOneCateList.id

  it('sends one request while the same read is on the way, then asks afresh; other calls go alone', async () => {
    let answerNow!: (r: unknown) => void
    platform.network.request.mockImplementationOnce(() => new Promise((ok) => (answerNow = ok)))
    const first = post(CATES, {})
    const second = post(CATES, {})
    const otherBody = post(CATES, { pid: 1 })
    const notShared = [post(USER_INFO, {}), post(USER_INFO, {})]
    expect(platform.network.request).toHaveBeenCalledTimes(4)
    answerNow(answer(200, { code: 1, data: ['one'] }))
    expect(await first).toEqual({ code: 1, data: ['one'] })
    expect(await second).toBe(await first)
    await Promise.all([otherBody, ...notShared])
    await post(CATES, {})
    expect(platform.network.request).toHaveBeenCalledTimes(5)
  })

  it('gives every caller the refusal, and the next call a request of its own', async () => {
    platform.network.request.mockResolvedValueOnce(answer(200, { code: 0, msg: '服务繁忙' }))
    const calls = [post(CATES), post(CATES)]
    for (const call of calls) await expect(call).rejects.toEqual({ code: 0, msg: '服务繁忙' })
    platform.network.request.mockResolvedValueOnce(answer(200, { code: 1, data: [] }))
    await expect(post(CATES)).resolves.toEqual({ code: 1, data: [] })
    expect(platform.network.request).toHaveBeenCalledTimes(2)
  })
})

describe('mock switch', () => {
  afterEach(() => {
    vi.doUnmock('@/config')
    vi.resetModules()
  })

  it('sends ismock 0 in every body when IS_DEV is 2, whatever the caller set', async () => {
    vi.resetModules()
    vi.doMock('@/config', async (importOriginal) => ({ ...(await importOriginal<object>()), IS_DEV: 2 }))
    const mocked = await import('./request')
    await mocked.http.post('/m8767/abc', { ismock: 1, page: 2 })
    await mocked.post('def')
    expect(sent(0).data).toEqual({ ismock: 0, page: 2 })
    expect(sent(1).data).toEqual({ ismock: 0 })
  })

  it('leaves bodies alone otherwise', async () => {
    await http.post('/m8767/abc', { ismock: 1 })
    expect(sent().data).toEqual({ ismock: 1 })
  })
})
