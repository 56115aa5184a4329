/*
 * Gives the app's name, spelled in each language's own script.
 */
import type { Area } from './area'

export default {
  'app.name': { en: 'TOLVIK', ckb: 'تۆلڤیک', ar: 'تولفيك' },
} satisfies Area
