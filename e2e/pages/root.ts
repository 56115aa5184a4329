/*
 * Gives tests lazy locators for page-wide pieces; the update bar is found by a fixed Kurdish
 * pattern, its close button only within that bar.
 */
import type { Page } from '@playwright/test'
import { CANCEL } from './names'

/** What the root view puts around every screen. */
export class RootView {
  constructor(readonly page: Page) {}
  maintenance = () => this.page.getByTestId('maintenance-message')
  welcome = () => this.page.locator('[data-screen="welcome"]')
  updateBar = () => this.page.getByRole('region', { name: /وەشانی نوێ/ })
  updateClose = () => this.updateBar().getByRole('button', { name: CANCEL })
  html = () => this.page.locator('html')
}
