/*
 * Runs the device-file functions against their own in-memory maps and an IndexedDB store, while
 * object URLs, window.open, element clicks, the canvas export and, in places, the clock are
 * replaced by recording mocks. Bytes usually enter through createTempFile, may go on through
 * saveFile, and are then read back, displayed, opened or removed by path. The maps and the store
 * outlive a single test, so both are emptied before each one. Where persistence is the point, the
 * module is imported afresh: its maps start empty while IndexedDB keeps its records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { clearSavedFiles, clearTempFiles, files, safeFileName, tempFilesSize } from './files'

/**
 * The assertion on blob lets a null through to the call, where it throws and fails the test, so
 * callers need no null check of their own.
 */
const bytesOf = async (blob: Blob | null) => [...new Uint8Array(await blob!.arrayBuffer())]

// Both clears also forget display URLs and their hold counts, so a path's address never leaks from
// one test into another. The saved side is awaited because emptying IndexedDB is asynchronous, and
// a test that lists saved files must not start before it ends.
beforeEach(async () => {
  clearTempFiles()
  await clearSavedFiles()
})

describe('temporary files', () => {
  it('stand for the blob under temp://<random>/<name>', () => {
    const blob = new Blob(['abc'], { type: 'image/png' })
    const a = files.createTempFile(blob, 'avatar.png')
    const b = files.createTempFile(blob, 'avatar.png')
    // Eight random bytes, each padded to two hex digits, give the 16-digit folder; that folder is
    // what keeps two files named avatar.png apart.
    expect(a).toMatch(/^temp:\/\/[0-9a-f]{16}\/avatar\.png$/)
    expect(b).not.toBe(a)
    expect(files.readTempFile(a)).toBe(blob)
    expect(files.readTempFile('temp://unknown/avatar.png')).toBeNull()
    // One 3-byte blob is registered under two paths and is counted once per path: 3 + 3 = 6.
    expect(tempFilesSize()).toBe(6)
  })

  // The name is cut after the last slash or backslash, then control characters are dropped. What
  // is left falls back to 'file' when it is empty, '.' or '..', so '../../etc/passwd' gives
  // 'passwd' while a bare '..' gives 'file'.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['bad\u0000\u001fname.png', 'badname.png'],
    ['', 'file'],
    ['..', 'file'],
    [undefined, 'file'],
  ])('keep only a plain file name of %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })

  it('give one object URL per path for display and leave addresses alone', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1')
    const path = files.createTempFile(new Blob(['a']), 'a.png')
    expect(files.toDisplayUrl(path)).toBe('blob:x/1')
    expect(files.toDisplayUrl(path)).toBe('blob:x/1')
    // The second call is answered from the stored address. A new object URL per call would leave
    // the earlier ones with nobody to revoke them.
    expect(create).toHaveBeenCalledTimes(1)
    expect(files.toDisplayUrl('/upload/a.png')).toBe('/upload/a.png')
    expect(files.toDisplayUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png')
    expect(files.toDisplayUrl('temp://gone/a.png')).toBe('')
  })

  it('are dropped with their display URLs', () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/2')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const path = files.createTempFile(new Blob(['a']), 'a.png')
    // The address has to exist before the clear, since revocation happens only for paths that have
    // one stored.
    files.toDisplayUrl(path)
    clearTempFiles()
    expect(files.readTempFile(path)).toBeNull()
    expect(revoke).toHaveBeenCalledWith('blob:x/2')
    expect(tempFilesSize()).toBe(0)
  })
})

