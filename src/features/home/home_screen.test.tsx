import { screen, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import type { ReactElement } from 'react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { AuthState, authProvider } from '../../core/auth'
import { apiBaseUrl } from '../../core/config'
import { queryClient, readStats, ymd } from '../../core/data'
import { renderPart, settingsForTest } from '../../core/widgets/testing'
import { actions } from '../../app/pages'
import { HealthSync } from '../../core/health'
import { refreshTrainingToday } from '../../core/data'
import { _QuickTiles, _refresh, _WeekStrip } from './home_screen'

vi.mock('../../core/data', async (original) => ({
  ...(await original<typeof import('../../core/data')>()),
  refreshTraining: vi.fn(() => Promise.resolve()),
  refreshTrainingToday: vi.fn(() => Promise.resolve()),
}))

let food: () => Response = () => HttpResponse.json({})
const server = setupServer(http.get(`${apiBaseUrl()}/me/food`, () => food()))
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'ckb', digits: 'kurdish' })
  queryClient.clear()
})

const member = (foodDiary: boolean) =>
  authProvider.setState(new AuthState('t', { id: 1, name: 'Dilnya', food_diary: foodDiary }), true)
const inApp = (ui: ReactElement) =>
  renderPart(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>)
const tiles = () => screen.getAllByRole('button')

describe('_QuickTiles', () => {
  it.each([
    ['over the target', () => HttpResponse.json({ left_kcal: -350 }), '٣٥٠', 'کالۆری زیادەی ئەمڕۆ'],
    ['exactly at it', () => HttpResponse.json({ left_kcal: 0 }), '٠', 'کالۆری ماوە بۆ خواردن'],
    ['below it', () => HttpResponse.json({ left_kcal: 1234.6 }), '١,٢٣٤', 'کالۆری ماوە بۆ خواردن'],
    [
      'with no food day',
      () => HttpResponse.json({ message: 'No.' }, { status: 500 }),
      '—',
      'کالۆری ماوە بۆ خواردن',
    ],
  ])('shows the food left %s in Kurdish digits', async (_n, reply, value, label) => {
    member(true)
    food = reply
    inApp(
      <_QuickTiles stats={readStats({ current_weight_kg: 68.4, points_week: 1350, calories_week: 1460 })} />,
    )
    expect(tiles()).toHaveLength(4)
    expect(await within(tiles()[0]).findByText(value)).toBeVisible()
    expect(within(tiles()[0]).getByText(label)).toBeVisible()
    expect(tiles().map((t) => t.textContent)).toEqual([
      `${value}${label}`,
      '٦٨.٤ کگکێشەکەت',
      '١,٣٥٠خاڵەکانی ئەم ھەفتەیە',
      '١,٤٦٠کالۆریی سووتاوی ئەم ھەفتەیە',
    ])
  })

  it('shows a member without the food diary weight, points and burned; no weight asks for one', () => {
    member(false)
    inApp(<_QuickTiles stats={readStats({})} />)
    expect(tiles().map((t) => t.textContent)).toEqual([
      '—نووسینی کێشی ئەمڕۆ',
      '٠خاڵەکانی ئەم ھەفتەیە',
      '٠کالۆریی سووتاوی ئەم ھەفتەیە',
    ])
  })
})

describe('_WeekStrip', () => {
  it('rings today and fills the trained days, by the phone’s local date', () => {
    const today = new Date()
    const week = Array.from({ length: 7 }, (_, i) => ({
      date: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 3)),
      trained: i === 1,
    }))
    inApp(<_WeekStrip stats={readStats({ week })} />)
    const dots = [...document.querySelectorAll('[data-today]')]
    expect(dots.map((d) => d.getAttribute('data-today'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ])
    expect(dots.map((d) => d.getAttribute('data-trained'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ])
    expect(screen.getByRole('button')).toHaveTextContent('شەمیەکشدووشسێشچوارشپێنجشھەینی')
  })
})

describe('the pull', () => {
  it.each([
    ['with health sync on', true, null, ['sync forced', 'walks', 'training']],
    ['with health sync off', false, null, ['walks', 'training']],
    ['when a queued walk cannot be read', true, new Error('unreadable walk'), ['sync forced', 'walks']],
  ])('runs its steps in order %s', async (_n, health, flushError, steps) => {
    await settingsForTest({ health })
    const seen: string[] = []
    vi.spyOn(HealthSync, 'sync').mockImplementation(async (_client, o) => {
      seen.push(o?.force ? 'sync forced' : 'sync')
      return true
    })
    vi.spyOn(actions, 'flushWalks').mockImplementation(async () => {
      seen.push('walks')
      if (flushError) throw flushError
      return false
    })
    vi.mocked(refreshTrainingToday).mockImplementation(async () => void seen.push('training'))
    const pull = _refresh()
    await (flushError ? expect(pull).rejects.toBe(flushError) : pull)
    expect(seen).toEqual(steps)
    vi.restoreAllMocks()
  })
})
