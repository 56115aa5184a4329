/*
 * Checks the path of a text from the tables to the screen. The first groups test the pure parts:
 * digit conversion, lookup with fallback and merging, filling of placeholders and counted words,
 * and the date helpers. The last group runs the stores on an in-memory backend and changes
 * settings or the start configuration, to see that the current texts follow. Tests of that group
 * call start first, because it replaces the stored values and resets the stores.
 */
import { act, render, screen } from '@testing-library/react'
import { keyValueStore, useKeyValueBackendForTests } from '../../platform/kv'
import { memoryBoxBackend } from '../../platform/kv/fake'
import { Bootstrap, bootstrapProvider } from '../bootstrap'
import { SettingsNotifier, settingsProvider } from '../settings'
import { Units } from '../units'
import {
  Translations,
  calendarDaysBetween,
  fillText,
  localizeDigits,
  makeTr,
  parseIsoTime,
  translationsProvider,
  translator,
  useTr,
} from '.'

/**
 * One fixed set of units for the tests that do not look at unit formatting; the last argument
 * returns the key it is given, so no text table is needed.
 */
const units = new Units('kg', 'cm', 'local', 'kurdish', (k) => k)
/**
 * The table can be swapped through the third argument; otherwise the built-in one of the language
 * is used.
 */
const trOf = (language: string, digits: 'kurdish' | 'english', t = Translations.bundled(language)) =>
  makeTr(t, digits, units)

describe('localizeDigits', () => {
  // The conversion runs both ways, but only between ASCII and Arabic-Indic digits. The Arabic
  // decimal separator in the second row also stays.
  it.each([
    ['a 1234567890 b', 'kurdish', 'a ١٢٣٤٥٦٧٨٩٠ b'],
    ['١٢٣٫٥', 'english', '123٫5'],
    ['۱۲ 3.5', 'kurdish', '۱۲ ٣.٥'], // Extended Arabic-Indic digits and the point stay
    ['۱۲ ٣', 'english', '۱۲ 3'],
  ] as const)('%s in %s → %s', (text, style, out) => expect(localizeDigits(text, style)).toBe(out))
})

describe('Translations', () => {
  // only_en is missing in ckb, which makes the fallback to English visible.
  const t = new Translations('ckb', { en: { a: 'A', only_en: 'English' }, ckb: { a: 'ئا' } })

  it('looks up the language, then English, then gives the key', () => {
    expect([t.t('a'), t.t('only_en'), t.t('home.nowhere')]).toEqual(['ئا', 'English', 'home.nowhere'])
  })

  // Merging gives a new object for the same language; server texts win over existing ones.
  it('merges server texts over a copy, adding keys and languages, without touching the receiver', () => {
    const merged = t.merge({ ckb: { a: 'نوێ', extra: 'زیادە' }, xx: { a: 'X' } })
    expect([merged.t('a'), merged.t('extra'), merged.language]).toEqual(['نوێ', 'زیادە', 'ckb'])
    // xx exists only in the server texts, so reading it needs a new object over the merged maps.
    expect(new Translations('xx', merged.maps).t('a')).toBe('X')
    expect(new Translations('xx', merged.maps).t('only_en')).toBe('English')
    // The receiver still has its old text, and the added key is unknown to it and comes back as
    // the key.
    expect([t.t('a'), t.t('extra')]).toEqual(['ئا', 'extra'])
  })

  it('treats server languages and keys named like object members as plain names', () => {
    // JSON.parse makes "__proto__" an ordinary own property; in an object literal it would set the
    // prototype and the case would not be tested.
    const server = JSON.parse(
      '{"constructor": {"a": "C"}, "toString": {"a": "S"}, "__proto__": {"a": "P"}, "ckb": {"__proto__": "پ"}}',
    ) as Record<string, Record<string, string>>
    const merged = t.merge(server)
    expect(
      ['constructor', 'toString', '__proto__'].map((l) => new Translations(l, merged.maps).t('a')),
    ).toEqual(['C', 'S', 'P'])
    // No text exists for constructor and toString in ckb, so the key must come back and not the
    // member inherited from Object.prototype.
    expect([merged.t('__proto__'), merged.t('a'), merged.t('constructor'), merged.t('toString')]).toEqual([
      'پ',
      'ئا',
      'constructor',
      'toString',
    ])
    // A merge that found "constructor" or "toString" by inheritance would have written its texts
    // onto those shared functions, or onto Object.prototype.
    expect(Object.hasOwn(Object, 'a') || Object.hasOwn(Object.prototype.toString, 'a') || 'a' in {}).toBe(
      false,
    )
  })

  // The built-in table is shared, so a merge that wrote into it would leak into later lookups.
  it('merges over the built-in table without changing it', () => {
    const before = Translations.bundled('ckb').t('time.today')
    Translations.bundled('ckb').merge({ ckb: { 'time.today': 'X' } })
    expect(Translations.bundled('ckb').t('time.today')).toBe(before)
  })

  it('falls back to English for a language without a table', () => {
    expect(Translations.bundled('fr').t('common.retry')).toBe('Try again')
  })
})