describe('saved files', () => {
  it('keep the bytes in IndexedDB, listed with their sizes', async () => {
    // The clock gives milliseconds while createTime is in whole seconds, so 1_700_000_000_000 is
    // listed as 1_700_000_000.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const temp = files.createTempFile(
      new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'video/mp4' }),
      'v.mp4',
    )
    const { savedFilePath } = await files.saveFile(temp)
    // Only the prefix changes on saving; the random folder and the name carry over.
    expect(savedFilePath).toBe('saved://' + temp.slice('temp://'.length))
    expect(await files.getSavedFileList()).toEqual({
      fileList: [{ filePath: savedFilePath, size: 4, createTime: 1_700_000_000 }],
    })
    expect(await files.getFileInfo(savedFilePath)).toEqual({ size: 4 })
    // Saving copies and does not move: the temporary path still answers until the temporary files
    // are cleared.
    expect(await files.getFileInfo(temp)).toEqual({ size: 4 })

    // a fresh module (the next launch) reads them from IndexedDB alone
    vi.resetModules()
    const fresh = (await import('./files')).files
    const blob = await fresh.readSavedFile(savedFilePath)
    expect(await bytesOf(blob)).toEqual([1, 2, 3, 4])
    // The bytes are stored as a bare ArrayBuffer, which has no type, so the type can only come
    // back from the metadata record beside it.
    expect(blob!.type).toBe('video/mp4')
  })

  it('never overwrite one another when their names are equal', async () => {
    const a = await files.saveFile(files.createTempFile(new Blob(['first']), 'same.pdf'))
    const b = await files.saveFile(files.createTempFile(new Blob(['second!']), 'same.pdf'))
    expect(a.savedFilePath).not.toBe(b.savedFilePath)
    // The listing order follows the random folders, hence the sort. Without a comparator it
    // compares as text, which is fine for the single digits 5 and 7 but would put 10 before 5.
    const sizes = (await files.getSavedFileList()).fileList.map((f) => f.size).sort()
    expect(sizes).toEqual([5, 7])
  })

  it('are gone once removed', async () => {
    const { savedFilePath } = await files.saveFile(files.createTempFile(new Blob(['x']), 'x.mp4'))
    await files.removeSavedFile(savedFilePath)
    await expect(files.getFileInfo(savedFilePath)).rejects.toEqual({
      errMsg: 'getFileInfo:fail file not found',
    })
    // This read looks in the memory cache first, so null shows that removal emptied the cache as
    // well as the stored records.
    expect(await files.readSavedFile(savedFilePath)).toBeNull()
    expect((await files.getSavedFileList()).fileList).toEqual([])
  })

  // Each case wraps its call in a function so the promise is created inside the test; one created
  // with the table would already be rejecting before anything awaited it.
  it.each([
    [
      'saveFile of an unknown temporary path',
      () => files.saveFile('temp://none/a.mp4'),
      'saveFile:fail file not found',
    ],
    [
      'getFileInfo of an unknown path',
      () => files.getFileInfo('saved://none/a.mp4'),
      'getFileInfo:fail file not found',
    ],
    [
      'getFileInfo of an address',
      () => files.getFileInfo('https://x/a.mp4'),
      'getFileInfo:fail file not found',
    ],
  ])('reject %s', async (_name, call, errMsg) => {
    await expect(call()).rejects.toEqual({ errMsg })
  })

  it('resolve a display URL for a saved file read from IndexedDB', async () => {
    const { savedFilePath } = await files.saveFile(files.createTempFile(new Blob(['v']), 'v.mp4'))
    vi.resetModules()
    const fresh = (await import('./files')).files
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/saved')
    // toDisplayUrl is synchronous and cannot wait for IndexedDB, so a saved file not yet in memory
    // has no address. resolveDisplayUrl loads the bytes first and then takes the same route.
    expect(fresh.toDisplayUrl(savedFilePath)).toBe('')
    expect(await fresh.resolveDisplayUrl(savedFilePath)).toBe('blob:x/saved')
  })

  it('revoke a resolved address once its last holder releases it, and make a new one for the next view', async () => {
    const { savedFilePath } = await files.saveFile(files.createTempFile(new Blob(['v']), 'v.mp4'))
    // Two different addresses make it visible whether a later view reuses the revoked one or gets
    // its own.
    const create = vi
      .spyOn(URL, 'createObjectURL')
      .mockReturnValueOnce('blob:x/a')
      .mockReturnValueOnce('blob:x/b')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    expect(await files.resolveDisplayUrl(savedFilePath)).toBe('blob:x/a')
    // Each resolve adds a hold even when the address is reused, so two releases are needed: 2 to 1
    // keeps it, and the next one revokes it.
    expect(await files.resolveDisplayUrl(savedFilePath)).toBe('blob:x/a')
    files.releaseDisplayUrl(savedFilePath)
    expect(revoke).not.toHaveBeenCalled()
    files.releaseDisplayUrl(savedFilePath)
    expect(revoke).toHaveBeenCalledWith('blob:x/a')
    // a release too many, or of an address nobody resolved, changes nothing
    files.releaseDisplayUrl(savedFilePath)
    files.releaseDisplayUrl('/images/videos/lesson.webm')
    expect(revoke).toHaveBeenCalledTimes(1)
    expect(await files.resolveDisplayUrl(savedFilePath)).toBe('blob:x/b')
    expect(create).toHaveBeenCalledTimes(2)
    // Releasing drops the address alone; the saved record stays, with its size of 1 byte.
    expect(await files.getFileInfo(savedFilePath)).toEqual({ size: 1 })
  })
})

