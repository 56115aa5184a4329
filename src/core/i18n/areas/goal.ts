/*
 * Labels the four training goals a person can have; the key says strength, but the text shown is
 * "Get stronger".
 */
import type { Area } from './area'

export default {
  'goal.lose_weight': { en: 'Lose weight', ckb: 'دابەزاندنی کێش', ar: 'إنقاص الوزن' },
  'goal.build_muscle': { en: 'Build muscle', ckb: 'دروستکردنی ماسولکە', ar: 'بناء العضلات' },
  'goal.strength': { en: 'Get stronger', ckb: 'بەھێزتربوون', ar: 'زيادة القوة' },
  'goal.stay_fit': { en: 'Stay fit', ckb: 'پاراستنی لەشڕێکی', ar: 'الحفاظ على اللياقة' },
} satisfies Area
