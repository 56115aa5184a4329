/*
 * Shows the live map with a panel over it and carries a walk from the location check through
 * recording to saving. The recorder outlives the screen and holds the running walk; this component
 * re-renders on its notifications and keeps just the state of the check and of the save. Finishing
 * takes the walk out of the recorder, prepares it, sends it and then leaves the screen. Because
 * the user can close the screen during any of these waits, the code asks whether it is still shown
 * before it touches state or navigates.
 */
import { useCallback, useEffect, useMemo, useState } from 'react'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded'
import { navigator, useStillShown } from '../../app/navigator'
import { showDialog, showSnack } from '../../app/overlays'
import { pages } from '../../app/pages'
import { apiErrorMessage } from '../../core/api'
import { authProvider } from '../../core/auth'
import { translationsProvider, translator, useTr } from '../../core/i18n'
import { lazyPart } from '../../core/widgets/lazy_part'
import { settingsProvider } from '../../core/settings'
import { ACCENT, usePalette } from '../../core/theme'
import { LoadingPanel } from '../../core/widgets'
import { readWalker } from '../../core/data/walks'
import { prepareWalk, sendWalk } from './walk_finish'
import type { WalkTally } from './walk_math'
import { WalkMapController } from './walk_map_controller'
import { LivePanel, _ProblemPanel } from './walk_panels'
import { useWalkRecorder, WalkRecorder, type WalkCheck } from './walk_recorder'
import { WalkConfirm } from './walk_confirm'

// The map and its library load apart, so the screen draws before them; a map whose chunk cannot be fetched
// offers to try again in its place.
const WalkMap = lazyPart(() => import('./walk_map'), { height: '100%', boxSizing: 'border-box' })

const FOLLOW_ZOOM = 16

/** The stopped walk's figures while it is saved. */
interface Finished {
  /**
   * Held here because stop() clears the recorder's own tally, which would otherwise drop the panel
   * to zero during the save.
   */
  tally: WalkTally
  seconds: number
  steps: number | null
}

/**
 * Where a walk is recorded: the live map under a panel that checks that location can be used, starts the
 * walk, shows its figures and finishes it. Closing the screen leaves the walk recording.
 */
