import type { Area } from './area'

export default {
  'app.name': { en: 'app.name', ckb: 'app.name', ar: 'app.name' },
} satisfies Area
