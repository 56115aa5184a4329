import type { Area } from './area'

export default {
  'role.coach': { en: 'Coach', ckb: 'Coach', ar: 'Coach' },
  'role.student': { en: 'Student', ckb: 'Student', ar: 'Student' },
  'role.store_owner': { en: 'Store', ckb: 'Store', ar: 'Store' },
} satisfies Area
