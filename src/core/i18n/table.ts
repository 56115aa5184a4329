/*
 * Gathers the texts of the app's feature areas into one lookup table per language. Each area is
 * keyed by text first and language second; assemble turns that round, so a reader picks the
 * language once and then looks up keys in a flat table. The work runs a single time, when the
 * module is first imported, and importers share the one frozen result. An area contributes its
 * texts only if it is both imported and listed in AREAS.
 */
import type { Area } from './areas/area'
import type { BuiltInLanguage, TextTable } from './languages'
import analytics from './areas/analytics'
import app from './areas/app'
import auth from './areas/auth'
import calendar from './areas/calendar'
import calories from './areas/calories'
import challenge from './areas/challenge'
import chat from './areas/chat'
import coach from './areas/coach'
import common from './areas/common'
import cycle from './areas/cycle'
import discover from './areas/discover'
import feed from './areas/feed'
import food from './areas/food'
import forecast from './areas/forecast'
import goal from './areas/goal'
import groups from './areas/groups'
import gym from './areas/gym'
import health from './areas/health'
import home from './areas/home'
import level from './areas/level'
import library from './areas/library'
import month from './areas/month'
import more from './areas/more'
import nav from './areas/nav'
import onb from './areas/onb'
import owner from './areas/owner'
import points from './areas/points'
import product from './areas/product'
import profile from './areas/profile'
import program from './areas/program'
import push from './areas/push'
import reminder from './areas/reminder'
import rings from './areas/rings'
import role from './areas/role'
import settings from './areas/settings'
import shop from './areas/shop'
import steps from './areas/steps'
import store from './areas/store'
import students from './areas/students'
import suggest from './areas/suggest'
import time from './areas/time'
import unit from './areas/unit'
import walk from './areas/walk'
import week from './areas/week'
import weekday from './areas/weekday'
import workout from './areas/workout'

export { BUILT_IN_LANGUAGES, type BuiltInLanguage, type TextTable } from './languages'

/** The areas in table order; the built-in table keeps this key order in every language. */
const AREAS: readonly Area[] = [
  analytics,
  app,
  auth,
  calendar,
  calories,
  challenge,
  chat,
  coach,
  common,
  cycle,
  discover,
  feed,
  food,
  forecast,
  goal,
  groups,
  gym,
  health,
  home,
  level,
  library,
  month,
  more,
  nav,
  onb,
  owner,
  points,
  product,
  profile,
  program,
  push,
  reminder,
  rings,
  role,
  settings,
  shop,
  steps,
  store,
  students,
  suggest,
  time,
  unit,
  walk,
  week,
  weekday,
  workout,
]

/**
 * Splits each entry over three flat tables: an entry k with en "A", ckb "B" and ar "C" becomes
 * en[k] = "A", ckb[k] = "B" and ar[k] = "C".
 */
function assemble(areas: readonly Area[]): Readonly<Record<BuiltInLanguage, TextTable>> {
  const en: Record<string, string> = {}
  const ckb: Record<string, string> = {}
  const ar: Record<string, string> = {}
  for (const area of areas) {
    // Keys are not prefixed with their area, so they share one namespace. If two areas define the
    // same key, the later one in AREAS silently replaces the text, while the key keeps its first
    // position.
    for (const [key, texts] of Object.entries(area)) {
      en[key] = texts.en
      ckb[key] = texts.ckb
      ar[key] = texts.ar
    }
  }
  // Both levels need freezing, because Object.freeze is shallow. The values are strings, so
  // nothing below them can change.
  return Object.freeze({ en: Object.freeze(en), ckb: Object.freeze(ckb), ar: Object.freeze(ar) })
}

/**
 * The built-in table: language code → key → text, in the order "en", "ckb", "ar". The app itself loads the
 * per-language modules in tables/ (generated from this); tests and the generator use this one.
 */
export const BUNDLED = assemble(AREAS)
