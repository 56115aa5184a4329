/*
 * Tests the coach, gym, discover and owner screens against a mock HTTP server, together with the
 * pure helpers behind them. A handler answers with the next reply queued under its key in
 * `replies`, or with a default once that queue is empty, so a test queues just the replies that
 * differ and does so before it renders. Posted coaching requests are recorded in `requests`. The
 * setup before each test empties these two, the query cache, the navigator and the overlays, and
 * signs in a student; show() then draws the page beside the overlay host.
 */
import type { ReactElement } from 'react'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { navigator, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  readCoach,
  type CoachLinksReply,
  type CoachListReply,
  type CoachPageReply,
  type CoachReply,
  type GymListReply,
  type GymPageReply,
  type GymReply,
  type OwnerGymReply,
} from '../../core/data'
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import * as links from '../../platform/links'
import { _requestArea, CoachScreen } from './coach_screen'
import { _matches, DiscoverScreen } from './discover_screen'
import { _money, GymScreen } from './gym_screen'
import { OwnerScreen } from './owner_screen'

/**
 * Builds the full address under the app's own base, so the handlers match the addresses the data
 * layer calls.
 */
const api = (path: string) => `${apiBaseUrl()}${path}`
type Reply = () => Response | Promise<Response>
/**
 * Queues of replies by handler key, such as 'coach' or 'links', used up from the front.
 */
const replies: Record<string, Reply[]> = {}
/**
 * Filled by the coaching request handler alone; the GET handlers leave no trace here.
 */
const requests: Array<{ path: string; body: unknown }> = []
/**
 * Takes the first queued reply off its queue, or the fallback when the queue is missing or used
 * up. With replies.coach = [fail()] the first load gets a 500 and the retry gets COACH. Because
 * shift() changes the test's own array, a test can also check that its reply was really served.
 */
const next = (key: string, fallback: Reply) => (replies[key]?.shift() ?? fallback)()
/**
 * Returns a function rather than a response, so each call builds a new one; a response body can be
 * read just once. The message is the text the tests expect on the error panel.
 */
const fail =
  (status = 500) =>
  () =>
    HttpResponse.json({ message: 'Server trouble' }, { status })

/**
 * The reply as the server words it, in snake case, not the Coach the screens receive. `satisfies`
 * checks it against the reply type while keeping its own narrower type. It has no city of its own,
 * so a search for a city finds this coach through the gym.
 */
const COACH = {
  id: 201,
  username: 'rawa.coach',
  name: 'Rawa Aziz',
  years_experience: 8,
  students_count: 3,
  gym: { name: 'Iron House', city: 'Erbil', slug: 'iron-house' },
  specialties: ['Strength'],
  achievements: [{ title: 'Champion', event: 'Kurdistan Open', year: 2021 }],
} satisfies CoachReply
/**
 * The blanks in the phone number and the fraction in the price matter below: the expected link is
 * tel:07501110000 and the expected price 45,000 IQD.
 */
const GYM = {
  slug: 'iron-house',
  name: 'Iron House',
  city: 'Erbil',
  phone: '0750 111 0000',
  whatsapp: '07501110000',
  offers: [{ title: 'Month', duration_days: 30, price: 45000.75 }],
  machines: [{ name: 'Bench' }],
} satisfies GymReply

/**
 * One handler serves both coach lists and picks the queue by the `gym` parameter, so a gym's
 * coaches can fail while the general list works. The defaults succeed except for the owner's gym,
 * which answers 404 unless a test queues a reply.
 */
