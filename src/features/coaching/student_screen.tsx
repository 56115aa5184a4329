/*
 * Shows a coach one student and leads on to the program builder and the chat. The screen component
 * owns the query and its retry, and hands the loaded detail to an inner component that derives
 * everything else from it. Whether the signed-in user wrote the student's program decides which
 * actions are offered and what the builder starts from. Small helpers draw the figure cards, their
 * rows and the program's days. Numbers and weights go through the language and unit helpers, so
 * the layout code holds no formats of its own.
 */
import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import AddRounded from '@mui/icons-material/AddRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { useAuth } from '../../core/auth'
import {
  coachStudentProvider,
  invalidate,
  writtenByViewer,
  type Program,
  type StudentDetail,
} from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard, Initials, PrimaryButton, rtlFlip, Sparkline, SourceView } from '../../core/widgets'
import { startAligned } from './align'
import { useOpenChat } from './open_chat'

/** One figure over its label, sharing its row with the others. */
const _Fact = function Fact({ value, label }: { value: string; label: string }) {
  // The zero flex basis makes the cards of a row equally wide whatever their text, and minWidth 0
  // lets a long value wrap instead of pushing its neighbours aside.
  const p = usePalette()
  return (
    <AppCard padding={12} sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: textSize(16), fontWeight: 800, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: textSize(11), color: p.muted, textAlign: 'center' }}>{label}</Typography>
    </AppCard>
  )
}

/**
 * Has no fixed number of places: when the age or height card is left out, the remaining cards
 * widen to fill the row.
 */
const _Row = function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>
}

/** The program's days in order, each with its exercises: set count × the first set's weight. */
const _ProgramDays = function ProgramDays({ program }: { program: Program }) {
  // Days are numbered by position from 1, so a first day named Push reads "1. Push". A day without
  // exercises, such as a rest day, is a card with its heading alone.
  const { tr, num, units } = useTr()
  const p = usePalette()
  return (
    <>
      <Typography sx={{ color: p.muted }}>{tr(`cycle.${program.cycle ?? ''}`)}</Typography>
      {program.days.map((day, i) => (
        <AppCard key={i}>
          <Typography dir="auto" sx={{ fontWeight: 700, ...startAligned }}>
            {`${num(i + 1)}. ${day.name}`}
          </Typography>
          {day.exercises.map((e, j) => {
            // The first set stands for the whole exercise: sets of 60, 65 and 70 kg read as 3 × 60
            // kg. Reading sets[0] relies on the length check below, as an empty list has no first
            // set.
            const { sets } = e
            return (
              <Box key={j} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 0.5 }}>
                <Typography
                  dir="auto"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: textSize(13),
                    color: p.muted,
                    overflowWrap: 'anywhere',
                    ...startAligned,
                  }}
                >
                  {e.name}
                </Typography>
                {/* Without sets there is neither a count nor a weight to give. */}
                {sets.length > 0 && (
                  // Left to right as a whole, so the weight's unit stays with the weight, not the count.
                  <Typography dir="ltr" sx={{ fontSize: textSize(13), whiteSpace: 'nowrap' }}>
                    {`${num(sets.length)}\u200E × \u200E${units.formatWeight(sets[0].weightKg)}`}
                  </Typography>
                )}
              </Box>
            )
          })}
        </AppCard>
      ))}
    </>
  )
}

/**
 * Unknown values are treated in two ways. A missing goal, age or height leaves its element out,
 * while a missing goal weight, goal progress or step count keeps its card and shows a dash, so
 * those cards stay in place for every student.
 */
