/*
 * Drives `useWrite` through a small form mounted in the app, and `runWrite` by direct calls, with
 * msw answering `/suggestions`. A POST records its body in `sent` and then replies with whatever
 * `answer` holds at that moment; a GET raises `lists`, so a second list load shows that the write
 * marked the list stale. `gate` holds the reply until `release` is called, which leaves a test
 * time to tap again or close the page in mid-request. These variables are shared by the tests, so
 * `sent`, `lists` and `answer` are set back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { useQuery } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useState } from 'react'
import { apiBaseUrl } from '../core/config'
import { queryClient, sendSuggestion, suggestionsProvider } from '../core/data'
import { settingsForTest } from '../core/widgets/testing'
import { renderInApp } from '../test/app'
import { navigator, resetNavigatorForTests } from './navigator'
import { closeAllOverlaysForTests, overlayStore } from './overlays'
import { runWrite, useWrite, type WriteOptions } from './use_write'

const api = (path: string) => `${apiBaseUrl()}${path}`
const sent: unknown[] = []
let lists = 0
let answer: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 201 })
let release: () => void = () => undefined

const server = setupServer(
  http.post(api('/suggestions'), async ({ request }) => {
    // The body is recorded before `answer` runs, so a test that sees `sent` grow knows the request
    // has arrived, even while `gate` still holds the reply.
    sent.push(await request.json())
    return answer()
  }),
  http.get(api('/suggestions'), () => (lists++, HttpResponse.json({ suggestions: [] }))),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  sent.length = 0
  lists = 0
  answer = () => new HttpResponse(null, { status: 201 })
  await settingsForTest({ language: 'en' })
  // The query client outlives a test; without this, cached suggestions could carry over and upset
  // the counts of `lists`.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

/** The smallest screen with a write: one field, a send button (a spinner while busy) and the list it changes. */
function Form({
  options,
  onDone,
}: {
  options?: WriteOptions
  onDone?: (ok: boolean, error?: string, status?: number) => void
}) {
  const [title, setTitle] = useState('')
  const send = useWrite(sendSuggestion, options)
  // Invalidating a query refetches it only while something observes it. This mounted observer is
  // what turns "marked stale" into a second GET.
  useQuery(suggestionsProvider)
  return (
    <div>
      <input aria-label="title" value={title} onChange={(e) => setTitle(e.target.value)} />
      {send.busy ? (
        <span role="progressbar" />
      ) : (
        <button
          type="button"
          onClick={() =>
            void send
              .run({ title, body: 'b' })
              .then((r) => (r.ok ? onDone?.(true) : onDone?.(false, r.error, r.status)))
          }
        >
          send
        </button>
      )}
      <button type="button" onClick={() => void send.run({ title, body: 'again' })}>
        second
      </button>
    </div>
  )
}

const openForm = (props: Parameters<typeof Form>[0] = {}) => renderInApp(<Form {...props} />)

/**
 * Wraps the reply set at the time of the call, so set `answer` first; an assignment made
 * afterwards would replace the gate. Once released it stays open for later requests too.
 */
const gate = () => {
  // A promise runs its executor at once, so `release` is already the new function when `gate`
  // returns.
  const opened = new Promise<void>((r) => (release = r))
  const then = answer
  answer = async () => (await opened, then())
}
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
const type = (text: string) => fireEvent.change(screen.getByLabelText('title'), { target: { value: text } })

