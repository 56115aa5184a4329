import type { Area } from './area'

export default {
  'more.messages_body': { en: 'Chats with your coach, gyms and friends', ckb: 'Chats with your coach, gyms and friends', ar: 'Chats with your coach, gyms and friends' },
} satisfies Area
