/*
 * Walks a source view through its spinner, data and error panel with a real query client behind
 * it. `setUp` mounts the view and returns the controls: `reload` swaps the next reply and waits
 * until its outcome is drawn, `reloadHeld` leaves a read running until the test answers it, and
 * `retries` records presses of the retry button. Each call makes its own client, so no cached
 * reply passes from one test to the next.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query'
import { SourceView, type FailedReload } from './source_view'
import { renderPart, settingsForTest } from './testing'

/** A source whose next reply the test decides: a list of words, or a failure. */
function setUp(
  failedReload: FailedReload,
  read?: (data: string[]) => string[] | null,
  first: () => Promise<string[]> = () => Promise.resolve(['first']),
) {
  // Without this the client would repeat a failed read after a delay, and the error state would
  // come late.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } })
  let next = first
  const retries: number[] = []
  function View() {
    // `next` is looked up at each read, so assigning it changes the following reply without a new
    // render.
    const query = useQuery({ queryKey: ['words'], queryFn: () => next() })
    // The read's state beside the view: a step is checked once the screen has drawn it.
    const step = `${query.status} ${query.fetchStatus} ${query.dataUpdatedAt + query.errorUpdatedAt}`
    return (
      <>
        <output>{step}</output>
        <SourceView query={query} onRetry={() => retries.push(1)} failedReload={failedReload} read={read}>
          {(words) => <p>{words.join(' ')}</p>}
        </SourceView>
      </>
    )
  }
  renderPart(
    <QueryClientProvider client={client}>
      <View />
    </QueryClientProvider>,
  )
  const drawn = () => screen.getByRole('status').textContent
  const reload = async (reply: () => Promise<string[]>) => {
    next = reply
    const before = drawn()
    await act(() => client.refetchQueries({ queryKey: ['words'] }))
    // The text before the reload already says idle, so waiting for idle alone could pass too
    // early. The update times in it make two successful reads differ as well.
    await waitFor(() => expect(drawn()).not.toBe(before))
    await waitFor(() => expect(drawn()).toMatch(/ idle /))
  }
  // A reload left running: the reply comes when the test answers.
  const reloadHeld = () => {
    let answer: (words: string[]) => void = () => undefined
    next = () => new Promise<string[]>((resolve) => (answer = resolve))
    void client.refetchQueries({ queryKey: ['words'] })
    // A wrapper, since `answer` is replaced only once the query function runs; returning `answer`
    // itself could hand back the empty starting function.
    return (words: string[]) => answer(words)
  }
  return { reload, reloadHeld, retries }
}

const fail = () => Promise.reject(new Error('down'))

describe('SourceView', () => {
  beforeEach(() => settingsForTest())

  it('shows the spinner before the first reply, then the data', async () => {
    setUp('replace')
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(await screen.findByText('first')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    ['replace', false],
    ['keep', true],
  ] as const)('a failed reload with %s: the last data stays shown: %s', async (rule, kept) => {
    const { reload } = setUp(rule)
    await screen.findByText('first')
    await reload(fail)
    expect(screen.queryByText('first') !== null).toBe(kept)
    expect(screen.queryByRole('alert') !== null).toBe(!kept)
  })

  it.each(['replace', 'keep'] as const)(
    'a failed first load with %s shows the error panel; its button retries; a retry under way shows the spinner',
    async (rule) => {
      const { reloadHeld, retries } = setUp(rule, undefined, fail)
      await userEvent.setup().click(await screen.findByRole('button'))
      // The button only records the press here and reads nothing, so the test starts the second
      // read itself.
      expect(retries).toHaveLength(1)
      const answer = reloadHeld()
      expect(await screen.findByRole('progressbar')).toBeInTheDocument()
      expect(screen.queryByRole('alert')).toBeNull()
      answer(['second'])
      expect(await screen.findByText('second')).toBeInTheDocument()
    },
  )

  it('a reply its reader cannot read shows the error panel, and a readable one the data', async () => {
    // The reader turns an empty list into null. That read succeeds as a query, so the panel shows
    // even under 'keep', which covers failed reads only.
    const { reload } = setUp('keep', (words) => (words.length > 0 ? words : null))
    await screen.findByText('first')
    await reload(() => Promise.resolve([]))
    expect(screen.getByRole('alert')).toBeInTheDocument()
    await reload(() => Promise.resolve(['third']))
    expect(screen.getByText('third')).toBeInTheDocument()
  })
})
