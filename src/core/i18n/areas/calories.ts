/*
 * Supplies the wording for burned calories: labels, an exact amount, an estimate and a note on how
 * the figure is worked out.
 */
import type { Area } from './area'

/**
 * The Arabic for two differs between 'calories.kcal' and 'calories.estimate' because the word for
 * "about" changes the ending of the noun after it, so the forms can't be copied across.
 */
export default {
  'calories.unit': { en: 'kcal burned', ckb: 'کالۆریی سووتاو', ar: 'سعرات محروقة' },
  'calories.kcal': {
    en: '{a} kcal',
    ckb: '{a} کالۆری',
    ar: '{a|one:سعرة واحدة|two:سعرتان|few:{a} سعرات|other:{a} سعرة}',
  },
  'calories.burned': { en: 'Calories burned', ckb: 'کالۆریی سووتاو', ar: 'السعرات المحروقة' },
  'calories.estimate': {
    en: 'About {a} kcal',
    ckb: 'نزیکەی {a} کالۆری',
    ar: 'حوالي {a|one:سعرة واحدة|two:سعرتين|few:{a} سعرات|other:{a} سعرة}',
  },
  'calories.how': {
    en: 'Worked out from your body weight, the weight lifted, the reps and the rest between sets.',
    ckb: 'بە پێی کێشی جەستەت، ئەو کێشەی بەرزت کردەوە، دووبارەکان و پشووی نێوان سێتەکان ھەژمار کراوە.',
    ar: 'محسوبة من وزن جسمك والوزن المرفوع والتكرارات والراحة بين المجموعات.',
  },
  'calories.week': { en: 'Calories this week', ckb: 'کالۆریی ئەم ھەفتەیە', ar: 'سعرات هذا الأسبوع' },
} satisfies Area
