/*
 * Keeps the user's settings as one frozen record in a store and mirrors it to the "app" entry of
 * the "settings" key-value box. The first read builds the record from that entry, with unusable
 * values replaced by defaults. An update swaps the record in memory first and writes it
 * afterwards, so readers never wait for storage. The notifier also remembers which record last
 * reached the box, and a flush compares against it to decide whether a write is still owed.
 */
import { useStore } from 'zustand'
import { keyValueStore } from '../platform/kv'
import { lazyStore } from './store'
import { isMap, text } from './data/read'

export type DigitStyle = 'kurdish' | 'english'
export type WeightUnit = 'kg' | 'lb'
export type LengthUnit = 'cm' | 'inch'
export type UnitLabels = 'local' | 'english'
export type ThemeMode = 'system' | 'light' | 'dark'

/**
 * These constants share their names with the types above, which TypeScript allows because types
 * and values live apart: one import serves both as annotation and as `DigitStyle.kurdish`.
 */
export const DigitStyle = { kurdish: 'kurdish', english: 'english' } as const
export const WeightUnit = { kg: 'kg', lb: 'lb' } as const
export const LengthUnit = { cm: 'cm', inch: 'inch' } as const
export const UnitLabels = { local: 'local', english: 'english' } as const

/**
 * The fonts a stored map may name. Taking one out sends everyone who had chosen it back to
 * Vazirmatn at the next read.
 */
export const ALLOWED_FONTS = [
  'Vazirmatn',
  'Noto Kufi Arabic',
  'Noto Naskh Arabic',
  'IBM Plex Sans Arabic',
  'Cairo',
  'Tajawal',
] as const

/**
 * The field names are also the keys in storage, so a renamed field would find no stored value and
 * start again from its default.
 */
export interface AppSettingsFields {
  language: string
  namesLanguage: string
  font: string
  fontScale: number
  digits: DigitStyle
  themeMode: ThemeMode
  voice: boolean
  vibration: boolean
  sounds: boolean
  biometric: boolean
  weightUnit: WeightUnit
  lengthUnit: LengthUnit
  unitLabels: UnitLabels
  workoutReminder: boolean
  eveningReminderMinutes: number
  weighReminder: boolean
  health: boolean
}

/**
 * What `copyWith` can change; a field left out keeps its value. The biometric flag has no entry,
 * and the reminder time goes by a shorter name than in the record.
 */
export interface CopyWith {
  digits?: DigitStyle
  font?: string
  fontScale?: number
  health?: boolean
  language?: string
  lengthUnit?: LengthUnit
  namesLanguage?: string
  reminderMinutes?: number
  sounds?: boolean
  themeMode?: ThemeMode
  unitLabels?: UnitLabels
  vibration?: boolean
  voice?: boolean
  weighReminder?: boolean
  weightUnit?: WeightUnit
  workoutReminder?: boolean
}

/**
 * Must stay above the class, whose static `defaults` reads it while the class is being defined.
 * `fromMap` spells out the font and the flags itself, so a changed default for those belongs in
 * both places.
 */
const DEFAULTS: AppSettingsFields = {
  language: 'ckb',
  namesLanguage: '',
  font: 'Vazirmatn',
  fontScale: 1.0,
  digits: 'kurdish',
  themeMode: 'dark',
  voice: true,
  vibration: true,
  sounds: true,
  biometric: false,
  weightUnit: 'kg',
  lengthUnit: 'cm',
  unitLabels: 'local',
  workoutReminder: true,
  eveningReminderMinutes: 1320,
  weighReminder: true,
  health: false,
}

/**
 * The match is exact, including case; the cast holds because the value was just found in the list.
 */
const oneOf = <T extends string>(v: unknown, values: readonly T[], fallback: T): T =>
  typeof v === 'string' && (values as readonly string[]).includes(v) ? (v as T) : fallback
/**
 * An empty text is still a text and is kept, which `namesLanguage` relies on.
 */
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)
const flagOr = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback)
/**
 * Rejects NaN and the infinities but sets no range.
 */
const realOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
/**
 * 480 and 480.0 are the same number and pass; 12.5 gives the fallback.
 */
const wholeOr = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback

/** The user's preferences on this phone; immutable, changed only through `SettingsNotifier.update`. */
export class AppSettings implements AppSettingsFields {
  /**
   * The exclamation marks are needed because `Object.assign` fills the fields in the constructor,
   * which the compiler cannot see.
   */
  readonly language!: string
  readonly namesLanguage!: string
  readonly font!: string
  readonly fontScale!: number
  readonly digits!: DigitStyle
  readonly themeMode!: ThemeMode
  readonly voice!: boolean
  readonly vibration!: boolean
  readonly sounds!: boolean
  readonly biometric!: boolean
  readonly weightUnit!: WeightUnit
  readonly lengthUnit!: LengthUnit
  readonly unitLabels!: UnitLabels
  readonly workoutReminder!: boolean
  readonly eveningReminderMinutes!: number
  readonly weighReminder!: boolean
  readonly health!: boolean

  /**
   * Copies the fields, so an existing record can be passed to get an equal but distinct one. A
   * shallow freeze is enough because every field is a primitive.
   */
  constructor(fields: AppSettingsFields = DEFAULTS) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static readonly defaults = new AppSettings()

