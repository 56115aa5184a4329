/*
 * Lays out one recorded walk from top to bottom, from its map to its height chart. `_WalkBody`
 * receives the walk already read and holds no state of its own; the texts come from the walk units
 * and the translator. `_tiles` is kept free of hooks and gets its formatters as arguments, so it
 * can be called without rendering. Parts that lack data are left out: the map needs two points,
 * the chart three altitudes, and some tiles depend on their figure.
 */
import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import AvTimerRounded from '@mui/icons-material/AvTimerRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import RouteRounded from '@mui/icons-material/RouteRounded'
import SpeedRounded from '@mui/icons-material/SpeedRounded'
import TimerRounded from '@mui/icons-material/TimerRounded'
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import WatchRounded from '@mui/icons-material/WatchRounded'
import { useTr } from '../../core/i18n'
import { lazyPart } from '../../core/widgets/lazy_part'
import { groupDigits } from '../../core/units'
import { useTheme } from '@mui/material/styles'
import { legible, lerpColor, numStyle, textSize, tint, usePalette } from '../../core/theme'
import { AppCard, FitText, ellipsis } from '../../core/widgets'
import { clock } from './walk_math'
import { _Elevation } from './walk_elevation'
import { SPEED_BANDS } from './walk_lines'
import { OWN_SOURCE, type WalkDetail } from '../../core/data'
import { useWalkUnits, type WalkUnits } from './walk_units'

// The map and its library load apart, so the screen draws before them; a map whose chunk cannot be fetched
// offers to try again in its place.
const WalkMap = lazyPart(() => import('./walk_map'), { height: '100%', boxSizing: 'border-box' })

/**
 * Colours the energy card's icon, border and fill, and enters the contrast calculation for the
 * small text on it.
 */
const PINK = '#FF375F'
/**
 * In metres, with the limit itself included: 100 m gets a pace and 99 m does not. Pace is time
 * divided by distance, so this also keeps a distance of zero away from `u.pace`.
 */
const PACE_FROM_M = 100

/**
 * A figure ready to draw. The grid uses the label as its React key, so two tiles of one walk must
 * not share a label.
 */
interface Tile {
  icon: SvgIconComponent
  /**
   * Applied to the icon only; the label below the figure keeps the muted theme colour.
   */
  color: string
  /**
   * Finished text, with its unit and digits already in place, so the grid prints it unchanged.
   */
  value: string
  label: string
}

/** The figure tiles of a walk, in their order; steps and pace only where they mean something. */
export function _tiles(
  walk: WalkDetail,
  u: WalkUnits,
  n: (v: unknown) => string,
  tr: (k: string) => string,
): Tile[] {
  // The order here is the order on screen, and a tile that does not apply leaves a null in its
  // place. Steps are dropped only when null, so a count of 0 is still shown. Steps and time pass
  // through `n` after being formatted: 12500 becomes '12,500' and 600 s becomes '10:00', and `n`
  // then has the last word on the digits. The values from `u` are used as they come.
  const tiles: Array<Tile | null> = [
    { icon: RouteRounded, color: '#30D158', value: u.distance(walk.distanceM), label: tr('walk.distance') },
    walk.steps !== null
      ? {
          icon: DirectionsWalkRounded,
          color: '#1FD1E0',
          value: n(groupDigits(walk.steps)),
          label: tr('walk.steps'),
        }
      : null,
    { icon: TimerRounded, color: '#4DA3FF', value: n(clock(walk.movingS)), label: tr('walk.time') },
    walk.distanceM >= PACE_FROM_M
      ? {
          icon: AvTimerRounded,
          color: '#4DA3FF',
          value: u.pace(walk.movingS, walk.distanceM),
          label: tr('walk.pace'),
        }
      : null,
    { icon: SpeedRounded, color: '#4DA3FF', value: u.speed(walk.avgSpeedKmh), label: tr('walk.avg_speed') },
    { icon: BoltRounded, color: '#F15A24', value: u.speed(walk.maxSpeedKmh), label: tr('walk.max_speed') },
    { icon: TrendingUpRounded, color: '#FFB347', value: u.height(walk.ascentM), label: tr('walk.uphill') },
    {
      icon: TrendingDownRounded,
      color: '#8E8E93',
      value: u.height(walk.descentM),
      label: tr('walk.downhill'),
    },
  ]
  // The type predicate is what lets the result count as `Tile[]` once the nulls are gone.
  return tiles.filter((t): t is Tile => t !== null)
}

