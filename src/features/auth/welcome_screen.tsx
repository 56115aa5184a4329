import { useEffect } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import LanguageIcon from '@mui/icons-material/Language'
import { alpha, useTheme } from '@mui/material/styles'
import { useBootstrap, useLanguages } from '../../core/bootstrap'
import { useTr } from '../../core/i18n'
import { SettingsNotifier, useSettings } from '../../core/settings'
import { ACCENT, usePalette, textSize } from '../../core/theme'
// Direct imports keep the form fields of the other widgets out of the first screen's bundle.
import { AppLogo } from '../../core/widgets/app_logo'
import { PrimaryButton } from '../../core/widgets/buttons'
import { chunk, useChunk } from '../../core/widgets/lazy_part'
import { ErrorRetry } from '../../core/widgets/panels'
import { pages } from '../../app/pages'
import { GoogleButton } from './google_button'

// The video loads on demand, so the first screen's bundle stays small.
const welcomeVideo = chunk(() => import('./welcome_video').then((m) => m.WelcomeVideo))

const DARK_INK = '#111318'

/** The language pill: the offered languages as chips; white on a dark background, dark ink otherwise. */
const _LanguageSwitch = function LanguageSwitch({ onDark }: { onDark: boolean }) {
  const { tr } = useTr()
  const languages = useLanguages()
  const current = useSettings((s) => s.language)
  const fg = onDark ? '#FFFFFF' : DARK_INK
  const opposite = onDark ? DARK_INK : '#FFFFFF'
  return (
    <Box
      role="group"
      aria-label={tr('settings.language')}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        p: '4px',
        paddingInlineStart: '10px',
        borderRadius: '999px',
        overflow: 'hidden',
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        bgcolor: alpha(fg, 0.1),
        border: `1px solid ${alpha(fg, 0.16)}`,
      }}
    >
      <LanguageIcon aria-hidden sx={{ fontSize: 18, color: alpha(fg, 0.8), marginInlineEnd: '4px' }} />
      {languages.map((l) => {
        const on = l.code === current
        return (
          <ButtonBase
            key={l.code}
            lang={l.code}
            aria-pressed={on}
            onClick={() => SettingsNotifier.update((old) => old.copyWith({ language: l.code }))}
            sx={{
              px: '12px',
              py: '6px',
              borderRadius: '999px',
              fontSize: textSize(14),
              fontWeight: 700,
              lineHeight: 1.3,
              color: on ? opposite : fg,
              bgcolor: on ? fg : 'transparent',
              transition: 'background-color 220ms ease-out, color 220ms ease-out',
            }}
          >
            {l.name}
          </ButtonBase>
        )
      })}
    </Box>
  )
}

/** The still background without a video: a soft accent glow a little above the middle. */
const _Glow = function Glow() {
  const theme = useTheme()
  const bg = theme.palette.background.default
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `radial-gradient(circle 90cqmin at 50% 42.5%, ${alpha(ACCENT, 0.28)}, ${bg})`,
        },
      }}
    />
  )
}

/** The signed-out landing screen: background, language pill, logo and texts, and the ways in. */
export function WelcomeScreen() {
  const { tr } = useTr()
  const theme = useTheme()
  const p = usePalette()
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
  const fg = videoMode ? '#FFFFFF' : theme.palette.text.primary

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
    <Box
      data-screen="welcome"
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      {videoMode ? WelcomeVideo !== null && <WelcomeVideo url={videoUrl} /> : <_Glow />}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${shade.map((c, i) => `${c} ${stops[i]}%`).join(', ')})`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: '24px',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <_LanguageSwitch onDark={videoMode || dark} />
        </Box>
        {wantsVideo && video.failed && (
          <ErrorRetry message={tr('common.offline')} onRetry={video.retry} sx={{ p: '24px 0 0' }} />
        )}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AppLogo size={84} sx={{ color: fg }} />
        </Box>
        <Typography
          component="h1"
          sx={{
            mt: '20px',
            textAlign: 'center',
            color: fg,
            fontSize: textSize(28),
            fontWeight: 800,
            lineHeight: 1.25,
            textShadow: videoMode ? `0 0 16px ${alpha('#000', 0.54)}` : 'none',
          }}
        >
          {tr('auth.welcome_title')}
        </Typography>
        <Typography
          sx={{
            mt: '10px',
            textAlign: 'center',
            fontSize: textSize(15),
            lineHeight: 1.5,
            color: videoMode ? alpha('#FFFFFF', 0.7) : p.muted,
            textShadow: videoMode ? `0 0 12px ${alpha('#000', 0.54)}` : 'none',
          }}
        >
          {tr('auth.welcome_sub')}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <GoogleButton />
        {hasGoogle && <Box sx={{ height: 12 }} />}
        <PrimaryButton label={tr('auth.get_started')} onTap={() => void pages.RegisterScreen.open()} />
        <Box sx={{ height: 10 }} />
        <PrimaryButton
          label={tr('auth.have_account')}
          secondary
          onTap={() => void pages.LoginScreen.open()}
        />
      </Box>
    </Box>
  )
}
