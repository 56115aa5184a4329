/*
 * Holds the spoken cues in three languages, plus a small piece of resettable state kept beside
 * them. The phrases are constants: the clip maker pairs each entry of VOICE_LOCALES with each of
 * VOICE_KEYS and writes one WAV per pair, so a changed text or new cue needs the clips made again.
 * The state is registered through `area` as soon as this module loads.
 */
import { area } from '../state'

/** The languages of the voice pack. */
export const VOICE_LOCALES = ['ckb', 'ar', 'en'] as const
/**
 * Derived from the tuple, so adding a locale there makes the compiler demand its text in every
 * phrase.
 */
export type VoiceLocale = (typeof VOICE_LOCALES)[number]

/** Every cue the workout and the quick finish ask for, with what its clip says in each language. */
export const voicePhrases: Record<string, Record<VoiceLocale, string>> = {
  count_3: { ckb: 'سێ', ar: 'ثلاثة', en: 'Three' },
  count_2: { ckb: 'دوو', ar: 'اثنان', en: 'Two' },
  count_1: { ckb: 'یەک', ar: 'واحد', en: 'One' },
  go: { ckb: 'دەست پێبکە!', ar: 'انطلق!', en: 'Go!' },
  rest: { ckb: 'پشوو بدە', ar: 'استرح', en: 'Rest' },
  halfway: { ckb: 'گەیشتیتە نیوەی ڕێگا', ar: 'وصلت إلى المنتصف', en: 'Halfway there' },
  encourage_1: { ckb: 'زۆر باشە، بەردەوام بە', ar: 'عمل رائع، استمر', en: 'Great work, keep going' },
  encourage_2: { ckb: 'نایابی!', ar: 'أنت رائع!', en: "You're doing great!" },
  encourage_3: { ckb: 'بەهێزتر لە هەمیشە', ar: 'أقوى من أي وقت مضى', en: 'Stronger than ever' },
  set_1: { ckb: 'سێتی یەکەم', ar: 'المجموعة الأولى', en: 'Set one' },
  set_2: { ckb: 'سێتی دووەم', ar: 'المجموعة الثانية', en: 'Set two' },
  set_3: { ckb: 'سێتی سێیەم', ar: 'المجموعة الثالثة', en: 'Set three' },
  set_4: { ckb: 'سێتی چوارەم', ar: 'المجموعة الرابعة', en: 'Set four' },
  set_5: { ckb: 'سێتی پێنجەم', ar: 'المجموعة الخامسة', en: 'Set five' },
  set_6: { ckb: 'سێتی شەشەم', ar: 'المجموعة السادسة', en: 'Set six' },
  set_7: { ckb: 'سێتی حەوتەم', ar: 'المجموعة السابعة', en: 'Set seven' },
  set_8: { ckb: 'سێتی هەشتەم', ar: 'المجموعة الثامنة', en: 'Set eight' },
  last_set: { ckb: 'دوا سێت', ar: 'المجموعة الأخيرة', en: 'Last set' },
  next_exercise: { ckb: 'ڕاهێنانی داهاتوو', ar: 'التمرين التالي', en: 'Next exercise' },
  rest_10: { ckb: 'دە چرکە ماوە', ar: 'بقيت عشر ثوانٍ', en: 'Ten seconds left' },
  rest_over: { ckb: 'پشوو تەواو بوو', ar: 'انتهت الراحة', en: 'Rest is over' },
  workout_done: {
    ckb: 'ڕاهێنان تەواو بوو، دەستخۆش!',
    ar: 'انتهى التمرين، أحسنت!',
    en: 'Workout complete, well done!',
  },
  new_record: { ckb: 'ڕیکۆردێکی نوێ!', ar: 'رقم قياسي جديد!', en: 'New personal record!' },
}

/**
 * Keeps the order of voicePhrases, which the tone clips depend on: `rest` has index 4, so it gets
 * 1 + 4 % 3 = 2 beeps. Inserting a cue earlier shifts the tones of those after it.
 */
export const VOICE_KEYS = Object.keys(voicePhrases)

/** The voice area: hashes that tests put over a clip's own (key "<locale>/<key>"), as if its content changed. */
export interface VoiceState {
  hash_overrides: Record<string, string>
}

/**
 * A function, so each reset builds a fresh map and no override outlives it.
 */
export const voiceSeed = (): VoiceState => ({ hash_overrides: {} })

/**
 * Call this reader each time: resetting or seeding swaps the object, and a kept reference goes
 * stale.
 */
export const voice = area('voice', voiceSeed)
