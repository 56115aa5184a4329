import { lazy, Suspense, useEffect, useId, useLayoutEffect, useMemo, useState, type ReactNode } from 'react'
import { CacheProvider } from '@emotion/react'
import createCache, { type EmotionCache } from '@emotion/cache'
import rtlPlugin from 'stylis-plugin-rtl'
import { ThemeProvider } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useSettings } from '../core/settings'
import { useBootstrap, useLanguages } from '../core/bootstrap'
import { useAuth, Roles } from '../core/auth'
import { buildTheme, ACCENT, themeVars } from '../core/theme'
import { GlyphIcon, type Glyph } from '../core/widgets/glyph'
import '../core/theme.css'
import './tolvik_app.css'
import { useFont } from '../core/fonts'
import { useTr } from '../core/i18n'
import { APP_TITLE } from '../core/config'
import { Notifications } from '../core/notifications'
import { WelcomeScreen } from '../features/auth/welcome_screen'
import { openLink } from '../platform/links'
import { NavigatorView, navStore } from './navigator'
import { ErrorBoundary } from '../core/error_reporter'
import { useStore } from 'zustand'
import { OverlayHost } from './overlays'
import { PageFallback, pages } from './pages'

/**
 * Keeps the shell in its own chunk, so someone who only sees the welcome screen does not load it;
 * the Suspense below covers the wait.
 */
const Shell = lazy(() => import('./shell'))

/**
 * Emotion transforms a style when it inserts it, so mirrored and plain styles need separate
 * caches, and the different keys keep their class names apart. Both are created once at module
 * level, since a cache made during render would insert its styles anew each time.
 */
const caches: Record<'rtl' | 'ltr', EmotionCache> = {
  rtl: createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] }),
  ltr: createCache({ key: 'mui-ltr', stylisPlugins: [] }),
}

// The icon set's glyphs of the two strips, as plain SVG: nothing of the root view needs the style engine.
const Construction: Glyph = {
  name: 'Construction',
  d: [
    'm13.7829 15.1718 2.1213-2.1213 5.9963 5.9963-2.1213 2.1213zM17.5 10c1.93 0 3.5-1.57 3.5-3.5 0-.58-.16-1.12-.41-1.6l-2.7 2.7-1.49-1.49 2.7-2.7c-.48-.25-1.02-.41-1.6-.41C15.57 3 14 4.57 14 6.5c0 .41.08.8.21 1.16l-1.85 1.85-1.78-1.78.71-.71-1.41-1.41L12 3.49c-1.17-1.17-3.07-1.17-4.24 0L4.22 7.03l1.41 1.41H2.81l-.71.71 3.54 3.54.71-.71V9.15l1.41 1.41.71-.71 1.78 1.78-7.41 7.41 2.12 2.12L16.34 9.79c.36.13.75.21 1.16.21',
  ],
}
const Close: Glyph = {
  name: 'Close',
  d: [
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ],
}

/** Replaces the whole app while the back-end is in maintenance; it has no controls. */
const _Maintenance = function Maintenance({ message }: { message: string | undefined }) {
  return (
    <div role="main" className="maintenance">
      <GlyphIcon glyph={Construction} size={56} color={ACCENT} />
      <p className="tv-text maintenance__message" data-testid="maintenance-message">
        {message ?? APP_TITLE}
      </p>
    </div>
  )
}

/** The strip under every screen that offers a newer version; closed, it stays away for the run. */
const _UpdateBar = function UpdateBar({ url, latestVersion }: { url: string; latestVersion: string }) {
  const { tr } = useTr()
  const [_closed, setClosed] = useState(false)
  const titleId = useId()
  if (_closed) return null
  return (
    <div role="region" aria-labelledby={titleId} className="update-bar">
      <p id={titleId} className="tv-text update-bar__title">
        {`وەشانی نوێ (${latestVersion}) ئامادەیە`}
      </p>
      <button type="button" className="tv-button update-bar__download" onClick={() => void openLink(url)}>
        دابەزاندن
      </button>
      <button
        type="button"
        className="tv-button update-bar__close"
        aria-label={tr('common.cancel')}
        onClick={() => setClosed(true)}
      >
        <GlyphIcon glyph={Close} size={18} />
      </button>
    </div>
  )
}

