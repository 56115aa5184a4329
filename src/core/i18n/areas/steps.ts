/*
 * Texts for the step counter: today's count, its label and the offer to start counting.
 */
import type { Area } from './area'

/**
 * Arabic replaces 1 and 2 by words, so the digit is missing there on purpose.
 */
export default {
  'steps.today': {
    en: '{a|one:{a} step|other:{a} steps} today',
    ckb: 'ئەمڕۆ {a} ھەنگاو',
    ar: '{a|one:خطوة واحدة|two:خطوتان|few:{a} خطوات|other:{a} خطوة} اليوم',
  },
  'steps.connect': { en: 'Count my steps · {a}', ckb: 'ھەنگاوەکانم بژمێرە، {a}', ar: 'احسب خطواتي، {a}' },
  'steps.today_label': { en: 'Steps today', ckb: 'ھەنگاوەکانی ئەمڕۆ', ar: 'خطوات اليوم' },
} satisfies Area
