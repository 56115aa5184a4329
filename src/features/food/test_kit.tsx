// Shared by the food tests: a small catalogue, a stand-in of its paths on msw, and the app's navigator and
// overlays to draw the sheets in.
import { fireEvent } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { NavigatorView, resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests, OverlayHost, overlayStore } from '../../app/overlays'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import {
  queryClient,
  readFood,
  type CalendarDayReply,
  type CalendarMonthReply,
  type FoodCatalogueReply,
} from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { useSecureStoreForTests } from '../../platform/secure_store'
import { memorySecureStore } from '../../platform/secure_store/fake'

/**
 * The options differ from 101 in one choice each: 102 changes only the bone and 103 only the
 * cooking, so a test can switch either choice alone. The first two leave out carbs_g, which
 * exercises reading a record without that figure.
 */
export const chicken = {
  id: 1,
  name: 'Chicken',
  description: 'Breast or thigh.',
  measure: 'gram',
  step: 10,
  options: [
    { id: 101, kcal: 165, protein_g: 31, fat_g: 3.6, cooking: 'grilled', bone: 'boneless' },
    { id: 102, kcal: 190, protein_g: 27, fat_g: 8.8, cooking: 'grilled', bone: 'with' },
    { id: 103, kcal: 246, protein_g: 28, carbs_g: 8, fat_g: 11.5, cooking: 'fried', bone: 'boneless' },
  ],
}
/**
 * Counted by the piece, at 50 g each, with a single option that names neither cooking nor bone, so
 * there is nothing to choose between.
 */
export const egg = {
  id: 2,
  name: 'Egg',
  measure: 'piece',
  grams_per_unit: 50,
  options: [{ id: 201, kcal: 78, protein_g: 6.3, carbs_g: 0.6, fat_g: 5.3 }],
}
/**
 * The only food here outside "protein": pass 'bread_rice' to listed for it, or it gets the default
 * category. It is measured in grams but has no step, unlike chicken.
 */
export const rice = {
  id: 11,
  name: 'Fried rice',
  measure: 'gram',
  options: [{ id: 1101, kcal: 174, protein_g: 3, carbs_g: 30, fat_g: 4.8 }],
}
/**
 * "satisfies" checks the shape against the reply type but keeps the literal's own narrower type
 * for the tests that read it.
 */
export const catalogue = {
  categories: [
    { key: 'protein', foods: [chicken, egg] },
    { key: 'bread_rice', foods: [rice] },
  ],
  requests: [{ name: 'Kubba' }],
} satisfies FoodCatalogueReply
/** A listed food: the catalogue's record with its category. */
export const listed = (food: Record<string, unknown>, category = 'protein') => readFood({ ...food, category })

export interface Call {
  method: string
  /**
   * What follows /api/v1, with the query string kept: a request to …/api/v1/me/food/7?x=1 is held
   * as /me/food/7?x=1.
   */
  path: string
  /**
   * The parsed JSON; undefined for GET and DELETE, whose bodies are not read.
   */
  body: unknown
}