const server = setupServer(
  http.get(api('/coaches/:username'), () =>
    next('coach', () => HttpResponse.json({ data: COACH } satisfies CoachPageReply)),
  ),
  http.get(api('/coaches'), ({ request }) =>
    next(new URL(request.url).searchParams.has('gym') ? 'gymCoaches' : 'coaches', () =>
      HttpResponse.json({ data: [COACH] } satisfies CoachListReply),
    ),
  ),
  http.get(api('/me/coaches'), () =>
    next('links', () => HttpResponse.json({ links: [] } satisfies CoachLinksReply)),
  ),
  http.post(api('/coaches/:username/request'), async ({ request, params }) => {
    // Recorded before the reply is chosen, so a refused request is listed as well.
    requests.push({ path: `/coaches/${String(params.username)}/request`, body: await request.json() })
    return next('request', () => HttpResponse.json({}, { status: 201 }))
  }),
  http.get(api('/gyms/:slug'), () =>
    next('gym', () => HttpResponse.json({ data: GYM } satisfies GymPageReply)),
  ),
  http.get(api('/gyms'), () => next('gyms', () => HttpResponse.json({ data: [GYM] } satisfies GymListReply))),
  http.get(api('/owner/gym'), () => next('owner', fail(404))),
)
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Deletes the keys in place because the handlers read this same object; a reply left over from
  // one test would otherwise answer in the next.
  for (const k of Object.keys(replies)) delete replies[k]
  requests.length = 0
  await settingsForTest({ language: 'en', digits: 'english' })
  // Without this a record cached by an earlier test could be shown without a call to the server,
  // leaving the queued replies unused.
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
  // A student is not a coach, so the coach page offers the request button by default. Tests for
  // another role replace this state before they render.
  authProvider.setState(new AuthState('tok', { id: 1, username: 'dilnya', roles: ['student'] }), true)
})
afterEach(() => {
  server.resetHandlers()
  // Puts the real openLink back after the test that spies on it.
  vi.restoreAllMocks()
})

/**
 * Reads the messages from the store instead of the page, so an empty list means no message is held
 * there.
 */
const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * The overlay host is drawn along with the page because the dialogs are looked for on the same
 * screen. Rendering starts the page's queries, so queue replies and set the user before calling
 * this.
 */
function show(page: ReactElement) {
  renderInApp(
    <>
      {page}
      <OverlayHost />
    </>,
  )
  return userEvent.setup()
}

describe('the request area', () => {
  // A row holds the case's name, the viewer and the expected area. The second row pins the order
  // of the checks: being a coach outweighs an active link.
  it.each<[string, Parameters<typeof _requestArea>[0], ReturnType<typeof _requestArea>]>([
    [
      'the coach on their own page',
      { username: 'rawa', isCoach: true, coach: 'rawa', link: undefined },
      'nothing',
    ],
    [
      'another coach, even with a link',
      { username: 'azad', isCoach: true, coach: 'rawa', link: 'active' },
      'nothing',
    ],
    [
      'a member coached by them',
      { username: 'dilnya', isCoach: false, coach: 'rawa', link: 'active' },
      'your_coach',
    ],
    [
      'a member who asked',
      { username: 'dilnya', isCoach: false, coach: 'rawa', link: 'pending' },
      'request_sent',
    ],
    ['a declined link', { username: 'dilnya', isCoach: false, coach: 'rawa', link: 'declined' }, 'request'],
    ['links not loaded', { username: 'dilnya', isCoach: false, coach: 'rawa', link: undefined }, 'request'],
  ])('%s', (_n, viewer, area) => expect(_requestArea(viewer)).toBe(area))
})

describe('_money', () => {
  // Builds the translator directly for a language and a digit style, so these cases do not depend
  // on the settings chosen in beforeEach.
  const tr = (language: string, digits: 'kurdish' | 'english') => {
    const t = Translations.bundled(language)
    return makeTr(t, digits, new Units('kg', 'cm', 'local', digits, t.t))
  }
  // The expected values show that fractions are cut, not rounded: 45000.99 gives 45,000 and 0.5
  // gives 0. Groups are parted by a comma with both digit styles, and 999 is too short to have
  // one.
  it.each<[number, string, 'kurdish' | 'english', string]>([
    [1500000, 'ckb', 'kurdish', '١,٥٠٠,٠٠٠ دینار'],
    [45000.99, 'ar', 'kurdish', '٤٥,٠٠٠ د.ع'],
    [999, 'ckb', 'kurdish', '٩٩٩ دینار'],
    [25000, 'en', 'english', '25,000 IQD'],
    [0.5, 'en', 'english', '0 IQD'],
  ])('%s in %s with %s digits → %s', (price, language, digits, out) =>
    expect(_money(price, tr(language, digits))).toBe(out),
  )
})

