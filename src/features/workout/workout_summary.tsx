/*
 * Draws the sheet that closes a workout from a single SessionSummary and opens it over the screen.
 * showWorkoutSummary renders WorkoutSummary inside the sheet and waits; the Done button calls back
 * into the sheet's own close, which lets that wait end. WorkoutSummary keeps no state: it takes
 * colours, language and digits from hooks and decides from the reply which blocks appear. Blocks
 * with nothing to show are left out or give way to a short note, while the tiles for sets, reps
 * and calories stay, at zero if need be.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import BoltRounded from '@mui/icons-material/BoltRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded'
import type { CSSProperties, ReactNode } from 'react'
import { showSheet } from '../../app/overlays'
import { clockText } from '../../core/clock'
import type { PointsItem, SessionCalories, SessionSummary } from '../../core/data'
import { localizeDigits, translator, useTr } from '../../core/i18n'
import { useSettings } from '../../core/settings'
import { ACCENT, legible, lerpColor, numStyle, textSize, tint, usePalette } from '../../core/theme'
import { AppCard, GroupIcon, PrimaryButton, rtlFlip, ellipsis } from '../../core/widgets'

/**
 * The challenge row derives its fill, its border and its reward text from this one colour. The
 * text uses the adjusted `green` worked out in WorkoutSummary, not this raw value.
 */
const CHALLENGE_GREEN = '#3DDC84'

/** A number that reads left to right inside right-to-left text. */
const Ltr = ({ children, style }: { children: ReactNode; style?: CSSProperties }) => (
  <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate', whiteSpace: 'nowrap' }} style={style}>
    {children}
  </Box>
)

/** The kilocalories of the session and of each exercise, and how they were worked out. */
export function CaloriesCard({ calories }: { calories: SessionCalories }) {
  const p = usePalette()
  const { tr } = useTr()
  // The total is text on the card, so its accent is worked out against the card's colour; the
  // flame icon beside it keeps the plain ACCENT.
  const accent = legible(ACCENT, p.card)
  return (
    <Box
      data-part="calories"
      sx={{ bgcolor: p.card, border: '1px solid', borderColor: p.border, borderRadius: '14px', p: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LocalFireDepartmentRounded sx={{ color: ACCENT, fontSize: 22 }} />
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: textSize(15), fontWeight: 700 }}>
          {tr('calories.burned')}
        </Box>
        <Box component="span" sx={{ whiteSpace: 'nowrap' }} style={numStyle(20, accent)}>
          {tr('calories.kcal', [calories.total])}
        </Box>
      </Box>
      {calories.exercises.map((e, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
          <Box
            dir="auto"
            sx={{
              flex: 1,
              minWidth: 0,
              color: p.muted,
              fontSize: textSize(13),
              ...ellipsis,
            }}
          >
            {e.name}
          </Box>
          <Box component="span" sx={{ fontSize: textSize(13), fontWeight: 600, whiteSpace: 'nowrap' }}>
            {tr('calories.kcal', [e.kcal])}
          </Box>
        </Box>
      ))}
      <Box sx={{ mt: '10px', color: p.muted, fontSize: textSize(11), lineHeight: 1.4 }}>
        {tr('calories.how')}
      </Box>
    </Box>
  )
}

/** One figure of the summary: the value over its label. */
function tile(value: string, label: string) {
  // This is called as a plain function, not rendered as a component, so it must not use hooks. The
  // value arrives already formatted, digits included. The label doubles as the key and so has to
  // differ between tiles. A zero flex basis with minWidth 0 shares the row equally, whether three
  // or four tiles are shown.
  return (
    <AppCard key={label} padding="14px 8px" sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box dir="ltr" sx={{ unicodeBidi: 'isolate' }} style={numStyle(22)}>
        {value}
      </Box>
      <_Muted size={11} sx={{ mt: '4px' }}>
        {label}
      </_Muted>
    </AppCard>
  )
}

/**
 * `tile` above may use this const before its declaration because it runs at render time, when the
 * module has been fully evaluated. Calling `tile` while the module loads would throw.
 */
const _Muted = function Muted({
  children,
  size,
  sx,
}: {
  children: ReactNode
  size: number
  sx?: Record<string, unknown>
}) {
  const p = usePalette()
  // The caller's sx is spread last so that it can override the defaults: the points rows replace
  // the muted colour with one worked out for their tinted card.
  return <Box sx={{ color: p.muted, fontSize: textSize(size), lineHeight: 1.35, ...sx }}>{children}</Box>
}