const _Detail = function Detail({ studentId, detail }: { studentId: number; detail: StudentDetail }) {
  // Digits go through num last, after the text has its shape: 12345 steps are grouped first, and 2
  // of 3 workouts are joined to "2/3" first. Goal progress arrives as a fraction, so 0.35 is
  // multiplied by 100 and rounded to give 35%.
  const { tr, num, units } = useTr()
  const p = usePalette()
  const theme = useTheme()
  // Selects the id alone, so other changes to the auth state don't redraw the page. It is
  // undefined when there is no user.
  const viewerId = useAuth((s) => s.user?.id)
  // The chat is opened with studentId as the userId, so the id given to this page must be the
  // student's user id and not the id of the coaching link.
  const openChat = useOpenChat()
  // Governs three things together: the main button's label, the program it passes on, and whether
  // the separate button for a new program appears. With another author the program is still listed
  // below, but the main button opens the builder with null, so a coach starts a new one and
  // doesn't edit someone else's.
  const mine = writtenByViewer(detail, viewerId)
  // Adapted to the page's background, because the goal line and the new-program button stand
  // directly on it and not on a card.
  const accentText = legible(ACCENT, theme.palette.background.default)
  // Null starts an empty program, anything else is the program to edit. The student's id goes
  // along in both cases, so the builder knows whom the program is for.
  const openBuilder = (program: Program | null) => void pages.BuilderScreen.open({ program, studentId })
  // The trend reads from the first entry to the last without sorting, so the list must already run
  // from oldest to newest: 88 then 84.2 shows 88 kg → 84.2 kg. Fewer than two entries leave out
  // the whole card, since one weight would stand at both ends of the arrow.
  const { weights } = detail
  return (
    <Box
      sx={{
        px: 2,
        pt: 1,
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={detail.name} size={64} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            dir="auto"
            sx={{ fontSize: textSize(22), fontWeight: 800, overflowWrap: 'anywhere', ...startAligned }}
          >
            {detail.name}
          </Typography>
          {detail.goal !== null && (
            <Typography sx={{ color: accentText }}>{tr(`goal.${detail.goal}`)}</Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <PrimaryButton
          icon={EditNoteRounded}
          label={tr(mine ? 'students.edit_program' : 'students.write_program')}
          onTap={() => openBuilder(mine ? detail.program : null)}
          sx={{ flex: 1 }}
        />
        <PrimaryButton
          secondary
          label=""
          ariaLabel={tr('chat.message')}
          icon={ChatBubbleOutlineRounded}
          onTap={() => openChat({ userId: studentId })}
          sx={{ width: 56, flex: 'none', px: 0 }}
        />
      </Box>
      {mine && (
        <ButtonBase
          onClick={() => openBuilder(null)}
          sx={{
            alignSelf: 'flex-start',
            gap: 0.5,
            px: 1,
            py: 0.75,
            borderRadius: '8px',
            color: accentText,
            fontWeight: 700,
            textAlign: 'start',
          }}
        >
          <AddRounded sx={{ fontSize: 20 }} />
          {tr('students.new_program')}
        </ButtonBase>
      )}
      <_Row>
        {detail.age !== null && <_Fact value={num(detail.age)} label={tr('auth.age')} />}
        {detail.heightCm !== null && (
          <_Fact value={units.formatHeight(detail.heightCm)} label={tr('auth.height')} />
        )}
        <_Fact
          value={detail.goalWeightKg === null ? '—' : units.formatWeight(detail.goalWeightKg)}
          label={tr('auth.goal_weight')}
        />
      </_Row>
      <_Row>
        <_Fact value={num(detail.workoutsTotal)} label={tr('home.total_workouts')} />
        <_Fact value={num(`${detail.workoutsThisWeek}/${detail.weeklyTarget}`)} label={tr('home.weekly')} />
        <_Fact
          value={detail.goalProgress === null ? '—' : `${num(Math.round(detail.goalProgress * 100))}%`}
          label={tr('home.goal_progress')}
        />
      </_Row>
      <_Row>
        <_Fact value={num(detail.caloriesWeek)} label={tr('calories.week')} />
        <_Fact
          value={detail.stepsToday === null ? '—' : num(groupDigits(detail.stepsToday))}
          label={tr('steps.today_label')}
        />
      </_Row>
      {weights.length >= 2 && (
        <AppCard>
          <Box data-trend sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
            <Typography sx={{ flex: 1, color: p.muted }}>{tr('students.weight_trend')}</Typography>
            <Typography sx={{ color: p.muted }}>{units.formatWeight(weights[0])}</Typography>
            <ArrowForwardRounded
              sx={{
                fontSize: 16,
                color: p.muted,
                transform: rtlFlip,
              }}
            />
            <Typography sx={{ fontWeight: 700 }}>
              {units.formatWeight(weights[weights.length - 1])}
            </Typography>
          </Box>
          <Sparkline values={weights} color={ACCENT} height={70} baseColor={p.border} />
        </AppCard>
      )}
      <Typography
        component="h2"
        dir="auto"
        sx={{ fontSize: textSize(18), fontWeight: 700, mt: 1, ...startAligned }}
      >
        {detail.program !== null && detail.program.name !== ''
          ? detail.program.name
          : tr('students.no_program')}
      </Typography>
      {detail.program !== null && <_ProgramDays program={detail.program} />}
    </Box>
  )
}

/** What a coach sees of one student: facts, figures, the weight trend and the program, with its builder. */
export function StudentScreen({ studentId }: { studentId: number }) {
  // The query and the retry share this one source, so a retry invalidates exactly the student on
  // display.
  const source = coachStudentProvider(studentId)
  // The bar lies outside the scrolling box and the SourceView, so the way back stays in reach
  // while loading and after a failure. The query hook is written inside the JSX but runs on every
  // render of this component, as the rules of hooks demand; it must not move into a condition or
  // into the render function.
  return (
    <Box
      data-screen="student"
      data-student-id={studentId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <SourceView
          query={useQuery(source)}
          onRetry={() => void invalidate(source)}
          failedReload="replace"
          errorSx={{ flex: 1 }}
        >
          {(detail) => <_Detail studentId={studentId} detail={detail} />}
        </SourceView>
      </Box>
    </Box>
  )
}
export default StudentScreen