describe('openDocument', () => {
  let opened: { url: string; target?: string; features?: string }[]
  let downloads: { href: string; download: string }[]
  let blobs: Blob[]

  beforeEach(() => {
    opened = []
    downloads = []
    blobs = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob)
      // Numbering starts at 1 in each test because blobs is emptied, so 'blob:app/1' is the
      // address of blobs[0].
      return `blob:app/${blobs.length}`
    })
    vi.spyOn(window, 'open').mockImplementation((url, target, features) => {
      opened.push({ url: String(url), target, features })
      return null
    })
    // A plain function rather than an arrow, because the clicked anchor arrives as this. The link
    // is read at the moment of the click, before openDocument removes it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download })
    })
  })

  // Kept in a hook so that real timers return even when a test fails halfway.
  afterEach(() => vi.useRealTimers())

  // An explicit fileType wins over the extension, which is how a file named just 'download' opens
  // as a PDF. Extensions are compared in lower case, so JPG counts as jpg.
  it.each([
    ['report.pdf', undefined, 'application/pdf'],
    ['scan.JPG', undefined, 'image/jpeg'],
    ['notes.txt', undefined, 'text/plain;charset=utf-8'],
    ['download', 'pdf', 'application/pdf'],
  ])('opens the viewable %s (%s) in a new tab under its own type', async (name, fileType, mime) => {
    // The blob claims to be HTML on purpose: opened under that type, its script would run with the
    // app's origin. The blob behind the opened URL must carry the type from the lookup table
    // instead.
    const path = files.createTempFile(new Blob(['<script>x</script>'], { type: 'text/html' }), name)
    await files.openDocument(path, fileType)
    expect(opened).toEqual([{ url: 'blob:app/1', target: '_blank', features: 'noopener' }])
    expect(blobs[0].type).toBe(mime)
    expect(downloads).toEqual([])
  })

  // Types outside the viewable table are downloaded. With 'report.pdf' and 'html' the extension
  // differs from the requested type, so '.html' is appended; 'noext' has no type at all and keeps
  // its name.
  it.each([
    ['page.html', undefined, 'page.html'],
    ['page.htm', undefined, 'page.htm'],
    ['icon.svg', undefined, 'icon.svg'],
    ['feed.xml', undefined, 'feed.xml'],
    ['contract.docx', undefined, 'contract.docx'],
    ['report.pdf', 'html', 'report.pdf.html'],
    ['noext', undefined, 'noext'],
  ])('offers %s (%s) as a download and never opens it', async (name, fileType, downloadName) => {
    const path = files.createTempFile(
      new Blob(['<html><script>x</script></html>'], { type: 'text/html' }),
      name,
    )
    await files.openDocument(path, fileType)
    expect(opened).toEqual([])
    expect(downloads).toEqual([{ href: 'blob:app/1', download: downloadName }])
    expect(blobs[0].type).toBe('application/octet-stream')
  })

  it('opens a saved file and revokes its URL later', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const { savedFilePath } = await files.saveFile(files.createTempFile(new Blob(['%PDF']), 'a.pdf'))
    // only after the IndexedDB work: its stand-in runs on timers of its own
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The bytes are still in the memory cache from saveFile, so this needs no IndexedDB read,
    // which could hang while setTimeout is faked.
    await files.openDocument(savedFilePath)
    expect(opened).toHaveLength(1)
    expect(revoke).not.toHaveBeenCalled()
    // Matches the 60-second lifetime of the URL; revoking it straight away could cut off a tab
    // that is still loading.
    vi.advanceTimersByTime(60_000)
    expect(revoke).toHaveBeenCalledWith(opened[0].url)
  })

  it('rejects a path that stands for nothing', async () => {
    await expect(files.openDocument('temp://none/a.pdf')).rejects.toEqual({
      errMsg: 'openDocument:fail file not found',
    })
    expect(opened).toEqual([])
  })
})

