import common from '../../src/core/i18n/areas/common'
import settings from '../../src/core/i18n/areas/settings'

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** An accessible name that the texts give, in whichever of the three languages the app shows. */
export function inAnyLanguage(text: { ckb: string; ar: string; en: string }): RegExp {
  return new RegExp(`^(${[text.ckb, text.ar, text.en].map(escape).join('|')})$`)
}

export const BACK = inAnyLanguage(common['common.back'])
export const CANCEL = inAnyLanguage(common['common.cancel'])
export const LANGUAGE = inAnyLanguage(settings['settings.language'])
