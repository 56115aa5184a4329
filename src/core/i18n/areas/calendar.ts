import type { Area } from './area'

export default {
  'calendar.title': { en: 'Calendar', ckb: 'Calendar', ar: 'Calendar' },
  'calendar.trained': { en: 'Workout', ckb: 'Workout', ar: 'Workout' },
  'calendar.on_plan': { en: 'Food on plan', ckb: 'Food on plan', ar: 'Food on plan' },
  'calendar.over': { en: 'Ate too much', ckb: 'Ate too much', ar: 'Ate too much' },
  'calendar.steps_goal': { en: 'Steps goal', ckb: 'Steps goal', ar: 'Steps goal' },
  'calendar.month_totals': { en: 'This month: {a} workouts · {b} kcal · {c} steps', ckb: 'This month: {a} workouts · {b} kcal · {c} steps', ar: 'This month: {a} workouts · {b} kcal · {c} steps' },
  'calendar.movement': { en: 'Movement', ckb: 'Movement', ar: 'Movement' },
  'calendar.no_workout': { en: 'No workout this day', ckb: 'No workout this day', ar: 'No workout this day' },
  'calendar.workout': { en: 'calendar.workout', ckb: 'calendar.workout', ar: 'calendar.workout' },
  'calendar.workout_line': { en: '{a} min · {b} sets', ckb: '{a} min · {b} sets', ar: '{a} min · {b} sets' },
  'calendar.steps_line': { en: '{a} · {b} kcal', ckb: '{a} · {b} kcal', ar: '{a} · {b} kcal' },
  'calendar.food': { en: 'Food', ckb: 'Food', ar: 'Food' },
  'calendar.no_food': { en: 'No food written for this day.', ckb: 'No food written for this day.', ar: 'No food written for this day.' },
  'calendar.ate': { en: 'Ate', ckb: 'Ate', ar: 'Ate' },
  'calendar.allowed': { en: 'Allowed', ckb: 'Allowed', ar: 'Allowed' },
  'calendar.allowed_how': { en: 'Goal {a} + exercise {b}', ckb: 'Goal {a} + exercise {b}', ar: 'Goal {a} + exercise {b}' },
  'calendar.result_ok': { en: 'On plan · {a} kcal to spare', ckb: 'On plan · {a} kcal to spare', ar: 'On plan · {a} kcal to spare' },
  'calendar.result_over': { en: 'Over the plan by {a} kcal', ckb: 'Over the plan by {a} kcal', ar: 'Over the plan by {a} kcal' },
  'calendar.edit_food': { en: 'Write or change this day\'s food', ckb: 'Write or change this day\'s food', ar: 'Write or change this day\'s food' },
} satisfies Area
