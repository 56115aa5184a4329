/*
 * Draws the two last screens of onboarding: a waiting screen with a spinner, and a welcome screen
 * with the outcome. The welcome screen derives everything from its props on each render and keeps
 * no state. Two pure helpers do the deriving, one choosing a translation key from the user's id
 * and the other turning the program into pill data, so both can be tested without rendering. A
 * null program or goal weight removes its card, and the single button hands control back to the
 * caller.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import type { BuiltProgram, User } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, tint, usePalette } from '../../core/theme'
import { AppCard } from '../../core/widgets/app_card'
import { IconBadge } from '../../core/widgets/icon_badge'
import { BigButton, PRIMARY_FILL } from '../../core/widgets/buttons'

/** The page shown while the answers are sent. */
export const _Building = function Building() {
  const { tr } = useTr()
  // The status role makes this a polite live region, so a screen reader can announce the text
  // without focus moving to it.
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        p: '24px',
        bgcolor: 'background.default',
      }}
    >
      {/* The text beside it is what the status tells. */}
      <CircularProgress aria-hidden size={56} thickness={4} sx={{ color: ACCENT }} />
      <Box sx={{ fontWeight: 700, fontSize: textSize(17), textAlign: 'center' }}>{tr('onb.building')}</Box>
    </Box>
  )
}

/** One of the four sayings, always the same for the same user: ((id & 3) + 1). */
export function _saying(user: User): string {
  // A missing id counts as 0 and gives key 1. The mask keeps the two lowest bits, so the result
  // stays within 1 to 4, even for a negative id: 6 & 3 is 2, giving key 3, and 8 & 3 is 0, giving
  // key 1. Translations are needed for exactly these four keys.
  return `onb.motivation.${((user.id ?? 0) & 3) + 1}`
}

export interface _DayPill {
  /**
   * Counted from 1 over all days. It is unique within a program, so it serves as the React key
   * where names such as "Rest" may repeat.
   */
  readonly position: number
  readonly name: string
  readonly rest: boolean
}

/** The program's days as pills, and its first training day with its number of exercises. */
export function _programDays(program: BuiltProgram): {
  pills: _DayPill[]
  /**
   * Absent when the program has no training day; the card then shows its name and pills alone.
   */
  first?: { name: string; exercises: number }
} {
  // Numbering happens before any filtering, so rest days use up numbers: A, B, Rest, C become 1,
  // 2, 3, 4.
  const pills = program.days.map((d, i) => ({ position: i + 1, name: d.name, rest: d.isRest }))
  // The first in program order that is not a rest day, whatever its exercise count; a training day
  // with 0 exercises would still be picked.
  const day = program.days.find((d) => !d.isRest)
  return { pills, first: day && { name: day.name, exercises: day.exercises } }
}

export interface _WelcomeProps {
  user: User
  /**
   * Null switches the page to its other form: different body text, no program card, and a button
   * that offers to write a course.
   */
  program: BuiltProgram | null
  /**
   * Called for both forms of the button without an argument, so the caller has to know from the
   * program which action is meant.
   */
  onStart: () => void
}

/** The page after the back-end has answered: a greeting, the program it built, the goal weight, a saying. */
export const _Welcome = function Welcome({ user, program, onStart }: _WelcomeProps) {
  const p = usePalette()
  // Pill positions go through n to get the user's digits, while the exercise count is passed to tr
  // as a plain number. The weight goes to units in kilograms and comes back as text with its unit.
  const { tr, num: n, units, sep } = useTr()
  // Taken from the theme's direction, not from the language. It decides both the quotation marks
  // and the slant of the saying: « » upright from right to left, “ ” italic otherwise.
  const rtl = useTheme().direction === 'rtl'
  // Everything before the first space, so "Lana Aziz" gives "Lana". An empty name, or one that
  // starts with a space, gives an empty string, and the title is then filled with that.
  const firstName = user.name.split(' ')[0] ?? ''
  // Compared with null further down rather than tested for truth, so a goal of 0 would still show
  // its card.
  const goal = user.goalWeightKg
  // Null exactly when program is null, since the helper always returns an object, even for a
  // program without days. TypeScript follows this link through the const, which is why the card
  // can read program.name after checking only days.
  const days = program && _programDays(program)
  const saying = tr(_saying(user))
  // The outer box is the scroller: minHeight 0 lets it shrink below its content inside a flex
  // column, and without that the page could grow instead of scrolling. The inner column limits the
  // width to 560 px and centres itself.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          p: '24px 20px',
          maxWidth: 560,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            alignSelf: 'center',
            width: 84,
            height: 84,
            borderRadius: '50%',
            bgcolor: ACCENT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mt: '12px',
          }}
        >
          <EmojiEventsRounded sx={{ fontSize: 44, color: '#FFFFFF' }} />
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: textSize(28), fontWeight: 900, lineHeight: 1.25, textAlign: 'center' }}
        >
          {tr('onb.welcome_title', [firstName])}
        </Box>
        <Box sx={{ color: p.muted, textAlign: 'center', fontSize: textSize(15), lineHeight: 1.5 }}>
          {tr(program ? 'onb.welcome_body' : 'onb.welcome_own')}
        </Box>
        {days && (
          <AppCard sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
              <IconBadge icon={FitnessCenterRounded} size={40} color={ACCENT} />
              <Box sx={{ fontWeight: 700, fontSize: textSize(16) }}>{program.name}</Box>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {days.pills.map((d) => (
                <Box
                  key={d.position}
                  data-rest={d.rest || undefined}
                  sx={{
                    px: '10px',
                    py: '4px',
                    borderRadius: '999px',
                    fontSize: textSize(13),
                    fontWeight: 700,
                    bgcolor: d.rest ? p.surface2 : tint(ACCENT, 0.14),
                    color: d.rest ? legible(p.muted, p.surface2) : 'text.primary',
                  }}
                >
                  {`${n(d.position)}${sep}${d.name}`}
                </Box>
              ))}
            </Box>
            {days.first && (
              <Box>
                <Box sx={{ fontWeight: 700, fontSize: textSize(15) }}>
                  {tr('onb.first_day', [days.first.name])}
                </Box>
                <Box sx={{ color: p.muted, fontSize: textSize(13), mt: '2px' }}>
                  {tr('home.n_exercises', [days.first.exercises])}
                </Box>
              </Box>
            )}
          </AppCard>
        )}
        {goal !== null && (
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <IconBadge icon={FlagRounded} size={40} color={ACCENT} />
              <Box sx={{ fontWeight: 700, fontSize: textSize(15) }}>
                {tr('onb.goal_weight', [units.formatWeight(goal)])}
              </Box>
            </Box>
          </AppCard>
        )}
        <Box
          component="blockquote"
          sx={{
            m: 0,
            mb: '10px',
            textAlign: 'center',
            fontSize: textSize(16),
            fontWeight: 600,
            lineHeight: 1.6,
            fontStyle: rtl ? 'normal' : 'italic',
          }}
        >
          {rtl ? `«${saying}»` : `“${saying}”`}
        </Box>
        <BigButton
          color={PRIMARY_FILL}
          label={tr(program ? 'onb.lets_go' : 'onb.write_course')}
          icon={program ? PlayArrowRounded : EditNoteRounded}
          onTap={onStart}
        />
      </Box>
    </Box>
  )
}
