import type { Area } from './area'

export default {
  'weekday.1': { en: 'weekday.1', ckb: 'weekday.1', ar: 'weekday.1' },
  'weekday.2': { en: 'weekday.2', ckb: 'weekday.2', ar: 'weekday.2' },
  'weekday.3': { en: 'weekday.3', ckb: 'weekday.3', ar: 'weekday.3' },
  'weekday.4': { en: 'weekday.4', ckb: 'weekday.4', ar: 'weekday.4' },
  'weekday.5': { en: 'weekday.5', ckb: 'weekday.5', ar: 'weekday.5' },
  'weekday.6': { en: 'weekday.6', ckb: 'weekday.6', ar: 'weekday.6' },
  'weekday.7': { en: 'weekday.7', ckb: 'weekday.7', ar: 'weekday.7' },
} satisfies Area
