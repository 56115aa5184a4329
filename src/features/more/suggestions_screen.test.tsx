/*
 * Drives the suggestions page as a member would, by typing, sending and reading the list, against
 * a mock server. List requests are answered from the `lists` queue, and posted bodies are
 * collected in `sent`, so a test can check both what went out and what came back. Messages to the
 * member are read from the overlay store, which lives outside the page and still holds them after
 * it has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, overlayStore } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { SuggestionsScreen } from './suggestions_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * The handler below keeps hold of this very array, so between tests it is emptied in place.
 */
const sent: unknown[] = []
/**
 * Replies for the list requests, first one first. Once the queue is empty the handler answers with
 * an empty list, so a test queues only the replies it cares about.
 */
let lists: Array<() => Response | Promise<Response>> = []

const server = setupServer(
  http.get(api('/suggestions'), () => (lists.shift() ?? (() => HttpResponse.json({ suggestions: [] })))()),
  http.post(api('/suggestions'), async ({ request }) => {
    // Recorded before the answer goes out, so by the time a success message shows, the body is
    // already in `sent`.
    sent.push(await request.json())
    return HttpResponse.json({}, { status: 201 })
  }),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// Cache, routes and overlays are module-wide and survive a test, so each is reset. A leftover
// snack, for one, would break the exact comparisons of the message list.
beforeEach(async () => {
  sent.length = 0
  lists = []
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})
// Removes handlers added with `server.use`, even when the test that added them failed halfway.
afterEach(() => server.resetHandlers())

/**
 * Returns a function, so each request gets a newly built response.
 */
const reply = (suggestions: unknown) => () => HttpResponse.json({ suggestions })
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)

/**
 * Returns at once without waiting for the list; tests that need it wait for a text from it.
 */
function open() {
  renderInApp(<SuggestionsScreen />)
  return userEvent.setup()
}
const titleField = () => screen.getByLabelText('Title')
const bodyField = () => screen.getByLabelText('Your suggestion or report')

