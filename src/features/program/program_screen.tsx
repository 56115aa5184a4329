/*
 * Draws the user's program, or an invitation to create one when there is none. Two queries feed
 * it: the program decides what the page shows, while today's reply only adds marks to it. The id
 * of today's day is taken from that reply once and passed down, so the day cards and the cycle
 * strip agree on which day is today. Creating, editing, the analytics, the library and the muscles
 * all open as other pages, and the open state of a day lives in its card, so nothing here holds
 * state of its own.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded'
import Add from '@mui/icons-material/Add'
import AddRounded from '@mui/icons-material/AddRounded'
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined'
import CheckRounded from '@mui/icons-material/CheckRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DateRangeRounded from '@mui/icons-material/DateRangeRounded'
import EditOutlined from '@mui/icons-material/EditOutlined'
import FitnessCenter from '@mui/icons-material/FitnessCenter'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import InsightsRounded from '@mui/icons-material/InsightsRounded'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { pages, type ProgramScreenProps } from '../../app/pages'
import {
  invalidate,
  programProvider,
  refreshTraining,
  todayProvider,
  type ProgramDay,
  type SavedProgram,
  type Today,
} from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  EmptyState,
  IconBadge,
  Initials,
  PRIMARY_FILL,
  PrimaryButton,
  PullToRefresh,
  ThinProgress,
  mirrorInRtl,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { BodyMap } from './body_map'
import { _accentOn, _Tag } from './builder_parts'
import { exerciseLibraryProvider } from './exercise_library'
import { _CourseOver, _PastPrograms, _target48 } from './past_programs'
import { _heroProgress, _initiallyOpen, _isToday } from './program_model'
import { _DayCard } from './program_parts'

/**
 * The user's current program: its header, the cycle, the ways into the analytics and the library, its days
 * and the past programs. A tab of the shell, or a page of its own (from a chat) under a bar without title.
 */
export function ProgramScreen({ asPage = false }: ProgramScreenProps) {
  const { tr } = useTr()
  const program = useQuery(programProvider)
  // Kept out of `SourceView`, so a slow or failed reply does not hold back the program. Until data
  // arrives no day is marked, and the first day card is the one that starts open.
  const today = useQuery(todayProvider)
  // `minHeight: 0` here and on the refresh area lets these flex items become smaller than their
  // content; otherwise a long program would stretch the column past the space it was given.
  return (
    <Box data-screen="program" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {asPage && <PageBar title="" />}
      <SourceView
        query={program}
        onRetry={() => void invalidate(programProvider)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
      >
        {(current) => (
          // The sources re-read in the background: the indicator closes at once.
          <PullToRefresh
            onRefresh={() => {
              void refreshTraining()
              return Promise.resolve()
            }}
            sx={{ flex: 1, minHeight: 0 }}
          >
            <Box sx={{ p: '8px 16px 120px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
              <_Header program={current} />
              {current === null ? (
                <>
                  <EmptyState
                    icon={FitnessCenter}
                    title={tr('home.no_program_title')}
                    body={tr('home.no_program_body')}
                    action={
                      <PrimaryButton
                        label={tr('home.create_program')}
                        icon={Add}
                        onTap={() => void pages.BuilderScreen.open({ program: null })}
                      />
                    }
                  />
                  <_LibraryCard />
                </>
              ) : (
                <_Program program={current} today={today.data} />
              )}
            </Box>
          </PullToRefresh>
        )}
      </SourceView>
    </Box>
  )
}

export default ProgramScreen

/**
 * Without a program only the title is drawn, since the empty state below carries the create
 * button. The two buttons open the same builder: null starts a new program, the current program is
 * passed for editing. The title may grow but not shrink, which is what makes the buttons wrap
 * instead of squeezing it.
 */
const _Header = function Header({ program }: { program: SavedProgram | null }) {
  const { tr } = useTr()
  return (
    // On a narrow screen the buttons go under the title, at the end, rather than past the screen's edge.
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
      <Box component="h2" sx={{ flex: '1 0 auto', m: 0, fontSize: textSize(26), fontWeight: 900 }}>
        {tr('program.title')}
      </Box>
      {program !== null && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: '8px',
            ms: 'auto',
            maxWidth: '100%',
          }}
        >
          <_TopButton
            icon={AddRounded}
            label={tr('program.new_short')}
            filled
            onTap={() => void pages.BuilderScreen.open({ program: null })}
          />
          <_TopButton
            icon={EditOutlined}
            label={tr('program.edit_short')}
            filled={false}
            onTap={() => void pages.BuilderScreen.open({ program })}
          />
        </Box>
      )}
    </Box>
  )
}

