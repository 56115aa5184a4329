/*
 * Short names for units of time, weight, length and distance, to stand beside a figure.
 */
import type { Area } from './area'

/**
 * Only unit.tons is a counted text and needs its number as {a}; the other entries are bare names
 * without a placeholder, so the caller has to write the figure itself.
 */
export default {
  'unit.sec': { en: 'sec', ckb: 'چرکە', ar: 'ث' },
  'unit.kg': { en: 'kg', ckb: 'کگ', ar: 'كغ' },
  'unit.lb': { en: 'lb', ckb: 'پاوەند', ar: 'رطل' },
  'unit.cm': { en: 'cm', ckb: 'سم', ar: 'سم' },
  'unit.in': { en: 'in', ckb: 'ئینچ', ar: 'إنش' },
  'unit.ft': { en: 'ft', ckb: 'پێ', ar: 'قدم' },
  'unit.tons': {
    en: '{a|one:{a} ton|other:{a} tons}',
    ckb: '{a} تەن',
    ar: '{a|one:طن واحد|two:طنان|few:{a} أطنان|many:{a} طناً|other:{a} طن}',
  },
  'unit.g': { en: 'g', ckb: 'گ', ar: 'غ' },
  'unit.oz': { en: 'oz', ckb: 'ئۆنس', ar: 'أونصة' },
  'unit.km': { en: 'km', ckb: 'کم', ar: 'كم' },
  'unit.mi': { en: 'mi', ckb: 'میل', ar: 'ميل' },
} satisfies Area