/** The speed bands' colours and names, as under the detail map. */
const _Legend = function Legend() {
  const { tr } = useTr()
  const p = usePalette()
  // Built from `SPEED_BANDS`, so a band added to that list appears here too; the row wraps when
  // the names need more width.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 2, rowGap: 0.5 }}>
      {SPEED_BANDS.map((b) => (
        <Box key={b.band} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 16, height: 4, borderRadius: 2, bgcolor: b.color }} />
          <Box component="span" sx={{ color: p.muted, fontSize: textSize(12) }}>
            {tr(b.legend)}
          </Box>
        </Box>
      ))}
    </Box>
  )
}

/** One walk: the map coloured by speed, the date, the energy, the figures and the height along the way. */
export const _WalkBody = function WalkBody({ walk }: { walk: WalkDetail }) {
  const t = useTr()
  // Besides formatting the figures, it supplies the `metric` setting that the height chart needs.
  const u = useWalkUnits()
  const p = usePalette()
  // The energy card's fill is a translucent pink, so its small text really stands on a blend of
  // pink and this colour. `legible` is given that blend, mixed at 0.1 like the fill; the two
  // numbers have to change together or the contrast is judged against the wrong colour.
  const background = useTheme().palette.background.default
  // Counts the points that carry an altitude, not all points: altitudes 400, null, 402 give 2,
  // which is too few, as the chart needs more than 2. The chart itself is still handed the whole
  // path, nulls included.
  const withAltitude = walk.path.filter((q) => q[2] !== null).length
  // The map's box keeps its height of 340 even when the path has fewer than two points, so what
  // follows stays in place and an empty panel shows instead. A kind other than 'run' is titled as
  // a walk, and the source is named only when it differs from `OWN_SOURCE`. The two-column grid
  // has eight tiles at most, in four rows; a walk missing either steps or pace has seven and
  // leaves the last cell empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Box sx={{ height: 340, borderRadius: '14px', overflow: 'hidden', bgcolor: p.surface2 }}>
        {walk.path.length >= 2 && <WalkMap points={walk.path} live={false} here={null} />}
      </Box>
      <_Legend />
      <Box>
        <Box sx={{ color: p.muted, fontSize: textSize(13) }}>{u.when(walk.startedAt)}</Box>
        <Box component="h2" sx={{ ...numStyle(26), m: 0 }}>
          {t.tr(walk.kind === 'run' ? 'walk.run' : 'walk.walk')}
        </Box>
      </Box>
      {walk.source !== OWN_SOURCE && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: p.muted, fontSize: textSize(13) }}
        >
          <WatchRounded sx={{ fontSize: 18 }} />
          <span>{t.tr('walk.from', [walk.source])}</span>
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.75,
          borderRadius: '12px',
          border: `1px solid ${tint(PINK, 0.4)}`,
          bgcolor: tint(PINK, 0.1),
        }}
      >
        <LocalFireDepartmentRounded sx={{ color: PINK, fontSize: 34 }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={numStyle(24)}>{u.kcal(walk.kcal)}</Box>
          <Box sx={{ color: legible(p.muted, lerpColor(background, PINK, 0.1)), fontSize: textSize(12) }}>
            {t.tr('walk.how_kcal')}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {_tiles(walk, u, t.num, (k) => t.tr(k)).map((tile) => (
          <AppCard key={tile.label} padding={12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <tile.icon sx={{ color: tile.color, fontSize: 22, flex: 'none' }} />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <FitText sx={numStyle(17)}>{tile.value}</FitText>
                <Box
                  sx={{
                    color: p.muted,
                    fontSize: textSize(12),
                    ...ellipsis,
                  }}
                >
                  {tile.label}
                </Box>
              </Box>
            </Box>
          </AppCard>
        ))}
      </Box>
      {withAltitude > 2 && (
        <AppCard>
          <Box sx={{ fontWeight: 700, fontSize: textSize(14), mb: 1 }}>{t.tr('walk.elevation')}</Box>
          <_Elevation points={walk.path} metric={u.metric} color={p.muted} />
        </AppCard>
      )}
    </Box>
  )
}
