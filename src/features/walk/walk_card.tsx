import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { walksProvider, type WalkItem } from '../../core/data'
import { useTr } from '../../core/i18n'
import { textSize } from '../../core/theme'
import { AppCard, IconBadge, PrimaryButton, rtlFlip } from '../../core/widgets'
import { clock } from './walk_math'
import { useWalkRecorder } from './walk_recorder'
import { useWalkUnits } from './walk_units'
import type { Glyph } from '../../core/widgets/glyph'
import './walk_card.css'

const GREEN = '#30D158'

// The icon set's glyphs of the idle card.
const RouteGlyph: Glyph = {
  name: 'RouteRounded',
  d: [
    'M19 15.18V7c0-2.21-1.79-4-4-4s-4 1.79-4 4v10c0 1.1-.9 2-2 2s-2-.9-2-2V8.82C8.16 8.4 9 7.3 9 6c0-1.66-1.34-3-3-3S3 4.34 3 6c0 1.3.84 2.4 2 2.82V17c0 2.21 1.79 4 4 4s4-1.79 4-4V7c0-1.1.9-2 2-2s2 .9 2 2v8.18c-1.16.41-2 1.51-2 2.82 0 1.66 1.34 3 3 3s3-1.34 3-3c0-1.3-.84-2.4-2-2.82',
  ],
}
const PlayGlyph: Glyph = {
  name: 'PlayArrowRounded',
  d: [
    'M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82',
  ],
}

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
  // Idle, the card is drawn on the home's first content: from a static sheet, its icons as plain SVG.
  return (
    <AppCard>
      <div className="walk-card__head">
        <IconBadge icon={RouteGlyph} color={GREEN} size={44} />
        <div className="walk-card__texts">
          <div className="walk-card__title">{t.tr('walk.title')}</div>
          <div className="walk-card__sub">{sub}</div>
        </div>
      </div>
      <div className="walk-card__buttons">
        <PrimaryButton label={t.tr('walk.start')} icon={PlayGlyph} onTap={onStart} />
        <PrimaryButton label={t.tr('walk.my_walks')} onTap={onList} secondary />
      </div>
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
    <div data-screen="walk-card">
      <WalkCardView
        recording={recording}
        last={last}
        onStart={() => void pages.WalkRecordScreen.open()}
        onList={() => void pages.WalksScreen.open()}
        onOpenRecord={() => void pages.WalkRecordScreen.open()}
      />
    </div>
  )
}
export default WalkCard
