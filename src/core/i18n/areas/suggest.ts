import type { Area } from './area'

export default {
  'suggest.title': { en: 'Send a suggestion', ckb: 'Send a suggestion', ar: 'Send a suggestion' },
  'suggest.entry': { en: 'An idea or a problem? Tell us', ckb: 'An idea or a problem? Tell us', ar: 'An idea or a problem? Tell us' },
  'suggest.body': { en: 'Ideas, problems or anything that would make the app better — we read every one and answer here.', ckb: 'Ideas, problems or anything that would make the app better — we read every one and answer here.', ar: 'Ideas, problems or anything that would make the app better — we read every one and answer here.' },
  'suggest.field_title': { en: 'Title', ckb: 'Title', ar: 'Title' },
  'suggest.field_body': { en: 'Your suggestion or report', ckb: 'Your suggestion or report', ar: 'Your suggestion or report' },
  'suggest.field_body_hint': { en: 'Write it in detail: what happened, where, and what you would like.', ckb: 'Write it in detail: what happened, where, and what you would like.', ar: 'Write it in detail: what happened, where, and what you would like.' },
  'suggest.fill_both': { en: 'Write a title and your suggestion.', ckb: 'Write a title and your suggestion.', ar: 'Write a title and your suggestion.' },
  'suggest.send': { en: 'Send', ckb: 'Send', ar: 'Send' },
  'suggest.sent': { en: 'Sent — thank you! You will be told when it is answered.', ckb: 'Sent — thank you! You will be told when it is answered.', ar: 'Sent — thank you! You will be told when it is answered.' },
  'suggest.mine': { en: 'Your suggestions', ckb: 'Your suggestions', ar: 'Your suggestions' },
  'suggest.none': { en: 'You have not sent any yet.', ckb: 'You have not sent any yet.', ar: 'You have not sent any yet.' },
  'suggest.status.new': { en: 'suggest.status.new', ckb: 'suggest.status.new', ar: 'suggest.status.new' },
  'suggest.status.seen': { en: 'suggest.status.seen', ckb: 'suggest.status.seen', ar: 'suggest.status.seen' },
  'suggest.status.done': { en: 'suggest.status.done', ckb: 'suggest.status.done', ar: 'suggest.status.done' },
  'suggest.reply': { en: 'Answer', ckb: 'Answer', ar: 'Answer' },
} satisfies Area
