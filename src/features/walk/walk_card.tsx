import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { walksProvider, type WalkItem } from '../../core/data'
import { useTr } from '../../core/i18n'
import { AppCard, IconBadge, PrimaryButton } from '../../core/widgets'
import { clock } from './walk_math'
import { useWalkRecorder } from './walk_recorder'
import { useWalkUnits } from './walk_units'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import { ChevronRightRounded, PlayArrowRounded, RouteRounded } from '../../core/widgets/glyphs'
import './walk_card.css'

/**
 * Fill for the idle card's badge. The recording bar writes the same green out again as the start
 * of its gradient, so a change here does not reach it.
 */
const GREEN = '#30D158'

// The icon set's glyphs of the card, as plain SVG: it is drawn on the home's first content.
const WalkGlyph: Glyph = {
  name: 'DirectionsWalkRounded',
  d: [
    'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M9.8 8.9 7.24 21.81c-.13.61.35 1.19.98 1.19h.08c.47 0 .87-.32.98-.78L10.9 15l2.1 2v5c0 .55.45 1 1 1s1-.45 1-1v-5.64c0-.55-.22-1.07-.62-1.45L12.9 13.5l.6-3c1.07 1.24 2.62 2.13 4.36 2.41.6.09 1.14-.39 1.14-1 0-.49-.36-.9-.85-.98-1.52-.25-2.78-1.15-3.45-2.33l-1-1.6c-.56-.89-1.68-1.25-2.65-.84L7.22 7.78C6.48 8.1 6 8.82 6 9.63V12c0 .55.45 1 1 1s1-.45 1-1V9.6z',
  ],
}

/**
 * Everything the view needs; a recording takes precedence over the last walk, which is then not
 * drawn.
 */
export interface WalkCardViewProps {
  /** The running walk's whole seconds and metres, or none when idle. */
  recording: { seconds: number; distanceM: number } | null
  /** The latest walk, when the list is there. */
  last: WalkItem | null
  /**
   * This and the list callback belong to the idle card; only the recording bar calls onOpenRecord.
   */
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
      <button
        type="button"
        onClick={onOpenRecord}
        className="tv-button walk-card__recording"
        // Written as it is: no right-to-left pass turns the gradient round.
        style={{ background: 'linear-gradient(to right, #30D158, #1FA34A)' }}
      >
        <GlyphIcon glyph={WalkGlyph} size={28} />
        <span className="walk-card__texts">
          <span className="walk-card__recording-title">{t.tr('walk.recording')}</span>
          <span className="walk-card__recording-sub">
            {`${t.num(clock(recording.seconds))}${t.sep}${u.distance(recording.distanceM)}`}
          </span>
        </span>
        <GlyphIcon glyph={ChevronRightRounded} mirror />
      </button>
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
        <IconBadge icon={RouteRounded} color={GREEN} size={44} />
        <div className="walk-card__texts">
          <div className="walk-card__title">{t.tr('walk.title')}</div>
          <div className="walk-card__sub">{sub}</div>
        </div>
      </div>
      <div className="walk-card__buttons">
        <PrimaryButton label={t.tr('walk.start')} icon={PlayArrowRounded} onTap={onStart} />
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
