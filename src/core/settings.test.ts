/*
 * Exercises the settings record and its notifier against an in-memory key-value backend, from
 * reading stored maps to copying, write order, failed writes and flushing. Tests that go through
 * the store begin with `openWith`, because the record is built from whatever backend is installed
 * when it is first read. Updates do not return their write, so the tests poll the backend's write
 * count before looking at what was stored. The language helpers at the end are plain functions and
 * need no backend.
 */
import { keyValueStore, useKeyValueBackendForTests } from '../platform/kv'
import { memoryBoxBackend } from '../platform/kv/fake'
import { AppSettings, SettingsNotifier, settingsProvider, storedLanguage } from './settings'
import { BUILT_IN_LANGUAGES, languagesOf } from './bootstrap'

/**
 * Passing undefined leaves the box without an entry, as on a first start, while null is put in the
 * box as a real but unusable entry.
 */
async function openWith(stored: unknown) {
  const backend = memoryBoxBackend(stored === undefined ? {} : { settings: { app: stored } })
  useKeyValueBackendForTests(backend)
  await keyValueStore.openBox('settings')
  // Comes after the backend is installed and the box opened, so that the next `getState` builds
  // its record from this test's data instead of keeping an earlier one.
  settingsProvider.reset()
  return backend
}

describe('AppSettings.fromMap', () => {
  it('gives the defaults on a first start', async () => {
    await openWith(undefined)
    // The values are spelled out rather than taken from `AppSettings.defaults`, so changing any
    // default by accident fails here.
    expect(settingsProvider.getState().toMap()).toEqual({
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
    })
  })

  // Each row holds a stored map, the one field to look at and its expected value. A rejected value
  // takes that field's own default: 12.5 is a number but not a whole one, so the minutes come back
  // as 1320, and "in" is not among "cm" and "inch", so the length unit comes back as "cm".
  it.each([
    ['a font outside the list', { font: 'Comic Sans' }, 'font', 'Vazirmatn'],
    ['an allowed font', { font: 'Noto Naskh Arabic' }, 'font', 'Noto Naskh Arabic'],
    ['a font of another kind', { font: 3 }, 'font', 'Vazirmatn'],
    ['an unknown digit name', { digits: 'roman' }, 'digits', 'kurdish'],
    ['english digits', { digits: 'english' }, 'digits', 'english'],
    ['a whole-number font scale', { fontScale: 1 }, 'fontScale', 1.0],
    ['a real font scale', { fontScale: 1.3 }, 'fontScale', 1.3],
    ['the stored length unit "inch"', { lengthUnit: 'inch' }, 'lengthUnit', 'inch'],
    ['the back-end form "in" (not a stored name)', { lengthUnit: 'in' }, 'lengthUnit', 'cm'],
    ['missing reminder minutes', { language: 'ar' }, 'eveningReminderMinutes', 1320],
    ['a null entry', { voice: null }, 'voice', true],
    ['a text where a flag belongs', { sounds: 'no' }, 'sounds', true],
    [
      'a real number where whole minutes belong',
      { eveningReminderMinutes: 12.5 },
      'eveningReminderMinutes',
      1320,
    ],
    ['system theme', { themeMode: 'system' }, 'themeMode', 'system'],
  ])('%s', (_name, stored, field, expected) => {
    const s = AppSettings.fromMap(stored)
    expect(s[field as keyof AppSettings]).toEqual(expected)
  })

  it('keeps the other keys when one is unusable', () => {
    // Only `digits` is unusable here; the other three differ from their defaults, so a reader that
    // gave up on the whole map would be noticed.
    const s = AppSettings.fromMap({
      language: 'en',
      digits: 'x',
      weightUnit: 'lb',
      eveningReminderMinutes: 480,
    })
    expect([s.language, s.digits, s.weightUnit, s.eveningReminderMinutes]).toEqual([
      'en',
      'kurdish',
      'lb',
      480,
    ])
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'app'],
    ['null', null],
  ])('a stored %s gives the defaults', async (_n, stored) => {
    // Here the entry as a whole is not a settings map, so this goes through the store to cover the
    // check made in `build`, before any field is read.
    await openWith(stored)
    expect(settingsProvider.getState()).toEqual(AppSettings.defaults)
  })
})

