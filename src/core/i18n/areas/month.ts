import type { Area } from './area'

export default {
  'month.1': { en: 'month.1', ckb: 'month.1', ar: 'month.1' },
  'month.2': { en: 'month.2', ckb: 'month.2', ar: 'month.2' },
  'month.3': { en: 'month.3', ckb: 'month.3', ar: 'month.3' },
  'month.4': { en: 'month.4', ckb: 'month.4', ar: 'month.4' },
  'month.5': { en: 'month.5', ckb: 'month.5', ar: 'month.5' },
  'month.6': { en: 'month.6', ckb: 'month.6', ar: 'month.6' },
  'month.7': { en: 'month.7', ckb: 'month.7', ar: 'month.7' },
  'month.8': { en: 'month.8', ckb: 'month.8', ar: 'month.8' },
  'month.9': { en: 'month.9', ckb: 'month.9', ar: 'month.9' },
  'month.10': { en: 'month.10', ckb: 'month.10', ar: 'month.10' },
  'month.11': { en: 'month.11', ckb: 'month.11', ar: 'month.11' },
  'month.12': { en: 'month.12', ckb: 'month.12', ar: 'month.12' },
} satisfies Area
