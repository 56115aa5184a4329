/*
 * Draws the gym owner's page from a single query. The outer component reads the query and picks a
 * loading panel, an empty panel or the dashboard; the inner one receives the loaded dashboard as a
 * prop and lays it out without fetching anything itself. The figure cards are generated from a
 * constant table that ties a translation key to a field of the stats. Pulling down invalidates the
 * same query, so a newer reply reaches the page along the same path.
 */
import Box from '@mui/material/Box'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { invalidate, ownerGymProvider, type OwnerDashboard } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, numStyle, textSize, usePalette } from '../../core/theme'
import { AppCard, AppLogo, EmptyState, Initials, LoadingPanel, PullToRefresh } from '../../core/widgets'
import { _TileRow } from './coach_tile'

/**
 * An inner array is one line of cards: three, then two. The cards of a line share its width
 * equally, so those of the second line come out wider. The key picks the number from the stats and
 * also serves as React key and data-figure, so it must not repeat within a line; its type makes a
 * misspelt field a compile error.
 */
const ROWS: ReadonlyArray<ReadonlyArray<[label: string, key: keyof OwnerDashboard['stats']]>> = [
  [
    ['owner.members', 'members'],
    ['owner.coaches', 'coaches'],
    ['owner.active', 'active_week'],
  ],
  [
    ['owner.today', 'workouts_today'],
    ['owner.week', 'workouts_week'],
  ],
]

/**
 * Expects a loaded dashboard, since the caller has already dealt with null. People appear in the
 * order of the reply and are keyed by position, so a changed order reuses the cards in place.
 */
const _Dashboard = function Dashboard({ dashboard }: { dashboard: OwnerDashboard }) {
  const { tr, num } = useTr()
  const p = usePalette()
  // The role line stands on a card, so the accent is adapted to the card's colour and not to the
  // page's. A coach gets this colour in bold, other roles the muted one.
  const coachText = legible(ACCENT, p.card)
  // A city that is null or empty is left out together with its dot, so the line under the gym's
  // name then starts with the machine count.
  const { gym, stats, people } = dashboard
  // Held in a constant so that the null check still counts inside the tap handler's closure.
  // Without a slug the tile gets no handler, as there is no gym page to open.
  const { slug } = gym
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AppLogo size={30} sx={{ alignSelf: 'flex-start' }} />
      <_TileRow
        avatar={<Initials name={gym.name} size={52} />}
        onTap={slug === null ? undefined : () => void pages.GymScreen.open({ slug })}
      >
        <Box sx={{ fontWeight: 800, fontSize: textSize(17), overflowWrap: 'anywhere' }}>
          <bdi>{gym.name}</bdi>
        </Box>
        <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
          {gym.city !== null && gym.city !== '' && (
            <>
              <bdi>{gym.city}</bdi>
              {' · '}
            </>
          )}
          {tr('gym.machines', [gym.machinesCount])}
        </Box>
      </_TileRow>
      {ROWS.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', gap: 1.25 }}>
          {row.map(([label, key]) => (
            <AppCard key={key} padding={12} sx={{ flex: 1, minWidth: 0 }}>
              <Box data-figure={key} sx={{ textAlign: 'center' }}>
                <Box sx={numStyle(30)}>{num(stats[key])}</Box>
                <Box sx={{ color: p.muted, fontSize: textSize(12), mt: 0.5, lineHeight: 1.3 }}>
                  {tr(label)}
                </Box>
              </Box>
            </AppCard>
          ))}
        </Box>
      ))}
      <Box component="h2" sx={{ m: 0, mt: 1.5, fontSize: textSize(18), fontWeight: 800 }}>
        {tr('owner.people')}
      </Box>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {people.map((person, i) => (
          <AppCard key={i} padding={12}>
            <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Initials name={person.name} size={44} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
                  <bdi>{person.name}</bdi>
                </Box>
                <Box
                  sx={{
                    fontSize: textSize(12.5),
                    color: person.role === 'coach' ? coachText : p.muted,
                    fontWeight: person.role === 'coach' ? 700 : 400,
                  }}
                >
                  {tr(`role.${person.role}`)}
                </Box>
              </Box>
              <Box sx={{ color: p.muted, fontSize: textSize(12.5), whiteSpace: 'nowrap' }}>
                {tr('owner.week_count', [person.weekWorkouts])}
              </Box>
            </Box>
          </AppCard>
        ))}
      </Box>
    </Box>
  )
}

/** The gym owner's tab: the gym, its figures for the day and the week, and its people. */
export function OwnerScreen() {
  const { tr } = useTr()
  const reply = useQuery(ownerGymProvider)
  const dashboard = reply.data
  // The order of the tests matters: data is also undefined while the first load runs, so checking
  // it before isPending would show the empty panel during loading. An error is tested before the
  // data is used, so a query in error shows the empty panel even if it still holds an earlier
  // dashboard.
  let body
  if (reply.isPending) body = <LoadingPanel />
  // Whatever went wrong, the owner is told only that no gym is linked; there is no retry here.
  else if (reply.isError || dashboard === null || dashboard === undefined)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2.5 }}>
        <EmptyState
          icon={StorefrontRounded}
          title={tr('nav.my_gym')}
          body={tr('owner.no_gym')}
          sx={{ width: '100%', maxWidth: 420 }}
        />
      </Box>
    )
  else
    body = (
      <PullToRefresh
        // The dashboard stays as it is until the new reply replaces it.
        onRefresh={async () => void invalidate(ownerGymProvider)}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <Box sx={{ px: 2.5, pt: 'calc(16px + env(safe-area-inset-top, 0px))', pb: 12 }}>
          <_Dashboard dashboard={dashboard} />
        </Box>
      </PullToRefresh>
    )
  return (
    <Box
      data-screen="owner"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {body}
    </Box>
  )
}
export default OwnerScreen
