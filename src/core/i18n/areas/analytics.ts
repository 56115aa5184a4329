/*
 * Supplies the wording for a view of training progress in English, Central Kurdish (ckb) and
 * Arabic: totals over a chosen period, workouts per week or per day, and the exercises trained in
 * it. The entries are plain data with no state or calls. A lookup by key and language yields the
 * text, and only analytics.times_sets has slots to fill before it can be shown.
 */
import type { Area } from './area'

/**
 * With a = 1, b = 3 and c = 24 the English analytics.times_sets reads "1 time · 3 sets · 24 reps",
 * because each slot carries its own one and other forms. The Arabic puts the label before the
 * number, so its nouns need not change with the count. The satisfies check rejects an entry that
 * lacks a language, yet keeps the exact keys in the exported type, which an annotation with Area
 * would widen to string.
 */
export default {
  'analytics.title': { en: 'My training', ckb: 'ڕاھێنانەکانم', ar: 'تدريباتي' },
  'analytics.entry': {
    en: 'Workouts, kilos and every exercise over time',
    ckb: 'ڕاھێنانەکان، کیلۆکان و ھەموو مەشقێک بە درێژایی کات',
    ar: 'الحصص التدريبية والكيلوغرامات وكل تمرين عبر الزمن',
  },
  'analytics.week': { en: 'Week', ckb: 'ھەفتە', ar: 'أسبوع' },
  'analytics.month': { en: 'Month', ckb: 'مانگ', ar: 'شهر' },
  'analytics.quarter': { en: '3 months', ckb: '3 مانگ', ar: '3 أشهر' },
  'analytics.workouts': { en: 'Workouts', ckb: 'ڕاھێنانەکان', ar: 'الحصص التدريبية' },
  'analytics.sets': { en: 'Sets', ckb: 'سێتەکان', ar: 'المجموعات' },
  'analytics.volume': { en: 'Kilos lifted', ckb: 'کیلۆی بەرزکراوە', ar: 'الكيلوغرامات المرفوعة' },
  'analytics.minutes': { en: 'Minutes', ckb: 'خولەک', ar: 'الدقائق' },
  'analytics.calories': { en: 'kcal burned', ckb: 'کالۆریی سووتاو', ar: 'السعرات المحروقة' },
  'analytics.records': { en: 'Records', ckb: 'ڕیکۆردەکان', ar: 'الأرقام القياسية' },
  'analytics.improved': { en: 'Got stronger', ckb: 'بەھێزتر بوو', ar: 'ازددت قوة' },
  'analytics.per_week': { en: 'Workouts per week', ckb: 'ڕاھێنان لە ھەفتەیەکدا', ar: 'الحصص في الأسبوع' },
  'analytics.per_day': { en: 'Workouts per day', ckb: 'ڕاھێنان لە ڕۆژێکدا', ar: 'الحصص في اليوم' },
  'analytics.exercises': { en: 'Your exercises', ckb: 'مەشقەکانت', ar: 'تمارينك' },
  'analytics.exercises_hint': {
    en: 'The heaviest set the first and the last time in this period.',
    ckb: 'قورسترین سێت لە یەکەم و دوایین جاردا لەم ماوەیەدا.',
    ar: 'أثقل مجموعة في أول مرة وآخر مرة خلال هذه الفترة.',
  },
  'analytics.no_exercises': {
    en: 'No exercises in this period.',
    ckb: 'لەم ماوەیەدا ھیچ مەشقێک نییە.',
    ar: 'لا توجد تمارين في هذه الفترة.',
  },
  'analytics.empty_title': {
    en: 'Nothing to show yet',
    ckb: 'ھێشتا ھیچ شتێک نییە بۆ پیشاندان',
    ar: 'لا يوجد ما يُعرض بعد',
  },
  'analytics.empty_body': {
    en: 'Finish your first workouts and your progress shows here.',
    ckb: 'یەکەم ڕاھێنانەکانت تەواو بکە و پێشکەوتنت لێرە دەردەکەوێت.',
    ar: 'أنهِ حصصك التدريبية الأولى وسيظهر تقدمك هنا.',
  },
  'analytics.times_sets': {
    en: '{a|one:{a} time|other:{a} times} · {b|one:{b} set|other:{b} sets} · {c|one:{c} rep|other:{c} reps}',
    ckb: '{a} جار، {b} سێت، {c} دووبارە',
    ar: 'المرات: {a}، المجموعات: {b}، التكرارات: {c}',
  },
  'analytics.from': { en: 'From', ckb: 'لە', ar: 'من' },
  'analytics.to': { en: 'To', ckb: 'تا', ar: 'إلى' },
} satisfies Area
