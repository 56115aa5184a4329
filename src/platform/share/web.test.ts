/*
 * Runs `webShare.shareFile` against an in-memory file and a patched `navigator`, covering both the
 * download path and the share sheet. Each test starts without `share` and `canShare`, so the first
 * falls through to the download, while the table rows install both and vary only how `share`
 * settles.
 */
import { useFilesForTests } from '../files'
import { memoryFiles } from '../files/fake'
import { webShare } from './web'

const nav = globalThis.navigator as unknown as Record<string, unknown>

beforeEach(() => {
  const fs = memoryFiles()
  fs.put('/tmp/tolvik-dilnya.json', '{"a":1}')
  useFilesForTests(fs)
  URL.createObjectURL = vi.fn(() => 'blob:export')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  // These are plain assignments, not spies, so `restoreAllMocks` would leave them in place for the
  // next test.
  delete nav.share
  delete nav.canShare
  vi.restoreAllMocks()
})

describe('the web share sheet', () => {
  it('downloads the file under its name where the browser cannot share files', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Checked inside the click because the anchor is never attached to the document, so the test
      // could not find it afterwards.
      expect([this.download, this.href]).toEqual(['tolvik-dilnya.json', 'blob:export'])
    })
    await webShare.shareFile('/tmp/tolvik-dilnya.json', 'application/json')
    expect(click).toHaveBeenCalledOnce()
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as File
    expect([blob.type, await blob.text()]).toEqual(['application/json', '{"a":1}'])
  })

  it.each([
    ['offers the file to the share sheet', () => Promise.resolve(), undefined],
    [
      'takes a closed sheet as done',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      undefined,
    ],
    ['fails when sharing fails', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'no'],
  ])('%s', async (_n, outcome, failure) => {
    const share = vi.fn(outcome)
    Object.assign(nav, { share, canShare: () => true })
    const done = webShare.shareFile('/tmp/tolvik-dilnya.json', 'application/json')
    // An undefined `failure` means the promise must resolve: AbortError is swallowed,
    // NotAllowedError passes through.
    if (failure) await expect(done).rejects.toThrow(failure)
    else await done
    expect((share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0].name).toBe(
      'tolvik-dilnya.json',
    )
  })
})
