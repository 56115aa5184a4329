/*
 * Texts for a coach's list of students: open requests, this week's progress, the last workout, and
 * the actions on a student's program.
 */
import type { Area } from './area'

/**
 * students.this_week shows workouts done against the planned number, so the order of the arguments
 * matters: 2 and 4 give "2/4 this week". students.new_program and students.edit_program are
 * different actions, and the first warns that the current program goes to the archive.
 * students.last_workout has {a} in mid-sentence, which suits a lower-case phrase such as
 * "yesterday".
 */
export default {
  'students.title': { en: 'My students', ckb: 'قوتابییەکانم', ar: 'متدربيّ' },
  'students.requests': { en: 'New requests', ckb: 'داواکارییە نوێیەکان', ar: 'طلبات جديدة' },
  'students.accept': { en: 'Accept', ckb: 'پەسەندکردن', ar: 'قبول' },
  'students.decline': { en: 'Decline', ckb: 'ڕەتکردنەوە', ar: 'رفض' },
  'students.empty': {
    en: 'No students yet. Students find you in Discover and ask for coaching.',
    ckb: 'ھێشتا ھیچ قوتابییەکت نییە. قوتابییەکان لە بەشی دۆزینەوە دەتدۆزنەوە و داوای ڕاھێنان دەکەن.',
    ar: 'لا يوجد متدربون بعد. يجدك المتدربون في قسم الاستكشاف ويطلبون التدريب.',
  },
  'students.this_week': { en: '{a}/{b} this week', ckb: '{a}/{b} ئەم ھەفتەیە', ar: '{a}/{b} هذا الأسبوع' },
  'students.last_workout': { en: 'Last workout {a}', ckb: 'دوایین ڕاھێنان {a}', ar: 'آخر حصة تدريبية {a}' },
  'students.never': { en: 'No workouts yet', ckb: 'ھێشتا ھیچ ڕاھێنانێک نییە', ar: 'لا حصص تدريبية بعد' },
  'students.write_program': { en: 'Write program', ckb: 'نووسینی بەرنامە', ar: 'اكتب برنامجاً' },
  'students.edit_program': { en: 'Edit program', ckb: 'دەستکاریکردنی بەرنامە', ar: 'تعديل البرنامج' },
  'students.no_program': { en: 'No program yet', ckb: 'ھێشتا بەرنامەی نییە', ar: 'لا يوجد برنامج بعد' },
  'students.weight_trend': { en: 'Weight', ckb: 'کێش', ar: 'الوزن' },
  'students.new_program': {
    en: 'Write a new program (the current one is archived)',
    ckb: 'نووسینی بەرنامەیەکی نوێ (ئەوەی ئێستا ئەرشیف دەکرێت)',
    ar: 'اكتب برنامجاً جديداً (يُؤرشف الحالي)',
  },
} satisfies Area
