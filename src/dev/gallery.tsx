// A development page showing every shared screen part in one theme and direction, chosen by the address:
// gallery.html?theme=dark|light&lang=ckb|ar|en. It keeps its settings in memory, never in the app's boxes.
import { StrictMode, useMemo, useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { CacheProvider } from '@emotion/react'
import createCache from '@emotion/cache'
import { prefixer } from 'stylis'
import rtlPlugin from 'stylis-plugin-rtl'
import { ThemeProvider, createTheme } from '@mui/material/styles'
import CssBaseline from '@mui/material/CssBaseline'
import '../core/theme.css'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import Slider from '@mui/material/Slider'
import Switch from '@mui/material/Switch'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import AddRounded from '@mui/icons-material/AddRounded'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import GroupsRounded from '@mui/icons-material/GroupsRounded'
import LocalDiningRounded from '@mui/icons-material/LocalDiningRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import SaveRounded from '@mui/icons-material/SaveRounded'
import { keyValueStore, useKeyValueBackendForTests as keepBoxesIn } from '../platform/kv'
import { memoryBoxBackend } from '../platform/kv/fake'
import { isNative } from '../platform/native'
import { ALLOWED_FONTS, SettingsNotifier, useSettings } from '../core/settings'
import { BUILT_IN_LANGUAGES } from '../core/bootstrap'
import { useFont } from '../core/fonts'
import { useTr } from '../core/i18n'
import {
  ACCENT,
  GROUP_COLORS,
  buildTheme,
  themeVars,
  numStyle,
  usePalette,
  type Brightness,
  textSize,
} from '../core/theme'
import {
  AppCard,
  AppField,
  AppLogo,
  BigButton,
  EmptyState,
  ErrorRetry,
  GROUP_ICONS,
  GroupIcon,
  IconBadge,
  Initials,
  LeaderLine,
  PrimaryButton,
  RankBadge,
  ThinProgress,
  useTextController,
} from '../core/widgets'

/**
 * SAMPLE is a Record over these codes, so a code added here does not compile until it has its own
 * table of texts. The keys inside each table are plain strings, though, so a text left out of one
 * language is not caught by the compiler. main also needs a branch for a new code, because it
 * turns codes it does not know into ckb.
 */
type Lang = 'ckb' | 'ar' | 'en'

// Sample texts of the page itself; the parts' own texts come from the app's tables.
const SAMPLE: Record<Lang, Record<string, string>> = {
  en: {
    card: 'Today: chest and shoulders',
    cardBody: '6 exercises · about 45 min',
    highlighted: 'Selected plan',
    tapMe: 'Tap to highlight',
    save: 'Save',
    add: 'Add exercise',
    start: 'Start workout',
    walk: 'Start walk',
    weight: 'Weight',
    name: 'Your name',
    nameHint: 'As your coach knows you',
    password: 'Password',
    note: 'Note',
    email: 'Email',
    error: 'No connection. Check the internet and try again.',
    emptyTitle: 'No groups yet',
    emptyBody: 'Create a group or join one with its code.',
    create: 'Create group',
    leader: 'Karwan Abdullah Mohammed Salih',
  },
  ckb: {
    card: 'ئەمڕۆ: سنگ و شان',
    cardBody: '٦ ڕاھێنان · نزیکەی ٤٥ خولەک',
    highlighted: 'پلانی ھەڵبژێردراو',
    tapMe: 'دەست لێبدە بۆ دیاریکردن',
    save: 'پاشەکەوت',
    add: 'زیادکردنی ڕاھێنان',
    start: 'دەستپێکردنی ڕاھێنان',
    walk: 'دەستپێکردنی ڕۆیشتن',
    weight: 'کێش',
    name: 'ناوت',
    nameHint: 'وەک ڕاھێنەرەکەت دەیناسێت',
    password: 'وشەی نھێنی',
    note: 'تێبینی',
    email: 'ئیمەیڵ',
    error: 'پەیوەندی نییە. ئینتەرنێت بپشکنە و دووبارە ھەوڵ بدەوە.',
    emptyTitle: 'ھێشتا ھیچ گرووپێک نییە',
    emptyBody: 'گرووپێک دروست بکە یان بە کۆدەکەی بچۆ ناو یەکێکەوە.',
    create: 'دروستکردنی گرووپ',
    leader: 'کاروان عەبدوڵڵا محەمەد ساڵح',
  },
  ar: {
    card: 'اليوم: الصدر والأكتاف',
    cardBody: '٦ تمارين · حوالي ٤٥ دقيقة',
    highlighted: 'الخطة المختارة',
    tapMe: 'اضغط للتمييز',
    save: 'حفظ',
    add: 'إضافة تمرين',
    start: 'ابدأ التمرين',
    walk: 'ابدأ المشي',
    weight: 'الوزن',
    name: 'اسمك',
    nameHint: 'كما يعرفك مدربك',
    password: 'كلمة المرور',
    note: 'ملاحظة',
    email: 'البريد الإلكتروني',
    error: 'لا يوجد اتصال. تحقق من الإنترنت وحاول مرة أخرى.',
    emptyTitle: 'لا توجد فرق بعد',
    emptyBody: 'أنشئ فريقاً أو انضم إلى فريق برمزه.',
    create: 'إنشاء فريق',
    leader: 'كاروان عبدالله محمد صالح',
  },
}

/**
 * The picture is carried in the address itself, so it loads without a request. The SVG has to be
 * percent-encoded: a raw # in a colour or in url(#g) would start the fragment part of the address
 * and cut the drawing off there.
 */
const AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3E63DD"/><stop offset="1" stop-color="#12A594"/></linearGradient></defs><rect width="64" height="64" fill="url(#g)"/><circle cx="32" cy="25" r="11" fill="#fff" opacity=".9"/><path d="M12 60c2-12 10-18 20-18s18 6 20 18z" fill="#fff" opacity=".9"/></svg>',
  )