/** A failed build leaves an empty panel; the next page change or home change builds it again. */
const _Guarded = function Guarded({ home }: { home: ReactNode }) {
  // The route count serves as the reset key: going from one page to two, or back, gives the outer
  // boundary a new value and lets it try again.
  const depth = useStore(navStore, (s) => s.routes.length)
  // Two boundaries keep failures apart: the inner one catches the home view alone, so pages
  // stacked over it can go on, while the outer one catches the navigator itself.
  return (
    <ErrorBoundary resetKey={depth}>
      <NavigatorView home={<ErrorBoundary resetKey={home}>{home}</ErrorBoundary>} />
    </ErrorBoundary>
  )
}

/** The root view: maintenance, onboarding, shell or welcome, with direction, text scale and update bar. */
export function TolvikApp() {
  const language = useSettings((s) => s.language)
  const font = useSettings((s) => s.font)
  const fontScale = useSettings((s) => s.fontScale)
  const themeMode = useSettings((s) => s.themeMode)
  useFont(font)
  const languages = useLanguages()
  const maintenanceOn = useBootstrap((b) => b?.maintenance ?? false)
  const maintenanceMessage = useBootstrap((b) => b?.maintenanceMessage)
  const updateUrl = useBootstrap((b) => b?.androidUpdateUrl)
  const latestVersion = useBootstrap((b) => b?.latestVersion ?? '')
  const needsOnboarding = useAuth(Roles.needsOnboarding)
  const hasToken = useAuth((s) => s.token !== null)

  const rtl = (languages.find((l) => l.code === language) ?? languages[0])?.rtl ?? true
  const dir = rtl ? 'rtl' : 'ltr'
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true })
  const brightness = themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : themeMode

  // A copy with the direction; a second createTheme would rebuild the whole theme on every start.
  const theme = useMemo(() => ({ ...buildTheme(brightness, font), direction: dir }), [brightness, font, dir])

  // Before the first paint: the static style sheets draw in the theme's colours from the start.
  useLayoutEffect(() => {
    const style = document.documentElement.style
    for (const [name, value] of Object.entries(themeVars(brightness, font))) style.setProperty(name, value)
  }, [brightness, font])

  useEffect(() => {
    const html = document.documentElement
    html.dir = dir
    html.lang = language
    document.title = APP_TITLE
  }, [dir, language])

  useEffect(() => {
    // The chosen scale replaces the phone's own text size: rem-based sizes follow the root font size.
    document.documentElement.style.fontSize = `${16 * fontScale}px`
    document.documentElement.style.setProperty('--text-scale', String(fontScale))
  }, [fontScale])

  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default)
  }, [theme])

  const shellHome = !maintenanceOn && !needsOnboarding && hasToken
  // The push that started the app waits for the shell's routing, or is dropped when the shell is not shown.
  useEffect(() => Notifications.shellHome(shellHome), [shellHome])

  let home: ReactNode
  if (maintenanceOn) home = <_Maintenance message={maintenanceMessage} />
  else if (needsOnboarding) home = <pages.OnboardingScreen.View />
  else if (shellHome) home = <Shell />
  else home = <WelcomeScreen />

  return (
    <CacheProvider value={caches[dir]}>
      <ThemeProvider theme={theme}>
        <div
          dir={dir}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            transition: 'background-color 200ms, color 200ms',
            background: theme.palette.background.default,
            color: theme.palette.text.primary,
          }}
        >
          <Suspense fallback={<PageFallback />}>
            <_Guarded home={home} />
          </Suspense>
          {updateUrl !== undefined && <_UpdateBar url={updateUrl} latestVersion={latestVersion} />}
        </div>
        <OverlayHost />
      </ThemeProvider>
    </CacheProvider>
  )
}
