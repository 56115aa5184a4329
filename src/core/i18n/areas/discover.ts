import type { Area } from './area'

export default {
  'discover.gyms': { en: 'Gyms', ckb: 'Gyms', ar: 'Gyms' },
  'discover.coaches': { en: 'Coaches', ckb: 'Coaches', ar: 'Coaches' },
  'discover.empty': { en: 'Nothing here yet', ckb: 'Nothing here yet', ar: 'Nothing here yet' },
  'discover.subtitle': { en: 'Gyms, coaches and the shop', ckb: 'Gyms, coaches and the shop', ar: 'Gyms, coaches and the shop' },
  'discover.search_gyms': { en: 'Search gyms or cities', ckb: 'Search gyms or cities', ar: 'Search gyms or cities' },
  'discover.search_coaches': { en: 'Search coaches or gyms', ckb: 'Search coaches or gyms', ar: 'Search coaches or gyms' },
  'discover.shop': { en: 'Shop', ckb: 'Shop', ar: 'Shop' },
} satisfies Area