describe('fillText', () => {
  it('fills a to d in order over the text so far, then localises every digit', () => {
    // {a} appears twice and is filled in both places.
    expect(fillText('{a}-{b}-{c}-{d}-{a}', ['x', 2, 'y', 4], 'kurdish')).toBe('x-٢-y-٤-x')
    // An argument that holds a later placeholder is filled too: the replacements run over the text built so far.
    expect(fillText('{a}', ['{b}', 'B'], 'english')).toBe('B')
  })

  it('leaves a placeholder without an argument as it is', () => {
    expect(fillText('{a} of {b}', [1], 'english')).toBe('1 of {b}')
  })

  // The placeholders end at {d}, so a fifth argument could not be shown and is an error instead of
  // being dropped.
  it('refuses more than four arguments', () => {
    expect(() => fillText('', [1, 2, 3, 4, 5], 'english')).toThrow(RangeError)
  })
})

describe('counted words', () => {
  // Has the six Arabic plural categories, so that no row below depends on the fallback to "other".
  const DAYS = '{a|zero:لا أيام|one:يوم واحد|two:يومان|few:{a} أيام|many:{a} يوماً|other:{a} يوم}'
  const ar = (text: string, args: unknown[], digits: 'kurdish' | 'english' = 'kurdish') =>
    fillText(text, args, digits, 'ar')

  // Arabic goes by the last two digits: 103 counts as 3 and takes "few", 25,011 counts as 11 and
  // takes "many", and 100 takes "other". Numbers that arrive as text must be read back through
  // their local digits and grouping commas.
  it.each([
    [0, 'لا أيام'],
    [1, 'يوم واحد'],
    [2, 'يومان'],
    [3, '٣ أيام'],
    [10, '١٠ أيام'],
    [11, '١١ يوماً'],
    [99, '٩٩ يوماً'],
    [100, '١٠٠ يوم'],
    [103, '١٠٣ أيام'],
    [2.5, '٢.٥ يوم'],
    ['٣', '٣ أيام'], // already localised by num
    ['25,011', '٢٥,٠١١ يوماً'], // grouped by groupDigits
    ['about 3', 'about ٣ يوم'], // not a plain number
  ])('Arabic %j → %s', (n, out) => expect(ar(DAYS, [n])).toBe(out))

  it('fills placeholders inside a branch, also of other arguments, and localises their digits', () => {
    const mins = '{b|few:{a}/{b} دقائق|other:{a}/{b} دقيقة}'
    // {b} selects the branch and {a} is only filled in: 5 is "few". In the next case 60 is "many",
    // which this text leaves out, so "other" is used.
    expect(ar(mins, [3, 5])).toBe('٣/٥ دقائق')
    expect(ar(mins, [30, 60], 'english')).toBe('30/60 دقيقة')
    expect(ar(`${DAYS} · {b}`, [1, 'x'])).toBe('يوم واحد · x')
  })

  // The language argument decides the category, not the language the text is written in.
  it('takes "other" for a category the text leaves out and the rules of the interface language', () => {
    const days = '{a|one:{a} day|other:{a} days}'
    expect(fillText(days, [1], 'english', 'en')).toBe('1 day')
    expect(fillText(days, [2], 'english', 'ar')).toBe('2 days') // Arabic "two", absent here
    expect(fillText(days, [1], 'english', '__proto__')).toBe('1 day') // no valid tag: English rules
  })

  // A mistake in a server text must show up as written; it must not throw or lose part of the
  // text.
  it.each([
    ['an unknown category', '{a|single:x|other:y}'],
    ['no other', '{a|one:x|two:z}'],
    ['a branch without its category', '{a|x|other:y}'],
    ['an unclosed block', '{a|one:x|other:y'],
  ])('leaves a block with %s as written', (_, text) => expect(ar(text, [1])).toBe(text))

  // One argument fills only {a}, so {b} has no number to choose a category with.
  it('shows "other" with the placeholder kept when the argument is missing', () => {
    expect(ar('{b|one:x|other:{b} y}', [1])).toBe('{b} y')
  })

  it('works in texts the back-end sends', () => {
    const merged = Translations.bundled('ar').merge({ ar: { 'x.days': DAYS } })
    expect(makeTr(merged, 'kurdish', units).tr('x.days', [2])).toBe('يومان')
    // trRaw returns the block unresolved, with its digits and placeholders untouched.
    expect(makeTr(merged, 'kurdish', units).trRaw('x.days')).toBe(DAYS)
  })
})

