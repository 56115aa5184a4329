import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import LocationOffRounded from '@mui/icons-material/LocationOffRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import StopRounded from '@mui/icons-material/StopRounded'
import { location } from '../../platform/location'
import { useTr } from '../../core/i18n'
import { useTheme } from '@mui/material/styles'
import { ACCENT, legible, numStyle, textSize, usePalette } from '../../core/theme'
import { groupDigits, roundHalfAway } from '../../core/units'
import { BigButton, FitText, PrimaryButton, ellipsis } from '../../core/widgets'
import { clock } from './walk_math'
import type { WalkCheck } from './walk_recorder'
import { useWalkUnits } from './walk_units'

/** The start buttons' green, deepened where white text on it would be hard to read. */
export const START_GREEN = legible('#30D158', '#FFFFFF')

const PROBLEM_TEXT = {
  locationOff: 'walk.location_off',
  noPermission: 'walk.no_permission',
  checkFailed: 'common.error',
} as const

/**
 * Why a walk cannot be recorded, the way to the settings that fix it, and a retry; a check that could not
 * answer has no settings to point to, only the retry.
 */
export const _ProblemPanel = function ProblemPanel({
  problem,
  onRetry,
}: {
  problem: WalkCheck
  onRetry: () => void
}) {
  const { tr } = useTr()
  const off = problem === 'locationOff'
  const open = () =>
    void (off ? location.openLocationSettings() : location.openAppSettings()).catch(() => undefined)
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}
    >
      <LocationOffRounded sx={{ fontSize: 44, color: ACCENT }} />
      <Box sx={{ fontWeight: 700, fontSize: textSize(15) }}>{tr(PROBLEM_TEXT[problem])}</Box>
      {problem !== 'checkFailed' && <PrimaryButton label={tr('walk.open_settings')} onTap={open} />}
      <Button onClick={onRetry} sx={{ color: ACCENT, fontWeight: 700 }}>
        {tr('common.retry')}
      </Button>
    </Box>
  )
}

/** The live figures: from the running walk, from the stopped walk while it is saved, else zero. */
export interface LiveFigures {
  distanceM: number
  speedKmh: number
  ascentM: number
  kcal: number
}

export interface LivePanelProps {
  /** A walk is recorded, or a stopped one is being saved. */
  active: boolean
  /** Whole seconds of the walk. */
  seconds: number
  steps: number | null
  figures: LiveFigures
  /** The walker's position is known, so a walk can start. */
  located: boolean
  busy: boolean
  onStart: () => void
  onFinish: () => void
}

function Stat({ value, label, color }: { value: string; label: string; color: string }) {
  const p = usePalette()
  const background = useTheme().palette.background.default
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <FitText sx={{ ...numStyle(18, legible(color, background)) }}>{value}</FitText>
      <Box
        sx={{
          color: p.muted,
          fontSize: textSize(11),
          ...ellipsis,
        }}
      >
        {label}
      </Box>
    </Box>
  )
}

/** The record screen's panel: the clock or the waiting line, the figures and the start or finish button. */
export function LivePanel({
  active,
  seconds,
  steps,
  figures,
  located,
  busy,
  onStart,
  onFinish,
}: LivePanelProps) {
  const t = useTr()
  const u = useWalkUnits()
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {active ? (
        <Box sx={{ ...numStyle(44), textAlign: 'center' }} dir="ltr">
          {t.num(clock(seconds))}
        </Box>
      ) : (
        <Box sx={{ textAlign: 'center', fontWeight: 800, fontSize: textSize(18) }}>
          {t.tr(located ? 'walk.ready' : 'walk.waiting_gps')}
        </Box>
      )}
      {active && steps !== null && (
        <Box sx={{ textAlign: 'center', fontWeight: 700, color: p.muted, mt: -1 }}>
          {t.tr('walk.steps_n', [groupDigits(steps)])}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Stat value={u.distance(figures.distanceM)} label={t.tr('walk.distance')} color="#30D158" />
        <Stat value={u.speed(figures.speedKmh)} label={t.tr('walk.speed')} color="#4DA3FF" />
        <Stat value={`↑${u.height(figures.ascentM)}`} label={t.tr('walk.uphill')} color="#FFB347" />
        <Stat value={t.num(roundHalfAway(figures.kcal))} label={t.tr('walk.kcal')} color="#FF375F" />
      </Box>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress sx={{ color: ACCENT }} aria-label={t.tr('walk.finish')} />
        </Box>
      ) : active ? (
        <BigButton label={t.tr('walk.finish')} icon={StopRounded} color="#FF375F" onTap={onFinish} />
      ) : (
        <BigButton
          label={t.tr('walk.start')}
          icon={PlayArrowRounded}
          color={START_GREEN}
          onTap={located ? onStart : undefined}
        />
      )}
      {!active && (
        <Box sx={{ textAlign: 'center', color: p.muted, fontSize: textSize(12) }}>
          {t.tr('walk.screen_off')}
        </Box>
      )}
    </Box>
  )
}
