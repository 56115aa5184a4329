import type { Area } from './area'

export default {
  'level.beginner': { en: 'level.beginner', ckb: 'level.beginner', ar: 'level.beginner' },
  'level.intermediate': { en: 'level.intermediate', ckb: 'level.intermediate', ar: 'level.intermediate' },
  'level.advanced': { en: 'level.advanced', ckb: 'level.advanced', ar: 'level.advanced' },
} satisfies Area
