import type { Area } from './area'

export default {
  'coach.years': { en: '{a} years experience', ckb: '{a} years experience', ar: '{a} years experience' },
  'coach.students': { en: '{a} students', ckb: '{a} students', ar: '{a} students' },
  'coach.achievements': { en: 'Achievements', ckb: 'Achievements', ar: 'Achievements' },
  'coach.request': { en: 'Ask for coaching', ckb: 'Ask for coaching', ar: 'Ask for coaching' },
  'coach.request_message': { en: 'Tell the coach about your goal (optional)', ckb: 'Tell the coach about your goal (optional)', ar: 'Tell the coach about your goal (optional)' },
  'coach.request_sent': { en: 'Request sent — waiting for the coach', ckb: 'Request sent — waiting for the coach', ar: 'Request sent — waiting for the coach' },
  'coach.your_coach': { en: 'This is your coach', ckb: 'This is your coach', ar: 'This is your coach' },
  'coach.send': { en: 'Send', ckb: 'Send', ar: 'Send' },
} satisfies Area