/**
 * The title serves twice, as the visible heading and as the accessible name of the region.
 * Capitals come from CSS alone, so "AppCard" is drawn as APPCARD while the heading text and the
 * label in the DOM keep their own case.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const p = usePalette()
  return (
    <Box component="section" aria-label={title} sx={{ mb: 3 }}>
      <Typography
        component="h2"
        sx={{
          fontSize: textSize(12),
          fontWeight: 700,
          letterSpacing: 0.6,
          color: p.muted,
          mb: 1,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  )
}

/**
 * The gap is given in pixels and needs its px suffix: sx reads a bare number as theme spacing, so
 * 12 would become 96px with MUI's default unit of 8. Children that do not fit wrap onto a further
 * line.
 */
const Row = ({ children, gap = 12 }: { children: ReactNode; gap?: number }) => (
  <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${gap}px` }}>{children}</Box>
)

/**
 * Draws the sections one under the other. The field texts, the tap count and the picked card are
 * held here and last as long as the page is mounted; the font alone is kept in the settings store,
 * where GalleryRoot reads it too.
 */
function Gallery({ lang }: { lang: Lang }) {
  const t = SAMPLE[lang]
  const p = usePalette()
  // tr looks texts up in the app's own tables, unlike t above. The font sample at the end uses it
  // for one line with two arguments, a name and a count, so that app text is seen in the chosen
  // font beside the sample text.
  const { tr } = useTr()
  // The select in the Font section is controlled by this value. A choice goes to
  // SettingsNotifier.update, the store changes, and both this component and GalleryRoot draw
  // again; the select therefore shows what the store holds, not merely what was clicked.
  const font = useSettings((s) => s.font)
  const [picked, setPicked] = useState(false)
  // One counter is shared by the buttons that pass a handler, including the retry and the empty
  // state's action, and is printed under the test id "taps". Tapping save, add and start once each
  // shows 3. The buttons drawn without onTap leave it alone. The updater form counts from the
  // latest value, so taps handled before the next draw are not lost.
  const [taps, setTaps] = useState(0)
  // Each field has its own controller, since a shared one would make the fields mirror each other.
  // The name and the note start empty while the other three start filled, so both looks of
  // AppField are on the page at once.
  const name = useTextController('')
  // Starts filled so that the obscured field has characters to hide.
  const password = useTextController('secret12')
  // Kept as text with Western digits in each language; only the unit beside the field changes with
  // the language. The large figures further up do switch their digits.
  const weight = useTextController('72.5')
  const note = useTextController('')
  const email = useTextController('sara@example.com')
  // A Map's key iterator cannot be indexed, so the keys are copied into an array. The GroupIcon
  // section walks it with i % colors.length, which starts over when there are more icons than
  // colours: with 5 colours, the icon at index 7 would take the colour at index 2.
  const colors = [...GROUP_COLORS.keys()]

  // The back arrow is mirrored by hand, because the right-to-left style plugin rewrites CSS
  // declarations and not the shape of an icon. That choice, like the digits and the weight unit,
  // tests for 'en' and not for the direction, so another left-to-right language would have to be
  // added at each of these places. Several samples are edge cases on purpose and should stay: a
  // name of spaces only, an emoji joined from several code points, an icon and a colour with
  // unknown keys, a two-digit rank, and a long name in a 260 px column.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <ArrowBackRounded sx={{ transform: lang === 'en' ? 'none' : 'scaleX(-1)' }} />
          <AppLogo size={22} />
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Section title="Logo">
          <Row gap={20}>
            <AppLogo size={40} />
            <Box sx={{ bgcolor: '#2a2f38', p: 1.5, borderRadius: '10px' }}>
              <AppLogo size={28} sx={{ color: '#FFFFFF' }} />
            </Box>
          </Row>
        </Section>

        <Section title="Palette and figures">
          <Row gap={8}>
            {(['card', 'surface2', 'border', 'muted'] as const).map((k) => (
              <Box key={k} sx={{ textAlign: 'center' }}>
                <Box
                  sx={{
                    width: 56,
                    height: 40,
                    borderRadius: '8px',
                    bgcolor: p[k],
                    border: `1px solid ${p.border}`,
                  }}
                />
                <Box dir="ltr" sx={{ fontSize: textSize(11), color: p.muted, mt: 0.5 }}>
                  {k}
                </Box>
              </Box>
            ))}
            <Box sx={{ textAlign: 'center' }}>
              <Box sx={{ width: 56, height: 40, borderRadius: '8px', bgcolor: ACCENT }} />
              <Box dir="ltr" sx={{ fontSize: textSize(11), color: p.muted, mt: 0.5 }}>
                accent
              </Box>
            </Box>
          </Row>
          <Row>
            <Box component="span" sx={numStyle(40)}>
              {lang === 'en' ? '1,248' : '١,٢٤٨'}
            </Box>
            <Box component="span" sx={numStyle(24, ACCENT)}>
              {lang === 'en' ? '72.5' : '٧٢٫٥'}
            </Box>
          </Row>
        </Section>

        <Section title="AppCard">
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <AppCard>
              <Typography sx={{ fontWeight: 700 }}>{t.card}</Typography>
              <Typography sx={{ color: p.muted, fontSize: textSize(14) }}>{t.cardBody}</Typography>
            </AppCard>
            <AppCard highlighted>
              <Typography sx={{ fontWeight: 700 }}>{t.highlighted}</Typography>
            </AppCard>
            <AppCard highlighted={picked} onTap={() => setPicked((v) => !v)}>
              <Typography>{t.tapMe}</Typography>
            </AppCard>
          </Box>
        </Section>

        <Section title="PrimaryButton">
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <PrimaryButton label={t.save} icon={SaveRounded} onTap={() => setTaps((n) => n + 1)} />
            <PrimaryButton label={t.add} icon={AddRounded} secondary onTap={() => setTaps((n) => n + 1)} />
            <Row>
              <PrimaryButton
                label=""
                icon={AddRounded}
                ariaLabel={t.add}
                onTap={() => setTaps((n) => n + 1)}
                sx={{ width: 50 }}
              />
              <PrimaryButton label="" icon={AddRounded} ariaLabel={t.add} secondary sx={{ width: 50 }} />
              <PrimaryButton label={t.save} sx={{ width: 140 }} />
              <Box data-testid="taps" sx={{ color: p.muted }}>
                {taps}
              </Box>
            </Row>
          </Box>
        </Section>

        <Section title="BigButton">
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <BigButton label={t.start} icon={PlayArrowRounded} onTap={() => setTaps((n) => n + 1)} />
            <BigButton label={t.walk} icon={DirectionsWalkRounded} color={GROUP_COLORS.get('green')} />
          </Box>
        </Section>

        <Section title="ThinProgress">
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <ThinProgress value={0} />
            <ThinProgress value={0.35} />
            <ThinProgress value={1} />
          </Box>
        </Section>

        <Section title="AppField">
          <Box sx={{ display: 'grid', gap: 1.5 }}>
            <AppField controller={name} label={t.name} hint={t.nameHint} />
            <AppField controller={password} label={t.password} obscure />
            <AppField
              controller={weight}
              label={t.weight}
              keyboardType="decimal"
              suffix={lang === 'en' ? 'kg' : 'کگ'}
            />
            <AppField controller={email} label={t.email} keyboardType="email" textDirection="ltr" />
            <AppField controller={note} label={t.note} maxLines={3} />
          </Box>
        </Section>

        <Section title="ErrorRetry">
          <AppCard padding={0}>
            <ErrorRetry message={t.error} onRetry={() => setTaps((n) => n + 1)} />
          </AppCard>
        </Section>

        <Section title="EmptyState">
          <EmptyState
            icon={GroupsRounded}
            title={t.emptyTitle}
            body={t.emptyBody}
            action={<PrimaryButton label={t.create} icon={AddRounded} onTap={() => setTaps((n) => n + 1)} />}
          />
        </Section>

        <Section title="Initials">
          <Row>
            <Initials name="ھاوڕێ" size={48} />
            <Initials name="Sara" size={48} />
            <Initials name="ئاران" size={48} />
            <Initials name="   " size={48} />
            <Initials name="👩🏽‍💻 Dev" size={48} />
            <Initials name="Sara" imageUrl={AVATAR} size={48} />
            <Initials name="Sara" imageUrl="/__gallery/missing.png" size={48} />
            <Initials name="ھ" size={32} />
          </Row>
        </Section>

        <Section title="GroupIcon">
          <Row gap={8}>
            {[...GROUP_ICONS.keys()].map((key, i) => (
              <GroupIcon key={key} icon={key} color={colors[i % colors.length]} size={40} />
            ))}
            <GroupIcon icon="no_such_icon" color="no_such_colour" size={40} />
            <GroupIcon icon="emoji_events" color="purple" size={64} />
          </Row>
        </Section>

        <Section title="IconBadge">
          <Row gap={8}>
            <IconBadge icon={LocalDiningRounded} color={ACCENT} size={40} />
            <IconBadge icon={DirectionsWalkRounded} color={GROUP_COLORS.get('green')!} size={40} />
            <IconBadge icon={GroupsRounded} color={GROUP_COLORS.get('blue')!} size={40} />
            <IconBadge icon={PlayArrowRounded} color={p.muted} size={28} />
          </Row>
        </Section>

        <Section title="RankBadge and LeaderLine">
          <Row gap={8}>
            {[1, 2, 3, 4, 12].map((r) => (
              <RankBadge key={r} rank={r} />
            ))}
          </Row>
          <Box sx={{ mt: 1.5, width: 260 }}>
            <LeaderLine leader={{ name: 'Sara', points: 1240 }} />
            <LeaderLine leader={{ name: t.leader, points: 98765 }} />
          </Box>
        </Section>

        <Section title="Slider and switch">
          <Box sx={{ px: 1 }}>
            <Slider defaultValue={40} aria-label="slider" />
          </Box>
          <Row>
            <Switch defaultChecked slotProps={{ input: { 'aria-label': 'on' } }} />
            <Switch slotProps={{ input: { 'aria-label': 'off' } }} />
          </Row>
        </Section>

        <Section title="Font">
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="span" sx={{ color: p.muted, fontSize: textSize(14) }}>
              font
            </Box>
            <select
              aria-label="font"
              value={font}
              onChange={(e) => SettingsNotifier.update((s) => s.copyWith({ font: e.target.value }))}
            >
              {ALLOWED_FONTS.map((f) => (
                <option key={f} value={f}>
                  {f}
                </option>
              ))}
            </select>
          </Box>
          <Typography data-testid="font-sample" sx={{ mt: 1, fontSize: textSize(18) }}>
            {t.card} · {tr('groups.leader', ['Sara', 120])}
          </Typography>
        </Section>
      </Box>
    </Box>
  )
}

/**
 * One style cache per direction, because the same style object gives different CSS in each: a left
 * margin becomes a right margin in the rtl one. The keys must differ, as they prefix the class
 * names and mark the style tags. Passing stylisPlugins replaces Emotion's default list, so the
 * prefixer has to be named again. Both caches are made once for the module; making them during a
 * draw would insert the styles anew each time.
 */
const caches = {
  rtl: createCache({ key: 'gal-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'gal-ltr', stylisPlugins: [prefixer] }),
}

/**
 * The direction is applied in four places that have to agree: the MUI theme, the style cache, the
 * root element and the wrapping div. All of them are derived from the one dir value below. With
 * only some of them set, text could run one way while margins and sliders follow the other.
 */
function GalleryRoot({ brightness, lang }: { brightness: Brightness; lang: Lang }) {
  // Read here as well as in Gallery, so that a new choice rebuilds the theme and the root
  // variables and not just the select.
  const font = useSettings((s) => s.font)
  useFont(font)
  // The ?? keeps a stored false, so a language listed with rtl false gives 'ltr'; with || it would
  // turn into true. A code absent from the list, or listed without the flag, counts as
  // right-to-left.
  const rtl = BUILT_IN_LANGUAGES.find((l) => l.code === lang)?.rtl ?? true
  const dir = rtl ? 'rtl' : 'ltr'
  // createTheme merges its second argument over the first, which adds the direction to the app's
  // theme. The memo keeps the same theme object until brightness, font or direction changes; a new
  // object on each draw would make everything that reads the theme draw again.
  const theme = useMemo(
    () => createTheme(buildTheme(brightness, font), { direction: dir }),
    [brightness, font, dir],
  )
  // Set on the root element as well as on the div below, because MUI's popups are by default
  // attached to the body, outside that div, and inherit from here. It is written during the draw,
  // before the children are drawn; a repeated draw writes the same values again.
  document.documentElement.dir = dir
  // Browsers use the language for choosing glyphs and fallback fonts, and screen readers for
  // pronunciation.
  document.documentElement.lang = lang
  // The parts drawn from static style sheets read the theme's colours from the root element.
  for (const [name, value] of Object.entries(themeVars(brightness, font)))
    document.documentElement.style.setProperty(name, value)
  // The cache stands outside everything that makes styles, so CssBaseline and the parts insert
  // their CSS through the one for this direction. CssBaseline has to be inside ThemeProvider,
  // since it takes the page's background and text colours from the theme.
  return (
    <CacheProvider value={caches[dir]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir={dir}>
          <Gallery lang={lang} />
        </div>
      </ThemeProvider>
    </CacheProvider>
  )
}

/**
 * The order matters: the memory backend is put in place, the store is started, the boxes are
 * opened, and only then is anything drawn. If one of the waits fails, the function ends there and
 * nothing is drawn.
 */
async function main() {
  const q = new URLSearchParams(location.search)
  // Anything but the exact word light, a missing parameter included, gives the dark theme.
  const brightness: Brightness = q.get('theme') === 'light' ? 'light' : 'dark'
  // Narrows free text to a known code, so SAMPLE[lang] has a table whatever the address says:
  // lang=ar gives ar, while lang=de or no parameter gives ckb.
  const lang: Lang = q.get('lang') === 'en' ? 'en' : q.get('lang') === 'ar' ? 'ar' : 'ckb'
  // The default applies only when the parameter is absent. A given name is passed on as it stands,
  // without being compared with ALLOWED_FONTS here.
  const font = q.get('font') ?? 'Vazirmatn'
  // Has to come before init, so that the store starts on this backend and not on the app's own.
  // The settings box is filled in advance with one entry, app, which makes the address decide the
  // language, digits and font. Arabic gets the 'kurdish' digits too, as only en is told apart.
  keepBoxesIn(
    memoryBoxBackend({
      settings: { app: { language: lang, digits: lang === 'en' ? 'english' : 'kurdish', font } },
    }),
  )
  await keyValueStore.init()
  await keyValueStore.openBox('settings')
  // Only the settings box was given contents above; this one is opened with none.
  await keyValueStore.openBox('cache')
  // The page must hold an element with the id root, as createRoot throws when given null. In
  // development StrictMode draws components twice and runs their effects an extra time, so the
  // parts shown here have to bear that.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <GalleryRoot brightness={brightness} lang={lang} />
    </StrictMode>,
  )
}

// The page ships in the web build for screenshot runs, but it never runs inside the phone app.
if (!isNative) void main()