describe('Tr', () => {
  it('gives the days-ago text with the digits of the chosen style', () => {
    expect(trOf('ckb', 'kurdish').tr('time.days_ago', [3])).toBe('٣ ڕۆژ لەمەوبەر')
    expect(trOf('en', 'english').tr('time.days_ago', [3])).toBe('3 days ago')
  })

  // Digit conversion runs over the filled text, so it does not spare digits that belong to a name.
  it('localises the digits of a name given as argument', () => {
    expect(trOf('ckb', 'kurdish').tr('groups.event_joined', ['ali99'])).toBe('ali٩٩ بەشداری کرد')
  })

  // The digit samples in the settings texts must keep their own style whatever style is chosen,
  // which is why they need trRaw.
  it('keeps the raw text as stored', () => {
    expect(trOf('en', 'english').trRaw('settings.digits_ku')).toBe('Kurdish ١٢٣')
    expect(trOf('ckb', 'kurdish').trRaw('settings.digits_en')).toBe('ئینگلیزی 123')
    expect(trOf('ckb', 'kurdish').trRaw('time.days_ago')).toBe('{a} ڕۆژ لەمەوبەر')
  })

  it.each([
    [3.5, 'kurdish', '٣.٥'],
    [12, 'english', '12'],
    [-7, 'kurdish', '-٧'],
  ] as const)('num(%s) in %s → %s', (value, digits, out) => expect(trOf('en', digits).num(value)).toBe(out))

  // The wording depends on calendar days and not on elapsed hours.
  describe('ago', () => {
    // The clock stands one minute after midnight, so a time two minutes earlier already belongs to
    // yesterday. Months count from 0, so 2 is March.
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2026, 2, 10, 0, 1)) // 10 March, 00:01 local
    })
    // Without this the frozen clock would stay in force for the tests that follow.
    afterEach(() => vi.useRealTimers())
    const ago = (time: string | null | undefined) => trOf('en', 'english').ago(time)
    // Writes local time without a zone; toISOString gives UTC and could move the time to another
    // day, depending on the zone of the machine.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`

    // A future time counts as today, and a missing or unreadable one gives an empty text instead
    // of an error.
    it.each([
      ['yesterday 23:59, seen at 00:01', local(new Date(2026, 2, 9, 23, 59)), 'yesterday'],
      ['earlier today', local(new Date(2026, 2, 10, 0, 0)), 'today'],
      ['tomorrow', local(new Date(2026, 2, 11, 12, 0)), 'today'],
      ['three days back', '2026-03-07', '3 days ago'],
      ['an instant with a zone', new Date(2026, 2, 8, 12).toISOString(), '2 days ago'],
      ['unreadable', 'last week', ''],
      ['a date that does not exist', '2026-13-01', ''],
      ['missing', undefined, ''],
    ])('%s', (_, time, out) => expect(ago(time)).toBe(out))
  })
})

describe('calendarDaysBetween', () => {
  // Only 25.5 hours lie between the two times, or 24.5 where clocks go forward on 29 March, so
  // dividing by 24 would give 1 full day; the dates differ by 2.
  it('counts calendar days across a clock change', () => {
    expect(calendarDaysBetween(new Date(2026, 2, 28, 23), new Date(2026, 2, 30, 0, 30))).toBe(2)
  })
})

