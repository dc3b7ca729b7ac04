/*
 * Drives the `ui` methods against the elements vant really draws: a case calls a method, waits for
 * lazy imports and transitions, then reads or clicks the DOM. The toast and modal state lives in
 * module variables and in vant's single toast and dialog, so it would leak between cases without
 * the shared cleanup. Cases about durations use fake timers and move time by hand, because
 * settle() waits on real ones. Clipboard, dialling and saving draw nothing lasting, so their cases
 * watch browser calls through spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { files } from './files'
import { dialableNumber, resetFeedback, ui } from './ui'

/** Lets the lazily loaded vant parts arrive, vant render and run its transitions. */
async function settle(): Promise<void> {
  // Imports go first: a sheet or a first modal mounts nothing until its module resolves, so ticks
  // spent before that would be wasted.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * A closed toast can stay in the DOM with display none, so finding the element does not prove it
 * is on screen.
 */
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const toastEl = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1) ?? null

afterEach(async () => {
  // Real timers must be back before settle(), whose setTimeout would otherwise never fire and hang
  // the cleanup.
  vi.useRealTimers()
  // Clears the state before closing the toast, so its onClose finds nothing shown and cannot bring
  // up a waiting mask.
  resetFeedback()
  await settle()
})

describe('toast', () => {
  it.each([
    ['保存成功', 'text', 'middle'],
    [{ title: '已复制', icon: 'success' as const }, 'success', 'middle'],
    [{ title: '失败', icon: 'error' as const, position: 'bottom' as const }, 'fail', 'bottom'],
    [{ title: '顶部', position: 'top' as const }, 'text', 'top'],
    [{ title: '居中', position: 'center' as const }, 'text', 'middle'],
  ])('draws %j as a %s toast in the %s', async (opts, type, position) => {
    // The rows cover both mappings in drawToast: icon 'error' becomes vant's 'fail', and position
    // 'center' or none becomes 'middle'.
    ui.showToast(opts)
    await settle()
    const el = toastEl()!
    expect(visible(el)).toBe(true)
    expect(el.textContent).toBe(typeof opts === 'string' ? opts : opts.title)
    expect(el.classList).toContain(`van-toast--${position}`)
    if (type === 'text') expect(el.classList).toContain('van-toast--text')
    else expect(el.querySelector('.van-toast__icon')).not.toBeNull()
  })

  it('goes away after 1500 ms unless told otherwise', async () => {
    vi.useFakeTimers()
    ui.showToast('登录失效')
    await vi.advanceTimersByTimeAsync(1499)
    expect(visible(toastEl())).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The toast starts closing at 1500 ms; the extra 500 ms leave room for the transition that
    // ends in display none.
    await vi.advanceTimersByTimeAsync(500)
    expect(visible(toastEl())).toBe(false)

    ui.showToast({ title: '慢一点', duration: 3000 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(visible(toastEl())).toBe(true)
  })
})

describe('loading', () => {
  it('blocks touches until hidden', async () => {
    ui.showLoading({ title: '上传中' })
    await settle()
    expect(toastEl()!.textContent).toBe('上传中')
    expect(toastEl()!.classList).toContain('van-toast--loading')
    // No mask option was passed, and showLoading blocks touches unless mask is exactly false. vant
    // marks the block on the body, not on the toast.
    expect(document.body.classList).toContain('van-toast--unclickable')
    ui.hideLoading()
    await settle()
    expect(visible(toastEl())).toBe(false)
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })

  it('leaves a toast that replaced it to its own time', async () => {
    ui.showLoading({ title: '上传中' })
    ui.showToast('图片上传失败，请重试')
    // The toast has set `shown` to 'toast' and no mask is waiting, so hideLoading returns before
    // closeToast, which would have wiped the error text.
    ui.hideLoading()
    await settle()
    expect(visible(toastEl())).toBe(true)
    expect(toastEl()!.textContent).toBe('图片上传失败，请重试')
    ui.hideToast()
    await settle()
    expect(visible(toastEl())).toBe(false)
  })
})

describe('a loading mask asked for while a toast stands', () => {
  it('leaves the toast its time with touches blocked, then shows the mask until hidden', async () => {
    vi.useFakeTimers()
    ui.showToast({ title: '登录失效', position: 'bottom' })
    await vi.advanceTimersByTimeAsync(200)
    // The toast is still standing, so this mask is only stored, and the same toast is redrawn with
    // touches forbidden.
    ui.showLoading({ title: '加载中...', mask: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(toastEl()!.textContent).toBe('登录失效')
    expect(document.body.classList).toContain('van-toast--unclickable')

    // the toast ends at its own 1500 ms, not later for the mask that came
    await vi.advanceTimersByTimeAsync(1300)
    // The clock is at 200 + 10 + 1300 = 1510 ms. Had the redraw restarted the 1500 ms, the toast
    // would stand until 1700 ms and the mask would not be here yet.
    expect(toastEl()!.textContent).toBe('加载中...')
    expect(toastEl()!.classList).toContain('van-toast--loading')
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(visible(toastEl())).toBe(false)
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })

  it('never shows the mask when the loading ends while the toast still stands', async () => {
    vi.useFakeTimers()
    ui.showToast('登录失效')
    ui.showLoading({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(100)
    // Drops the stored mask and redraws the toast with its own mask setting, unset here, which
    // lifts the block.
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(toastEl()!.textContent).toBe('登录失效')
    expect(document.body.classList).not.toContain('van-toast--unclickable')
    // At 2110 ms the toast is long over. A mask still stored would be showing now, and with
    // duration 0 it would stay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(visible(toastEl())).toBe(false)
  })
})

describe('modal', () => {
  // The cancel button comes before confirm, so confirm is index 1, or index 0 when cancel is left
  // out.
  const buttons = () => [...document.querySelectorAll<HTMLElement>('.van-dialog__footer .van-button')]

  it('shows title, content and both buttons, and answers confirm', async () => {
    // The promise is kept, not awaited: it settles only after a click, so awaiting it here would
    // hang the case.
    const answer = ui.showModal({
      title: '提示',
      content: '确定要清除本地缓存？',
      confirmColor: 'rgb(2, 163, 192)',
    })
    await settle()
    expect($('.van-dialog__header')!.textContent).toBe('提示')
    expect($('.van-dialog__message')!.textContent).toBe('确定要清除本地缓存？')
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    expect(buttons()[1].style.color).toBe('rgb(2, 163, 192)')
    buttons()[1].click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('answers cancel and takes its own button texts', async () => {
    const answer = ui.showModal({ content: '拨打', cancelText: '再想想', confirmText: '拨打' })
    await settle()
    expect(buttons().map((b) => b.textContent)).toEqual(['再想想', '拨打'])
    buttons()[0].click()
    // vant rejects its dialog promise on cancel; showModal turns that into a normal answer, so
    // callers need no catch for it.
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('shows only the confirm button when asked', async () => {
    const answer = ui.showModal({ title: '温馨提示', content: '是否重启APP体验最新版本', showCancel: false })
    await settle()
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    buttons()[0].click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('answers an earlier modal as cancelled when a new one opens', async () => {
    const first = ui.showModal({ content: 'first' })
    const second = ui.showModal({ content: 'second' })
    // Nobody clicked: the second call runs the settleOpenModal left by the first, whose race then
    // ends in 'cancel'.
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    expect($('.van-dialog__message')!.textContent).toBe('second')
    buttons()[1].click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it.each([
    ['an item', 1, 1],
    ['cancel', -1, -1],
  ])('answers the index of a tap on %s', async (_name, tap, expected) => {
    const answer = ui.showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(51, 51, 51)' })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    expect(items[0].style.color).toBe('rgb(51, 51, 51)')
    // The value -1 picks the cancel button here and is also the tapIndex that cancelling reports.
    if (tap >= 0) items[tap].click()
    else $('.van-action-sheet__cancel')!.click()
    expect(await answer).toEqual({ tapIndex: expected })
    // The answer arrives before the sheet has left. Its app is unmounted in onClosed, after the
    // transition, so the items are counted only after another wait.
    await settle()
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
  })
})

describe('previewImage', () => {
  it.each([
    [{ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' }, '2 / 3'],
    [{ urls: ['/a.png', '/b.png', '/c.png'], current: 2 }, '3 / 3'],
    [{ urls: ['/a.png', '/b.png'], current: '/missing.png' }, '1 / 2'],
    [{ urls: ['/a.png'] }, '1 / 1'],
    [{ urls: ['javascript:alert(1)', '/a.png', 'vbscript:x', '/b.png'], current: '/b.png' }, '2 / 2'],
  ])('starts %j at %s', async (opts, index) => {
    ui.previewImage(opts)
    await settle()
    // vant's label counts from 1, the start index from 0: '/b.png' is index 1, hence '2 / 3'. An
    // unknown address gives -1 and falls back to 0. In the last row the two script addresses are
    // filtered out before the lookup, so '/b.png' is second of two.
    expect($('.van-image-preview__index')!.textContent).toBe(index)
  })
})

describe('clipboard', () => {
  beforeEach(() => {
    ;(document as any).execCommand ??= () => false
  })

  it('writes through the clipboard API', async () => {
    const write = vi.fn(async () => undefined)
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: write } as unknown as Clipboard)
    await ui.setClipboardData('INV123')
    expect(write).toHaveBeenCalledWith('INV123')
  })

  it('falls back to a hidden text area when the API refuses', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: async () => Promise.reject(new Error('denied')),
    } as unknown as Clipboard)
    let copied = ''
    vi.spyOn(document, 'execCommand').mockImplementation((cmd) => {
      // The text area exists only while the copy runs, so its value has to be read inside the
      // mock.
      copied = cmd === 'copy' ? document.querySelector('textarea')!.value : ''
      return true
    })
    await ui.setClipboardData('INV123')
    expect(copied).toBe('INV123')
    expect($('textarea')).toBeNull()
  })

  it('rejects when neither way copies', async () => {
    // Reading writeText from undefined throws inside the try, so a missing API takes the same
    // fallback as a refused one.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard)
    vi.spyOn(document, 'execCommand').mockReturnValue(false)
    await expect(ui.setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('phone call', () => {
  it.each([
    ['400-123-4567', '4001234567'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(010) 8888-6666 转 8', '010888866668'],
    ['tel:123;javascript:alert(1)', '1231'],
    ['---', ''],
    ['+', ''],
    ['', ''],
    [null, ''],
  ])('dials %j as %j', (input, expected) => {
    // Digits survive wherever they stand: 'tel:123;javascript:alert(1)' keeps 123 and the 1 of the
    // call, giving '1231'. A lone '+' has no digit and becomes empty.
    expect(dialableNumber(input)).toBe(expected)
    const hrefs: string[] = []
    // A plain function, so `this` is the link being clicked. Mocking the click also keeps the test
    // from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href')!)
    })
    ui.makePhoneCall(input as string)
    // An empty number must create no click at all, not a bare 'tel:' link.
    expect(hrefs).toEqual(expected ? ['tel:' + expected] : [])
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a temporary picture as a file', async () => {
    const downloads: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/qr')
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.getAttribute('href')}`)
    })
    const path = files.createTempFile(new Blob(['png'], { type: 'image/png' }), 'canvas.png')
    await ui.saveImageToPhotosAlbum(path)
    expect(downloads).toEqual(['canvas.png blob:app/qr'])
  })

  it('rejects a picture it cannot read', async () => {
    // A 404 does not make fetch reject; the code checks res.ok and throws 'HTTP 404' itself, which
    // ends up in errMsg.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
    try {
      await expect(ui.saveImageToPhotosAlbum('/upload/missing.png')).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail HTTP 404',
      })
    } finally {
      // In finally, so a failed expectation cannot leave the stubbed fetch to later cases.
      vi.unstubAllGlobals()
    }
  })
})