describe('useWrite', () => {
  it('is busy while the request runs, sends one request for a second tap, then marks the list stale', async () => {
    const done: boolean[] = []
    openForm({ onDone: (ok) => done.push(ok) })
    // The load at mount has to finish first: it fixes the count at 1, so the later 2 comes from
    // the write.
    await waitFor(() => expect(lists).toBe(1))
    gate()
    type('Idea')
    fireEvent.click(screen.getByRole('button', { name: 'send' }))
    expect(await screen.findByRole('progressbar')).toBeInTheDocument()
    // This button stays on screen while busy, so its tap does reach `run`. The `sending` ref turns
    // it away with `{ ok: false }`, and the body 'again' never shows up in `sent`.
    fireEvent.click(screen.getByRole('button', { name: 'second' }))
    release()
    await waitFor(() => expect(done).toEqual([true]))
    expect(sent).toEqual([{ title: 'Idea', body: 'b' }])
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument()
    await waitFor(() => expect(lists).toBe(2))
    expect(snacks()).toEqual([])
  })

  // The rows follow the branches of `apiErrorMessage`: no response gives the offline text, a field
  // error wins over `message` ('x' is not shown), and a 500 without a body falls through to the
  // general text.
  it.each([
    ['no reply', () => HttpResponse.error(), 'No connection to the server'],
    [
      "the back-end's first error",
      () => HttpResponse.json({ message: 'x', errors: { title: ['Write a title.'] } }, { status: 422 }),
      'Write a title.',
    ],
    ['an error status alone', () => new HttpResponse(null, { status: 500 }), 'Something went wrong'],
  ])(
    'shows a failure (%s) in a snack bar, keeps the typed text and reloads nothing',
    async (_n, reply, text) => {
      const done: boolean[] = []
      openForm({ onDone: (ok) => done.push(ok) })
      await waitFor(() => expect(lists).toBe(1))
      answer = reply
      type('Idea')
      fireEvent.click(screen.getByRole('button', { name: 'send' }))
      await waitFor(() => expect(done).toEqual([false]))
      expect(snacks()).toEqual([text])
      expect(screen.getByLabelText('title')).toHaveValue('Idea')
      expect(lists).toBe(1)
    },
  )

  it('leaves a failure to the screen when it shows it inside its form, and tells a closed page nothing', async () => {
    const outcomes: Array<[boolean, string | undefined, number | undefined]> = []
    openForm({
      options: { inlineError: true },
      onDone: (ok, error, status) => outcomes.push([ok, error, status]),
    })
    // There is no `errors` map here, so the text comes from `message`; the 422 reaches the outcome
    // through `requestStatus`.
    answer = () => HttpResponse.json({ message: 'Write a title.' }, { status: 422 })
    fireEvent.click(screen.getByRole('button', { name: 'send' }))
    await waitFor(() => expect(outcomes).toEqual([[false, 'Write a title.', 422]]))
    gate()
    fireEvent.click(screen.getByRole('button', { name: 'send' }))
    // The page may close only after the second request has arrived; otherwise the test would not
    // show a close in mid-request.
    await waitFor(() => expect(sent).toHaveLength(2))
    act(() => navigator.pop())
    release()
    await waitFor(() => expect(outcomes).toHaveLength(2))
    // The check for a closed page comes before the `inlineError` branch in `run`, so the outcome
    // is a bare `{ ok: false }` with neither text nor status.
    expect(outcomes[1]).toEqual([false, undefined, undefined])
    expect(snacks()).toEqual([])
  })

  const failed = () => new HttpResponse(null, { status: 500 })
  const created = () => new HttpResponse(null, { status: 201 })
  // After the title, the columns are the options, the reply, the expected snacks and the expected
  // `ok`. Without `outlivesPage` even a 201 ends as `ok: false`, although the server took the
  // post.
  it.each([
    ['a failure tells nothing', {}, failed, [], false],
    ['a success gives no value', {}, created, [], false],
    [
      'a failure that outlives it is still told',
      { outlivesPage: true },
      failed,
      ['Something went wrong'],
      false,
    ],
    ['a success that outlives it still counts', { outlivesPage: true }, created, [], true],
  ])('on a page closed before the reply, %s', async (_n, options, reply, expected, ok) => {
    const done: boolean[] = []
    openForm({ options, onDone: (r) => done.push(r) })
    answer = reply
    // Comes after `answer = reply`, because the gate captures the reply in force.
    gate()
    fireEvent.click(screen.getByRole('button', { name: 'send' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    act(() => navigator.pop())
    release()
    await waitFor(() => expect(done).toEqual([ok]))
    expect(snacks()).toEqual(expected)
  })
})

describe('runWrite', () => {
  const write = () => sendSuggestion({ title: 't', body: 'b' })
  // The third column is what `shown` returns. `runWrite` asks it only after a failure, so a
  // success gives its value whatever the caller's state.
  it.each([
    [
      'a success gives its value and tells nothing',
      () => new HttpResponse(null, { status: 201 }),
      true,
      [],
      true,
    ],
    [
      'a failure is told while the caller is shown',
      () => HttpResponse.error(),
      true,
      ['No connection to the server'],
      false,
    ],
    ['a failure after the caller went tells nothing', () => HttpResponse.error(), false, [], false],
  ])('%s', async (_n, reply, shown, expected, ok) => {
    answer = reply
    const outcome = await runWrite(write, () => shown)
    expect(outcome.ok).toBe(ok)
    expect(sent).toHaveLength(1)
    expect(snacks()).toEqual(expected)
  })
})
