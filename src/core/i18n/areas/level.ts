/*
 * Names the three training levels, from beginner to advanced, in each supported language.
 */
import type { Area } from './area'

export default {
  'level.beginner': { en: 'Beginner', ckb: 'سەرەتایی', ar: 'مبتدئ' },
  'level.intermediate': { en: 'Intermediate', ckb: 'مامناوەند', ar: 'متوسط' },
  'level.advanced': { en: 'Advanced', ckb: 'پێشکەوتوو', ar: 'متقدم' },
} satisfies Area