describe('chooseImage', () => {
  const image = (name: string, type = 'image/jpeg') => new File(['img'], name, { type })

  /** Answers the next picker with the given files, or with a cancel when none are given. */
  function pick(chosen?: File[]) {
    const inputs: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      // A failure here throws inside chooseImage's promise and so rejects it, which makes the
      // calling test fail.
      expect(this.isConnected).toBe(true)
      queueMicrotask(() => {
        if (!chosen) return void this.dispatchEvent(new Event('cancel'))
        // The input's own files accessor takes only a FileList, so an own property shadows it. An
        // array is enough, as the code reads just its length and items.
        Object.defineProperty(this, 'files', { value: chosen })
        this.dispatchEvent(new Event('change'))
      })
    })
    return inputs
  }

  it('resolves with at most count images as temporary files', async () => {
    const inputs = pick([image('a.jpg'), image('b.png', 'image/png'), image('c.jpg')])
    // Non-images are filtered out before the cut to count, so here three pictures become the first
    // two and c.jpg is dropped.
    const res = await files.chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 3],
      ['b.png', 'image/png', 3],
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(files.readTempFile(res.tempFilePaths[0])!.size).toBe(3)
    expect([inputs[0].accept, inputs[0].multiple, inputs[0].hasAttribute('capture')]).toEqual([
      'image/*',
      true,
      false,
    ])
    expect(inputs[0].isConnected).toBe(false)
  })

  it('asks for one picture from the camera', async () => {
    const inputs = pick([image('shot.jpg')])
    // The capture attribute is set only when the camera is the sole source; with the default pair
    // of sources the user keeps the choice.
    await files.chooseImage({ count: 1, sourceType: ['camera'] })
    expect([inputs[0].multiple, inputs[0].getAttribute('capture')]).toEqual([false, 'environment'])
  })

  // A cancel event and an empty selection give the same message; 'not an image' needs at least one
  // chosen file, none of which has an image type.
  it.each([
    ['the picker is dismissed', undefined, 'chooseImage:fail cancel'],
    [
      'nothing chosen is a picture',
      [new File(['<html>'], 'a.html', { type: 'text/html' })],
      'chooseImage:fail not an image',
    ],
  ])('rejects when %s', async (_name, chosen, errMsg) => {
    const inputs = pick(chosen)
    await expect(files.chooseImage()).rejects.toEqual({ errMsg })
    expect(inputs[0].isConnected).toBe(false)
  })
})

describe('canvasToTempFilePath', () => {
  it.each([
    [{}, 'image/png', undefined, 'canvas.png'],
    [{ fileType: 'jpg' as const, quality: 0.8 }, 'image/jpeg', 0.8, 'canvas.jpg'],
  ])('writes the drawing as a temporary image (%j)', async (opts, type, quality, name) => {
    const toBlob = vi.fn((cb: BlobCallback, t?: string) => cb(new Blob(['png'], { type: t })))
    // With no width or height in the options the canvas's own size is used, so no scaled copy is
    // drawn and toBlob is called on this very object.
    const canvas = { width: 300, height: 150, toBlob } as unknown as HTMLCanvasElement
    const { tempFilePath } = await files.canvasToTempFilePath(canvas, opts)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), type, quality)
    expect(tempFilePath.endsWith('/' + name)).toBe(true)
    expect(files.readTempFile(tempFilePath)!.type).toBe(type)
  })

  it('rejects an empty export', async () => {
    const canvas = {
      width: 1,
      height: 1,
      // toBlob reports failure by passing null, not by throwing, so the rejection has to come from
      // inside the callback.
      toBlob: (cb: BlobCallback) => cb(null),
    } as unknown as HTMLCanvasElement
    await expect(files.canvasToTempFilePath(canvas)).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail empty canvas',
    })
  })
})
