import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import RouteRounded from '@mui/icons-material/RouteRounded'
import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { walksProvider, type WalkItem } from '../../core/data'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import { AppCard, IconBadge, PrimaryButton, rtlFlip } from '../../core/widgets'
import { clock } from './walk_math'
import { useWalkRecorder } from './walk_recorder'
import { useWalkUnits } from './walk_units'

const GREEN = '#30D158'

export interface WalkCardViewProps {
  /** The running walk's whole seconds and metres, or none when idle. */
  recording: { seconds: number; distanceM: number } | null
  /** The latest walk, when the list is there. */
  last: WalkItem | null
  onStart: () => void
  onList: () => void
  onOpenRecord: () => void
}

/** The walks card of the home: the last walk and the ways in, or the running walk as a green bar. */
export function WalkCardView({ recording, last, onStart, onList, onOpenRecord }: WalkCardViewProps) {
  const t = useTr()
  const u = useWalkUnits()
  const p = usePalette()
  if (recording) {
    return (
      <ButtonBase
        onClick={onOpenRecord}
        sx={{
          width: '100%',
          borderRadius: '10px',
          px: 2,
          py: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          color: '#FFFFFF',
        }}
        // Inline, so that the right-to-left style pass leaves the gradient's direction alone.
        style={{ background: 'linear-gradient(to right, #30D158, #1FA34A)' }}
      >
        <DirectionsWalkRounded sx={{ fontSize: 28 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: textSize(15) }}>{t.tr('walk.recording')}</Box>
          <Box sx={{ fontSize: textSize(13), color: 'rgba(255,255,255,0.7)' }}>
            {`${t.num(clock(recording.seconds))}${t.sep}${u.distance(recording.distanceM)}`}
          </Box>
        </Box>
        <ChevronRightRounded sx={{ transform: rtlFlip }} />
      </ButtonBase>
    )
  }
  const sub = last
    ? t.tr('walk.last', [
        `${u.distance(last.distanceM)}${t.sep}↑${u.height(last.ascentM)}${t.sep}${u.kcal(last.kcal)}`,
      ])
    : t.tr('walk.card_sub')
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={RouteRounded} color={GREEN} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: textSize(16) }}>{t.tr('walk.title')}</Box>
          <Box
            sx={{
              color: p.muted,
              fontSize: textSize(13),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {sub}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <PrimaryButton label={t.tr('walk.start')} icon={PlayArrowRounded} onTap={onStart} sx={{ flex: 1 }} />
        <PrimaryButton label={t.tr('walk.my_walks')} onTap={onList} secondary sx={{ flex: 1 }} />
      </Box>
    </AppCard>
  )
}

/** The home's walks card, following the recorder and the walk list by itself. */
export function WalkCard() {
  const recorder = useWalkRecorder()
  const list = useQuery(walksProvider)
  // A failed read gives no last walk, even with an older list at hand; a re-read under way keeps it.
  const last = (list.isError ? undefined : list.data?.[0]) ?? null
  const recording =
    recorder.startedAt !== null
      ? { seconds: Math.trunc(recorder.elapsed / 1000), distanceM: recorder.tally?.distanceM ?? 0 }
      : null
  return (
    <Box data-screen="walk-card">
      <WalkCardView
        recording={recording}
        last={last}
        onStart={() => void pages.WalkRecordScreen.open()}
        onList={() => void pages.WalksScreen.open()}
        onOpenRecord={() => void pages.WalkRecordScreen.open()}
      />
    </Box>
  )
}
export default WalkCard