describe('SuggestionsScreen', () => {
  // `{Enter}` is a key press for user-event, so the third case types two line breaks. Each of the
  // three leaves one field empty once trimmed.
  it.each([
    ['a title of spaces only', '   ', 'The app is slow'],
    ['an empty text', 'Slow', ''],
    ['a text of line breaks only', 'Slow', '{Enter}{Enter}'],
  ])('refuses %s with a message, sends nothing and keeps what was typed', async (_n, title, body) => {
    const user = open()
    if (title) await user.type(titleField(), title)
    if (body) await user.type(bodyField(), body)
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(snacks()).toEqual(['Write a title and your suggestion.'])
    expect(sent).toEqual([])
    // Compared with the untrimmed title: three typed spaces must still be three spaces after the
    // refusal.
    expect(titleField()).toHaveValue(title)
  })

  it('sends the texts trimmed, clears the form and drops focus, and keeps the old list until the new one is there', async () => {
    // Starts as a function that does nothing and is replaced when the second list request arrives,
    // which then waits until the test calls it.
    let answer: () => void = () => undefined
    lists = [
      reply([{ title: 'Old', body: 'old text', status: 'done' }]),
      async () => {
        await new Promise<void>((r) => (answer = r))
        return reply([
          { title: 'Rest timer', body: 'line one\nline two', status: 'new' },
          { title: 'Old', body: 'old text', status: 'done' },
        ])()
      },
    ]
    const user = open()
    expect(await screen.findByText('Old')).toBeInTheDocument()
    await user.type(titleField(), '  Rest timer ')
    // The outer breaks and spaces must go, while the break between the two lines must stay in the
    // sent body.
    await user.type(bodyField(), '{Enter} line one{Enter}line two {Enter}')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    await waitFor(() => expect(snacks()).toEqual(['Sent — thank you! You will be told when it is answered.']))
    expect(sent).toEqual([{ title: 'Rest timer', body: 'line one\nline two' }])
    expect(titleField()).toHaveValue('')
    expect(bodyField()).toHaveValue('')
    expect(document.activeElement).toBe(document.body)
    // The reload is still held back here, so the old card can only come from the earlier reply.
    expect(screen.getByText('Old')).toBeInTheDocument()
    answer()
    expect(await screen.findByText('Rest timer')).toBeInTheDocument()
  })

  it('shows each card as the reply has it, in its order', async () => {
    // A time ahead of the device's clock, which must read as today and not as a negative number of
    // days.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString()
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000).toISOString()
    // Each entry covers one gap in the data: no status, an empty reply, a full answer, and an
    // unknown status with a reply that is not text. Only the third may show an answer.
    lists = [
      reply([
        { title: 'Timer', body: 'a', created_at: tomorrow },
        { title: 'Foods', body: 'b', status: 'seen', reply: '', created_at: twoDaysAgo },
        { title: 'Dark mode', body: 'c', status: 'done', reply: 'Fixed in the new version.' },
        { title: 'Steps', body: 'd', status: 'later', reply: 7 },
      ]),
    ]
    open()
    await screen.findByText('Timer')
    const cards = screen.getAllByRole('listitem')
    // Takes the first element with text in each card as its title; the pill is the second, so both
    // lookups depend on that order within the card.
    expect(cards.map((c) => within(c).getAllByText(/./)[0].textContent)).toEqual([
      'Timer',
      'Foods',
      'Dark mode',
      'Steps',
    ])
    const pill = (i: number) => within(cards[i]).getAllByText(/./)[1]
    expect(pill(0)).toHaveTextContent('Sent')
    expect(within(cards[0]).getByText('today')).toBeInTheDocument()
    expect(pill(1)).toHaveTextContent('Seen')
    expect(pill(1)).toHaveStyle({ color: '#4DA3FF' })
    expect(within(cards[1]).getByText('2 days ago')).toBeInTheDocument()
    expect(within(cards[1]).queryByText('Answer')).toBeNull()
    expect(pill(2)).toHaveStyle({ color: '#3DDC84' })
    expect(within(cards[2]).getByText('Answer')).toBeInTheDocument()
    expect(within(cards[2]).getByText('Fixed in the new version.')).toBeInTheDocument()
    // An unknown status has no translation, so its key is what appears.
    expect(pill(3)).toHaveTextContent('suggest.status.later')
    expect(within(cards[3]).queryByText('Answer')).toBeNull()
  })

  it('shows the empty text for no suggestions', async () => {
    open()
    expect(await screen.findByText('You have not sent any yet.')).toBeInTheDocument()
  })

  it('shows an error panel for a reply without a list; the form keeps working and the retry loads again', async () => {
    // A reply of the wrong form is tried once more after two seconds before the load fails.
    const wrong = () => HttpResponse.json({ items: [] })
    // The first load uses up two wrong replies, its first try and the repeat, which leaves the
    // good one for the retry button.
    lists = [wrong, wrong, reply([{ title: 'Back again', body: 'x' }])]
    const user = open()
    // The timeout has to outlast the two-second pause before the repeat; the default of one second
    // would give up too early.
    const panel = await screen.findByRole('alert', undefined, { timeout: 4000 })
    expect(panel).toHaveTextContent('Something went wrong')
    // Typed while the panel is on screen, to show that a failed list doesn't lock the form.
    await user.type(titleField(), 'Still')
    expect(titleField()).toHaveValue('Still')
    await user.click(within(panel).getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Back again')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it("tells the back-end's refusal, keeps the texts, and still tells the outcome after the page closed", async () => {
    // The refusal waits until the busy spinner has been seen, however slow the machine.
    let refuse!: () => void
    const refused = new Promise<void>((r) => (refuse = r))
    // Goes in front of the standing handler for the same address, so posts are refused until the
    // handlers are reset.
    server.use(
      http.post(api('/suggestions'), async () => {
        await refused
        return HttpResponse.json({ message: 'Too long.', errors: { body: ['Too long.'] } }, { status: 422 })
      }),
    )
    const user = open()
    await user.type(titleField(), 'Idea')
    await user.type(bodyField(), 'Text')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    expect(await screen.findByRole('progressbar')).toBeInTheDocument()
    refuse()
    await waitFor(() => expect(snacks()).toEqual(['Too long.']))
    expect(titleField()).toHaveValue('Idea')
    expect(bodyField()).toHaveValue('Text')

    // Brings back the accepting handler; the texts kept in the form can then be sent again without
    // retyping.
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: 'Send' }))
    // Closes the page right after the tap, so the outcome has to reach the store without the
    // page's help.
    act(() => navigator.pop())
    await waitFor(() =>
      expect(snacks()).toEqual(['Too long.', 'Sent — thank you! You will be told when it is answered.']),
    )
  })
})