describe('_matches', () => {
  const coach = { name: 'Shirin', city: null, gym: { name: 'Power Zone', city: 'Duhok' } }
  // The records are raw and pass through readCoach first, so odd field types are covered too: a
  // city of 7 is found by '7', while a gym given as plain text is not searched. The query is
  // compared without outer blanks and without regard to case, so '  erbil ' finds 'Erbil'.
  it.each<[string, unknown, string, boolean]>([
    ['an empty query keeps all', coach, '   ', true],
    [
      'a city in small letters with blanks, against a capital',
      { name: 'Iron', city: 'Erbil' },
      '  erbil ',
      true,
    ],
    ['the coach by part of their gym name', coach, 'zone', true],
    ['the coach by their gym city', coach, 'DUHOK', true],
    ['a coach without a gym only by name or city', { name: 'Mustafa', city: 'Baghdad' }, 'zone', false],
    ['a number written as text', { name: 'Gym', city: 7 }, '7', true],
    ['nothing that matches', coach, 'erbil', false],
    ['a gym that is not a map', { name: 'A', gym: 'Zone' }, 'zone', false],
  ])('%s', (_n, record, q, out) => expect(_matches(readCoach(record), q)).toBe(out))
})

describe('CoachScreen', () => {
  it('sends a blank message as the empty text and turns to the pending badge once the links say so', async () => {
    // The first reply is for the page's opening, the second for the reload of the links after the
    // request. The badge can come only from the second, since the area is worked out from the
    // links.
    replies.links = [
      () => HttpResponse.json({ links: [] }),
      () =>
        HttpResponse.json({
          links: [{ username: 'rawa.coach', status: 'pending' }],
        } satisfies CoachLinksReply),
    ]
    const user = show(<CoachScreen username="rawa.coach" />)
    await user.click(await screen.findByRole('button', { name: 'Ask for coaching' }))
    const dialog = await screen.findByRole('dialog')
    // Three blanks are trimmed to '', which still counts as a message to send; the recorded body
    // below is therefore { message: '' }.
    await user.type(within(dialog).getByLabelText('Tell the coach about your goal (optional)'), '   ')
    await user.click(within(dialog).getByRole('button', { name: 'Send' }))
    expect(await screen.findByText('Request sent — waiting for the coach')).toBeVisible()
    expect(requests).toEqual([{ path: '/coaches/rawa.coach/request', body: { message: '' } }])
    // The message button comes with the badge, not with the request button.
    expect(await screen.findByRole('button', { name: 'Message' })).toBeVisible()
    expect(snacks()).toEqual([])
  })

  it('closing the dialog with the back key sends nothing; a refused request tells why and keeps the message', async () => {
    // This refusal is still queued after the first dialog, because closing with Escape posts
    // nothing; it then answers the later "Send".
    replies.request = [
      () => HttpResponse.json({ errors: { message: ['You have already asked.'] } }, { status: 422 }),
    ]
    const user = show(<CoachScreen username="rawa.coach" />)
    await user.click(await screen.findByRole('button', { name: 'Ask for coaching' }))
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' })
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Checked once the dialog is gone, so the closing has already run its course.
    expect(requests).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Ask for coaching' }))
    await user.type(within(await screen.findByRole('dialog')).getByRole('textbox'), ' Lose 5 kg ')
    await user.click(screen.getByRole('button', { name: 'Send' }))
    // The text comes from the reply's field errors, so the member reads the server's own reason.
    await waitFor(() => expect(snacks()).toEqual(['You have already asked.']))
    // The sent message is trimmed, while the next dialog must show ' Lose 5 kg ' with its blanks.
    // The two checks together keep the draft and the sent text apart.
    expect(requests.map((r) => r.body)).toEqual([{ message: 'Lose 5 kg' }])
    // The next dialog brings back what was typed.
    await user.click(await screen.findByRole('button', { name: 'Ask for coaching' }))
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue(' Lose 5 kg ')
  })

  it('a failed record shows the error panel; a failed links load counts as no link', async () => {
    // One failure is queued for the record, so the retry meets the default COACH. The links are
    // first asked for when the request area mounts, which is after that retry, and their failure
    // must still leave the request button in place.
    replies.coach = [fail()]
    replies.links = [fail()]
    const user = show(<CoachScreen username="rawa.coach" />)
    expect(await screen.findByText('Server trouble')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Rawa Aziz' })).toBeVisible()
    // The event and the year are joined by the separator into one line, with the year in English
    // digits as set in beforeEach.
    expect(screen.getByText('Kurdistan Open · 2021')).toBeVisible()
    expect(await screen.findByRole('button', { name: 'Ask for coaching' })).toBeVisible()
  })
})

describe('GymScreen', () => {
  // Each change is laid over GYM. A number made of blanks counts as missing, just like null.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both numbers', {}, ['Call', 'WhatsApp']],
    ['a phone alone', { whatsapp: null }, ['Call']],
    ['neither', { phone: null, whatsapp: '  ' }, []],
  ])('contact buttons with %s', async (_n, change, shown) => {
    replies.gym = [() => HttpResponse.json({ data: { ...GYM, ...change } })]
    show(<GymScreen slug="iron-house" />)
    await screen.findByRole('heading', { name: 'Iron House' })
    // Read after the heading has appeared, so a missing button is one the loaded page leaves out
    // and not one still to come. Filtering a fixed list keeps the order stable for the comparison.
    const names = ['Call', 'WhatsApp'].filter((n) => screen.queryByRole('button', { name: n }) !== null)
    expect(names).toEqual(shown)
  })

  it('calls the gym through a tel: link, shows the price whole and grouped, and a gym owner no message button', async () => {
    // Replaces the platform call, so no link is opened and its argument can be checked.
    const open = vi.spyOn(links, 'openLink').mockResolvedValue(true)
    // Set before show(), because the page reads the role while rendering; it takes the place of
    // the student from beforeEach.
    authProvider.setState(new AuthState('tok', { id: 3, username: 'hemin', roles: ['gym_owner'] }), true)
    const user = show(<GymScreen slug="iron-house" />)
    await user.click(await screen.findByRole('button', { name: 'Call' }))
    expect(open).toHaveBeenCalledWith('tel:07501110000')
    expect(screen.getByText('45,000 IQD')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Equipment (1)' })).toBeVisible()
    // An immediate query is enough here, as the gym's own content is already on the page.
    expect(screen.queryByRole('button', { name: 'Message the gym' })).toBeNull()
    expect(await screen.findByRole('heading', { name: 'Coaches at this gym' })).toBeVisible()
  })

  it('leaves the coaches out when they fail, and a retry fetches only the gym again', async () => {
    replies.gym = [fail()]
    // A single failure: were the coaches fetched again with the retry, the default list would
    // answer and bring their heading back.
    replies.gymCoaches = [fail()]
    const user = show(<GymScreen slug="iron-house" />)
    await user.click(await screen.findByRole('button', { name: 'Try again' }))
    await screen.findByRole('heading', { name: 'Iron House' })
    expect(screen.getByRole('button', { name: 'Message the gym' })).toBeVisible()
    expect(screen.queryByRole('heading', { name: 'Coaches at this gym' })).toBeNull()
    // An empty queue proves the failing reply was used, so the heading is absent because of the
    // failure and not because the coaches were never asked for.
    expect(replies.gymCoaches).toEqual([])
    // The pop happens outside a user event, so act() lets React finish the updates it causes.
    act(() => navigator.pop())
  })
})

