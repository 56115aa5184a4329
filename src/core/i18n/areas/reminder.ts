/*
 * Texts for reminders: the weekly weigh-in, the question whether today's workout was done, and the
 * message of a rest day.
 */
import type { Area } from './area'

/**
 * The rest day has two bodies under one title. reminder.rest_body_next needs the name of the next
 * workout as {a}; without one, reminder.rest_body is the text to use, since an unfilled
 * placeholder would stay visible.
 */
export default {
  'reminder.weigh_title': { en: 'Weekly weigh-in', ckb: 'کێشکردنی ھەفتانە', ar: 'الوزن الأسبوعي' },
  'reminder.weigh_body': {
    en: 'Log your weight to follow your progress',
    ckb: 'کێشەکەت بنووسە بۆ ئەوەی پێشکەوتنەکەت ببینیت',
    ar: 'سجّل وزنك لتتابع تقدمك',
  },
  'reminder.log_title': {
    en: 'Did you train today? 💪',
    ckb: 'ئەمڕۆ ڕاھێنانت کرد؟ 💪',
    ar: 'هل تمرّنت اليوم؟ 💪',
  },
  'reminder.log_body': {
    en: '{a} — log it with one tap',
    ckb: '{a} — بە یەک لێدان بینووسە',
    ar: '{a} — سجّله بلمسة واحدة',
  },
  'reminder.rest_title': {
    en: 'Enjoy your rest day 😴',
    ckb: 'چێژ لە ڕۆژی پشووەکەت وەربگرە 😴',
    ar: 'استمتع بيوم راحتك 😴',
  },
  'reminder.rest_body': {
    en: 'Muscles grow while you rest. Sleep well!',
    ckb: 'ماسولکەکان لە کاتی پشوودا گەشە دەکەن. خەوێکی خۆش!',
    ar: 'تنمو العضلات أثناء الراحة. نوماً هنيئاً!',
  },
  'reminder.rest_body_next': {
    en: 'Muscles grow while you rest. Next: {a}',
    ckb: 'ماسولکەکان لە کاتی پشوودا گەشە دەکەن. ڕاھێنانی داھاتوو: {a}',
    ar: 'تنمو العضلات أثناء الراحة. الحصة التالية: {a}',
  },
} satisfies Area
