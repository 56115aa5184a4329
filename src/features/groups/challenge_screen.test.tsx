/*
 * Tests the challenge page against a mocked server that answers one route, the record of challenge
 * 66 in group 2. Each test queues replies in answers, renders the screen and reads the resulting
 * page, so the queue order has to match the order of the requests. The helpers build on each
 * other: record fills in a valid challenge, answer queues it, open renders the page. The cases
 * cover the achieved and unachieved states, the order of cards and contributors, unreadable
 * fields, and a failed load followed by a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { apiBaseUrl } from '../../core/config'
import { queryClient } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { ChallengeScreen } from './challenge_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
/**
 * Each request takes one entry off the front, and an empty queue gives {}. The entries are
 * functions, so every Response is created when its request arrives; a Response body can be read
 * once.
 */
let answers: Array<() => Response> = []
const server = setupServer(
  http.get(api('/groups/2/challenges/66'), () => (answers.shift() ?? (() => HttpResponse.json({})))()),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
// Language and digits are fixed because the assertions compare English text and plain figures.
// Clearing the query client keeps a record loaded by one test from showing up in the next, as all
// of them ask for the same challenge.
beforeEach(async () => {
  answers = []
  await settingsForTest({ language: 'en', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
})

/**
 * The extra minute keeps the label at "2d 5h" while the test runs. With exactly two days and five
 * hours, the milliseconds spent before rendering would leave 4 full hours.
 */
const inTwoDays = () => new Date(Date.now() + 2 * 86_400_000 + 5 * 3_600_000 + 60_000).toISOString()
/**
 * percent is a fraction of the goal, so 1 is 100% and 0.456 is shown as 46%. Overrides are spread
 * last and win over the defaults.
 */
const record = (more: Record<string, unknown>) => ({
  id: 66,
  metric: 'food_days',
  target: 5,
  mode: 'each',
  status: 'active',
  percent: 1,
  progress: 5,
  mine_done: true,
  taking_part: 4,
  members_count: 8,
  reward: 50,
  ends_at: inTwoDays(),
  ...more,
})
const answer = (challenge: unknown) => answers.push(() => HttpResponse.json({ challenge }))
const open = () => renderInApp(<ChallengeScreen groupId={2} challengeId={66} />)
/**
 * The pattern is anchored at both ends so that the "Cards earned" heading is not counted as a
 * tile. Labels come back in page order, which lets a test check the order too.
 */
const tiles = () => screen.getAllByText(/^(Taking part|Members|Cards)$/).map((l) => l.textContent)

describe('ChallengeScreen', () => {
  it('shows an each challenge the viewer reached: tick, own figures, the card line, time left and three tiles', async () => {
    answer(record({ description: 'Stay on your food goal for five days.' }))
    open()
    // Waiting for the heading covers the load; the checks after it can then read the page
    // directly.
    expect(await screen.findByRole('heading', { name: '5 days on the food goal each' })).toBeInTheDocument()
    expect(screen.getByText('Stay on your food goal for five days.')).toBeInTheDocument()
    expect(screen.getByText('Ends in 2d 5h')).toBeInTheDocument()
    expect(screen.getByText('Each on their own')).toBeInTheDocument()
    expect(screen.getByText('✓')).toBeInTheDocument()
    expect(screen.getByText('You')).toBeInTheDocument()
    expect(screen.getByText('Card earned!')).toBeInTheDocument()
    expect(tiles()).toEqual(['Taking part', 'Members', 'Cards'])
    // The default record carries no contributors, which brings up the empty-list text.
    expect(screen.getByText('Nobody has started yet. Be the first!')).toBeInTheDocument()
  })

  // The rows separate being achieved from the percentage. A done team challenge gets the tick, a
  // done "each" challenge whose viewer fell short still shows 46%, and a running team at 1.2 shows
  // 120% without a tick. A null in the last column skips the tile check.
  it.each([
    [
      'team done',
      { mode: 'team', status: 'done', mine_done: false, percent: 1.025 },
      ['✓', 'The group', 'Reached!'],
      ['Taking part', 'Members'],
    ],
    [
      'each done without the own goal',
      { status: 'done', mine_done: false, percent: 0.456 },
      ['46%', 'You'],
      ['Taking part', 'Members', 'Cards'],
    ],
    ['team running past the goal', { mode: 'team', mine_done: false, percent: 1.2 }, ['120%'], null],
  ])('%s', async (_, more, texts, tileLabels) => {
    answer(record(more))
    open()
    for (const t of texts) expect((await screen.findAllByText(t)).length).toBeGreaterThan(0)
    // An absence check passes on the spinner as well, so it has to follow the awaited texts.
    // mine_done is false in all three rows.
    expect(screen.queryByText('Card earned!')).toBeNull()
    if (tileLabels) expect(tiles()).toEqual(tileLabels)
  })

  it('lists earned cards gold first, then green, and every contributor with the viewer highlighted', async () => {
    // Amounts fall from 12 to 1, the viewer is the fourth person with 9, and the first two are
    // done. The sixth has no percent, which tests the fallback of the progress bar.
    const people = Array.from({ length: 12 }, (_, i) => ({
      name: `Member ${i + 1}`,
      amount: 12 - i,
      is_me: i === 3,
      done: i < 2,
      ...(i === 5 ? {} : { percent: (12 - i) / 12 }),
    }))
    answer(
      record({
        mine_done: false,
        contributors: people,
        cards: [
          { name: 'Shilan', completed_at: new Date(2026, 2, 5, 21).toISOString() },
          { name: 'Dilnya', completed_at: new Date(2026, 2, 6, 8).toISOString() },
        ],
      }),
    )
    open()
    // The strip is found as the element right after its heading, so the two must stay adjacent in
    // the page.
    const strip = (await screen.findByRole('heading', { name: 'Cards earned' })).nextElementSibling!
    const cards = within(strip as HTMLElement).getAllByRole('listitem')
    // The leading letter is the initial from the avatar: "S", then "Shilan", then "#1 · 5/3".
    // Month index 2 is March, hence the 3.
    expect(cards.map((c) => c.textContent)).toEqual(['SShilan#1 · 5/3', 'DDilnya#2 · 6/3'])
    expect(getComputedStyle(cards[0]!).background).toContain('rgb(255, 197, 61)')
    expect(getComputedStyle(cards[1]!).background).toContain('rgba(61, 220, 132, 0.85)')

    const rows = within(document.querySelector('ol')!).getAllByRole('listitem')
    expect(rows).toHaveLength(12)
    expect(rows.map((r) => r.firstChild?.firstChild?.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    )
    // The text joins place 4, initial M, name "Member 4" and amount "9 days on the food goal", so
    // the "49" is the end of the name followed by the amount.
    expect(rows.filter((r) => r.hasAttribute('data-me')).map((r) => r.textContent)).toEqual([
      '4MMember 49 days on the food goal',
    ])
    expect(within(rows[0]!).getByTitle('Card earned!')).toBeInTheDocument()
    expect(within(rows[5]!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')
  })

  // JSON leaves out keys whose value is undefined, so taking_part is really missing from the
  // reply, while members_count arrives as text that is no number.
  it('shows zeros for missing counts, no strip, no description and no time without a readable end', async () => {
    answer(
      record({ taking_part: undefined, members_count: 'x', cards: [], description: '', ends_at: 'soon' }),
    )
    open()
    await screen.findByText('✓')
    expect(screen.queryByText('Cards earned')).toBeNull()
    expect(screen.queryByText(/^Ends in/)).toBeNull()
    const values = screen
      .getAllByText(/^(Taking part|Members|Cards)$/)
      .map((l) => l.previousSibling?.textContent)
    expect(values).toEqual(['0', '0', '0'])
  })

  // The first load uses up the 404 and the click takes the second answer. An automatic retry would
  // consume that answer early and the alert would not appear.
  it('shows the error panel when the record cannot be loaded, and loads it again on retry', async () => {
    answers.push(() => HttpResponse.json({ message: 'Challenge not found.' }, { status: 404 }))
    answer(record({}))
    open()
    expect(await screen.findByRole('alert')).toHaveTextContent('Challenge not found.')
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('✓')).toBeInTheDocument()
  })
})
