/*
 * Shows a coach the student links of one query, `coachStudentsProvider`, split by status into
 * requests that wait for an answer and students who are active. SourceView hands the loaded links
 * down to the sections, which draw a card for each pending or active link. An answer goes out
 * through `respondToLink`, and its card then stays busy until a fetch under that same query key
 * ends, so the key ties the cards to the screen. Retry and pull both work by invalidating the
 * query; no second copy of the list is kept here.
 */
import { useEffect, useState, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import GroupsRounded from '@mui/icons-material/GroupsRounded'
import { useIsFetching, useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import {
  coachStudentsProvider,
  invalidate,
  respondToLink,
  type StudentLink,
  type StudentStats,
} from '../../core/data'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import {
  AppCard,
  AppLogo,
  BusySpinner,
  EmptyState,
  Initials,
  PrimaryButton,
  PullToRefresh,
  ThinProgress,
  SourceView,
} from '../../core/widgets'
import { startAligned } from './align'

/** The week's share of the target, 0 to 1; 0 for a target of 0. */
export function _barValue(stats: Pick<StudentStats, 'workoutsThisWeek' | 'weeklyTarget'>): number {
  // Comes before the division because 0 / 0 is NaN, which Math.min and Math.max pass on, and 3 / 0
  // is Infinity, which would clamp to a full bar for a student without a target.
  if (stats.weeklyTarget === 0) return 0
  // 3 workouts of 4 give 0.75; 5 of 4 give 1.25, held at 1 so that the bar stays within its range.
  return Math.min(1, Math.max(0, stats.workoutsThisWeek / stats.weeklyTarget))
}

/** The name beside its initial, with what goes under it. */
const _Person = function Person({
  name,
  children,
  end,
}: {
  name: string
  children?: ReactNode
  end?: ReactNode
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Initials name={name} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700, overflowWrap: 'anywhere', ...startAligned }}>
          {name}
        </Typography>
        {children}
      </Box>
      {end}
    </Box>
  )
}

/**
 * A pending link with its two answers. Both buttons go through `onRespond` and differ only in the
 * flag; while busy the spinner takes their place, so there is nothing left to tap.
 */
const _RequestCard = function RequestCard({ link }: { link: StudentLink }) {
  const { tr } = useTr()
  // A write of its own: an answer to one request never waits for another's.
  const respond = useWrite(respondToLink)
  // An answer taken stays busy until the list it changed has been read, so that it is not answered twice.
  const [answered, setAnswered] = useState(false)
  // Counts the running fetches under the list's key, whoever started them, so a pull to refresh
  // sets this too.
  const reloading = useIsFetching({ queryKey: coachStudentsProvider.queryKey }) > 0
  // Runs on mount and whenever `reloading` flips, so the release comes as a fetch ends. If the
  // link is still pending in the new list, this card keeps its state under the same linkId key and
  // gets its buttons back; otherwise _Sections stops drawing it.
  useEffect(() => {
    if (!reloading) setAnswered(false)
  }, [reloading])
  // `respond.busy` covers the write itself and `answered` the stretch after it; with the first
  // alone the buttons would return while the old list is still on show.
  const busy = respond.busy || answered
  const onRespond = async (accept: boolean) => {
    // After a failed write `answered` stays false, so the buttons return once `respond.busy` drops
    // and the coach can try again.
    if ((await respond.run(link.linkId, accept)).ok) setAnswered(true)
  }
  return (
    <AppCard highlighted>
      <Box data-link-id={link.linkId} aria-busy={busy}>
        <_Person name={link.name}>
          {link.message !== null && (
            <Typography
              dir="auto"
              sx={{ mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...startAligned }}
            >
              {link.message}
            </Typography>
          )}
        </_Person>
        {busy ? (
          <Box sx={{ mt: 1.5 }}>
            <BusySpinner />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
            <PrimaryButton
              label={tr('students.accept')}
              onTap={() => void onRespond(true)}
              sx={{ flex: 1 }}
            />
            <PrimaryButton
              secondary
              label={tr('students.decline')}
              onTap={() => void onRespond(false)}
              sx={{ flex: 1 }}
            />
          </Box>
        )}
      </Box>
    </AppCard>
  )
}