describe('copyWith and update', () => {
  it('changes only the reminder time with reminderMinutes', () => {
    const before = AppSettings.fromMap({ language: 'ar' })
    // The copy option is called `reminderMinutes` while the record and the stored key say
    // `eveningReminderMinutes`; comparing whole maps shows that nothing else moved.
    const after = before.copyWith({ reminderMinutes: 480 })
    expect(after.toMap()).toEqual({ ...before.toMap(), eveningReminderMinutes: 480 })
  })

  // `copyWith` has no option for the biometric flag, so it can only survive by being carried over
  // from the old record. Two updates in a row show that it is not lost on the second copy either.
  it('keeps a stored biometric flag through updates and writes it back', async () => {
    const backend = await openWith({ biometric: true })
    SettingsNotifier.update((s) => s.copyWith({ language: 'en' }))
    SettingsNotifier.update((s) => s.copyWith({ health: true }))
    await vi.waitFor(() => expect(backend.state.writes).toHaveLength(2))
    expect(settingsProvider.getState().biometric).toBe(true)
    expect(backend.data.get('settings')?.get('app')).toMatchObject({
      biometric: true,
      language: 'en',
      health: true,
    })
  })

  it('writes the 17 entries in declaration order, the last update winning', async () => {
    const backend = await openWith(undefined)
    SettingsNotifier.update((s) => s.copyWith({ fontScale: 1.2 }))
    SettingsNotifier.update((s) => s.copyWith({ fontScale: 0.9 }))
    await vi.waitFor(() => expect(backend.state.writes).toHaveLength(2))
    const stored = backend.data.get('settings')?.get('app') as Record<string, unknown>
    expect(stored.fontScale).toBe(0.9)
    // Comparing the key lists as arrays makes order count, which comparing the two objects would
    // not.
    expect(Object.keys(stored)).toEqual(Object.keys(AppSettings.defaults.toMap()))
    expect(Object.keys(stored)).toHaveLength(17)
  })

  it('flush writes a change whose write failed, or waits for one still under way', async () => {
    const backend = await openWith({ language: 'ckb' })
    // Both the update's own write and the first flush fail, and neither throws. The notifier still
    // regards the old record as the stored one, so the second flush sees a difference and writes
    // "en".
    backend.state.failWrites = true
    SettingsNotifier.update((s) => s.copyWith({ language: 'en' }))
    await SettingsNotifier.flush()
    backend.state.failWrites = false
    await SettingsNotifier.flush()
    expect((backend.data.get('settings')?.get('app') as Record<string, unknown>).language).toBe('en')

    // The second half holds a write open: the replaced `put` waits at this gate until the test
    // calls `open`.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    // Bound before `put` is replaced, so the original still runs on the backend once the gate
    // opens.
    const put = backend.put.bind(backend)
    let putting = false
    backend.put = async (...args) => {
      putting = true
      await gate
      return put(...args)
    }
    SettingsNotifier.update((s) => s.copyWith({ language: 'ar' }))
    let flushed = false
    // Left unawaited on purpose, since awaiting it here would wait for a gate that is opened only
    // further down.
    const flushing = SettingsNotifier.flush().then(() => (flushed = true))
    // The write is under way and held: the flush must still be waiting for it.
    await vi.waitFor(() => expect(putting).toBe(true))
    expect(flushed).toBe(false)
    open()
    await flushing
    expect((backend.data.get('settings')?.get('app') as Record<string, unknown>).language).toBe('ar')
  })

  it('flush writes nothing when the store already has the record', async () => {
    const backend = await openWith({ language: 'ckb' })
    // Nothing has changed since the record was built, so this flush must not add a write; the
    // later count of one belongs to the update alone.
    await SettingsNotifier.flush()
    SettingsNotifier.update((s) => s.copyWith({ language: 'en' }))
    await vi.waitFor(() => expect(backend.state.writes).toHaveLength(1))
    await SettingsNotifier.flush()
    expect(backend.state.writes).toHaveLength(1)
  })

  it('changes the record in memory at once even when the store write fails', async () => {
    const backend = await openWith(undefined)
    backend.state.failWrites = true
    const seen: string[] = []
    settingsProvider.subscribe((s) => seen.push(s.language))
    SettingsNotifier.update((s) => s.copyWith({ language: 'en' }))
    // Returning the same record still has to notify, which is why `seen` ends with "en" twice.
    SettingsNotifier.update((s) => s)
    expect(settingsProvider.getState().language).toBe('en')
    expect(seen).toEqual(['en', 'en']) // every update is a change, even with no field different
  })
})

describe('offered languages and the stored voice language', () => {
  // A missing list and an empty one both give the built-in languages, while a list with entries
  // replaces them entirely, including codes that are not built in.
  it.each([
    ['no start configuration', undefined, ['ckb', 'ar', 'en']],
    ['an empty list', [], ['ckb', 'ar', 'en']],
    [
      'a list of its own',
      [
        { code: 'en', name: 'English', rtl: false },
        { code: 'kmr', name: 'Kurmancî', rtl: false },
      ],
      ['en', 'kmr'],
    ],
  ])('%s', (_n, list, codes) => {
    expect(languagesOf(list).map((l) => l.code)).toEqual(codes)
  })

  it('the built-in list is right to left for Kurdish and Arabic only', () => {
    expect(BUILT_IN_LANGUAGES.map((l) => [l.code, l.name, l.rtl])).toEqual([
      ['ckb', 'کوردی', true],
      ['ar', 'العربية', true],
      ['en', 'English', false],
    ])
  })

  // The raw entry may be anything, so a value that is no map and a language that is no text both
  // end at "ckb".
  it.each([
    [{ language: 'ar' }, 'ar'],
    [{ voice: true }, 'ckb'],
    [undefined, 'ckb'],
    ['not a map', 'ckb'],
    [{ language: 7 }, 'ckb'],
  ])('stored %j speaks %s', (raw, lang) => expect(storedLanguage(raw)).toBe(lang))
})
