/*
 * Describes the messages entry by whom the user can chat with there.
 */
import type { Area } from './area'

export default {
  'more.messages_body': {
    en: 'Chats with your coach, gyms and friends',
    ckb: 'گفتوگۆ لەگەڵ ڕاھێنەرەکەت، ھۆڵەکان و ھاوڕێیان',
    ar: 'محادثات مع مدربك والأندية والأصدقاء',
  },
} satisfies Area
