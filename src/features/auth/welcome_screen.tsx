import { useEffect } from 'react'
import { alpha, useTheme } from '@mui/material/styles'
import { useBootstrap, useLanguages } from '../../core/bootstrap'
import { useTr } from '../../core/i18n'
import { SettingsNotifier, useSettings } from '../../core/settings'
// Direct imports keep the form fields of the other widgets out of the first screen's bundle.
import { AppLogo } from '../../core/widgets/app_logo'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import { PrimaryButton } from '../../core/widgets/buttons'
import { chunk, useChunk } from '../../core/widgets/lazy_part'
import { ErrorRetry } from '../../core/widgets/panels'
import { pages } from '../../app/pages'
import { GoogleButton } from './google_button'
import './welcome_screen.css'

// The video loads on demand, so the first screen's bundle stays small.
const welcomeVideo = chunk(() => import('./welcome_video').then((m) => m.WelcomeVideo))

// The icon set's globe, as plain SVG: the first screen draws no icon through the style engine.
const Language: Glyph = {
  name: 'Language',
  d: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56M12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96M4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56m2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8M12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96M14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2m.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56M16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2z',
  ],
}

/** The language pill: the offered languages as chips; white on a dark background, dark ink otherwise. */
const _LanguageSwitch = function LanguageSwitch({ onDark }: { onDark: boolean }) {
  const { tr } = useTr()
  const languages = useLanguages()
  const current = useSettings((s) => s.language)
  return (
    <div
      role="group"
      aria-label={tr('settings.language')}
      className={`welcome-lang ${onDark ? 'welcome-lang--on-dark' : 'welcome-lang--on-light'}`}
    >
      <GlyphIcon glyph={Language} className="welcome-lang__icon" />
      {languages.map((l) => (
        <button
          type="button"
          key={l.code}
          lang={l.code}
          aria-pressed={l.code === current}
          className="tv-button welcome-lang__chip"
          onClick={() => SettingsNotifier.update((old) => old.copyWith({ language: l.code }))}
        >
          {l.name}
        </button>
      ))}
    </div>
  )
}

/** The signed-out landing screen: background, language pill, logo and texts, and the ways in. */
export function WelcomeScreen() {
  const { tr } = useTr()
  const theme = useTheme()
  const hasBootstrap = useBootstrap((b) => b !== null)
  const videoUrl = useBootstrap((b) => b?.welcomeVideoUrl)
  const hasGoogle = useBootstrap((b) => b?.google !== undefined)
  const video = useChunk(welcomeVideo)
  const wantsVideo = hasBootstrap && videoUrl !== undefined
  // A video whose chunk cannot be fetched leaves the plain look, with the offline text and a retry above the
  // logo: the video lies under the content, where its own place could not be tapped.
  const videoMode = wantsVideo && !video.failed
  const WelcomeVideo = video.value
  const dark = theme.palette.mode === 'dark'
  const bg = theme.palette.background.default

  useEffect(() => {
    // Fetch the two pages as soon as the screen has drawn, while the person reads: the first tap opens them
    // at once, also when the connection is gone by then.
    pages.LoginScreen.preload()
    pages.RegisterScreen.preload()
  }, [])

  const shade = videoMode
    ? [alpha('#000', 0.55), alpha('#000', 0.1), alpha('#000', 0.15), alpha(bg, 0.85), bg]
    : [alpha(bg, 0), alpha(bg, 0), alpha(bg, 0), alpha(bg, 0), bg]
  const stops = [0, 22, 50, 78, 100]

  return (
    <div data-screen="welcome" className={`welcome${videoMode ? ' welcome--video' : ''}`}>
      {videoMode ? (
        WelcomeVideo !== null && <WelcomeVideo url={videoUrl} />
      ) : (
        <div aria-hidden className="welcome-glow" />
      )}
      <div
        aria-hidden
        className="welcome-shade"
        style={{
          background: `linear-gradient(to bottom, ${shade.map((c, i) => `${c} ${stops[i]}%`).join(', ')})`,
        }}
      />
      <div className="welcome-column">
        <div className="welcome-center">
          <_LanguageSwitch onDark={videoMode || dark} />
        </div>
        {wantsVideo && video.failed && (
          <ErrorRetry message={tr('common.offline')} onRetry={video.retry} style={{ padding: '24px 0 0' }} />
        )}
        <div className="welcome-space" />
        <div className="welcome-center">
          <AppLogo size={84} color={videoMode ? '#FFFFFF' : undefined} />
        </div>
        <h1 className="tv-text welcome-title">{tr('auth.welcome_title')}</h1>
        <p className="tv-text welcome-sub">{tr('auth.welcome_sub')}</p>
        <div className="welcome-space" />
        <GoogleButton />
        {hasGoogle && <div style={{ height: 12 }} />}
        <PrimaryButton label={tr('auth.get_started')} onTap={() => void pages.RegisterScreen.open()} />
        <div style={{ height: 10 }} />
        <PrimaryButton
          label={tr('auth.have_account')}
          secondary
          onTap={() => void pages.LoginScreen.open()}
        />
      </div>
    </div>
  )
}
