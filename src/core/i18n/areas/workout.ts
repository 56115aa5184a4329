import type { Area } from './area'

export default {
  'workout.rest': { en: 'Rest', ckb: 'Rest', ar: 'Rest' },
  'workout.skip': { en: 'Skip', ckb: 'Skip', ar: 'Skip' },
  'workout.finish': { en: 'workout.finish', ckb: 'workout.finish', ar: 'workout.finish' },
  'workout.finish_confirm': { en: 'workout.finish_confirm', ckb: 'workout.finish_confirm', ar: 'workout.finish_confirm' },
  'workout.summary_title': { en: 'workout.summary_title', ckb: 'workout.summary_title', ar: 'workout.summary_title' },
  'workout.summary_sets': { en: 'sets', ckb: 'sets', ar: 'sets' },
  'workout.summary_volume': { en: 'workout.summary_volume', ckb: 'workout.summary_volume', ar: 'workout.summary_volume' },
  'workout.summary_reps': { en: 'reps', ckb: 'reps', ar: 'reps' },
  'workout.progressed': { en: 'workout.progressed', ckb: 'workout.progressed', ar: 'workout.progressed' },
  'workout.no_progress': { en: 'workout.no_progress', ckb: 'workout.no_progress', ar: 'workout.no_progress' },
  'workout.edit_set': { en: 'workout.edit_set', ckb: 'workout.edit_set', ar: 'workout.edit_set' },
  'workout.tap_hint': { en: 'workout.tap_hint', ckb: 'workout.tap_hint', ar: 'workout.tap_hint' },
  'workout.in_gym': { en: 'workout.in_gym', ckb: 'workout.in_gym', ar: 'workout.in_gym' },
  'workout.clock_hint': { en: 'workout.clock_hint', ckb: 'workout.clock_hint', ar: 'workout.clock_hint' },
  'workout.get_ready': { en: 'workout.get_ready', ckb: 'workout.get_ready', ar: 'workout.get_ready' },
  'workout.tap_to_skip': { en: 'workout.tap_to_skip', ckb: 'workout.tap_to_skip', ar: 'workout.tap_to_skip' },
  'workout.sets_progress': { en: '{a} of {b} sets', ckb: '{a} of {b} sets', ar: '{a} of {b} sets' },
  'workout.stop': { en: 'Stop & finish', ckb: 'Stop & finish', ar: 'Stop & finish' },
  'workout.summary_time': { en: 'time in gym', ckb: 'time in gym', ar: 'time in gym' },
} satisfies Area
