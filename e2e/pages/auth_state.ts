/*
 * Drives the tab bar and the login form, and reads back what a sign-in left in IndexedDB. The page
 * classes build Playwright locators from captions the caller passes in, so they are tied to no
 * language. storedSignIn instead runs inside the browser, so the page must already be on the app's
 * origin.
 */
import type { Page } from '@playwright/test'

/** The tab shell as the signed-in user's roles build it. */
export class ShellTabs {
  constructor(readonly page: Page) {}
  shell = () => this.page.locator('[data-screen="shell"]')
  bar = () => this.page.getByRole('tablist')
  tab = (label: string) => this.bar().getByRole('tab', { name: label, exact: true })
  /**
   * Read in one pass without waiting for tabs to appear; a tab with no label element yields null,
   * so positions still match the bar.
   */
  labels = async () =>
    this.bar()
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.querySelector('[data-tab-label]')?.textContent ?? null))
}

/** The login page reached from the welcome screen. */
export class LoginPage {
  constructor(readonly page: Page) {}
  open = async (haveAccount: string) => this.page.getByRole('button', { name: haveAccount }).click()
  signIn = async (
    labels: { login: string; password: string; button: string },
    login: string,
    password: string,
  ) => {
    await this.page.getByLabel(labels.login).fill(login)
    await this.page.getByLabel(labels.password).fill(password)
    await this.page.getByRole('button', { name: labels.button, exact: true }).click()
  }
}

/** What the app keeps on the phone between runs: whether a token is sealed, and the cached user. */
export async function storedSignIn(
  page: Page,
): Promise<{ hasToken: boolean; me: Record<string, unknown> | null }> {
  return page.evaluate(async () => {
    const read = (dbName: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const req = indexedDB.open(dbName)
        // Runs when the database does not exist yet; without the store it creates, the transaction
        // below would throw instead of finding nothing.
        req.onupgradeneeded = () => req.result.createObjectStore('kv')
        req.onsuccess = () => {
          const db = req.result
          const get = db.transaction('kv', 'readonly').objectStore('kv').get(key)
          get.onsuccess = () => {
            resolve(get.result)
            db.close()
          }
          get.onerror = () => reject(get.error)
        }
        req.onerror = () => reject(req.error)
      })
    const sealed = await read('tolvik-secure', 'v:token')
    const me = await read('tolvik-cache', 'me')
    // A missing key reads as undefined, so the token's presence is reported without its value.
    return {
      hasToken: sealed !== undefined,
      me: typeof me === 'string' ? (JSON.parse(me) as Record<string, unknown>) : null,
    }
  })
}