/** A pill-shaped header button, filled with the accent or outlined in it. */
const _TopButton = function TopButton({
  icon: Icon,
  label,
  filled,
  onTap,
}: {
  icon: SvgIconComponent
  label: string
  filled: boolean
  onTap: () => void
}) {
  const p = usePalette()
  // Colours both the icon and the label: white on the filled pill, and on the outlined one an
  // accent toned for reading, while the border keeps the plain accent.
  const accent = filled ? '#FFFFFF' : _accentOn(p.card)
  // A long label is cut with an ellipsis only because each level may shrink: the maximum width on
  // the button and on the pill, then `minWidth: 0` on the text. Dropping one of them lets the
  // label run past the screen.
  return (
    // A 48 px high target holding the 34 px pill.
    <ButtonBase onClick={onTap} sx={{ flex: 'none', maxWidth: '100%', height: 48, borderRadius: '999px' }}>
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: '100%',
          boxSizing: 'border-box',
          gap: '4px',
          px: '12px',
          height: 34,
          borderRadius: '999px',
          border: `1px solid ${filled ? PRIMARY_FILL : ACCENT}`,
          bgcolor: filled ? PRIMARY_FILL : 'transparent',
          color: accent,
          fontSize: textSize(13),
          fontWeight: 800,
        }}
      >
        <Icon sx={{ fontSize: 18 }} />
        <Box component="span" sx={{ minWidth: 0, ...ellipsis }}>
          {label}
        </Box>
      </Box>
    </ButtonBase>
  )
}

/**
 * The body of the page when a program exists. A finished program gets the course-over card on top,
 * and its header card and days stay below it.
 */
const _Program = function Program({ program, today }: { program: SavedProgram; today: Today | undefined }) {
  const { tr } = useTr()
  const days = program.days
  // Undefined both before the reply arrives and when the reply has no day. `_isToday` then answers
  // false for every day, so no card or step is marked.
  const todayId = today?.day?.id
  // Has one entry per day in the same order, which is what makes `open[i]!` below sound. Days with
  // ids 1, 2, 2, 3 and today's id 2 give false, true, true, false. The values count only when a
  // card mounts, as `_DayCard` copies its own into state.
  const open = _initiallyOpen(days, todayId)
  return (
    <>
      {program.finished && <_CourseOver program={program} />}
      <_ProgramHero program={program} days={days} todayDayId={todayId} todayDone={today?.state === 'done'} />
      <Box data-entry="analytics">
        <AppCard onTap={() => void pages.AnalyticsScreen.open()}>
          <_EntryRow icon={InsightsRounded} title={tr('analytics.title')} body={tr('analytics.entry')} />
        </AppCard>
      </Box>
      <_LibraryCard />
      <Box component="h3" sx={{ m: '6px 0 -4px', fontSize: textSize(17), fontWeight: 800 }}>
        {tr('program.days')}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {days.map((d, i) => (
          <_DayCard key={i} day={d} number={i + 1} today={_isToday(d, todayId)} initiallyOpen={open[i]!} />
        ))}
      </Box>
      <_PastPrograms />
    </>
  )
}

/**
 * Drawing only, with no tap handler: whatever wraps it takes the tap. The analytics entry sits in
 * a card with `onTap`, the library entry in a button inside its card.
 */
const _EntryRow = function EntryRow({
  icon,
  title,
  body,
}: {
  icon: SvgIconComponent
  title: string
  body: string
}) {
  const p = usePalette()
  // The text column takes the room left between badge and arrow, and `minWidth: 0` lets long text
  // wrap there instead of pushing the arrow out. The arrow is mirrored so that it points onward in
  // right-to-left layouts too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconBadge icon={icon} color={ACCENT} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: textSize(15), fontWeight: 800 }}>{title}</Box>
        <Box sx={{ fontSize: textSize(12), color: legible(p.muted, p.card) }}>{body}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: p.muted, ...mirrorInRtl }} />
    </Box>
  )
}

