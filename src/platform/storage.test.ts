/*
 * Checks the storage functions against the test environment's localStorage: what is written reads
 * back equal, and whatever cannot be read or stored ends as the empty text or the old value
 * instead of an exception. Some cases go around the module and touch localStorage directly, to
 * plant bad text or to see the stored form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { storage } from './storage'

// The cases share one localStorage and reuse keys such as USER_INFO.
afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a record', { id: 7, nickname: '学员', avatar: null }],
    ['a list', ['会计', '建造师']],
    ['a text', 'tok-123'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('reads %s back as it was written, sync and async', async (_name, value) => {
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toEqual(value)
    await storage.setStorage('k2', value)
    expect(await storage.getStorage('k2')).toEqual(value)
    // Pins the key as unprefixed and the value as JSON, so the text tok-123 is stored with its
    // quotes.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it.each([
    ['a missing key', null],
    ['a value that is not JSON', '{"id": 7'],
    ['a bare word', 'undefined'],
  ])('reads %s as the empty text without throwing', async (_name, raw) => {
    if (raw !== null) localStorage.setItem('USER_INFO', raw)
    expect(storage.getStorageSync('USER_INFO')).toBe('')
    expect(await storage.getStorage('USER_INFO')).toBe('')
  })

  it('stores undefined so that it reads as the empty text', () => {
    storage.setStorageSync('HOME_CATE', undefined)
    expect(storage.getStorageSync('HOME_CATE')).toBe('')
  })

  it('logs a value it cannot store, keeps the old one and never logs the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    storage.setStorageSync('USER_TOKEN', 'old')
    // Installed after the old token is written, so only the second write fails.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => storage.setStorageSync('USER_TOKEN', 'secret-token')).not.toThrow()
    // restored by hand: the automatic restore does not reach happy-dom's storage object
    full.mockRestore()
    expect(storage.getStorageSync('USER_TOKEN')).toBe('old')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('does not throw on a value without a JSON form', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loop: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw before setItem is reached, so
    // nothing is stored under the key.
    loop.self = loop
    expect(() => storage.setStorageSync('loop', loop)).not.toThrow()
    expect(storage.getStorageSync('loop')).toBe('')
  })

  it('removes one key or clears them all', async () => {
    storage.setStorageSync('a', 1)
    storage.setStorageSync('b', 2)
    storage.removeStorageSync('a')
    expect([storage.getStorageSync('a'), storage.getStorageSync('b')]).toEqual(['', 2])
    await storage.clearStorage()
    expect(storage.getStorageSync('b')).toBe('')
  })
})
