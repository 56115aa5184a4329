import { clipboard } from '../clipboard'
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

/** The browser's share sheet; closing it without choosing is no failure. */
async function offer(nav: Pick<Navigator, 'share'>, data: ShareData): Promise<void> {
  try {
    await nav.share(data)
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return
    throw e
  }
}

export const webShare: Share = {
  async shareText(text) {
    const nav: Partial<Pick<Navigator, 'share'>> = globalThis.navigator
    // A browser without a share sheet: the text goes to the clipboard, to be pasted where it is wanted.
    if (!nav.share) return clipboard.copy(text)
    await offer(nav as Pick<Navigator, 'share'>, { text })
  },
  async shareFile(path, type) {
    const file = new File([(await files.read(path)).slice().buffer], baseName(path), { type })
    const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = globalThis.navigator
    if (nav.share && nav.canShare?.({ files: [file] }))
      return offer(nav as Pick<Navigator, 'share'>, { files: [file] })
    download(file)
  },
}
