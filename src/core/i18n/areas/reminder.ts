import type { Area } from './area'

export default {
  'reminder.weigh_title': { en: 'Weekly weigh-in', ckb: 'Weekly weigh-in', ar: 'Weekly weigh-in' },
  'reminder.weigh_body': { en: 'Log your weight to follow your progress', ckb: 'Log your weight to follow your progress', ar: 'Log your weight to follow your progress' },
  'reminder.log_title': { en: 'Did you train today? 💪', ckb: 'Did you train today? 💪', ar: 'Did you train today? 💪' },
  'reminder.log_body': { en: '{a} — log it with one tap', ckb: '{a} — log it with one tap', ar: '{a} — log it with one tap' },
  'reminder.rest_title': { en: 'Enjoy your rest day 😴', ckb: 'Enjoy your rest day 😴', ar: 'Enjoy your rest day 😴' },
  'reminder.rest_body': { en: 'Muscles grow while you rest. Sleep well!', ckb: 'Muscles grow while you rest. Sleep well!', ar: 'Muscles grow while you rest. Sleep well!' },
  'reminder.rest_body_next': { en: 'Muscles grow while you rest. Next: {a}', ckb: 'Muscles grow while you rest. Next: {a}', ar: 'Muscles grow while you rest. Next: {a}' },
} satisfies Area