  /** Reads a stored map; anything missing or unusable takes its default, the rest is kept. */
  static fromMap(m: Record<string, unknown>): AppSettings {
    return new AppSettings({
      language: textOr(m.language, DEFAULTS.language),
      namesLanguage: textOr(m.namesLanguage, DEFAULTS.namesLanguage),
      font: oneOf(m.font, ALLOWED_FONTS, 'Vazirmatn'),
      fontScale: realOr(m.fontScale, DEFAULTS.fontScale),
      digits: oneOf(m.digits, ['kurdish', 'english'], DEFAULTS.digits),
      themeMode: oneOf(m.themeMode, ['system', 'light', 'dark'], DEFAULTS.themeMode),
      voice: flagOr(m.voice, true),
      vibration: flagOr(m.vibration, true),
      sounds: flagOr(m.sounds, true),
      biometric: flagOr(m.biometric, false),
      weightUnit: oneOf(m.weightUnit, ['kg', 'lb'], DEFAULTS.weightUnit),
      lengthUnit: oneOf(m.lengthUnit, ['cm', 'inch'], DEFAULTS.lengthUnit),
      unitLabels: oneOf(m.unitLabels, ['local', 'english'], DEFAULTS.unitLabels),
      workoutReminder: flagOr(m.workoutReminder, true),
      eveningReminderMinutes: wholeOr(m.eveningReminderMinutes, DEFAULTS.eveningReminderMinutes),
      weighReminder: flagOr(m.weighReminder, true),
      health: flagOr(m.health, false),
    })
  }

  /** The 17 stored entries, in declaration order. */
  toMap(): Record<string, unknown> {
    // The literal's order becomes the order of the stored keys, and the settings test checks it.
    return {
      language: this.language,
      namesLanguage: this.namesLanguage,
      font: this.font,
      fontScale: this.fontScale,
      digits: this.digits,
      themeMode: this.themeMode,
      voice: this.voice,
      vibration: this.vibration,
      sounds: this.sounds,
      biometric: this.biometric,
      weightUnit: this.weightUnit,
      lengthUnit: this.lengthUnit,
      unitLabels: this.unitLabels,
      workoutReminder: this.workoutReminder,
      eveningReminderMinutes: this.eveningReminderMinutes,
      weighReminder: this.weighReminder,
      health: this.health,
    }
  }

  /**
   * `??` falls back only on null or undefined, so false, 0 and an empty text count as real
   * changes: `copyWith({ voice: false })` turns the voice off, where `||` would have kept it on.
   */
  copyWith(c: CopyWith): AppSettings {
    return new AppSettings({
      language: c.language ?? this.language,
      namesLanguage: c.namesLanguage ?? this.namesLanguage,
      font: c.font ?? this.font,
      fontScale: c.fontScale ?? this.fontScale,
      digits: c.digits ?? this.digits,
      themeMode: c.themeMode ?? this.themeMode,
      voice: c.voice ?? this.voice,
      vibration: c.vibration ?? this.vibration,
      sounds: c.sounds ?? this.sounds,
      biometric: this.biometric,
      weightUnit: c.weightUnit ?? this.weightUnit,
      lengthUnit: c.lengthUnit ?? this.lengthUnit,
      unitLabels: c.unitLabels ?? this.unitLabels,
      workoutReminder: c.workoutReminder ?? this.workoutReminder,
      eveningReminderMinutes: c.reminderMinutes ?? this.eveningReminderMinutes,
      weighReminder: c.weighReminder ?? this.weighReminder,
      health: c.health ?? this.health,
    })
  }
}

/**
 * The arrow function delays the lookup of `SettingsNotifier`, which is declared further down and
 * could not be read yet at this point.
 */
export const settingsProvider = lazyStore<AppSettings>(() => SettingsNotifier.build())

// The record whose write last reached the store; while another is held, its write is queued or failed.
let _stored: AppSettings | null = null

/**
 * Marks the record it was given, not the current one, once the put succeeds. After updates A and
 * B, A's write landing sets `_stored` to A, which still differs from B, so a flush knows B is
 * owed. A failure leaves the mark alone and reaches the caller.
 */
function write(record: AppSettings): Promise<void> {
  return keyValueStore
    .box('settings')
    .put('app', record.toMap())
    .then(() => void (_stored = record))
}

export const SettingsNotifier = {
  build(): AppSettings {
    const stored = keyValueStore.box('settings').get('app')
    const record = isMap(stored) ? AppSettings.fromMap(stored) : AppSettings.defaults
    // What was just read counts as stored, even when it is the defaults or had values replaced, so
    // merely opening the app writes nothing back.
    _stored = record
    return record
  },
  update(change: (old: AppSettings) => AppSettings): void {
    const old = settingsProvider.getState()
    const changed = change(old)
    // Every update is a new record, so whole-record watchers always hear of it.
    const next = changed === old ? new AppSettings(changed) : changed
    // The second argument replaces the state instead of merging it; a merge would produce a plain
    // object without `toMap` and `copyWith`.
    settingsProvider.setState(next, true)
    // Not awaited: writes are chained in call order so the last update wins; a failed write leaves memory as is.
    write(next).catch(() => undefined)
  },

  /**
   * Writes the record held now unless its write has already reached the store, and waits for it; start-up
   * runs it when the app goes to the background, where the system may end the app at any moment.
   */
  async flush(): Promise<void> {
    // Comparing by identity is enough because each update makes a new record. If this record's
    // write is still under way, it is written once more behind it, and waiting for the later write
    // covers the earlier one.
    const current = settingsProvider.getState()
    if (current !== _stored) await write(current).catch(() => undefined)
  },
}

/**
 * The component renders again when the picked value changes by identity, so `pick` should return a
 * field rather than build a new object.
 */
export function useSettings<T>(pick: (s: AppSettings) => T): T {
  return useStore(settingsProvider, pick)
}

/** The voice language straight from the stored settings map, before the settings holder exists. */
export function storedLanguage(raw: unknown): string {
  // The fallback repeats the default language of the record, and the two need to stay equal.
  return text(raw, 'language') ?? 'ckb'
}
