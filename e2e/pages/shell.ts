import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expect, startApp } from '../fixtures'
import { keepToken, signIn } from './signed_in'
import { BACK } from './names'

export const COACH = { login: 'rawa.coach', password: 'Rawa-Coach-2025' }

/** Another person's phone beside the test's own page: a fresh context of the same build and size. */
export async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  })
  return context.newPage()
}

/** The tab shell: its bar, badges and the screen of the current tab or the page on top. */
export class ShellPage {
  constructor(readonly page: Page) {}
  // The shell's own bar: a screen may have tabs of its own.
  bar = () => this.page.locator('nav[role="tablist"]')
  tabs = () => this.bar().getByRole('tab')
  tab = (name: string) => this.bar().getByRole('tab', { name, exact: true })
  /** The badge text of a tab by its label key ("nav.more"); empty when none is shown. */
  badge = (key: string) => this.page.getByTestId(`badge-${key}`).locator('[data-badge="shown"]')
  /** The screen on top (tab screen or pushed page): `data-screen` of the visible one. */
  screen = (id: string) => this.page.locator(`[data-screen="${id}"]:visible`)
  title = () => this.page.locator('h1:visible')
  back = () => this.page.getByRole('button', { name: BACK }).locator('visible=true')
  notifications = () => this.page.getByRole('region', { name: 'notifications' })
  notification = (title: string) => this.notifications().getByRole('button', { name: new RegExp(title) })

  async labels(): Promise<string[]> {
    return this.tabs().evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-tab-label]')?.textContent ?? ''),
    )
  }
}

export interface SignedInOptions {
  account?: { login: string; password: string }
  settings?: Record<string, unknown>
  /** The address opened; the app itself by default. */
  path?: string
  /** Draw with the app's transitions and animations. */
  animations?: boolean
}

/** Signs an account in and starts the app with its token and user kept, in the given settings. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  opts: SignedInOptions = {},
): Promise<ShellPage> {
  const { token, user } = await signIn(request, opts.account)
  await keepToken(page, token)
  await startApp(page, {
    boxes: { settings: { app: { language: 'ckb', ...opts.settings } }, cache: { me: JSON.stringify(user) } },
    path: opts.path,
    animations: opts.animations,
  })
  const shell = new ShellPage(page)
  // A page opened on top hides the bar.
  if (!opts.path?.startsWith('/harness.html')) await expect(shell.bar()).toBeVisible()
  return shell
}

/**
 * Signs in and starts the app with one page of the registry opened on top (the development harness), for a
 * screen whose opener is not built yet, or a state in which no opener is drawn (a muscle's page while the
 * catalogue cannot be read): `openPageSignedIn(page, request, 'MuscleScreen', { slug: 'chest' })`. Any other
 * screen is opened as a user opens it.
 */
export async function openPageSignedIn(
  page: Page,
  request: APIRequestContext,
  name: string,
  props: Record<string, unknown> = {},
  opts: Omit<SignedInOptions, 'path'> = {},
): Promise<ShellPage> {
  const query = new URLSearchParams({ page: name, props: JSON.stringify(props) })
  return startSignedIn(page, request, { ...opts, path: `/harness.html?${query}` })
}

export interface PushRequest {
  to?: { user_id?: number; username?: string; token?: string }
  data?: Record<string, unknown>
  notification?: { title?: string; body?: string }
  opened?: boolean
}

/** The stand-in's development messaging channel and what it keeps. */
export const devPush = {
  async send(request: APIRequestContext, push: PushRequest) {
    const reply = await request.post('/__control/push', { data: push })
    expect(reply.ok()).toBe(true)
    return (await reply.json()) as { delivered: string[]; launch: string[]; dropped: string[] }
  },
  async devices(
    request: APIRequestContext,
  ): Promise<Array<{ token: string; platform: string; user_id: number }>> {
    return (await request.get('/__control/devices')).json()
  },
  async connections(request: APIRequestContext): Promise<Record<string, number>> {
    return (await request.get('/__control/push/connections')).json()
  },
  async errors(request: APIRequestContext): Promise<CrashReport[]> {
    return (await request.get('/__control/errors')).json()
  },
  /**
   * The crash reports once every report the page began so far has arrived: the page reports one error more,
   * whose report leaves after all earlier ones, and the reports before it are given.
   */
  async errorsSoFar(page: Page, request: APIRequestContext): Promise<CrashReport[]> {
    const mark = `${REPORT_MARK} ${Math.random()}`
    await page.evaluate((m) => void Promise.reject(new Error(m)), mark)
    let reports: CrashReport[] = []
    await expect
      .poll(async () => (reports = await devPush.errors(request)).some((r) => isReportMark(r.body)))
      .toBe(true)
    expect(reports.at(-1)?.body.message, 'the mark is the last report').toBe(`Error: ${mark}`)
    return reports.slice(0, -1)
  },
}

export interface CrashReport {
  body: Record<string, unknown>
  header_names: string[]
}

const REPORT_MARK = 'the reports before this one are in'
/** Whether a report's body is the mark of `devPush.errorsSoFar`. */
export const isReportMark = (body: unknown) =>
  String((body as { message?: unknown } | null)?.message).includes(REPORT_MARK)
