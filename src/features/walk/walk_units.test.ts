/*
 * Checks the texts of walkUnits without rendering anything: a translator is built by hand for each
 * length unit, language and digit set, and the exact string is compared.
 */
import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { walkUnits } from './walk_units'

/**
 * The same bundled texts and digit choice go into both the translator and its Units, so the two
 * cannot disagree within a row.
 */
const units = (length: 'cm' | 'inch', language = 'en', digits: 'kurdish' | 'english' = 'english') => {
  const texts = Translations.bundled(language)
  return walkUnits(makeTr(texts, digits, new Units('kg', length, 'local', digits, texts.t)))
}
/**
 * Wraps the expected text in the invisible left-to-right isolate marks; height and date texts are
 * expected without them.
 */
const ltr = (s: string) => `\u2066${s}\u2069`

describe('walk unit texts', () => {
  // Each actual value is a function, so it is computed inside its own test and a throw fails only
  // that row. Worked figures: 600 s over 0.621 miles is 965.6 s a mile, shown as 16:06; 5 / 1.609
  // is 3.107, shown as 3.1.
  it.each<[string, () => string, string]>([
    ['pace 600 s over 1000 m, metric', () => units('cm').pace(600, 1000), ltr('10:00 /km')],
    [
      'pace 600 s over 1000 m, imperial (965.6 s a mile)',
      () => units('inch').pace(600, 1000),
      ltr('16:06 /mi'),
    ],
    ['speed 5 km/h, metric', () => units('cm').speed(5), ltr('5.0 km/h')],
    ['speed 5 km/h, imperial', () => units('inch').speed(5), ltr('3.1 mph')],
    ['climb 12.4 m, metric', () => units('cm').height(12.4), '12 m'],
    ['climb 12.4 m, imperial (40.68 ft)', () => units('inch').height(12.4), '41 ft'],
    ['kcal as sent', () => units('cm').kcal(212), ltr('212 kcal')],
    ['a Monday at 07:05 local time', () => units('cm').when('2025-02-03T07:05:00'), 'Monday 3/2 · 7:05'],
    ['an unreadable time gives nothing', () => units('cm').when('yesterday'), ''],
    ['Kurdish digits', () => units('cm', 'ckb', 'kurdish').height(12.4), '١٢ م'],
    ['Kurdish digits in the pace', () => units('cm', 'ckb', 'kurdish').pace(600, 1000), ltr('١٠:٠٠ /km')],
  ])('%s', (_name, actual, want) => expect(actual()).toBe(want))
})
