import type { Area } from './area'

export default {
  'rings.move': { en: 'rings.move', ckb: 'rings.move', ar: 'rings.move' },
  'rings.exercise': { en: 'rings.exercise', ckb: 'rings.exercise', ar: 'rings.exercise' },
  'rings.steps': { en: 'Steps', ckb: 'Steps', ar: 'Steps' },
  'rings.of_kcal': { en: '{a}/{b} kcal', ckb: '{a}/{b} kcal', ar: '{a}/{b} kcal' },
  'rings.of_min': { en: '{a}/{b} min', ckb: '{a}/{b} min', ar: '{a}/{b} min' },
  'rings.of_steps': { en: '{a}/{b}', ckb: '{a}/{b}', ar: '{a}/{b}' },
} satisfies Area
