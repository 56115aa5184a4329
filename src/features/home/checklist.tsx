import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import TimerRounded from '@mui/icons-material/TimerRounded'
import { pages } from '../../app/pages'
import { LiveClock } from '../../core/clock'
import { date, int, listOfMaps, map, num, text, type JsonMap } from '../../core/data/read'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { repsText } from '../../core/units'
import { _HeroCard, useHeroMuted } from './home_parts'

/**
 * Today's training day: its name, its exercises in order with their planned sets, and the way into the guided
 * workout (continuing the one begun, with its clock).
 */
export const _Checklist = function Checklist({ today, day }: { today: JsonMap; day: JsonMap }) {
  const { tr, num: n } = useTr()
  const p = usePalette()
  const kcal = num(day, 'kcal_estimate', 0)
  const started = date(map(today, 'open_session'), 'started_local')
  const link = legible(ACCENT, p.card)
  const muted = useHeroMuted()
  const rowMuted = legible(p.muted, p.surface2)
  return (
    <_HeroCard>
      <Box sx={{ fontSize: textSize(12), color: muted }}>{tr('home.today')}</Box>
      <Box sx={{ fontSize: textSize(22), fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        <bdi>{text(day, 'name') ?? ''}</bdi>
      </Box>
      {kcal > 0 && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.5,
            color: muted,
            fontSize: textSize(13),
          }}
        >
          <LocalFireDepartmentRounded sx={{ fontSize: 16, color: ACCENT }} />
          {tr('calories.estimate', [Math.round(kcal)])}
        </Box>
      )}
      <Box
        component="ol"
        sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {listOfMaps(day, 'exercises').map((e, i) => {
          const sets = listOfMaps(e, 'sets')
          return (
            <Box
              component="li"
              key={int(e, 'id') ?? `i${i}`}
              sx={{ bgcolor: p.surface2, borderRadius: '12px', px: 1.5, py: 1.25 }}
            >
              <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                <bdi>{text(e, 'name') ?? ''}</bdi>
              </Box>
              <Box sx={{ fontSize: textSize(12), color: rowMuted, mt: 0.25 }}>
                {`${tr('home.n_sets', [sets.length])} · `}
                <span dir="ltr">{n(repsText(sets.map((s) => int(s, 'reps', 0))))}</span>
              </Box>
            </Box>
          )
        })}
      </Box>
      <ButtonBase
        onClick={() => void pages.WorkoutScreen.open({ today })}
        sx={{
          mt: 1.5,
          px: 1,
          py: 0.75,
          gap: 0.75,
          borderRadius: '10px',
          color: link,
          fontWeight: 700,
          fontSize: textSize(14),
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        <TimerRounded sx={{ fontSize: 20 }} />
        {started ? (
          <>
            {tr('home.continue')}
            <LiveClock startedLocal={started} />
          </>
        ) : (
          tr('home.guided')
        )}
      </ButtonBase>
    </_HeroCard>
  )
}
