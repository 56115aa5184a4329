/*
 * Supplies the wording for a month calendar and for the details of one day: workouts, movement,
 * and food eaten against food allowed. A day's food ends in one of two verdicts,
 * calendar.result_ok or calendar.result_over, after calendar.allowed_how has shown how the
 * allowance is made up. Slots are named by letter within each entry, so the same letter means
 * something else from one text to the next.
 */
import type { Area } from './area'

/**
 * The two verdicts carry the direction in words, so their number is a plain difference without a
 * sign: goal 2000 + exercise 300 allows 2300, so 2100 eaten leaves 200 to spare and 2450 is over
 * by 150. In the Arabic calendar.result_over the preposition sits inside each plural branch, since
 * it is written joined to the word that follows; moved outside, it would come apart from the one
 * and two forms, which have no digits.
 */
export default {
  'calendar.title': { en: 'Calendar', ckb: 'ڕۆژژمێر', ar: 'التقويم' },
  'calendar.trained': { en: 'Workout', ckb: 'ڕاھێنان', ar: 'حصة تدريبية' },
  'calendar.on_plan': { en: 'Food on plan', ckb: 'خواردن بەپێی پلان', ar: 'الطعام ضمن الخطة' },
  'calendar.over': { en: 'Ate too much', ckb: 'زۆر خوارد', ar: 'أكلت أكثر من اللازم' },
  'calendar.steps_goal': { en: 'Steps goal', ckb: 'ئامانجی ھەنگاو', ar: 'هدف الخطوات' },
  'calendar.month_totals': {
    en: 'This month: {a|one:{a} workout|other:{a} workouts} · {b} kcal · {c|one:{c} step|other:{c} steps}',
    ckb: 'ئەم مانگە: {a} ڕاھێنان، {b} کالۆری، {c} ھەنگاو',
    ar: 'هذا الشهر — الحصص التدريبية: {a}، السعرات: {b}، الخطوات: {c}',
  },
  'calendar.movement': { en: 'Movement', ckb: 'جووڵە', ar: 'الحركة' },
  'calendar.no_workout': {
    en: 'No workout this day',
    ckb: 'ئەم ڕۆژە ڕاھێنان نەکراوە',
    ar: 'لا حصة تدريبية في هذا اليوم',
  },
  'calendar.workout': { en: 'Workout', ckb: 'ڕاھێنان', ar: 'حصة تدريبية' },
  'calendar.workout_line': {
    en: '{a} min · {b|one:{b} set|other:{b} sets}',
    ckb: '{a} خولەک، {b} سێت',
    ar: '{a|one:دقيقة واحدة|two:دقيقتان|few:{a} دقائق|other:{a} دقيقة}، {b|one:مجموعة واحدة|two:مجموعتان|few:{b} مجموعات|other:{b} مجموعة}',
  },
  'calendar.steps_line': {
    en: '{a} · {b} kcal',
    ckb: '{a}، {b} کالۆری',
    ar: '{a}، {b|one:سعرة واحدة|two:سعرتان|few:{b} سعرات|other:{b} سعرة}',
  },
  'calendar.food': { en: 'Food', ckb: 'خواردن', ar: 'الطعام' },
  'calendar.no_food': {
    en: 'No food written for this day.',
    ckb: 'بۆ ئەم ڕۆژە ھیچ خواردنێک نەنووسراوە.',
    ar: 'لم يُسجَّل أي طعام لهذا اليوم.',
  },
  'calendar.ate': { en: 'Ate', ckb: 'خواردت', ar: 'أكلت' },
  'calendar.allowed': { en: 'Allowed', ckb: 'ڕێگەپێدراو', ar: 'المسموح' },
  'calendar.allowed_how': {
    en: 'Goal {a} + exercise {b}',
    ckb: 'ئامانج {a} + چالاکی {b}',
    ar: 'الهدف {a} + النشاط {b}',
  },
  'calendar.result_ok': {
    en: 'On plan · {a} kcal to spare',
    ckb: 'بەپێی پلان، {a} کالۆری ماوە',
    ar: 'ضمن الخطة، يتبقى {a|one:سعرة واحدة|two:سعرتان|few:{a} سعرات|other:{a} سعرة}',
  },
  'calendar.result_over': {
    en: 'Over the plan by {a} kcal',
    ckb: '{a} کالۆری لە پلان زیاترە',
    ar: 'تجاوزت الخطة {a|one:بسعرة واحدة|two:بسعرتين|few:بـ {a} سعرات|other:بـ {a} سعرة}',
  },
  'calendar.edit_food': {
    en: "Write or change this day's food",
    ckb: 'خواردنی ئەم ڕۆژە بنووسە یان بیگۆڕە',
    ar: 'سجّل طعام هذا اليوم أو عدّله',
  },
  'calendar.month_before': { en: 'Month before', ckb: 'مانگی پێشوو', ar: 'الشهر السابق' },
  'calendar.month_after': { en: 'Month after', ckb: 'مانگی دواتر', ar: 'الشهر التالي' },
} satisfies Area
