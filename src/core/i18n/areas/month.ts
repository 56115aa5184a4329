/*
 * Gives the month names in three languages, keyed by calendar number. Arabic uses the names common
 * in Iraq and the Levant, such as كانون الثاني, rather than يناير.
 */
import type { Area } from './area'

/**
 * Keys run from 1 to 12, while JavaScript's getMonth() counts from 0, so January's 0 needs one
 * added to reach month.1.
 */
export default {
  'month.1': { en: 'January', ckb: 'کانوونی دووەم', ar: 'كانون الثاني' },
  'month.2': { en: 'February', ckb: 'شوبات', ar: 'شباط' },
  'month.3': { en: 'March', ckb: 'ئازار', ar: 'آذار' },
  'month.4': { en: 'April', ckb: 'نیسان', ar: 'نيسان' },
  'month.5': { en: 'May', ckb: 'ئایار', ar: 'أيار' },
  'month.6': { en: 'June', ckb: 'حوزەیران', ar: 'حزيران' },
  'month.7': { en: 'July', ckb: 'تەممووز', ar: 'تموز' },
  'month.8': { en: 'August', ckb: 'ئاب', ar: 'آب' },
  'month.9': { en: 'September', ckb: 'ئەیلوول', ar: 'أيلول' },
  'month.10': { en: 'October', ckb: 'تشرینی یەکەم', ar: 'تشرين الأول' },
  'month.11': { en: 'November', ckb: 'تشرینی دووەم', ar: 'تشرين الثاني' },
  'month.12': { en: 'December', ckb: 'کانوونی یەکەم', ar: 'كانون الأول' },
} satisfies Area