/** What the back-end counted for a finished workout: time, sets, reps, calories, points, challenges, progress. */
export function WorkoutSummary({ reply, onDone }: { reply: SessionSummary; onDone: () => void }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  const digits = useSettings((s) => s.digits)
  const background = useTheme().palette.background.default
  // Zero hides the time tile, which leaves three tiles in the row.
  const seconds = reply.durationSeconds
  // Absent calories give a tile of 0 and no card. A total of 50 with an empty exercise list gives
  // a tile of 50, still without the card.
  const calories = reply.calories
  const points = reply.points
  // The total picks the block: 55 draws the points card, 0 with dailyLimit set draws the note, and
  // 0 without it draws nothing. Missing points count as 0. With a positive total the daily limit
  // is not mentioned.
  const total = points?.total ?? 0
  const progressed = reply.progressed
  // The points card is filled with a translucent tint, so text colours need the opaque colour that
  // results over the sheet's background. The 0.08 has to match the tint of the card below; if only
  // one changes, the text is adjusted for a background that is not there.
  const onAccent = lerpColor(background, ACCENT, 0.08)
  const accent = legible(ACCENT, onAccent)
  const mutedOnAccent = legible(p.muted, onAccent)
  // Same reasoning for the challenge rows: 0.1 repeats the strength of their tint.
  const green = legible(CHALLENGE_GREEN, lerpColor(background, CHALLENGE_GREEN, 0.1))

  // Gives the text of one points row. The points themselves are drawn beside it, so a label holds
  // at most the count or the name.
  const itemLabel = (item: PointsItem): string => {
    switch (item.type) {
      case 'sets':
        return tr('points.sets', [item.count])
      case 'record':
        // Without a name the label still appears, with nothing after its colon in English.
        return tr('points.record', [item.name])
      case 'full_week':
        return tr('points.full_week')
      // Catches the plain workout item as well as a missing or unknown type, so an item such as {
      // points: 20 } still gets a readable row.
      default:
        return tr('points.workout')
    }
  }

  // The bottom padding adds the device's safe area to the usual 20px, with 0px as the fallback, so
  // the button clears a home indicator. The lists below use the index as key: their entries carry
  // no id and may repeat, and the rows hold no state that could end up on the wrong entry.
  return (
    <Box
      data-sheet="workout-summary"
      sx={{
        px: '20px',
        pt: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <EmojiEventsRounded sx={{ fontSize: 48, color: ACCENT }} />
        <Box component="h2" sx={{ m: 0, fontSize: textSize(22), fontWeight: 800 }}>
          {tr('workout.summary_title')}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: '8px' }}>
        {seconds > 0 && tile(n(clockText(seconds)), tr('workout.summary_time'))}
        {tile(n(reply.setsDone), tr('workout.summary_sets'))}
        {tile(n(reply.repsDone), tr('workout.summary_reps'))}
        {tile(n(calories?.total ?? 0), tr('calories.unit'))}
      </Box>

      {calories && calories.exercises.length > 0 && <CaloriesCard calories={calories} />}

      {total > 0 ? (
        <Box
          data-part="points"
          sx={{
            p: '14px',
            borderRadius: '14px',
            bgcolor: tint(ACCENT, 0.08),
            border: `1px solid ${tint(ACCENT, 0.5)}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <BoltRounded sx={{ color: accent, fontSize: 22 }} />
            <Box component="h3" sx={{ m: 0, flex: 1, fontSize: textSize(15), fontWeight: 700 }}>
              {tr('points.earned')}
            </Box>
            <Ltr style={numStyle(24, accent)}>+{n(total)}</Ltr>
          </Box>
          {(points?.items ?? []).map((item, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
              <_Muted size={13} sx={{ flex: 1, minWidth: 0, color: mutedOnAccent }}>
                <span dir="auto">{itemLabel(item)}</span>
              </_Muted>
              <Ltr style={{ fontSize: textSize(13), fontWeight: 700 }}>
                +{localizeDigits(String(item.points), digits)}
              </Ltr>
            </Box>
          ))}
        </Box>
      ) : (
        points?.dailyLimit === true && (
          <_Muted size={13} sx={{ textAlign: 'center' }}>
            {tr('points.daily_limit')}
          </_Muted>
        )
      )}

      {reply.challengesCompleted.map((c, i) => (
        <Box
          key={i}
          data-part="challenge"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px',
            borderRadius: '14px',
            bgcolor: tint(CHALLENGE_GREEN, 0.1),
            border: `1px solid ${tint(CHALLENGE_GREEN, 0.5)}`,
          }}
        >
          <GroupIcon icon={c.icon} color={c.color} size={36} />
          <Box dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {tr('challenge.you_completed', [c.group])}
          </Box>
          <Ltr style={{ color: green, fontSize: textSize(18), fontWeight: 800 }}>
            +{localizeDigits(String(c.reward), digits)}
          </Ltr>
        </Box>
      ))}

      {progressed.length === 0 ? (
        <_Muted size={13} sx={{ textAlign: 'center' }}>
          {tr('workout.no_progress')}
        </_Muted>
      ) : (
        <Box data-part="progressed">
          <Box component="h3" sx={{ m: 0, mb: '6px', fontSize: textSize(15), fontWeight: 700 }}>
            {tr('workout.progressed')}
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {progressed.map((item, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}
              >
                <TrendingUpRounded
                  sx={{
                    fontSize: 18,
                    color: ACCENT,
                    flex: 'none',
                    transform: rtlFlip,
                  }}
                />
                <Box component="span" dir="auto" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                  {item}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      )}

      <PrimaryButton label={tr('common.done')} onTap={onDone} />
    </Box>
  )
}

/** Shows a finished session in a sheet on the screen's background; resolves when it is closed. */
export async function showWorkoutSummary(reply: SessionSummary): Promise<void> {
  // The label comes from translator() because this runs outside a component, where the useTr hook
  // is not allowed. screenBackground matters for more than looks: WorkoutSummary works out its
  // text colours against the theme's default background, so a sheet of another colour would put
  // them off. The close callback is wrapped so that Done passes it no value.
  await showSheet<void>((close) => <WorkoutSummary reply={reply} onDone={() => close()} />, {
    label: translator()('workout.summary_title'),
    screenBackground: true,
  })
}
