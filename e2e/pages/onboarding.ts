import type { APIRequestContext, Page } from '@playwright/test'
import auth from '../../src/core/i18n/areas/auth'
import common from '../../src/core/i18n/areas/common'
import onb from '../../src/core/i18n/areas/onb'
import { expect, startApp } from '../fixtures'
import { keepToken, signIn } from './signed_in'

type Lang = 'ckb' | 'ar' | 'en'

/** The seed account that has not answered the questionnaire yet. */
export const NEW_MEMBER = { login: 'lana', password: 'Lana-New-2025' }

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The onboarding questionnaire: its header, the page shown (not the one fading out) and its bottom button. */
export class OnboardingPage {
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'ckb',
    /** Whether the app writes Arabic-Indic digits. */
    readonly kurdishDigits = true,
  ) {}
  /** A text as the app shows it, digits included. */
  text = (key: keyof typeof onb | keyof typeof common | keyof typeof auth) => {
    const raw = ({ ...auth, ...common, ...onb } as Record<string, Record<Lang, string>>)[key]![this.lang]
    return this.kurdishDigits ? raw.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!) : raw
  }
  screen = () => this.page.locator('[data-screen="onboarding"]')
  /** The question page shown; a page that is fading out is inert. */
  current = () => this.screen().locator('[data-page]:not([inert])')
  title = () => this.current().getByRole('heading', { level: 1 })
  /** The counter: "{a} of {b}" with digits of either style. */
  counter = () =>
    this.screen().getByText(
      new RegExp(
        `^${this.text('onb.step')
          .split(/\{[ab]\}/)
          .map(escape)
          .join('[0-9٠-٩]+')}$`,
      ),
    )
  back = () =>
    this.screen()
      .getByRole('button', { name: this.text('common.back'), exact: true })
      .first()
  next = () =>
    this.screen().getByRole('button', {
      name: new RegExp(`^(${escape(this.text('common.next'))}|${escape(this.text('onb.build'))})$`),
    })
  /** A figure card, chip or toggle by its exact name. */
  option = (name: string) => this.current().getByRole('button', { name, exact: true })
  /** A choice card by its title (its name goes on with the badge and the body). */
  choice = (title: string) => this.current().getByRole('button', { name: new RegExp(`^${escape(title)}`) })
  field = (name: string) => this.current().getByRole('textbox', { name, exact: true })
  frontFigure = () => this.current().locator('[data-view="front"]')
  snack = () => this.page.locator('.MuiSnackbar-root').getByRole('alert')

  /** The page shown is `step` (the page before it may still be fading out). */
  async on(step: string) {
    await expect(this.screen().locator(`[data-page="${step}"]:not([inert])`)).toBeVisible()
  }

  /** The page before has faded out: call before a screenshot or an accessibility check. */
  async settled() {
    await expect(this.screen().locator('[data-page][inert]')).toHaveCount(0)
  }

  async goOn(step: string) {
    await this.next().click()
    await this.on(step)
  }

  /** Taps the front figure at a fraction of its box, as a finger would. */
  async tapFront(x: number, y: number) {
    const box = (await this.frontFigure().boundingBox())!
    await this.page.touchscreen.tap(box.x + x * box.width, box.y + y * box.height)
  }
}

/** Starts the app signed in as the new member, which opens on the questionnaire. */
export async function startOnboarding(
  page: Page,
  request: APIRequestContext,
  lang: Lang = 'ckb',
  settings: Record<string, unknown> = {},
): Promise<OnboardingPage> {
  const { token, user } = await signIn(request, NEW_MEMBER)
  await keepToken(page, token)
  await startApp(page, {
    boxes: { settings: { app: { language: lang, ...settings } }, cache: { me: JSON.stringify(user) } },
  })
  const onboarding = new OnboardingPage(page, lang, settings.digits !== 'english')
  await onboarding.on('sex')
  return onboarding
}

/**
 * Answers the questionnaire through the stand-in's API, as the app sends it on its last page: a member's
 * answers with `answers` over them ({ cycle: 'own' }: she writes her program herself, so none is built).
 */
export async function answerQuestionnaire(
  request: APIRequestContext,
  answers: Record<string, unknown> = {},
  account = NEW_MEMBER,
): Promise<void> {
  const { token } = await signIn(request, account)
  const reply = await request.post('/api/v1/me/onboarding', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      gender: 'female',
      age: 24,
      height_cm: 165,
      weight_kg: 72.5,
      activity: 'moderate',
      body_now: 'soft',
      body_goal: 'fit',
      focus: ['belly', 'legs'],
      place: 'home',
      equipment: ['dumbbells'],
      experience: 'new',
      cycle: '2_1',
      ...answers,
    },
  })
  expect(reply.ok()).toBe(true)
}
