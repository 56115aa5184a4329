import type { Area } from './area'

export default {
  'goal.lose_weight': { en: 'goal.lose_weight', ckb: 'goal.lose_weight', ar: 'goal.lose_weight' },
  'goal.build_muscle': { en: 'goal.build_muscle', ckb: 'goal.build_muscle', ar: 'goal.build_muscle' },
  'goal.strength': { en: 'goal.strength', ckb: 'goal.strength', ar: 'goal.strength' },
  'goal.stay_fit': { en: 'goal.stay_fit', ckb: 'goal.stay_fit', ar: 'goal.stay_fit' },
} satisfies Area
