import type { APIRequestContext, Locator, Page } from '@playwright/test'
import workout from '../../src/core/i18n/areas/workout'
import home from '../../src/core/i18n/areas/home'
import program from '../../src/core/i18n/areas/program'
import common from '../../src/core/i18n/areas/common'
import { expect } from '../fixtures'
import { startSignedIn } from './shell'
import { signIn } from './signed_in'

/** Opens dilnya's session of the day on the stand-in and logs the given sets, as an earlier visit would have. */
export async function begun(request: APIRequestContext, logs: Array<[number, number, number, number]> = []) {
  const { token } = await signIn(request)
  const headers = { authorization: `Bearer ${token}` }
  const start = await request.post('/api/v1/sessions', { headers, data: { program_day_id: 111 } })
  const { session_id } = (await start.json()) as { session_id: number }
  for (const [e, position, kg, reps] of logs)
    await request.put(`/api/v1/sessions/${session_id}/sets`, {
      headers,
      data: { program_exercise_id: e, set_position: position, weight_kg: kg, reps },
    })
  return session_id
}

type Lang = 'ckb' | 'ar' | 'en'
type Key = keyof typeof workout | keyof typeof home | keyof typeof program | keyof typeof common
const TEXTS: Record<string, { ckb: string; ar: string; en: string }> = {
  ...workout,
  ...home,
  ...program,
  ...common,
}

/** The guided workout: the countdown, the set list with its clock and rest bar, and the summary sheet. */
export class WorkoutPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key]![this.lang]
  screen = () => this.page.locator('[data-screen="workout"]:visible')
  countdown = () => this.page.locator('[data-screen="workout"][data-phase="countdown"]')
  countdownTap = () =>
    this.countdown().getByRole('button', { name: new RegExp(this.text('workout.tap_to_skip')) })
  title = () => this.page.locator('h1:visible')
  progress = () => this.screen().locator('[data-part="progress"]')
  status = () => this.screen().locator('[data-part="status"]')
  exercise = (name: string) =>
    this.screen()
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('heading', { name }) })
  /** A set row of an exercise by its position. */
  set = (exercise: string, position: number) => this.exercise(exercise).locator(`[data-set="${position}"]`)
  restBar = () => this.screen().locator('[data-part="rest"]')
  skip = () => this.restBar().getByRole('button', { name: this.text('workout.skip') })
  stop = () => this.screen().getByRole('button', { name: this.text('workout.stop') })
  dialog = () => this.page.getByRole('dialog')
  summary = () => this.page.locator('[data-sheet="workout-summary"]')
  done = () => this.summary().getByRole('button', { name: this.text('common.done') })
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /** Holds a set row down until its edit dialog opens. */
  async hold(row: Locator) {
    const box = (await row.boundingBox())!
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await this.page.mouse.down()
    await expect(this.dialog()).toBeVisible()
    await this.page.mouse.up()
  }

  /**
   * Starts the app signed in on the home and opens the guided workout from today's card: a new one, or the
   * one begun.
   */
  async open(request: APIRequestContext, settings: Record<string, unknown> = {}) {
    await startSignedIn(this.page, request, { settings })
    await this.page
      .locator('[data-part="checklist"]')
      .getByRole('button', { name: new RegExp(`${this.text('home.guided')}|${this.text('home.continue')}`) })
      .click()
    await expect(this.page.locator('[data-screen="workout"]')).toBeVisible()
  }
}
