import type { Area } from './area'

export default {
  'common.next': { en: 'Next', ckb: 'Next', ar: 'Next' },
  'common.back': { en: 'Back', ckb: 'Back', ar: 'Back' },
  'common.save': { en: 'Save', ckb: 'Save', ar: 'Save' },
  'common.cancel': { en: 'Cancel', ckb: 'Cancel', ar: 'Cancel' },
  'common.retry': { en: 'Try again', ckb: 'Try again', ar: 'Try again' },
  'common.error': { en: 'Something went wrong', ckb: 'Something went wrong', ar: 'Something went wrong' },
  'common.offline': { en: 'No connection to the server', ckb: 'No connection to the server', ar: 'No connection to the server' },
  'common.delete': { en: 'Delete', ckb: 'Delete', ar: 'Delete' },
  'common.done': { en: 'Done', ckb: 'Done', ar: 'Done' },
  'common.on': { en: 'On', ckb: 'On', ar: 'On' },
  'common.off': { en: 'Off', ckb: 'Off', ar: 'Off' },
} satisfies Area
