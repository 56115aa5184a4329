import { makeTr, Translations } from '../../core/i18n'
import { Units } from '../../core/units'
import { _changeText } from './analytics_screen'

const LRI = '\u2066'
const PDI = '\u2069'

function trFor(language: 'en' | 'ckb' | 'ar', digits: 'kurdish' | 'english', labels: 'local' | 'english') {
  const texts = Translations.bundled(language)
  return makeTr(texts, digits, new Units('kg', 'cm', labels, digits, texts.t, language))
}

describe('the change badge', () => {
  // The signed number is one left-to-right run, so "+" stays before "١٠" and the unit word after it, in
  // whichever direction the badge is laid out; the separator is the comma beside Arabic-Indic digits.
  it.each([
    ['ckb', 'kurdish', 'local', 10, 25, `${LRI}+١٠${PDI} کگ، ${LRI}٢٥%${PDI}`],
    ['ckb', 'kurdish', 'local', -2.5, undefined, `${LRI}\u2212٢.٥${PDI} کگ`],
    ['ar', 'kurdish', 'local', 10, 25, `${LRI}+١٠${PDI} كغ، ${LRI}٢٥%${PDI}`],
    ['ckb', 'english', 'english', 10, 25, `${LRI}+10 kg${PDI} · ${LRI}25%${PDI}`],
    ['en', 'kurdish', 'local', -2.5, 4, `${LRI}\u2212٢.٥${PDI} kg، ${LRI}٤%${PDI}`],
    ['en', 'english', 'local', 10, 25, `${LRI}+10${PDI} kg · ${LRI}25%${PDI}`],
  ] as const)('%s, %s digits, %s words: %s kg, %s %%', (language, digits, labels, kg, percent, out) => {
    expect(_changeText(trFor(language, digits, labels), kg, percent)).toBe(out)
  })
})
