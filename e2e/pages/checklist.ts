import type { APIRequestContext } from '@playwright/test'
import { expect } from '../fixtures'
import { startSignedIn } from './shell'
import { WorkoutPage } from './workout'

/** Today's checklist as the home's card draws it on a training day, with the actual sets sheet. */
export class ChecklistPage extends WorkoutPage {
  checklist = () => this.page.locator('[data-part="checklist"]')
  /** An exercise's row by its program exercise id. */
  row = (id: number) => this.checklist().locator(`[data-exercise="${id}"]`)
  /** A row's sets line, such as 3 × 10·8·8, whatever direction marks lie between its parts. */
  setsLine = (text: string) =>
    new RegExp([...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200E*'))
  tick = (id: number) => this.row(id).getByRole('checkbox')
  change = (id: number) => this.row(id).getByRole('button', { name: this.text('home.change_sets') })
  finish = () =>
    this.checklist().getByRole('button', { name: new RegExp(this.text('home.finish_today').split('(')[0]!) })
  guided = () => this.checklist().getByRole('button', { name: this.text('home.guided') })
  continueWorkout = () =>
    this.checklist().getByRole('button', { name: new RegExp(this.text('home.continue')) })
  sheet = () => this.page.locator('[data-sheet="actual-sets"]')

  /** Starts the app signed in on the home, whose today card shows the checklist on a training day. */
  async openChecklist(request: APIRequestContext, settings: Record<string, unknown> = {}) {
    await startSignedIn(this.page, request, { settings })
    // The card waits for today's reply after the app's start.
    await expect(this.checklist()).toBeVisible({ timeout: 15_000 })
  }
}
