/*
 * Draws a group's icon square, a rank pill and a leader line, each a small presentational piece
 * styled from the theme helpers and open to a caller's `sx`. Group icons go from a string key
 * through one map to a component, with the fitness centre standing in for whatever the map lacks.
 * The colours drawn are worked out first and, for the square and the pill, also put in
 * `data-color`, so the element tells which colour was chosen. The leader line reads a loosely
 * typed record through field readers with fallbacks, and draws nothing without a name.
 */
import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import type { SxProps, Theme } from '@mui/material/styles'
import BoltRounded from '@mui/icons-material/BoltRounded'
import DiamondRounded from '@mui/icons-material/DiamondRounded'
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FavoriteRounded from '@mui/icons-material/FavoriteRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlightRounded from '@mui/icons-material/FlightRounded'
import HikingRounded from '@mui/icons-material/HikingRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded'
import PetsRounded from '@mui/icons-material/PetsRounded'
import PoolRounded from '@mui/icons-material/PoolRounded'
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded'
import RowingRounded from '@mui/icons-material/RowingRounded'
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded'
import ShieldRounded from '@mui/icons-material/ShieldRounded'
import SportsGymnasticsRounded from '@mui/icons-material/SportsGymnasticsRounded'
import SportsHandballRounded from '@mui/icons-material/SportsHandballRounded'
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded'
import SportsMartialArtsRounded from '@mui/icons-material/SportsMartialArtsRounded'
import SportsMmaRounded from '@mui/icons-material/SportsMmaRounded'
import StarRounded from '@mui/icons-material/StarRounded'
import TerrainRounded from '@mui/icons-material/TerrainRounded'
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded'
import MilitaryTech from '@mui/icons-material/MilitaryTech'
import { text, num } from '../data/read'
import { useTr } from '../i18n'
import { GOLD, groupColor, legible, lerpColor, rankColor, tint, usePalette, textSize } from '../theme'
import { ellipsis, withSx } from './sx'

/** The icons a group can be given, by key, in order. */
export const GROUP_ICONS: ReadonlyMap<string, SvgIconComponent> = /* @__PURE__ */ new Map([
  ['fitness_center', FitnessCenterRounded],
  ['sports_gymnastics', SportsGymnasticsRounded],
  ['sports_martial_arts', SportsMartialArtsRounded],
  ['sports_mma', SportsMmaRounded],
  ['directions_run', DirectionsRunRounded],
  ['rowing', RowingRounded],
  ['pool', PoolRounded],
  ['self_improvement', SelfImprovementRounded],
  ['sports_kabaddi', SportsKabaddiRounded],
  ['hiking', HikingRounded],
  ['sports_handball', SportsHandballRounded],
  ['terrain', TerrainRounded],
  ['local_fire_department', LocalFireDepartmentRounded],
  ['bolt', BoltRounded],
  ['rocket_launch', RocketLaunchRounded],
  ['flight', FlightRounded],
  ['emoji_events', EmojiEventsRounded],
  ['military_tech', MilitaryTechRounded],
  ['workspace_premium', WorkspacePremiumRounded],
  ['shield', ShieldRounded],
  ['diamond', DiamondRounded],
  ['star', StarRounded],
  ['favorite', FavoriteRounded],
  ['pets', PetsRounded],
])

/** The icon of an icon key; any other key (or none) is the fitness centre. */
export function groupIcon(key: unknown): SvgIconComponent {
  // The `typeof` test lets raw data be passed as it comes: null, a number or a missing field skips
  // the lookup. A string the map lacks gives undefined and falls through the same way, so 'Pool'
  // draws the fitness centre while 'pool' draws the swimmer's icon.
  return (typeof key === 'string' && GROUP_ICONS.get(key)) || FitnessCenterRounded
}

/**
 * `size` is the side in pixels and the rest scales with it: at 40 the corners are 12px and the
 * icon 21.6px. `icon` is a key of `GROUP_ICONS`, and an unknown one is accepted.
 */
export interface GroupIconProps {
  icon: string
  color: string
  size: number
  sx?: SxProps<Theme>
}

/** A group's rounded square: its colour as a soft top-to-bottom gradient behind its white icon. */
export function GroupIcon({ icon, color, size, sx }: GroupIconProps) {
  const c = groupColor(color)
  const Icon = groupIcon(icon)
  // `data-icon` repeats the fallback of `groupIcon`, so an unknown key is reported as the icon
  // really drawn. Change the default in both places together.
  return (
    <Box
      data-color={c}
      data-icon={GROUP_ICONS.has(icon) ? icon : 'fitness_center'}
      sx={withSx(
        {
          width: size,
          height: size,
          flex: 'none',
          borderRadius: `${size * 0.3}px`,
          background: `linear-gradient(to bottom, ${lerpColor(c, '#FFFFFF', 0.12)}, ${c})`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        sx,
      )}
    >
      <Icon sx={{ fontSize: size * 0.54, color: '#FFFFFF' }} />
    </Box>
  )
}

/** A rank pill: "#" and the rank in gold, silver, bronze or the muted colour; always left to right. */
export function RankBadge({ rank, sx }: { rank: number; sx?: SxProps<Theme> }) {
  const p = usePalette()
  // Renamed because `num` is already the record reader imported above, which `LeaderLine` uses;
  // this one formats a number for display.
  const { num: n } = useTr()
  // The untouched rank colour goes to `data-color` and the pill's fill; only the text takes the
  // adjusted `ink`.
  const c = rankColor(rank, p)
  // Gold and silver are too light for small text on a light card; their tone darkens there.
  const ink = legible(c, lerpColor(p.card, c, 0.15))
  // The fill's 0.15 tint must match the 0.15 mix of card and colour that `ink` was fitted to
  // above. If only one changes, the text is matched to a background that isn't the one drawn.
  return (
    <Box
      component="span"
      dir="ltr"
      data-color={c}
      sx={withSx(
        {
          display: 'inline-block',
          px: '10px',
          py: '5px',
          borderRadius: '20px',
          bgcolor: tint(c, 0.15),
          color: ink,
          fontWeight: 800,
          fontSize: textSize(14),
          lineHeight: 1.2,
          // Left to right through the attribute only: the right-to-left style pass would flip a CSS direction.
          unicodeBidi: 'isolate',
          whiteSpace: 'nowrap',
        },
        sx,
      )}
    >
      {`#${n(rank)}`}
    </Box>
  )
}

/** "… leads · … pts": who leads a group; nothing when the leader has no name. */
export function LeaderLine({ leader, sx }: { leader: Record<string, unknown>; sx?: SxProps<Theme> }) {
  const p = usePalette()
  const { tr } = useTr()
  // Trimmed so that a name of blanks counts as no name.
  const name = text(leader, 'name', '').trim()
  // Returns only after both hooks have run: React needs the same hooks on each render, and a
  // leader's name may appear or vanish between two of them.
  if (name === '') return null
  const points = num(leader, 'points', 0)
  // `minWidth: 0` on both the row and the text lets them shrink below the width of a long name,
  // which the ellipsis needs; the medal keeps its size through `flex: 'none'`.
  return (
    <Box sx={withSx({ display: 'flex', alignItems: 'center', gap: '3px', minWidth: 0 }, sx)}>
      <MilitaryTech sx={{ fontSize: textSize(15), color: GOLD, flex: 'none' }} />
      <Box
        component="span"
        sx={{
          fontSize: textSize(12),
          color: p.muted,
          ...ellipsis,
          minWidth: 0,
        }}
      >
        {tr('groups.leader', [name, points])}
      </Box>
    </Box>
  )
}
