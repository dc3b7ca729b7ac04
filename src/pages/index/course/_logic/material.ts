// Opening a course material: the file is downloaded and handed to the system's document viewer.
import { files, network } from '@/platform'
import { log } from '@/platform/log'

/** Downloads `url` and opens it; a failure shows nothing (the page has no progress either) and is only logged. */
export async function openMaterialFile(url: string): Promise<void> {
  try {
    const result = await network.downloadFile({ url })
    if (result.statusCode === 200 && result.tempFilePath) await files.openDocument(result.tempFilePath)
    else log.warn('[course] material download answered', result.statusCode)
  } catch (failure) {
    log.warn('[course] material download failed', failure)
  }
}
