/*
 * Names the account roles; store_owner is shown simply as "Store".
 */
import type { Area } from './area'

export default {
  'role.coach': { en: 'Coach', ckb: 'ڕاھێنەر', ar: 'مدرب' },
  'role.student': { en: 'Student', ckb: 'قوتابی', ar: 'متدرب' },
  'role.store_owner': { en: 'Store', ckb: 'فرۆشگا', ar: 'متجر' },
} satisfies Area
