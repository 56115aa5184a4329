import { lazy, Suspense, useEffect, useId, useLayoutEffect, useMemo, useState, type ReactNode } from 'react'
import { CacheProvider } from '@emotion/react'
import createCache, { type EmotionCache } from '@emotion/cache'
import rtlPlugin from 'stylis-plugin-rtl'
import { ThemeProvider } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useSettings } from '../core/settings'
import { useBootstrap, useLanguages } from '../core/bootstrap'
import { useAuth, Roles } from '../core/auth'
import { buildTheme, ACCENT, textSize, themeVars } from '../core/theme'
import '../core/theme.css'
import { useFont } from '../core/fonts'
import { useTr } from '../core/i18n'
import { APP_TITLE } from '../core/config'
import { Notifications } from '../core/notifications'
import { WelcomeScreen } from '../features/auth/welcome_screen'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import CloseIcon from '@mui/icons-material/Close'
import ConstructionIcon from '@mui/icons-material/Construction'
import { openLink } from '../platform/links'
import { NavigatorView, navStore } from './navigator'
import { ErrorBoundary } from '../core/error_reporter'
import { useStore } from 'zustand'
import { OverlayHost } from './overlays'
import { PageFallback, pages } from './pages'

const Shell = lazy(() => import('./shell'))

const caches: Record<'rtl' | 'ltr', EmotionCache> = {
  rtl: createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] }),
  ltr: createCache({ key: 'mui-ltr', stylisPlugins: [] }),
}

/** Replaces the whole app while the back-end is in maintenance; it has no controls. */
const _Maintenance = function Maintenance({ message }: { message: string | undefined }) {
  return (
    <Box
      role="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: 'background.default',
      }}
    >
      <ConstructionIcon sx={{ fontSize: 56, color: ACCENT }} />
      <Typography
        sx={{ fontSize: textSize(18), textAlign: 'center', mt: 2 }}
        data-testid="maintenance-message"
      >
        {message ?? APP_TITLE}
      </Typography>
    </Box>
  )
}

/** The strip under every screen that offers a newer version; closed, it stays away for the run. */
const _UpdateBar = function UpdateBar({ url, latestVersion }: { url: string; latestVersion: string }) {
  const { tr } = useTr()
  const [_closed, setClosed] = useState(false)
  const titleId = useId()
  if (_closed) return null
  return (
    <Box
      role="region"
      aria-labelledby={titleId}
      sx={{
        bgcolor: ACCENT,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Typography id={titleId} sx={{ flex: 1, fontWeight: 600, color: '#fff' }}>
        {`وەشانی نوێ (${latestVersion}) ئامادەیە`}
      </Typography>
      <Button variant="text" sx={{ color: '#fff' }} onClick={() => void openLink(url)}>
        دابەزاندن
      </Button>
      <IconButton aria-label={tr('common.cancel')} onClick={() => setClosed(true)} sx={{ color: '#fff' }}>
        <CloseIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  )
}

/** A failed build leaves an empty panel; the next page change or home change builds it again. */
const _Guarded = function Guarded({ home }: { home: ReactNode }) {
  const depth = useStore(navStore, (s) => s.routes.length)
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