/** The header card: name and tags, the author, the day of the planned length and the cycle strip. */
const _ProgramHero = function ProgramHero({
  program,
  days,
  todayDayId,
  todayDone,
}: {
  program: SavedProgram
  days: readonly ProgramDay[]
  /**
   * Undefined when today has no day or is not known yet; the strip then fills no step.
   */
  todayDayId: number | undefined
  /**
   * Says that today's training is done, not which day that was, so the strip combines it with the
   * match on `todayDayId`.
   */
  todayDone: boolean
}) {
  const { tr } = useTr()
  const p = usePalette()
  // When undefined, the line with the initials is left out altogether.
  const author = program.writtenBy
  // Null without a planned length of at least 1, and the day line and its bar then disappear
  // together. Once the plan has run out the numbers stop at the end: day 45 of 30 reads as day 30
  // of 30 with a full bar.
  const progress = _heroProgress(program)
  // A target of 0 gets no tag, while the tag for days trained is shown even at 0.
  const target = program.weeklyTarget
  // Small text sits on the gradient's lightest end at worst; its accent is toned against the tinted card.
  const accentText = _accentOn(p.card, 0.16)
  // The gradient starts at the card colour mixed with 16 % accent, the same 0.16 given to
  // `_accentOn` for the author line. Change the two together, or that text is toned for a
  // background it no longer sits on.
  return (
    <Box
      data-hero
      sx={{
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${tint(ACCENT, 0.25)}`,
        background: `linear-gradient(135deg, ${lerpColor(p.card, ACCENT, 0.16)}, ${p.card})`,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: '14px',
            bgcolor: PRIMARY_FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FitnessCenterRounded sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" dir="auto" sx={{ m: 0, fontSize: textSize(19), fontWeight: 900 }}>
            {program.name}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            <_Tag text={tr(`cycle.${program.cycle ?? ''}`)} />
            {target > 0 && <_Tag text={tr('program.per_week', [target])} />}
            <_Tag text={tr('program.days_trained_short', [program.daysTrained])} />
          </Box>
        </Box>
      </Box>
      {author !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: accentText }}>
          <Initials name={author} size={24} />
          <Box component="span" sx={{ fontSize: textSize(13), fontWeight: 700 }}>
            {tr('program.written_by', [author])}
          </Box>
        </Box>
      )}
      {progress !== null && (
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
            <DateRangeRounded sx={{ fontSize: 18, color: ACCENT }} />
            <Box component="span" sx={{ fontSize: textSize(13), fontWeight: 700 }}>
              {tr('program.day_of', [progress.day, progress.planned])}
            </Box>
          </Box>
          <ThinProgress
            value={progress.share}
            trackColor={p.surface2}
            ariaLabel={tr('program.day_of', [progress.day, progress.planned])}
          />
        </Box>
      )}
      <_CycleStrip days={days} todayDayId={todayDayId} todayDone={todayDone} />
    </Box>
  )
}

/** The cycle's days as numbered steps joined by short lines, today's filled. */
const _CycleStrip = function CycleStrip({
  days,
  todayDayId,
  todayDone,
}: {
  days: readonly ProgramDay[]
  todayDayId: number | undefined
  todayDone: boolean
}) {
  const { tr } = useTr()
  const p = usePalette()
  return (
    <Box data-strip sx={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto', pb: '2px' }}>
      {days.map((d, i) => {
        // Matched by id, so a day that occurs twice in the cycle is filled at both places, just as
        // both of its cards are marked.
        const today = _isToday(d, todayDayId)
        const rest = d.isRest
        // Today comes first, then rest, then the name. A rest day that is today is therefore
        // labelled as today, and the moon in its circle is what still tells it is a rest day,
        // unless the check mark takes its place.
        const label = today ? tr('home.today') : rest ? tr('program.rest') : d.name
        // The line belongs to the step after it and is skipped for the first, so n days get n - 1
        // lines. Its 17 px top margin is half of the 34 px circle in `_Step`, which puts it level
        // with the centre; resize the two together.
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'flex-start', flex: 'none' }}>
            {i > 0 && <Box sx={{ width: 14, height: '1px', bgcolor: p.border, mt: '17px' }} />}
            <Box
              data-step={i + 1}
              data-today={today || undefined}
              sx={{ width: 58, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
            >
              <_Step number={i + 1} rest={rest} today={today} done={today && todayDone} />
              <Box
                dir="auto"
                sx={{
                  maxWidth: '100%',
                  fontSize: textSize(11),
                  fontWeight: today ? 800 : 400,
                  color: today ? _accentOn(p.card, 0.1) : legible(p.muted, p.card),
                  ...ellipsis,
                }}
              >
                {label}
              </Box>
            </Box>
          </Box>
        )
      })}
    </Box>
  )
}

/**
 * One circle of the strip. The check mark wins over the moon and the moon over the number, so a
 * finished rest day shows the check mark.
 */
const _Step = function Step({
  number,
  rest,
  today,
  done,
}: {
  number: number
  rest: boolean
  today: boolean
  /**
   * Expected only together with `today`, as the strip passes it. The check mark is white and needs
   * the filled circle; on the pale circle of another day it would hardly show.
   */
  done: boolean
}) {
  const { num } = useTr()
  const p = usePalette()
  // With `border-box` the circle measures 34 px with or without its border, so today's borderless
  // step lines up with the others.
  return (
    <Box
      sx={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        boxSizing: 'border-box',
        bgcolor: today ? PRIMARY_FILL : p.surface2,
        border: today ? 'none' : `1px solid ${p.border}`,
        color: today ? '#FFFFFF' : 'text.primary',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: textSize(14),
        fontWeight: 900,
      }}
    >
      {done ? (
        <CheckRounded data-done sx={{ fontSize: 18, color: '#FFFFFF' }} />
      ) : rest ? (
        <BedtimeOutlined sx={{ fontSize: 18, color: today ? '#FFFFFF' : p.muted }} />
      ) : (
        num(number)
      )}
    </Box>
  )
}

/** The way into the exercise library, with a tile per muscle once the catalogue is here. */
const _LibraryCard = function LibraryCard() {
  const { tr } = useTr()
  const p = usePalette()
  const library = useQuery(exerciseLibraryProvider)
  // Empty while the catalogue loads and when it could not be read. The tile row is then left out,
  // and the card still opens the library.
  const muscles = library.data?.muscles ?? []
  // Given to the card's surface only. The heading button has no handler: its click, which the
  // browser also fires for Enter and Space, bubbles up to the card. Stopping it on the way would
  // leave the heading dead.
  const openLibrary = () => void pages.ExerciseLibraryScreen.open()
  // The whole card opens the library, its edges and the gaps between the tiles too; its heading is the
  // button for the keyboard, the muscle tiles are buttons of their own.
  return (
    <AppCard onSurfaceTap={openLibrary}>
      <ButtonBase
        data-entry="library"
        sx={{ width: '100%', display: 'block', textAlign: 'start', ..._target48 }}
      >
        <_EntryRow icon={AccessibilityNewRounded} title={tr('library.title')} body={tr('library.entry')} />
      </ButtonBase>
      {muscles.length > 0 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '12px', height: 108 }}>
          {muscles.map((m) => (
            <ButtonBase
              key={m.slug}
              data-muscle={m.slug}
              onClick={(e) => {
                // The tile lies inside the tappable card, so without this the same click would
                // reach the card's surface as well and open the library along with the muscle.
                e.stopPropagation()
                void pages.MuscleScreen.open({ slug: m.slug })
              }}
              sx={{
                flex: 'none',
                width: 86,
                borderRadius: '10px',
                overflow: 'hidden',
                bgcolor: p.surface2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <BodyMap.muscle slug={m.slug} background={p.surface2} />
              </Box>
              <Box
                sx={{
                  px: '4px',
                  py: '4px',
                  fontSize: textSize(12),
                  fontWeight: 800,
                  textAlign: 'center',
                  ...ellipsis,
                }}
              >
                {m.name}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </AppCard>
  )
}
