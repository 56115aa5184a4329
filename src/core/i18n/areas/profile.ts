import type { Area } from './area'

export default {
  'profile.weight': { en: 'Weight', ckb: 'Weight', ar: 'Weight' },
  'profile.since_start': { en: '{a} since you started', ckb: '{a} since you started', ar: '{a} since you started' },
  'profile.log': { en: 'Log', ckb: 'Log', ar: 'Log' },
  'profile.goal_line': { en: 'Goal', ckb: 'Goal', ar: 'Goal' },
  'profile.dashed': { en: 'Dashed: where your weight is heading', ckb: 'Dashed: where your weight is heading', ar: 'Dashed: where your weight is heading' },
  'profile.bmi': { en: 'BMI', ckb: 'BMI', ar: 'BMI' },
  'profile.edit_body': { en: 'Your body', ckb: 'Your body', ar: 'Your body' },
  'profile.burn_title': { en: 'You burn a day', ckb: 'You burn a day', ar: 'You burn a day' },
  'profile.burn_rest': { en: 'At rest (the body alone)', ckb: 'At rest (the body alone)', ar: 'At rest (the body alone)' },
  'profile.burn_life': { en: 'Daily life', ckb: 'Daily life', ar: 'Daily life' },
  'profile.burn_workouts': { en: 'Workouts ({a} a week)', ckb: 'Workouts ({a} a week)', ar: 'Workouts ({a} a week)' },
  'profile.burn_walking': { en: 'Extra walking', ckb: 'Extra walking', ar: 'Extra walking' },
  'profile.missing': { en: 'Add your age, height and gender for a closer number.', ckb: 'Add your age, height and gender for a closer number.', ar: 'Add your age, height and gender for a closer number.' },
} satisfies Area
