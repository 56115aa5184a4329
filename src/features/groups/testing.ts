// Text helpers for the groups tests: the built-in tables in a language, digits and weight unit.
import { makeTr, Translations, type Tr } from '../../core/i18n'
import { Units } from '../../core/units'

export function trFor(
  language: 'en' | 'ckb' | 'ar' = 'en',
  weight: 'kg' | 'lb' = 'kg',
  labels: 'local' | 'english' = language === 'en' ? 'english' : 'local',
): Tr {
  const translations = Translations.bundled(language)
  const digits = language === 'en' ? 'english' : 'kurdish'
  return makeTr(translations, digits, new Units(weight, 'cm', labels, digits, translations.t, language))
}