/** One active student: last workout, current weight and the week against its target; opens the student. */
export const _StudentTile = function StudentTile({ link }: { link: StudentLink }) {
  const { tr, ago, units } = useTr()
  const p = usePalette()
  const { stats } = link
  // Used twice, as the visible text and as the bar's label, so a screen reader gets the real
  // counts and not the clamped share.
  const week = tr('students.this_week', [stats.workoutsThisWeek, stats.weeklyTarget])
  return (
    <AppCard onTap={() => void pages.StudentScreen.open({ studentId: link.studentId })}>
      <_Person
        name={link.name}
        end={
          stats.currentWeightKg !== null && (
            <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {units.formatWeight(stats.currentWeightKg)}
            </Typography>
          )
        }
      >
        <Typography sx={{ fontSize: textSize(12), color: p.muted }}>
          {stats.lastWorkoutAt === null
            ? tr('students.never')
            : tr('students.last_workout', [ago(stats.lastWorkoutAt)])}
        </Typography>
      </_Person>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
        <ThinProgress value={_barValue(stats)} ariaLabel={week} sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: textSize(12), color: p.muted, whiteSpace: 'nowrap' }}>{week}</Typography>
      </Box>
    </AppCard>
  )
}

/**
 * Requests come first, then students, each group in the order of the list. The empty state depends
 * on the active links alone: with two requests and no students, it stands below the two request
 * cards. A link of any other status is not drawn.
 */
const _Sections = function Sections({ links }: { links: StudentLink[] }) {
  const { tr } = useTr()
  const p = usePalette()
  const pending = links.filter((l) => l.status === 'pending')
  const active = links.filter((l) => l.status === 'active')
  return (
    <>
      {pending.length > 0 && (
        <>
          <Typography component="h2" sx={{ color: p.muted, fontWeight: 600, fontSize: textSize(15), mt: 1 }}>
            {tr('students.requests')}
          </Typography>
          {pending.map((l) => (
            <_RequestCard key={l.linkId} link={l} />
          ))}
        </>
      )}
      {active.length > 0 ? (
        active.map((l) => <_StudentTile key={l.linkId} link={l} />)
      ) : (
        <EmptyState icon={GroupsRounded} title={tr('students.title')} body={tr('students.empty')} />
      )}
    </>
  )
}

/** The coach's tab: coaching requests to answer, then the students with their week. */
export function StudentsScreen() {
  const { tr } = useTr()
  // _RequestCard watches this query's key to learn when its answer has reached the list, so the
  // two must keep using the same provider.
  const list = useQuery(coachStudentsProvider)
  return (
    <Box
      data-screen="students"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <SourceView
        query={list}
        onRetry={() => void invalidate(coachStudentsProvider)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
      >
        {(links) => (
          <PullToRefresh
            // The pull only marks the list stale: it ends at once and the list redraws with the reply.
            onRefresh={() => {
              void invalidate(coachStudentsProvider)
              return Promise.resolve()
            }}
            sx={{ flex: 1, minHeight: 0 }}
          >
            <Box
              sx={{
                px: 2,
                pt: 'calc(16px + env(safe-area-inset-top, 0px))',
                pb: 'calc(104px + env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                flexDirection: 'column',
                gap: 1.25,
              }}
            >
              <AppLogo size={30} sx={{ alignSelf: 'flex-start' }} />
              <Typography component="h1" sx={{ fontSize: textSize(26), fontWeight: 700 }}>
                {tr('students.title')}
              </Typography>
              <_Sections links={links} />
            </Box>
          </PullToRefresh>
        )}
      </SourceView>
    </Box>
  )
}
export default StudentsScreen
