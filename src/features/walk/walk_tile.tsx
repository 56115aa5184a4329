/*
 * Draws one row of the walk list: the route sketch, the start time, distance with moving time, and
 * a line of small figures. The tile takes a walk already read from the reply and leaves number,
 * unit and date texts to the walk units and the translator. Chips receive finished labels and only
 * style them. The steps and source chips appear depending on the walk, while climb and energy are
 * shown for each one.
 */
import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import WatchRounded from '@mui/icons-material/WatchRounded'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard, rtlFlip } from '../../core/widgets'
import { clock } from './walk_math'
import { OWN_SOURCE, type WalkItem } from '../../core/data'
import { WalkSketch } from './walk_sketch'
import { useWalkUnits } from './walk_units'

/** A small figure: its icon and label in its colour, toned where the card would swallow it. */
export const _Chip = function Chip({
  icon: Icon,
  label,
  color,
}: {
  icon: SvgIconComponent
  label: string
  /**
   * The wanted colour, not always the drawn one: it goes through legible against the card colour
   * first. The icon and the label both inherit the result.
   */
  color: string
}) {
  const p = usePalette()
  // The tile's test finds chips by an icon directly followed by a span inside a span, so a change
  // to this nesting has to be made there too.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.4, color: legible(color, p.card) }}
    >
      <Icon sx={{ fontSize: 15 }} />
      <Box component="span" sx={{ fontSize: textSize(12), fontWeight: 700 }}>
        {label}
      </Box>
    </Box>
  )
}

/** One walk of the list; a tap opens it. */
export const _WalkTile = function WalkTile({ walk, onTap }: { walk: WalkItem; onTap: () => void }) {
  const t = useTr()
  // A start time that cannot be parsed gives an empty text, so the tile still renders, with its
  // date line blank.
  const u = useWalkUnits()
  const p = usePalette()
  // Steps are tested against null rather than for truth, so a counted 0 still gets a chip while an
  // unknown count gets none. A missing or blank source was already read as OWN_SOURCE, which hides
  // the source chip. The text column has a minimum width of 0 so that long content can shrink or
  // wrap instead of pushing the chevron out.
  return (
    <AppCard onTap={onTap} padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 'none', borderRadius: '10px', bgcolor: p.surface2, lineHeight: 0 }}>
          <WalkSketch points={walk.preview} color={ACCENT} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{u.when(walk.startedAt)}</Box>
          <Box sx={{ fontWeight: 700, fontSize: textSize(15) }}>
            {`${u.distance(walk.distanceM)}${t.sep}${t.num(clock(walk.movingS))}`}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.25, rowGap: 0.25, mt: 0.5 }}>
            {walk.steps !== null && (
              <_Chip icon={DirectionsWalkRounded} label={t.num(groupDigits(walk.steps))} color="#1FD1E0" />
            )}
            <_Chip icon={TrendingUpRounded} label={u.height(walk.ascentM)} color="#FFB347" />
            <_Chip icon={LocalFireDepartmentRounded} label={u.kcal(walk.kcal)} color="#FF375F" />
            {walk.source !== OWN_SOURCE && <_Chip icon={WatchRounded} label={walk.source} color={p.muted} />}
          </Box>
        </Box>
        <ChevronRightRounded sx={{ color: p.muted, transform: rtlFlip }} />
      </Box>
    </AppCard>
  )
}
