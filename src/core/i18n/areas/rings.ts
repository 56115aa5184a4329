/*
 * Labels and "done/target" figures for the three rings: movement, training and steps.
 */
import type { Area } from './area'

/**
 * The Arabic noun follows the target {b}, not the progress {a}: 3/5 takes "few", 30/60 takes
 * "other".
 */
export default {
  'rings.move': { en: 'Move', ckb: 'جووڵە', ar: 'الحركة' },
  'rings.exercise': { en: 'Training', ckb: 'ڕاھێنان', ar: 'التدريب' },
  'rings.steps': { en: 'Steps', ckb: 'ھەنگاو', ar: 'الخطوات' },
  'rings.of_kcal': {
    en: '{a}/{b} kcal',
    ckb: '{a}/{b} کالۆری',
    ar: '{b|few:{a}/{b} سعرات|other:{a}/{b} سعرة}',
  },
  'rings.of_min': {
    en: '{a}/{b} min',
    ckb: '{a}/{b} خولەک',
    ar: '{b|few:{a}/{b} دقائق|other:{a}/{b} دقيقة}',
  },
  'rings.of_steps': { en: '{a}/{b}', ckb: '{a}/{b}', ar: '{a}/{b}' },
} satisfies Area
