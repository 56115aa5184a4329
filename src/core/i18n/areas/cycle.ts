/*
 * Names training and rest patterns; the day counts are fixed text, so another pattern needs
 * another entry.
 */
import type { Area } from './area'

export default {
  'cycle.2_1': { en: '2 days + rest', ckb: '2 ڕۆژ + پشوو', ar: 'يومان + راحة' },
  'cycle.3_1': { en: '3 days + rest', ckb: '3 ڕۆژ + پشوو', ar: '3 أيام + راحة' },
  'cycle.no_rest': { en: 'No rest', ckb: 'بێ پشوو', ar: 'بدون راحة' },
  'cycle.custom': { en: 'My own', ckb: 'ھی خۆم', ar: 'نظامي الخاص' },
} satisfies Area