describe('DiscoverScreen', () => {
  // The virtual list draws what fits its box; jsdom lays nothing out, so give every box a phone's height.
  beforeAll(() => {
    // Defined on HTMLElement.prototype, where it hides the getter inherited from
    // Element.prototype. It must be configurable, or the delete in afterAll would fail.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 })
  })
  afterAll(() => {
    // Removing the override uncovers the inherited getter again, so tests after this group see
    // jsdom's own value.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  // Follows one search text through the segments. 'baghdad' matches no gym and is still in the
  // field under Coaches; 'erbil' then finds the coach through the gym's city and is there again on
  // the return to Gyms.
  it('keeps the search across gyms and coaches, with the hint of each, and hides it on the shop', async () => {
    const user = show(<DiscoverScreen />)
    expect(await screen.findByText('Iron House')).toBeVisible()
    await user.type(screen.getByLabelText('Search gyms or cities'), 'baghdad')
    expect(await screen.findByText('Nothing here yet')).toBeVisible()
    await user.click(screen.getByRole('tab', { name: 'Coaches' }))
    expect(screen.getByLabelText('Search coaches or gyms')).toHaveValue('baghdad')
    await user.clear(screen.getByLabelText('Search coaches or gyms'))
    await user.type(screen.getByLabelText('Search coaches or gyms'), 'erbil')
    expect(await screen.findByText('Rawa Aziz')).toBeVisible()
    await user.click(screen.getByRole('tab', { name: 'Shop' }))
    expect(screen.queryByRole('searchbox')).toBeNull()
    await user.click(screen.getByRole('tab', { name: 'Gyms' }))
    // Back from the shop, whose part draws the segment bar, the gyms list comes in a moment later: on a busy
    // machine more than a find's first second.
    expect(await screen.findByLabelText('Search gyms or cities', {}, { timeout: 4000 })).toHaveValue('erbil')
  })

  it('a failed list shows the error panel while the segments stay usable', async () => {
    // Only the gyms queue gets a failure, so the coaches list, which has its own handler key,
    // answers as usual.
    replies.gyms = [fail()]
    const user = show(<DiscoverScreen />)
    expect(await screen.findByText('Server trouble')).toBeVisible()
    await user.click(screen.getByRole('tab', { name: 'Coaches' }))
    expect(await screen.findByText('Rawa Aziz')).toBeVisible()
  })
})

describe('OwnerScreen', () => {
  // A 404, a broken connection and a reply lacking the gym must all end in the same message.
  it.each([
    ['no gym linked', fail(404)],
    ['no connection', () => HttpResponse.error()],
    ['a reply without a gym', () => HttpResponse.json({ stats: {}, people: [] })],
  ])('shows the no-gym state for %s, with no retry', async (_n, reply) => {
    // Queued twice so that a second fetch meets the same failure; with one entry it would get the
    // default 404 and the case would no longer test its own reply.
    replies.owner = [reply, reply]
    show(<OwnerScreen />)
    expect(
      await screen.findByText('No gym is linked to your account yet.', {}, { timeout: 4000 }),
    ).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })

  it('lays the figures out 3 + 2 and labels roles, falling back to the key', async () => {
    // Changes the digits alone: the labels stay English while the numbers become Kurdish, as in
    // '١٢ machines'.
    await settingsForTest({ language: 'en', digits: 'kurdish' })
    replies.owner = [
      () =>
        HttpResponse.json({
          gym: { name: 'Iron House', city: 'Erbil', machines_count: 12, slug: 'iron-house' },
          stats: { members: 120, coaches: 2, active_week: 45, workouts_today: 9, workouts_week: 140 },
          people: [
            { name: 'Rawa', role: 'coach', week_workouts: 4 },
            { name: 'Kawa', role: 'cleaner', week_workouts: 0 },
          ],
        } satisfies OwnerGymReply),
    ]
    show(<OwnerScreen />)
    expect(await screen.findByText('Erbil')).toBeVisible()
    // Compares an element's whole text, which also works when the line is split over several child
    // elements. getByText fails on more than one match, so exactly one element may carry this
    // text.
    expect(screen.getByText((_, el) => el?.textContent === 'Erbil · ١٢ machines')).toBeVisible()
    // Each figure's row: the first three share one, the last two the next.
    const rows = [...document.querySelectorAll('[data-figure]')].map((f) => f.parentElement?.parentElement)
    // An entry is the figure's grandparent element, taken as its row. Five figures give five
    // entries; a set of the first three has size 1 when they share a row, and likewise for the
    // last two.
    expect(rows).toHaveLength(5)
    expect(new Set(rows.slice(0, 3)).size).toBe(1)
    expect(new Set(rows.slice(3)).size).toBe(1)
    // Needed besides the two set sizes, which would also hold if all five figures stood in one
    // row.
    expect(rows[2]).not.toBe(rows[3])
    expect(screen.getByText('١٤٠')).toBeVisible()
    expect(screen.getByText('Coach')).toBeVisible()
    // A role without a translation shows its key, so 'cleaner' appears as 'role.cleaner' and not
    // as an empty label.
    expect(screen.getByText('role.cleaner')).toBeVisible()
    expect(screen.getByText('٤ this week')).toBeVisible()
  })
})