describe('parseIsoTime', () => {
  // A zone in the text is honoured, so 08:15 at +03:00 is 05:15 UTC. Without a zone the time is
  // local, also for a bare date, which Date itself would read as midnight UTC.
  it.each([
    ['2026-03-10T08:15:30Z', Date.UTC(2026, 2, 10, 8, 15, 30)],
    ['2026-03-10T08:15:30.250+03:00', Date.UTC(2026, 2, 10, 5, 15, 30, 250)],
    ['2026-03-10T08:15', new Date(2026, 2, 10, 8, 15).getTime()],
    ['2026-03-10', new Date(2026, 2, 10).getTime()],
  ])('%s', (text, ms) => expect(parseIsoTime(text)?.getTime()).toBe(ms))

  // The Date constructor is more lenient and may accept forms such as "Tue Mar 10 2026"; here only
  // ISO forms pass, and an hour of 25 fails.
  it.each(['', '10/03/2026', 'Tue Mar 10 2026', '2026-03-10T25:00', '2026-03-10Tfoo'])('rejects %j', (text) =>
    expect(parseIsoTime(text)).toBeUndefined(),
  )
})

describe('the providers', () => {
  // Prepares stored settings and, if given, a cached start configuration, which the cache holds as
  // JSON text.
  async function start(settings: Record<string, unknown>, bootstrap?: unknown) {
    useKeyValueBackendForTests(
      memoryBoxBackend({
        settings: { app: settings },
        cache: bootstrap ? { bootstrap: JSON.stringify(bootstrap) } : {},
      }),
    )
    // The boxes open after the backend is replaced and before the resets, so the stores start from
    // the values of this test.
    await keyValueStore.openBox('settings')
    await keyValueStore.openBox('cache')
    settingsProvider.reset()
    bootstrapProvider.reset()
  }

  it('merge the start configuration over the settings language, and a server-only language falls back to English', async () => {
    await start(
      { language: 'ckb' },
      { translations: { ckb: { 'home.today': 'ئەمڕۆی نوێ' }, ku: { 'nav.home': 'Mal' } } },
    )
    expect(translationsProvider.getState().t('home.today')).toBe('ئەمڕۆی نوێ')
    // ku has no built-in table: nav.home comes from the server, and nav.groups falls back to
    // English.
    SettingsNotifier.update((s) => s.copyWith({ language: 'ku' }))
    expect(translationsProvider.getState().t('nav.home')).toBe('Mal')
    expect(translationsProvider.getState().t('nav.groups')).toBe('Groups')
  })

  it('rebuild on a new start configuration', async () => {
    await start({ language: 'en' })
    const before = translationsProvider.getState()
    bootstrapProvider.setState({
      value: Bootstrap.fromJson({ translations: { en: { 'nav.home': 'Start' } } }),
    })
    // The object itself must be a new one, so that a comparison by identity notices the change.
    expect(translationsProvider.getState()).not.toBe(before)
    expect(translationsProvider.getState().t('nav.home')).toBe('Start')
  })

  it('translator reads the current texts and digits on every call', async () => {
    await start({ language: 'en', digits: 'english' })
    // t is taken once and kept through the changes below, so it must not hold on to the texts it
    // started with.
    const t = translator()
    expect(t('time.m', [5])).toBe('5 min')
    SettingsNotifier.update((s) => s.copyWith({ language: 'ckb', digits: 'kurdish' }))
    expect(t('time.m', [5])).toBe('٥ خولەک')
    // Counted words of a server text, by the rules of the language now chosen.
    bootstrapProvider.setState({
      value: Bootstrap.fromJson({ translations: { ar: { 'x.n': '{a|two:يومان|other:{a} يوم}' } } }),
    })
    SettingsNotifier.update((s) => s.copyWith({ language: 'ar' }))
    // 2 has a branch of its own, while 100 falls to "other" and gets Kurdish digits.
    expect([t('x.n', [2]), t('x.n', [100])]).toEqual(['يومان', '١٠٠ يوم'])
  })

  it('useTr re-renders a screen when the language or digits change', async () => {
    await start({ language: 'en', digits: 'english' })
    function Probe() {
      const { tr, units: u } = useTr()
      return <p>{`${tr('time.hours_ago', [2])} ${u.formatWeight(72.25)}`}</p>
    }
    render(<Probe />)
    expect(screen.getByText('2 h ago 72.3 kg')).toBeInTheDocument()
    // act lets React finish the re-render before the next check. The 2 hours now read as the
    // Arabic dual without a digit, and the weight changes its digits and unit name.
    act(() => SettingsNotifier.update((s) => s.copyWith({ language: 'ar', digits: 'kurdish' })))
    expect(screen.getByText('قبل ساعتين ٧٢.٣ كغ')).toBeInTheDocument()
  })
})
