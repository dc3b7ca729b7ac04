/*
 * Runs the download page from choosing a material to opening its file, with the file's answer
 * varied per test. Whatever the outcome, the loading mask and the page's loading flag must be gone
 * afterwards. Failures stay silent, so the tests also check that no toast appears.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { courseOps } from '@/common/api/ops/course'
import { files } from '@/platform'
import { httpStatus, ok, transportFailure } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import DownloadCenter from './downloadCenter.vue'

const PDF = '/images/kejian/jiangyi.pdf'
const CHAPTERS = ok([{ ziliao_list: [{ aid: 1, data_name: '讲义.pdf', data_attachment: [{ path: PDF }] }] }])

/**
 * The given answer is served under the PDF's own address, while the chapter list always succeeds.
 * The row is tapped before download() is called, because the address comes from the chosen
 * material.
 */
async function chooseAndDownload(file: CannedAnswer) {
  const page = await mountPage(DownloadCenter, {
    path: '/pages/index/downloadCenter/downloadCenter',
    query: { id: '301' },
    answers: { [courseOps.getDatasList.id]: CHAPTERS, [PDF]: file },
  })
  await page.wrapper.get('[data-testid="material-row"]').trigger('click')
  await page.vm.download()
  await page.settle()
  return page
}

const opened = () => platform.calls.filter((c) => c.name === 'files.openDocument').map((c) => c.args[0])

describe('downloading a material', () => {
  it('opens the downloaded file in the document viewer and takes the mask away', async () => {
    const page = await chooseAndDownload(ok())
    // The viewer gets the temporary path of the downloaded copy, not the address it came from.
    expect(opened()).toEqual([expect.stringMatching(/^temp:\/\//)])
    expect(platform.loading).toBe(false)
    expect(page.vm.downloadLoading).toBe(false)
  })

  // Status 206 is a success in HTTP terms but may hold only part of the file, so only 200 counts.
  it.each([
    ['an error page (HTTP 404)', httpStatus(404, '<html>not found</html>')],
    ['an answer other than 200', httpStatus(206, 'part')],
    ['a failed transfer', transportFailure()],
  ])('treats %s as a failed download: nothing opens and nothing is said', async (_case, answer) => {
    const page = await chooseAndDownload(answer)
    expect(opened()).toEqual([])
    expect(platform.loading).toBe(false)
    expect(platform.toasts()).toEqual([])
    expect(page.vm.downloadLoading).toBe(false)
  })

  it('takes the mask away when the viewer cannot open the file', async () => {
    // The download itself succeeds here and only the viewer rejects, so the clean-up has to cover
    // that last step too.
    vi.mocked(files.openDocument).mockRejectedValueOnce({ errMsg: 'openDocument:fail file not found' })
    const page = await chooseAndDownload(ok())
    expect(platform.loading).toBe(false)
    expect(platform.toasts()).toEqual([])
    expect(page.vm.downloadLoading).toBe(false)
  })
})
