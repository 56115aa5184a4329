import type { Area } from './area'

export default {
  'steps.today': { en: '{a} steps today', ckb: '{a} steps today', ar: '{a} steps today' },
  'steps.connect': { en: 'Count my steps · {a}', ckb: 'Count my steps · {a}', ar: 'Count my steps · {a}' },
  'steps.today_label': { en: 'Steps today', ckb: 'Steps today', ar: 'Steps today' },
} satisfies Area
