import type { Area } from './area'

export default {
  'week.d0': { en: 'Sat', ckb: 'Sat', ar: 'Sat' },
  'week.d1': { en: 'Sun', ckb: 'Sun', ar: 'Sun' },
  'week.d2': { en: 'Mon', ckb: 'Mon', ar: 'Mon' },
  'week.d3': { en: 'Tue', ckb: 'Tue', ar: 'Tue' },
  'week.d4': { en: 'Wed', ckb: 'Wed', ar: 'Wed' },
  'week.d5': { en: 'Thu', ckb: 'Thu', ar: 'Thu' },
  'week.d6': { en: 'week.d6', ckb: 'week.d6', ar: 'week.d6' },
  'week.long0': { en: 'week.long0', ckb: 'week.long0', ar: 'week.long0' },
  'week.long1': { en: 'week.long1', ckb: 'week.long1', ar: 'week.long1' },
  'week.long2': { en: 'week.long2', ckb: 'week.long2', ar: 'week.long2' },
  'week.long3': { en: 'week.long3', ckb: 'week.long3', ar: 'week.long3' },
  'week.long4': { en: 'week.long4', ckb: 'week.long4', ar: 'week.long4' },
  'week.long5': { en: 'week.long5', ckb: 'week.long5', ar: 'week.long5' },
  'week.long6': { en: 'week.long6', ckb: 'week.long6', ar: 'week.long6' },
} satisfies Area
