/*
 * Drives `stallAware` over a simulated connection whose progress, reply and time-out run on
 * timers, so a minute-long upload takes no real time under fake timers. The first group measures
 * when a request settles and with which error, the caller's own abort included. The second sends
 * through the client of `createApiClient` and reads the time-out in the config that reaches the
 * simulated adapter.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios'
import { freshBoxes } from '../test/boxes'
import { apiErrorMessage, createApiClient } from './api'
import { stallAware } from './upload_stall'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Sends as the browser's adapter does: fails on the config's time-out (none when 0) or an abort, reports
 * upload progress at the given moments and replies `replyMs` after the start.
 */
function link(progressAt: number[], replyMs: number) {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = (config) => {
    seen.push(config)
    return new Promise((resolve, reject) => {
      const timers: Array<ReturnType<typeof setTimeout>> = []
      // A settled request must report no more progress: a late event would reach `stallAware`'s
      // listener and arm its stall timer again after the clean-up.
      const end = () => timers.forEach(clearTimeout)
      for (const at of progressAt)
        timers.push(
          setTimeout(() => config.onUploadProgress?.({ loaded: at, bytes: 1, lengthComputable: false }), at),
        )
      timers.push(
        setTimeout(() => {
          end()
          resolve({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config })
        }, replyMs),
      )
      // An upload arrives here with 0, so no timer is set and a stall can end it only through the
      // abort below.
      if (config.timeout)
        timers.push(
          setTimeout(() => {
            end()
            reject(new AxiosError('timeout', AxiosError.ECONNABORTED, config))
          }, config.timeout),
        )
      config.signal?.addEventListener?.('abort', () => {
        end()
        reject(new CanceledError(undefined, undefined, config))
      })
    })
  }
  return { adapter, seen }
}

/**
 * Includes both ends of the run: `every(5000, 10_000)` gives [5000, 10000].
 */
const every = (ms: number, until: number) => Array.from({ length: until / ms }, (_, i) => (i + 1) * ms)
const form = () => {
  const f = new FormData()
  f.append('image', new Blob(['x']), 'x.jpg')
  return f
}

describe('an upload on a slow link', () => {
  // Each progress event restarts the 20 s stall timer. In the third row the last one comes at 10
  // 000, so the failure falls at 30 000; in the fourth, 30 000 + 20 000 = 50 000, well before the
  // reply at 120 000.
  it.each<[string, number[], number, 'sent' | 'timed out', number]>([
    ['bytes moving every 5 s for a minute: sent, however long', every(5000, 60_000), 61_000, 'sent', 61_000],
    ['the reply 15 s after the last byte: sent', every(5000, 30_000), 45_000, 'sent', 45_000],
    ['10 s of bytes, then nothing: a time-out 20 s later', every(5000, 10_000), 120_000, 'timed out', 30_000],
    ['no reply 20 s after the last byte: a time-out', every(5000, 30_000), 120_000, 'timed out', 50_000],
  ])('%s', async (_name, progressAt, replyMs, want, settlesAt) => {
    vi.useFakeTimers()
    const { adapter } = link(progressAt, replyMs)
    const started = Date.now()
    let settled: number | undefined
    let error: unknown
    // The config's own 20 s must not reach the adapter, or even the first row would end at 20 000.
    // Both outcomes are handled here, so `run` itself does not reject while the clock advances.
    const run = stallAware(adapter)({
      data: form(),
      timeout: 20_000,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig).then(
      () => (settled = Date.now() - started),
      (e: unknown) => {
        error = e
        settled = Date.now() - started
      },
    )
    // Goes past the latest reply, 120 000, so each row has settled before `run` is awaited.
    await vi.advanceTimersByTimeAsync(130_000)
    await run
    expect(settled).toBe(settlesAt)
    expect(error === undefined ? 'sent' : 'timed out').toBe(want)
    if (error !== undefined) {
      // This code tells the stall from the adapter's own time-out, which carries ECONNABORTED, and
      // from the CanceledError that the stall's abort raises underneath.
      expect(error).toMatchObject({ code: AxiosError.ETIMEDOUT })
      expect((error as AxiosError).response).toBeUndefined()
      expect(apiErrorMessage(error, (k) => k)).toBe('common.offline')
    }
  })

  it("passes on the caller's own abort", async () => {
    const { adapter } = link([], 60_000)
    const abort = new AbortController()
    const run = stallAware(adapter)({
      data: form(),
      signal: abort.signal,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig)
    // `stallAware` runs up to the adapter call synchronously, so the abort listeners are already
    // in place. The stall flag stays false, and the adapter's CanceledError comes through
    // unchanged.
    abort.abort()
    await expect(run).rejects.toBeInstanceOf(CanceledError)
  })
})

describe('the shared client', () => {
  beforeEach(() => freshBoxes())

  it.each<[string, unknown, number]>([
    ['a multipart upload: no time-out on its length', form(), 0],
    ['a JSON body: the 20 s time-out on the whole request', { title: 'x' }, 20_000],
  ])('%s', async (_name, body, timeout) => {
    const { adapter, seen } = link([], 0)
    vi.spyOn(axios, 'getAdapter').mockReturnValue(adapter)
    await createApiClient().post('/me/suggestions', body)
    expect(seen[0]!.timeout).toBe(timeout)
  })
})
