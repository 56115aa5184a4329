/*
 * Locates the parts of an open conversation and sends messages through its composer. Messages,
 * cards and the composer are sought inside screen, which skips hidden screens, while the attach
 * entries and the snackbar are sought from the page. Captions come from the merged text tables in
 * the page's language.
 */
import type { Page } from '@playwright/test'
import chat from '../../src/core/i18n/areas/chat'
import common from '../../src/core/i18n/areas/common'
import students from '../../src/core/i18n/areas/students'

type Lang = 'ckb' | 'ar' | 'en'
const TEXTS = { ...chat, ...common, ...students }
type Key = keyof typeof TEXTS

/** A direct conversation: its messages, the composer and the attach sheet. */
export class ChatPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
  ) {}
  text = (key: Key) => TEXTS[key][this.lang]
  screen = () => this.page.locator('[data-screen="chat"]:visible')
  messages = () => this.screen().locator('[data-message-id]')
  message = (hasText: string) => this.messages().filter({ hasText })
  card = (kind: 'body' | 'program' | 'product') => this.screen().locator(`[data-card="${kind}"]`)
  field = () => this.screen().getByRole('textbox', { name: this.text('chat.type_hint') })
  send = () => this.screen().getByRole('button', { name: this.text('chat.send'), exact: true })
  attach = () => this.screen().getByRole('button', { name: this.text('chat.attach'), exact: true })
  entry = (key: Key) => this.page.locator('.MuiDrawer-paper').getByRole('button', { name: this.text(key) })
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /**
   * Sends with Enter rather than the send button; fill replaces any draft, and nothing here waits
   * for the message to appear.
   */
  async say(words: string): Promise<void> {
    await this.field().fill(words)
    await this.field().press('Enter')
  }
}
