import type { Area } from './area'

export default {
  'students.title': { en: 'My students', ckb: 'My students', ar: 'My students' },
  'students.requests': { en: 'New requests', ckb: 'New requests', ar: 'New requests' },
  'students.accept': { en: 'Accept', ckb: 'Accept', ar: 'Accept' },
  'students.decline': { en: 'Decline', ckb: 'Decline', ar: 'Decline' },
  'students.empty': { en: 'No students yet. Students find you in Discover and ask for coaching.', ckb: 'No students yet. Students find you in Discover and ask for coaching.', ar: 'No students yet. Students find you in Discover and ask for coaching.' },
  'students.this_week': { en: '{a}/{b} this week', ckb: '{a}/{b} this week', ar: '{a}/{b} this week' },
  'students.last_workout': { en: 'Last workout {a}', ckb: 'Last workout {a}', ar: 'Last workout {a}' },
  'students.never': { en: 'No workouts yet', ckb: 'No workouts yet', ar: 'No workouts yet' },
  'students.write_program': { en: 'Write program', ckb: 'Write program', ar: 'Write program' },
  'students.edit_program': { en: 'Edit program', ckb: 'Edit program', ar: 'Edit program' },
  'students.no_program': { en: 'No program yet', ckb: 'No program yet', ar: 'No program yet' },
  'students.weight_trend': { en: 'Weight', ckb: 'Weight', ar: 'Weight' },
  'students.new_program': { en: 'Write a new program (the current one is archived)', ckb: 'Write a new program (the current one is archived)', ar: 'Write a new program (the current one is archived)' },
} satisfies Area
