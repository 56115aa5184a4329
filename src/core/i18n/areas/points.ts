/*
 * Texts that explain how points are earned: the workout, the sets, a new record, a full week and a
 * group challenge, next to the rule that only the first workout of a day counts.
 */
import type { Area } from './area'

/**
 * points.sets picks its wording by the number in {a}. Arabic 1 and 2 have words of their own
 * without a digit, 3 to 10 take "few", and 11 has no "many" branch here, so it falls to "other".
 */
export default {
  'points.earned': { en: 'Points earned', ckb: 'خاڵی بەدەستھاتوو', ar: 'النقاط المكتسبة' },
  'points.workout': { en: 'Workout done', ckb: 'ڕاھێنان تەواو کرا', ar: 'حصة تدريبية منجزة' },
  'points.each_set': { en: 'Each set done', ckb: 'ھەر سێتێکی تەواوکراو', ar: 'كل مجموعة منجزة' },
  'points.sets': {
    en: '{a|one:{a} set|other:{a} sets}',
    ckb: '{a} سێت',
    ar: '{a|one:مجموعة واحدة|two:مجموعتان|few:{a} مجموعات|other:{a} مجموعة}',
  },
  'points.record': { en: 'New record: {a}', ckb: 'ڕیکۆردی نوێ: {a}', ar: 'رقم قياسي جديد: {a}' },
  'points.record_rule': {
    en: 'Beat your best weight',
    ckb: 'باشترین کێشی خۆت تێپەڕێنە',
    ar: 'تجاوز أفضل وزن لك',
  },
  'points.full_week': { en: 'Full week', ckb: 'ھەفتەی تەواو', ar: 'أسبوع كامل' },
  'points.full_week_rule': {
    en: 'Reach your weekly target',
    ckb: 'بگە بە ئامانجی ھەفتانەت',
    ar: 'حقق هدفك الأسبوعي',
  },
  'points.daily_limit': {
    en: 'Points count for your first workout of the day.',
    ckb: 'خاڵەکان تەنھا بۆ یەکەم ڕاھێنانی ڕۆژەکە دەژمێردرێن.',
    ar: 'تُحتسب النقاط لأول حصة تدريبية في اليوم فقط.',
  },
  'points.challenge_rule': {
    en: 'Reach a group challenge',
    ckb: 'بگە بە چالێنجێکی گرووپ',
    ar: 'حقق تحدياً جماعياً',
  },
} satisfies Area
