import type { Page } from '@playwright/test'

/** What the root view puts around every screen. */
export class RootView {
  constructor(readonly page: Page) {}
  maintenance = () => this.page.getByTestId('maintenance-message')
  welcome = () => this.page.locator('[data-screen="welcome"]')
  updateBar = () => this.page.getByRole('region', { name: 'update' })
  updateClose = () => this.updateBar().getByRole('button', { name: 'close' })
  html = () => this.page.locator('html')
}
