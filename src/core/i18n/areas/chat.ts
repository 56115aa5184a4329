import type { Area } from './area'

export default {
  'chat.empty': { en: 'No messages yet. Message your coach or a gym from Discover.', ckb: 'No messages yet. Message your coach or a gym from Discover.', ar: 'No messages yet. Message your coach or a gym from Discover.' },
  'chat.type_hint': { en: 'Write a message…', ckb: 'Write a message…', ar: 'Write a message…' },
  'chat.send_body': { en: 'Send my body card', ckb: 'Send my body card', ar: 'Send my body card' },
  'chat.send_photo': { en: 'Send a photo', ckb: 'Send a photo', ar: 'Send a photo' },
  'chat.take_photo': { en: 'Take a photo', ckb: 'Take a photo', ar: 'Take a photo' },
  'chat.body_card': { en: 'Body card', ckb: 'Body card', ar: 'Body card' },
  'chat.message': { en: 'Message', ckb: 'Message', ar: 'Message' },
  'chat.message_gym': { en: 'Message the gym', ckb: 'Message the gym', ar: 'Message the gym' },
  'chat.photo': { en: 'Photo', ckb: 'Photo', ar: 'Photo' },
  'chat.start': { en: 'Say hello 👋', ckb: 'Say hello 👋', ar: 'Say hello 👋' },
  'chat.search': { en: 'Search conversations', ckb: 'Search conversations', ar: 'Search conversations' },
  'chat.send_program': { en: 'Write & send a program', ckb: 'Write & send a program', ar: 'Write & send a program' },
  'chat.program': { en: 'Program', ckb: 'Program', ar: 'Program' },
  'chat.program_new': { en: 'New program', ckb: 'New program', ar: 'New program' },
  'chat.program_updated': { en: 'Program updated', ckb: 'Program updated', ar: 'Program updated' },
  'chat.program_open': { en: 'Open program', ckb: 'Open program', ar: 'Open program' },
  'chat.program_summary': { en: '{a} training days · {b} exercises', ckb: '{a} training days · {b} exercises', ar: '{a} training days · {b} exercises' },
  'chat.program_previous': { en: 'Last program «{a}»: {b} days of training (archived)', ckb: 'Last program «{a}»: {b} days of training (archived)', ar: 'Last program «{a}»: {b} days of training (archived)' },
  'chat.product': { en: 'Asked about {a}', ckb: 'Asked about {a}', ar: 'Asked about {a}' },
  'chat.product_card': { en: 'Asking about this', ckb: 'Asking about this', ar: 'Asking about this' },
} satisfies Area
