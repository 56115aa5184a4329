import type { Area } from './area'

export default {
  'calories.unit': { en: 'kcal burned', ckb: 'kcal burned', ar: 'kcal burned' },
  'calories.kcal': { en: '{a} kcal', ckb: '{a} kcal', ar: '{a} kcal' },
  'calories.burned': { en: 'calories.burned', ckb: 'calories.burned', ar: 'calories.burned' },
  'calories.estimate': { en: 'About {a} kcal', ckb: 'About {a} kcal', ar: 'About {a} kcal' },
  'calories.how': { en: 'calories.how', ckb: 'calories.how', ar: 'calories.how' },
  'calories.week': { en: 'Calories this week', ckb: 'Calories this week', ar: 'Calories this week' },
} satisfies Area
