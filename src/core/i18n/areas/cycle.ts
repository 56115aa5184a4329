import type { Area } from './area'

export default {
  'cycle.2_1': { en: '2 days + rest', ckb: '2 days + rest', ar: '2 days + rest' },
  'cycle.3_1': { en: '3 days + rest', ckb: '3 days + rest', ar: '3 days + rest' },
  'cycle.no_rest': { en: 'No rest', ckb: 'No rest', ar: 'No rest' },
  'cycle.custom': { en: 'My own', ckb: 'My own', ar: 'My own' },
} satisfies Area