export function WalkRecordScreen() {
  const { tr } = useTr()
  const p = usePalette()
  // Each notification, including the tick once a second, renders this component again; that is
  // what moves the clock, as elapsed is computed on read.
  const recorder = useWalkRecorder()
  // One controller for the life of the component, shared by the map and the follow listener below.
  const mapController = useMemo(() => new WalkMapController(), [])
  const shown = useStillShown()
  const [checking, setChecking] = useState(true)
  const [problem, setProblem] = useState<WalkCheck | null>(null)
  const [busy, setBusy] = useState(false)
  const [finished, setFinished] = useState<Finished | null>(null)

  // Runs on mounting and on each retry. A rejected check becomes 'checkFailed', so it is shown as
  // an error with a retry instead of as a refused permission.
  const _check = useCallback(async () => {
    const answer = await WalkRecorder.ready().catch((): WalkCheck => 'checkFailed')
    if (!shown()) return
    setProblem(answer)
    setChecking(false)
    // A single position is fetched just for an idle recorder; a running walk already gets fixes
    // from its stream. The panel is shown before this wait, so it can say that it is looking for
    // the position.
    if (answer === null && recorder.startedAt === null) await recorder.locate()
  }, [recorder, shown])

  useEffect(() => {
    // The camera returns to the walker on every notification; a zoom closer than 16 is kept.
    const _follow = () => {
      const here = recorder.here
      if (!here) return
      try {
        mapController.move(here, Math.max(mapController.zoom, FOLLOW_ZOOM))
      } catch {
        // The map is not drawn yet.
      }
    }
    recorder.addListener(_follow)
    void _check()
    // Takes away the listener but does not stop the recorder, so a walk goes on after the screen
    // closes.
    return () => recorder.removeListener(_follow)
  }, [recorder, mapController, _check])

  // Weight and user id are read once, at the start: the tally keeps that weight for its calories,
  // and the id stays the walk's owner.
  const _start = () => {
    const walker = readWalker(authProvider.getState().user)
    recorder.start(translator()('walk.recording'), walker.weightKg, walker.id)
  }

  // Asks first, then stops, prepares and sends. The translator is taken once at the top, so the
  // messages after the waits use the same one as the dialog.
  const _finish = async () => {
    const t = translationsProvider.getState().t
    const yes = await showDialog<boolean>((close) => (
      <WalkConfirm
        text={t('walk.finish_confirm')}
        confirmLabel={t('walk.finish')}
        color={ACCENT}
        close={close}
      />
    ))
    // Anything but an explicit yes leaves the walk recording, as does a screen that was closed
    // while the dialog was open.
    if (yes !== true || !shown()) return
    // Must be read before stop(), which clears the start time and makes elapsed 0.
    const elapsed = recorder.elapsed
    const stop = recorder.stop()
    const health = settingsProvider.getState().health
    const walk = await prepareWalk(stop, new Date(), health)
    if (walk === null) {
      void showSnack(t('walk.too_short'))
      if (shown()) navigator.pop()
      return
    }
    // Closing the screen skips the spinner and the kept figures, but not the sending below.
    if (shown()) {
      setBusy(true)
      // Whole seconds, cut and not rounded: 61,900 ms gives 61. The value is fixed, so the clock
      // stands still while saving.
      setFinished({ tally: walk.stop.tally, seconds: Math.trunc(elapsed / 1000), steps: walk.stop.steps })
    }
    const outcome = await sendWalk(walk, health)
    // With the screen gone, popping would remove some other page, so the outcome is not announced
    // here.
    if (!shown()) return
    navigator.pop()
    if (outcome.kind === 'saved') {
      // A saved walk without an id has no detail page to open, so the screen just closes.
      if (outcome.walkId !== null) void pages.WalkDetailScreen.open({ walkId: outcome.walkId })
    } else {
      void showSnack(outcome.kind === 'queued' ? t('walk.saved_later') : apiErrorMessage(outcome.error, t))
    }
  }

  // The running walk comes first, then the one being saved; with neither, the figures below fall
  // back to zero.
  const tally = recorder.tally ?? finished?.tally ?? null
  // Stays true during the save although the recorder is idle by then, which keeps the clock and
  // steps in place of the waiting line.
  const active = recorder.startedAt !== null || finished !== null
  const points = tally?.toJson() ?? []

  return (
    <Box
      data-screen="walk-record"
      sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'background.default' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WalkMap points={points} controller={mapController} live here={recorder.here} />
      </Box>
      <IconButton
        aria-label={tr('common.back')}
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          insetInlineStart: 12,
          zIndex: 1000,
          bgcolor: p.card,
          color: 'text.primary',
          boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
          '&:hover': { bgcolor: p.card },
        }}
      >
        <KeyboardArrowDownRounded />
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          zIndex: 1000,
          bgcolor: 'background.default',
          borderRadius: '22px 22px 0 0',
          boxShadow: '0 -6px 24px rgba(0,0,0,0.25)',
          px: 2,
          pt: 2.5,
          pb: 'calc(18px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {checking ? (
          <LoadingPanel sx={{ flex: 'none', py: 3 }} />
        ) : problem !== null ? (
          <_ProblemPanel
            problem={problem}
            onRetry={() => {
              // Brings the loading panel back until the new check has answered; the old problem
              // stays in state but is hidden meanwhile.
              setChecking(true)
              void _check()
            }}
          />
        ) : (
          <LivePanel
            active={active}
            seconds={finished?.seconds ?? Math.trunc(recorder.elapsed / 1000)}
            steps={finished ? finished.steps : recorder.steps}
            figures={{
              distanceM: tally?.distanceM ?? 0,
              speedKmh: tally?.speedNow ?? 0,
              ascentM: tally?.ascentM ?? 0,
              kcal: tally?.kcal ?? 0,
            }}
            located={recorder.here !== null}
            busy={busy}
            onStart={_start}
            onFinish={() => void _finish()}
          />
        )}
      </Box>
    </Box>
  )
}
export default WalkRecordScreen