/** The stand-in's food paths; `answers` replaces a path's reply for the next calls (first in, first out). */
export function foodServer() {
  // One array for the server's whole life. The caller gets this same reference, so it is emptied
  // in place and never replaced.
  const calls: Call[] = []
  // Queues of replies by key. The keys are the names given to take below, without an id: a change
  // of /me/food/7 looks under 'PATCH /me/food'.
  const answers: Record<string, Array<() => Response | Promise<Response>>> = {}
  const api = (path: string) => `${apiBaseUrl()}${path}`
  // A missing or used-up queue gives undefined from shift, and the default answers. Replies are
  // held as functions because a Response body can be read only once, so each request needs its
  // own.
  const take = (key: string, otherwise: () => Response) => (answers[key]?.shift() ?? otherwise)()
  const record = async (request: Request) => {
    const url = new URL(request.url)
    // A POST or PATCH must carry JSON; with an empty body json() rejects, and the call is not
    // recorded.
    const body = request.method === 'GET' || request.method === 'DELETE' ? undefined : await request.json()
    calls.push({ method: request.method, path: url.pathname.replace(/^.*\/api\/v1/, '') + url.search, body })
  }
  // Each handler records first and answers second, so a call is listed even when its queued reply
  // is a failure or is still pending.
  const server = setupServer(
    http.get(
      api('/foods'),
      async ({ request }) => (await record(request), take('GET /foods', () => HttpResponse.json(catalogue))),
    ),
    http.get(
      api('/me/food'),
      async ({ request }) => (
        await record(request),
        take('GET /me/food', () => HttpResponse.json({ protein_target_g: 20 }))
      ),
    ),
    http.post(
      api('/me/food'),
      async ({ request }) => (
        await record(request),
        take('POST /me/food', () => HttpResponse.json({}, { status: 201 }))
      ),
    ),
    http.patch(
      api('/me/food/:id'),
      async ({ request }) => (await record(request), take('PATCH /me/food', () => HttpResponse.json({}))),
    ),
    http.delete(
      api('/me/food/:id'),
      async ({ request }) => (
        await record(request),
        take('DELETE /me/food', () => new HttpResponse(null, { status: 204 }))
      ),
    ),
    http.post(
      api('/me/food/read'),
      async ({ request }) => (
        await record(request),
        take('POST /me/food/read', () => HttpResponse.json({ entries: [] }, { status: 201 }))
      ),
    ),
    http.patch(api('/me'), async ({ request }) => {
      await record(request)
      // record has already consumed the request's body, which cannot be read twice, so the parsed
      // copy is taken from the entry it pushed.
      const body = calls[calls.length - 1].body as Record<string, unknown>
      // Echoes the change back over the user: a body of { language: 'ckb' } gives { id: 101,
      // language: 'ckb' }.
      return take('PATCH /me', () => HttpResponse.json({ user: { id: 101, ...body } }))
    }),
    http.get(
      api('/me/calendar'),
      async ({ request }) => (
        await record(request),
        take('GET /me/calendar', () =>
          HttpResponse.json({
            days: [],
            food: true,
            totals: { workouts: 0, workout_kcal: 0, steps: 0 },
          } satisfies CalendarMonthReply),
        )
      ),
    ),
    http.get(
      api('/me/calendar/day'),
      async ({ request }) => (
        await record(request),
        take('GET /me/calendar/day', () => HttpResponse.json({ workouts: [] } satisfies CalendarDayReply))
      ),
    ),
    http.post(
      api('/foods/request'),
      async ({ request }) => (
        await record(request),
        take('POST /foods/request', () => HttpResponse.json({}, { status: 201 }))
      ),
    ),
  )
  // Calling foodServer is what registers these hooks, so call it at the top of a test file or in a
  // describe block, not inside a test.
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    calls.length = 0
    // Replies that a test queued but did not use would otherwise answer the next test's calls.
    for (const k of Object.keys(answers)) delete answers[k]
    await settingsForTest({ language: 'en', digits: 'english' })
    // Signed in, so that the profile changes are sent.
    useSecureStoreForTests(memorySecureStore())
    authProvider.setState(new AuthState('t-1', { id: 101 }), true)
    // The client is shared by the whole module; an answer left in its cache could spare the next
    // test a request it expects to see in calls.
    queryClient.clear()
    resetNavigatorForTests()
    closeAllOverlaysForTests()
  })
  return {
    calls,
    /** The calls of one method and path (its start). */
    sent: (method: string, path: string) =>
      calls.filter((c) => c.method === method && c.path.startsWith(path)),
    // The queue is made on first use. After answer('GET /foods', failed()), the first request gets
    // a 500 and the second the catalogue again.
    answer: (key: string, ...replies: Array<() => Response | Promise<Response>>) =>
      (answers[key] ??= []).push(...replies),
  }
}

/** The app's navigator and overlays, left to right, inside the query client. */
export function renderFoodApp() {
  return renderPart(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={<p>home</p>} />
      <OverlayHost />
    </QueryClientProvider>,
    'dark',
    'ltr',
  )
}

/** A pull of 120 px down from the top of the scrolling list that holds `el`. */
export function pullDown(el: Element) {
  // The search begins at the element itself and climbs through its parents; only a computed
  // overflow-y of "auto" counts, so a list set to "scroll" is passed over.
  let list: Element | null = el
  while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement
  if (!list) throw new Error('no scrolling list')
  // The finger goes from 100 to 160 to 220, which makes the 120 px in two moves.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 160 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 220 }] })
  fireEvent.touchEnd(list, { touches: [] })
}

export const snacks = () => overlayStore.getState().snacks.map((s) => s.text)
/**
 * Returns a function, as answer expects. failed() gives a bare 500, failed(422, 'No') a JSON body
 * with that message; an empty message still gets a JSON body, since only undefined counts as none.
 */
export const failed =
  (status = 500, message?: string) =>
  () =>
    message === undefined ? new HttpResponse(null, { status }) : HttpResponse.json({ message }, { status })
