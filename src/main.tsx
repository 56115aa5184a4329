import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { QueryClientProvider } from '@tanstack/react-query'
import { keyValueStore } from './platform/kv'
import { secureStore } from './platform/secure_store'
import { lifecycle } from './platform/lifecycle'
import { ErrorReporter } from './core/error_reporter'
import { Notifications } from './core/notifications'
import { plainClient } from './core/api'
import { storedLanguage, settingsProvider, SettingsNotifier } from './core/settings'
import { loadFont } from './core/fonts'
import { ensureTexts } from './core/i18n'
import { authProvider, loadAuth, initialAuthProvider } from './core/auth'
import { queryClient } from './core/data/query_client'
import { startBackgroundWork } from './core/start'
import { whenIdle } from './core/idle'
import { TolvikApp } from './app/tolvik_app'
import { installSystemBack, navigator } from './app/navigator'
import { installSignOutWork } from './app/sign_out_work'

// Marks let the start-up bench see where the time before the first screen goes.
const mark = (name: string) => performance.mark(`startup:${name}`)

async function main(): Promise<void> {
  mark('begin')
  // First, so that nothing of the start goes unreported; storage that gives way to memory is reported once.
  ErrorReporter.install()
  let storageReported = false
  const reportStorage = (error: unknown) => {
    if (storageReported) return
    storageReported = true
    ErrorReporter.report(error, error instanceof Error ? error.stack : null, {
      details: 'storage kept in memory',
    })
  }
  keyValueStore.onFallback(reportStorage)
  secureStore.onFallback(reportStorage)
  // Both boxes and the secure store are read ahead; each step below still waits for its own in order.
  secureStore.prepare?.()
  await keyValueStore.init()
  keyValueStore.preload(['settings', 'cache'])
  await keyValueStore.openBox('settings')
  await keyValueStore.openBox('cache')

  mark('boxes')

  await Notifications.init()
  mark('notifications')

  const voiceLanguage = storedLanguage(keyValueStore.box('settings').get('app'))
  // Sounds and voice clips are for workouts, never for the first screen: they load, code and all, once it
  // is drawn.
  whenIdle(() => {
    void import('./core/sounds').then((m) => m.Sounds.init()).catch(() => undefined)
    void import('./core/voice_coach')
      .then((m) => m.VoiceCoach.prepare(plainClient(), voiceLanguage))
      .catch(() => undefined)
  })
  // Each language's texts are a chunk of their own; the stored language's loads while the sign-in is read.
  const texts = ensureTexts(voiceLanguage)
  // A chosen family other than the built-in one is a chunk too; the first screen is drawn in it.
  const font = loadFont(settingsProvider.getState().font)

  initialAuthProvider.override(await loadAuth())
  mark('auth')
  // A signed-in start draws the shell and its first tab next: their chunks load while the texts do.
  if (authProvider.getState().token) void import('./app/shell').then((m) => m.preloadFirstTab())
  await texts
  mark('texts')
  await font
  mark('font')

  installSystemBack(lifecycle)
  installSignOutWork()
  lifecycle.onPause(() => void SettingsNotifier.flush())
  Notifications.navigatorKey = navigator
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <TolvikApp />
      </QueryClientProvider>
    </StrictMode>,
  )
  startBackgroundWork()
}

void main()
