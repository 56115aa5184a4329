/*
 * Texts for the body part of a profile: weight with its goal and trend line, BMI, and the estimate
 * of energy burned in a day, split into rest, daily life, workouts and extra walking.
 */
import type { Area } from './area'

/**
 * In profile.burn_workouts only Arabic inflects the word for "times": 2 gives the dual without a
 * digit, 4 gives "few" with the digit, and 12 falls to "other". English and Kurdish put the bare
 * number in, as their wording stays the same for any count.
 */
export default {
  'profile.weight': { en: 'Weight', ckb: 'کێش', ar: 'الوزن' },
  'profile.since_start': { en: '{a} since you started', ckb: '{a} لە سەرەتاوە', ar: '{a} منذ أن بدأت' },
  'profile.log': { en: 'Log', ckb: 'تۆمارکردن', ar: 'تسجيل' },
  'profile.goal_line': { en: 'Goal', ckb: 'ئامانج', ar: 'الهدف' },
  'profile.dashed': {
    en: 'Dashed: where your weight is heading',
    ckb: 'ھێڵی پچڕپچڕ: کێشەکەت بەرەو کوێ دەچێت',
    ar: 'الخط المتقطع: إلى أين يتجه وزنك',
  },
  'profile.bmi': { en: 'BMI', ckb: 'ئیندێکسی بارستەی جەستە', ar: 'مؤشر كتلة الجسم' },
  'profile.edit_body': { en: 'Your body', ckb: 'جەستەت', ar: 'جسمك' },
  'profile.burn_title': { en: 'You burn a day', ckb: 'ڕۆژانە چەند دەسووتێنیت', ar: 'ما تحرقه يومياً' },
  'profile.burn_rest': {
    en: 'At rest (the body alone)',
    ckb: 'لە پشوودا (تەنھا جەستە)',
    ar: 'أثناء الراحة (الجسم وحده)',
  },
  'profile.burn_life': { en: 'Daily life', ckb: 'ژیانی ڕۆژانە', ar: 'الحياة اليومية' },
  'profile.burn_workouts': {
    en: 'Workouts ({a} a week)',
    ckb: 'ڕاھێنان ({a} جار لە ھەفتەیەکدا)',
    ar: 'الحصص التدريبية ({a|one:مرة واحدة|two:مرتان|few:{a} مرات|other:{a} مرة} في الأسبوع)',
  },
  'profile.burn_walking': { en: 'Extra walking', ckb: 'ڕۆیشتنی زیادە', ar: 'المشي الإضافي' },
  'profile.missing': {
    en: 'Add your age, height and gender for a closer number.',
    ckb: 'تەمەن، باڵا و ڕەگەزەکەت زیاد بکە بۆ ژمارەیەکی وردتر.',
    ar: 'أضف عمرك وطولك وجنسك للحصول على رقم أدق.',
  },
} satisfies Area
