import { baseName, files } from '../files'
import type { Share } from './index'

const REVOKE_MS = 60_000

/** A download of the file, for browsers whose share sheet takes no files. */
function download(file: File): void {
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = file.name
  a.rel = 'noopener'
  a.click()
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS)
}

export const webShare: Share = {
  async shareFile(path, type) {
    const file = new File([(await files.read(path)).slice().buffer], baseName(path), { type })
    const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = globalThis.navigator
    if (nav.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] })
      } catch (e) {
        // The user closed the sheet.
        if (e instanceof DOMException && e.name === 'AbortError') return
        throw e
      }
      return
    }
    download(file)
  },
}
