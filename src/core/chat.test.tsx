/*
 * Checks on fake timers that chat polls do not overlap, that polling ends with `active`, and how
 * the load state moves through failures. `slowPoll` stands for a back-end with a chosen delay and
 * counts its calls, while the load tests script each outcome. Time moves inside `act`, so the
 * state updates it causes are rendered before the next expectation.
 */
import { act, renderHook } from '@testing-library/react'
import { useChatLoad, usePoll } from './chat'

afterEach(() => vi.useRealTimers())

/** A poll whose every run answers after `replyMs`; counts how many are sent and how many are in flight. */
function slowPoll(replyMs: number, fail = false) {
  const seen = { sent: 0, inFlight: 0, most: 0 }
  const tick = () => {
    seen.sent++
    seen.most = Math.max(seen.most, ++seen.inFlight)
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        seen.inFlight--
        if (fail) reject(new Error('no reply'))
        else resolve()
      }, replyMs),
    )
  }
  return { seen, tick }
}

describe('usePoll', () => {
  it.each<[string, number, boolean, number]>([
    ['quick replies: one poll every 4 s', 10, false, 10],
    ['19 s replies: the next waits for the one in flight', 19_000, false, 2],
    ['failing polls go on, one at a time', 19_000, true, 2],
  ])('%s', async (_name, replyMs, fail, sentIn40s) => {
    vi.useFakeTimers()
    const { seen, tick } = slowPoll(replyMs, fail)
    renderHook(() => usePoll(true, 4000, tick))
    // Each wait starts when the previous run settles. With 10 ms replies the runs start at 4000,
    // 8010 and so on, the tenth at 40,090 ms, hence the extra 100 ms. With 19 s replies they start
    // at 4 s and 27 s, and a third would come at 50 s.
    await act(() => vi.advanceTimersByTimeAsync(40_100))
    expect(seen.sent).toBe(sentIn40s)
    expect(seen.most).toBe(1)
  })

  it('sends nothing more once inactive, even when the run in flight settles later', async () => {
    vi.useFakeTimers()
    const { seen, tick } = slowPoll(10_000)
    const { rerender } = renderHook(({ active }) => usePoll(active, 4000, tick), {
      initialProps: { active: true },
    })
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(seen.sent).toBe(1)
    // The run sent at 4 s settles at 14 s. Its timer has already fired, so clearing it does
    // nothing; the hook's `stopped` flag is what keeps that run from setting another.
    rerender({ active: false })
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    expect(seen.sent).toBe(1)
  })
})

describe('useChatLoad', () => {
  /** The state as `SourceView` reads it. */
  const seen = (r: { current: ReturnType<typeof useChatLoad> }) => {
    const { data, isError, isFetching } = r.current
    return { data, isError, isFetching }
  }

  it('tells a failed first load, loads again on retry, and keeps what was loaded through later failures', async () => {
    vi.useFakeTimers()
    // One outcome per call, in order: the first load fails, the retry succeeds, the poll fails,
    // the second retry fails.
    const answers = [false, true, false, false]
    const asked: boolean[] = []
    const load = (newer: boolean) => {
      asked.push(newer)
      return answers.shift() ? Promise.resolve() : Promise.reject(new Error('no reply'))
    }
    // `load` has to stay the same function between renders: made inside this callback it would
    // change each time and start the full load again.
    const { result } = renderHook(() => useChatLoad(true, load))
    expect(seen(result)).toEqual({ data: undefined, isError: false, isFetching: true })
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(seen(result)).toEqual({ data: undefined, isError: true, isFetching: false })
    expect(result.current.error?.message).toBe('no reply')
    await act(async () => result.current.retry())
    expect(seen(result)).toEqual({ data: true, isError: false, isFetching: false })
    // A failed poll changes nothing; a failed full load leaves what was loaded.
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(seen(result)).toEqual({ data: true, isError: false, isFetching: false })
    await act(async () => result.current.retry())
    expect(seen(result)).toEqual({ data: true, isError: true, isFetching: false })
    expect(asked).toEqual([false, false, true, false])
  })

  it('loads nothing while inactive and shows the spinner meanwhile', async () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve())
    const { result } = renderHook(() => useChatLoad(false, load))
    await act(() => vi.advanceTimersByTimeAsync(10_000))
    expect(load).not.toHaveBeenCalled()
    expect(seen(result)).toEqual({ data: undefined, isError: false, isFetching: false })
  })
})
