/*
 * Words three activity-feed events in English, Central Kurdish (ckb) and Arabic; {a} is the person
 * each sentence is about.
 */
import type { Area } from './area'

/**
 * `satisfies` checks the table against Area yet keeps the literal keys in the exported type, which
 * an `: Area` annotation could widen.
 */
export default {
  'feed.full_week': {
    en: '{a} completed the week 🔥',
    ckb: '{a} ھەفتەکەی تەواو کرد 🔥',
    ar: '{a} أكمل الأسبوع 🔥',
  },
  'feed.record': {
    en: '{a} set a record: {b} {c}',
    ckb: '{a} ڕیکۆردێکی تۆمار کرد: {b} {c}',
    ar: '{a} سجّل رقماً قياسياً: {b} {c}',
  },
  'feed.workout': { en: '{a} finished {b}', ckb: '{a} تەواوی کرد: {b}', ar: '{a} أنهى {b}' },
} satisfies Area
