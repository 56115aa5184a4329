import type { Area } from './area'

export default {
  'health.floors': { en: 'health.floors', ckb: 'health.floors', ar: 'health.floors' },
  'health.floors_n': { en: '{a} floors (~{b} m)', ckb: '{a} floors (~{b} m)', ar: '{a} floors (~{b} m)' },
  'health.walk_speed': { en: 'health.walk_speed', ckb: 'health.walk_speed', ar: 'health.walk_speed' },
  'health.source_one': { en: 'Steps counted by: {a}', ckb: 'Steps counted by: {a}', ar: 'Steps counted by: {a}' },
  'health.connected': { en: 'Connected. Your steps now show on the home screen.', ckb: 'Connected. Your steps now show on the home screen.', ar: 'Connected. Your steps now show on the home screen.' },
  'health.refused': { en: 'No access was given. You can allow it in your phone\'s Health settings.', ckb: 'No access was given. You can allow it in your phone\'s Health settings.', ar: 'No access was given. You can allow it in your phone\'s Health settings.' },
  'health.install_title': { en: 'Health Connect is needed', ckb: 'Health Connect is needed', ar: 'Health Connect is needed' },
  'health.install_body': { en: 'Install Google\'s Health Connect so the app can read steps from your phone and watch.', ckb: 'Install Google\'s Health Connect so the app can read steps from your phone and watch.', ar: 'Install Google\'s Health Connect so the app can read steps from your phone and watch.' },
  'health.install': { en: 'health.install', ckb: 'health.install', ar: 'health.install' },
  'health.bpm': { en: '{a} bpm', ckb: '{a} bpm', ar: '{a} bpm' },
  'health.resting': { en: 'health.resting', ckb: 'health.resting', ar: 'health.resting' },
  'health.avg': { en: 'health.avg', ckb: 'health.avg', ar: 'health.avg' },
  'health.sleep_hm': { en: '{a}h {b}m', ckb: '{a}h {b}m', ar: '{a}h {b}m' },
  'health.sleep': { en: 'health.sleep', ckb: 'health.sleep', ar: 'health.sleep' },
  'health.distance': { en: 'health.distance', ckb: 'health.distance', ar: 'health.distance' },
  'health.active': { en: 'health.active', ckb: 'health.active', ar: 'health.active' },
  'health.hours': { en: '{a} h', ckb: '{a} h', ar: '{a} h' },
  'health.stand': { en: 'health.stand', ckb: 'health.stand', ar: 'health.stand' },
  'health.sources': { en: 'Steps counted by: {a} — the highest is used', ckb: 'Steps counted by: {a} — the highest is used', ar: 'Steps counted by: {a} — the highest is used' },
} satisfies Area
