/*
 * Checks the retry rule first as a plain function, then through real query clients built with
 * `createQueryClient`, with and without a reported connection. Fake timers let the tests step over
 * the 2 s delay exactly and count how often a load ran.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { MutationObserver, onlineManager } from '@tanstack/react-query'
import { retryPolicy, createQueryClient } from './query_client'

const replyError = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  })
/**
 * Carries no response, so there is no status to read; this is what sets it apart from
 * `replyError`.
 */
const noReply = () => new AxiosError('timeout', 'ECONNABORTED')

describe('retryPolicy', () => {
  // The count is the number of failures before this one: 0 allows a retry after 2000 ms, 1 ends
  // it. 399 and 400 pin both sides of the status limit.
  it.each([
    ['no reply, first failure', 0, noReply(), 2000],
    ['no reply, after one retry', 1, noReply(), null],
    ['404', 0, replyError(404), null],
    ['500', 0, replyError(500), null],
    ['400', 0, replyError(400), null],
    ['399 (not an error status a client sees, but below the rule)', 0, replyError(399), 2000],
    ['any other failure', 0, new Error('parse'), 2000],
  ])('%s', (_n, count, error, delay) => expect(retryPolicy(count, error)).toBe(delay))
})

describe('the query client', () => {
  it('retries a load without a reply once, after 2 s, and not a 500', async () => {
    vi.useFakeTimers()
    try {
      const client = createQueryClient()
      let calls = 0
      const timeout = client.fetchQuery({
        queryKey: ['t'],
        queryFn: () => {
          calls++
          throw noReply()
        },
      })
      // The promise rejects while the clock is being advanced, before the assertion below awaits
      // it; this handler keeps that from being reported as an unhandled rejection.
      timeout.catch(() => undefined)
      await vi.advanceTimersByTimeAsync(1999)
      expect(calls).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(calls).toBe(2)
      // Well past another delay, to show that no third attempt follows.
      await vi.advanceTimersByTimeAsync(10_000)
      await expect(timeout).rejects.toThrow('timeout')
      expect(calls).toBe(2)

      let serverCalls = 0
      const server = client.fetchQuery({
        queryKey: ['s'],
        queryFn: () => {
          serverCalls++
          throw replyError(500)
        },
      })
      server.catch(() => undefined)
      await vi.advanceTimersByTimeAsync(5000)
      await expect(server).rejects.toThrow()
      expect(serverCalls).toBe(1)
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('while the platform reports no connection', () => {
  // The online state is shared by the whole module, so it must be put back after the test.
  afterEach(() => onlineManager.setOnline(true))

  it('a load still runs, is retried once after 2 s and then fails; a write still runs', async () => {
    vi.useFakeTimers()
    try {
      onlineManager.setOnline(false)
      const client = createQueryClient()
      let calls = 0
      const load = client.fetchQuery({
        queryKey: ['offline'],
        queryFn: () => {
          calls++
          throw noReply()
        },
      })
      load.catch(() => undefined)
      // Advancing by 0 lets pending work run without reaching the retry. With the library's
      // default network mode the load would be paused here and `calls` would stay 0.
      await vi.advanceTimersByTimeAsync(0)
      expect(calls).toBe(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(calls).toBe(2)
      await expect(load).rejects.toThrow('timeout')
      expect(client.getQueryState(['offline'])?.status).toBe('error')

      // Writes are not retried, so the rejection arrives without advancing the clock by 2 s.
      const write = new MutationObserver(client, { mutationFn: () => Promise.reject(noReply()) }).mutate()
      write.catch(() => undefined)
      await vi.advanceTimersByTimeAsync(0)
      await expect(write).rejects.toThrow('timeout')
    } finally {
      vi.useRealTimers()
    }
  })
})
