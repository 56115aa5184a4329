import type { Area } from './area'

export default {
  'nav.messages': { en: 'Messages', ckb: 'Messages', ar: 'Messages' },
  'nav.discover': { en: 'Discover', ckb: 'Discover', ar: 'Discover' },
  'nav.students': { en: 'nav.students', ckb: 'nav.students', ar: 'nav.students' },
  'nav.my_gym': { en: 'My gym', ckb: 'My gym', ar: 'My gym' },
  'nav.home': { en: 'nav.home', ckb: 'nav.home', ar: 'nav.home' },
  'nav.program': { en: 'nav.program', ckb: 'nav.program', ar: 'nav.program' },
  'nav.groups': { en: 'Groups', ckb: 'Groups', ar: 'Groups' },
  'nav.settings': { en: 'nav.settings', ckb: 'nav.settings', ar: 'nav.settings' },
  'nav.my_store': { en: 'nav.my_store', ckb: 'nav.my_store', ar: 'nav.my_store' },
  'nav.food': { en: 'nav.food', ckb: 'nav.food', ar: 'nav.food' },
  'nav.more': { en: 'More', ckb: 'More', ar: 'More' },
} satisfies Area
