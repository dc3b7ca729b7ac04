/*
 * Checks the settings that the config module works out while it loads, from the device's platform
 * name and the VITE_ environment values. Because they are fixed at that moment, each test prepares
 * both inputs and then imports a fresh copy through loadConfig. The stubbed environment is undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'

const device = vi.hoisted(() => ({ getSystemInfoSync: vi.fn(() => ({ platform: 'android' })) }))
// The config gets nothing but device from the platform module here, and the only thing device can
// do is report the system info.
vi.mock('@/platform', () => ({ device }))

/**
 * The order matters: the module cache is emptied and the platform and environment are set before
 * the import, since the module reads them as it runs. Without the reset, a later test would get
 * the module, and the values, of an earlier one.
 */
async function loadConfig(platform: string, env: Record<string, string> = {}) {
  vi.resetModules()
  device.getSystemInfoSync.mockReturnValue({ platform })
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./index')
}

// Otherwise a host or a bad serial set by one test would still be there in the next. The faked
// platform needs no such step, as loadConfig sets it every time.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('platform name', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
  ])('on %s sends %s and records it in SYSTEM_CONFIG', async (platform, name) => {
    const config = await loadConfig(platform)
    expect(config.ACCEPT_PLATFORM).toBe(name)
    expect(config.SYSTEM_CONFIG).toEqual({
      logo: '/static/logo.png',
      appName: 'Corvala',
      appVersion: '1.0.0',
      platform: name,
    })
  })
})

describe('hosts', () => {
  // An empty host makes the addresses relative, such as "/api", which the browser resolves against
  // the page. API_ORIGIN still has to be a full origin, so it is the page's own.
  it('talks to the page’s own origin when no host is configured', async () => {
    const config = await loadConfig('android')
    expect(config.host).toBe('')
    expect(config.API_BASE_URL).toBe('/api')
    expect(config.UPLOAD_VIDEO_URL).toBe('/api/m8767/' + shellOps.UPLOAD_VIDEO_URL.id)
    expect(config.API_ORIGIN).toBe(location.origin)
  })

  it('derives every address from the configured production host', async () => {
    const config = await loadConfig('android', {
      VITE_PRODUCT_HOST: 'https://api.corvala.example/',
      VITE_MOCK_HOST: 'http://mock.corvala.example',
      VITE_PAAS_URL: 'https://pre.corvala.example',
    })
    expect(config.host).toBe('https://api.corvala.example')
    expect(config.dev_host).toBe('https://api.corvala.example')
    expect(config.API_BASE_URL).toBe('https://api.corvala.example/api')
    expect(config.IMG_BASE_URL).toBe('https://api.corvala.example/upload/')
    expect(config.SHAREURL).toBe('https://api.corvala.example/h5/#/')
    expect(config.WEB_HOST).toBe('https://api.corvala.example')
    expect(config.API_ORIGIN).toBe('https://api.corvala.example')
    // Indexes 0 and 1 both give the production host, 2 the mock host and 3 the VITE_PAAS_URL one.
    // An index beyond these gives empty text.
    expect([0, 1, 2, 3, 4].map(config.selectHost)).toEqual([
      'https://api.corvala.example',
      'https://api.corvala.example',
      'http://mock.corvala.example',
      'https://pre.corvala.example',
      '',
    ])
  })

  // Scheme, host name and port must all match: the same name on port 8443 or under http is a
  // different origin.
  it.each([
    // a relative path lands on the page's own origin, which is not the API host here
    ['/api/m8767/x', false],
    ['https://api.corvala.example/api/m8767/x', true],
    ['https://api.corvala.example:8443/api', false],
    ['http://api.corvala.example/api', false],
    ['https://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
  ])('with a production host, %j is on the API origin: %s', async (address, expected) => {
    const config = await loadConfig('android', { VITE_PRODUCT_HOST: 'https://api.corvala.example' })
    expect(config.isApiAddress(address)).toBe(expected)
  })
})

describe('serial', () => {
  // Capital digits are accepted and stored in lower case.
  it('takes a configured serial of 32 hex digits', async () => {
    const config = await loadConfig('android', { VITE_SERIAL: 'ABCDEF0123456789abcdef0123456789' })
    expect(config.SERIAL).toBe('abcdef0123456789abcdef0123456789')
  })

  // One value is too short, one has the right length but no hex digits, and one has 33 characters.
  // The check runs while the module loads, so it is the import itself that rejects, with the
  // variable's name in the message.
  it.each(['abc', 'g'.repeat(32), '0'.repeat(33)])('refuses to start with the serial %j', async (serial) => {
    await expect(loadConfig('android', { VITE_SERIAL: serial })).rejects.toThrow('VITE_SERIAL')
  })
})

describe('fixed settings', () => {
  it('holds the table values', async () => {
    const config = await loadConfig('android')
    expect(config.IS_DEV).toBe(1)
    expect(config.PAGE_SIZE).toBe(15)
    expect(config.API_VERSION).toBe('m8767')
    expect(config.STATIC_URL).toBe('/static/images/')
    expect(config.LOGIN_PAGE_URL).toBe('/pages/tabBar/logon/logon')
    expect(config.HOME_PAGE_URL).toEqual(['/pages/tabBar/index/index'])
    expect(config.tabbarConfig).toEqual({ roleTabBarShow: [[0, 1, 2, 3]], listNum: 4 })
    expect(config.LANGUAGES).toEqual([{ title: '中文 (简体)', type: 'zh', default: true }])
    expect(config.needProductUrl).toEqual([])
    // Together with the Set below this shows 50 entries without a duplicate. Adding or removing a
    // login page means changing both numbers, and the last four paths are pinned in their order.
    expect(config.needLoginPages).toHaveLength(50)
    expect(new Set(config.needLoginPages).size).toBe(50)
    expect(config.needLoginPages.slice(-4)).toEqual([
      '/pages/xtsz/PermissionSettings/PermissionSettings',
      '/pages/xtsz/helpDetails/helpDetails',
      '/pages/xtsz/helpFeedback/helpFeedback',
      '/pages/xtsz/notificationSet/notificationSet',
    ])
    const theme = config.themeColorConfig[0]
    expect([theme.colorConfig.length, theme.bgColorConfig.length, theme.bdColorConfig.length]).toEqual([
      9, 8, 4,
    ])
  })
})
