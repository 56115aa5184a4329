/*
 * Shows the signed-in user's profile as one scrolling column: name, weight with its chart, body
 * facts, daily energy use, earned cards and links. ProfileScreen loads the profile and hands it
 * down to the weight, facts and burn cards, while the header reads the sign-in state and the
 * earned cards run their own query, so a failure there does not replace the page. Weights stay in
 * kilograms until they are formatted in the user's units. Logging a weight and editing the body go
 * through other modules; a pull or a retry here marks only the profile as stale.
 */
import { useMemo, type ComponentType } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import AddRounded from '@mui/icons-material/AddRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import InsightsRounded from '@mui/icons-material/InsightsRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded'
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import { useQuery } from '@tanstack/react-query'
import { PageBar } from '../../app/page_bar'
import { actions, pages } from '../../app/pages'
import { Roles, useAuth } from '../../core/auth'
import {
  cardsProvider,
  invalidate,
  profileProvider,
  type Burn,
  type EarnedCard,
  type Profile,
  type WeightPoint,
} from '../../core/data'
import { isolate, keepLtr, localizeDigits, useTr, type Tr } from '../../core/i18n'
import { useSettings } from '../../core/settings'
import {
  ACCENT,
  groupColor,
  legible,
  lerpColor,
  numStyle,
  textSize,
  tint,
  usePalette,
} from '../../core/theme'
import { groupDigits, roundHalfAway, signedWeight } from '../../core/units'
import { AppCard, Initials, PullToRefresh, rtlFlip, ellipsis, SourceView } from '../../core/widgets'
import { useBodyEditor } from './body_editor'
import { WeightChart } from './weight_chart'

/**
 * For weight lost since the start; adjusted against the card's background before it is used for
 * text.
 */
const GREEN = '#34C759'
const WEEK_MS = 7 * 86_400_000
// The accent toned down just enough for white text on it.
const ACCENT_FILL = legible(ACCENT, '#FFFFFF')

/**
 * An earned card's group, day and points: the name, the day and the signed points each isolated, so the
 * line keeps its order in either direction (the day "26/12" and "+50" would otherwise run together).
 */
export function _cardLine(
  tr: Pick<Tr, 'num' | 'sep'>,
  group: string,
  earned: string,
  points: number,
): string {
  // An empty day adds no part, so the join leaves no stray separator. The name takes its direction
  // from its own letters, while the day and points are kept left to right.
  const parts = [isolate(group), ...(earned === '' ? [] : [keepLtr(earned)]), keepLtr(`+${tr.num(points)}`)]
  return parts.join(tr.sep)
}

/** Day and month as numbers, "5/3" for 5 March, in the chosen digits. */
export function shortDate(tr: Pick<Tr, 'num'>, at: Date): string {
  // getMonth counts from 0, so March is 2 and needs the added 1. Both parts are in the device's
  // local time.
  return tr.num(`${at.getDate()}/${at.getMonth() + 1}`)
}

/** The chart's inputs from the profile: a single point now when there is no history but a weight. */
export function _chartPoints(
  profile: Profile,
  now: Date,
): { history: WeightPoint[]; forecast: WeightPoint[] } {
  // With neither history nor a current weight this stays an empty list, so no point is made up.
  // Once there is any history, the current weight is not added to it.
  const history =
    profile.weights.length === 0 && profile.currentKg !== null
      ? [{ at: now, kg: profile.currentKg }]
      : profile.weights
  // Weeks count from now and not from the last weigh-in: week 0 falls on now and week 2 exactly 14
  // × 86,400,000 ms later.
  const forecast = profile.forecastWeeks.map(({ week, kg }) => ({
    at: new Date(now.getTime() + week * WEEK_MS),
    kg,
  }))
  return { history, forecast }
}

/**
 * The number, the change line and the chart all come from one profile. The log button passes on
 * the current weight even when it is null, and the dialog then starts empty.
 */
const _WeightCard = function WeightCard({ profile }: { profile: Profile }) {
  const tr = useTr()
  const p = usePalette()
  const { units } = tr
  // Keyed on the profile alone, so now stays fixed between renders and the chart gets the same
  // arrays until a new profile object arrives. Computed on each render, the points would shift
  // slightly every time.
  const { history, forecast } = useMemo(() => _chartPoints(profile, new Date()), [profile])
  // Null when either weight is missing, which is different from no change. The line below shows
  // only from 0.1 kg either way, compared before rounding: 70 to 69.5 gives −0.5 in green, 70 to
  // 72.3 gives +2.3 in the accent, and 70 to 69.95 shows nothing.
  const change =
    profile.currentKg !== null && profile.startKg !== null ? profile.currentKg - profile.startKg : null
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: p.muted, fontSize: textSize(13) }}>{tr.tr('profile.weight')}</Typography>
          <Typography sx={numStyle(30)}>
            {profile.currentKg === null ? '\u2014' : units.formatWeight(profile.currentKg)}
          </Typography>
          {change !== null && Math.abs(change) >= 0.1 && (
            <Typography
              data-testid="since-start"
              sx={{
                fontSize: textSize(13),
                fontWeight: 700,
                color: legible(change < 0 ? GREEN : ACCENT, p.card),
              }}
            >
              {tr.tr('profile.since_start', [signedWeight(units, change)])}
            </Typography>
          )}
        </Box>
        <ButtonBase
          onClick={() => void actions.showLogWeight(profile.currentKg)}
          sx={{
            bgcolor: ACCENT_FILL,
            color: '#FFFFFF',
            borderRadius: '20px',
            px: 1.75,
            py: 1,
            gap: 0.5,
            fontWeight: 800,
            fontSize: textSize(14),
          }}
        >
          <AddRounded sx={{ fontSize: 18 }} />
          {tr.tr('profile.log')}
        </ButtonBase>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <WeightChart
          history={history}
          forecast={forecast}
          goalKg={profile.goalKg}
          valueLabel={(kg) => units.weightNumber(kg)}
          dateLabel={(at) => shortDate(tr, at)}
          goalLabel={tr.tr('profile.goal_line')}
        />
      </Box>
      {forecast.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Box sx={{ width: 16, height: 2, bgcolor: tint(ACCENT, 0.75), flex: 'none' }} />
          <Typography sx={{ fontSize: textSize(12), color: p.muted }}>{tr.tr('profile.dashed')}</Typography>
        </Box>
      )}
    </AppCard>
  )
}

/**
 * The whole card is the tap target; the pencil is only a picture and has no handler of its own.
 */
const _BodyFacts = function BodyFacts({ profile, onEdit }: { profile: Profile; onEdit: () => void }) {
  const { tr, num, units } = useTr()
  const p = usePalette()
  // Null marks a missing fact and becomes a dash when drawn. The test is against null and not for
  // truthiness, so a real 0 would still be shown. The labels are translation keys and also serve
  // as the React keys, so they must stay distinct.
  const facts: Array<[label: string, value: string | null]> = [
    ['auth.age', profile.age === null ? null : num(profile.age)],
    ['auth.height', profile.heightCm === null ? null : units.formatHeight(profile.heightCm)],
    ['profile.bmi', profile.bmi === null ? null : num(profile.bmi)],
    ['auth.goal_weight', profile.goalKg === null ? null : units.formatWeight(profile.goalKg)],
  ]
  return (
    <AppCard onTap={onEdit}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {facts.map(([label, value]) => (
          <Box key={label} sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 800, fontSize: textSize(15) }}>{value ?? '\u2014'}</Typography>
            <Typography sx={{ fontSize: textSize(11), color: p.muted, overflowWrap: 'anywhere' }}>
              {tr(label)}
            </Typography>
          </Box>
        ))}
        <EditRounded sx={{ color: ACCENT, fontSize: 20 }} />
      </Box>
    </AppCard>
  )
}

/**
 * Both the bar and the list under it read this table, which keeps their order and colours matched.
 * The type allows any field of Burn, but the readers cast the value to a number, so a new row must
 * name a numeric field.
 */
const BURN_LINES: ReadonlyArray<{ key: string; value: keyof Burn; color: string }> = [
  { key: 'profile.burn_rest', value: 'rest', color: '#8E8E93' },
  { key: 'profile.burn_life', value: 'dailyLife', color: '#FFB020' },
  { key: 'profile.burn_workouts', value: 'workouts', color: ACCENT },
  { key: 'profile.burn_walking', value: 'walking', color: '#1FD1E0' },
]

/** The bar's segments: each value above zero, its share of the width from its rounded value. */
export function _burnSegments(burn: Burn): Array<{ color: string; share: number }> {
  // Filters on the raw value: 0.3 stays in and ends up with a share of 0, while zero and negative
  // values are dropped, so no width can be negative.
  const shown = BURN_LINES.map((l) => ({ color: l.color, value: burn[l.value] as number })).filter(
    (l) => l.value > 0,
  )
  // Sums the rounded parts instead of using burn.total, so the shares add up to 1 and fill the bar
  // even when the parts and the total disagree. Values of 1520, 390, 210 and 120.4 give 2240, and
  // rest takes 1520 / 2240, about 68% of the width.
  const total = shown.reduce((sum, l) => sum + roundHalfAway(l.value), 0)
  // The total is 0 when nothing is shown or each value rounds to 0, for example a lone 0.3.
  // Without the check, 0 / 0 would give NaN as a width.
  return shown.map((l) => ({ color: l.color, share: total === 0 ? 0 : roundHalfAway(l.value) / total }))
}

/**
 * The headline is the profile's own total, not the sum of the rows. All the table's rows are
 * listed, including those with no segment in the bar, and only the workouts row has a number, the
 * sessions per week, put into its label.
 */
const _BurnCard = function BurnCard({ burn }: { burn: Burn }) {
  const { tr } = useTr()
  const p = usePalette()
  // The row figures are not passed through the translator, so they need the digit setting applied
  // directly.
  const digits = useSettings((s) => s.digits)
  // The accent adjusted against the card's background, for the two texts that use it; the flame
  // icon keeps the plain accent.
  const accentText = legible(ACCENT, p.card)
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalFireDepartmentRounded sx={{ color: ACCENT, fontSize: 22 }} />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{tr('profile.burn_title')}</Typography>
        <Typography sx={{ fontWeight: 800, color: accentText }}>
          {tr('calories.kcal', [groupDigits(burn.total)])}
        </Typography>
      </Box>
      <Box
        data-testid="burn-bar"
        sx={{
          display: 'flex',
          height: 12,
          borderRadius: '6px',
          overflow: 'hidden',
          bgcolor: p.surface2,
          my: 1.5,
        }}
      >
        {_burnSegments(burn).map((s, i) => (
          <Box key={i} sx={{ width: `${s.share * 100}%`, bgcolor: s.color }} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {BURN_LINES.map((l) => (
          <Box key={l.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: l.color, flex: 'none' }} />
            <Typography sx={{ flex: 1, color: p.muted, fontSize: textSize(13) }}>
              {tr(l.key, l.value === 'workouts' ? [burn.sessionsPerWeek] : [])}
            </Typography>
            <Typography sx={{ fontWeight: 700, fontSize: textSize(13) }}>
              {localizeDigits(groupDigits(burn[l.value] as number), digits)}
            </Typography>
          </Box>
        ))}
      </Box>
      {burn.missing && (
        <Typography sx={{ mt: 1.25, fontSize: textSize(12), color: accentText }}>
          {tr('profile.missing')}
        </Typography>
      )}
    </AppCard>
  )
}

/**
 * Keyed by the metric name exactly as the card carries it; a name not listed here gets the flag
 * from metricIcon.
 */
const METRIC_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  workouts: FitnessCenterRounded,
  volume: MonitorWeightOutlined,
  sets: RepeatRounded,
  minutes: TimerOutlined,
  steps: DirectionsWalkRounded,
  food_days: RestaurantRounded,
}

/**
 * Checks own keys only. A plain lookup with a metric called "constructor" would find the one every
 * object inherits and hand React something that is not an icon.
 */
export const metricIcon = (metric: string): ComponentType<SvgIconProps> =>
  Object.hasOwn(METRIC_ICONS, metric) ? METRIC_ICONS[metric] : FlagRounded

/**
 * The tile opens the card's challenge and needs both ids for it, the group's and the challenge's.
 * The title is held to two lines and the group line to one, because the tile's size is fixed.
 */
const _CardTile = function CardTile({ card }: { card: EarnedCard }) {
  const tr = useTr()
  // A colour name the theme does not know comes back as the accent. The gradient runs from this
  // colour to the same one mixed 40% towards black.
  const color = groupColor(card.groupColor)
  const Metric = metricIcon(card.metric)
  // An empty string tells _cardLine to leave the day out when there is no completion time.
  const earned = card.completedAt === null ? '' : shortDate(tr, card.completedAt)
  return (
    <ButtonBase
      data-testid="earned-card"
      onClick={() =>
        void pages.ChallengeScreen.open({ groupId: card.groupId, challengeId: card.challengeId })
      }
      // Inline, so the right-to-left style pass leaves the gradient's corners where they are.
      style={{
        backgroundImage: `linear-gradient(to bottom right, ${color}, ${lerpColor(color, '#000000', 0.4)})`,
      }}
      sx={{
        flex: 'none',
        width: 150,
        height: 128,
        borderRadius: '18px',
        p: 1.5,
        boxSizing: 'border-box',
        color: '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Metric sx={{ fontSize: 22 }} />
        <MilitaryTechRounded sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          dir="auto"
          sx={{
            fontWeight: 800,
            fontSize: textSize(14),
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {card.title}
        </Typography>
        <Typography
          sx={{
            fontSize: textSize(11),
            opacity: 0.9,
            ...ellipsis,
          }}
        >
          {_cardLine(tr, card.groupName, earned, card.points)}
        </Typography>
      </Box>
    </ButtonBase>
  )
}

/**
 * Loads on its own, apart from the profile. The tiles are keyed by position, which holds up
 * because they keep no state of their own.
 */
const _MyCards = function MyCards() {
  const { tr } = useTr()
  const cards = useQuery(cardsProvider)
  // A first load still running, a failed one and an empty reply all end up as an empty list, so
  // none of them shows a spinner or an error.
  const list = cards.data ?? []
  // Returning null rather than an empty box matters: the column puts a gap around each child, so
  // an empty section would leave a visible hole.
  if (list.length === 0) return null
  return (
    <Box component="section" data-testid="my-cards">
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: textSize(16), mb: 1 }}>
        {tr('challenge.my_cards', [list.length])}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', height: 128 }}>
        {list.map((card, i) => (
          <_CardTile key={i} card={card} />
        ))}
      </Box>
    </Box>
  )
}

const _LinkTile = function LinkTile({
  icon: Icon,
  title,
  onTap,
}: {
  /**
   * Renamed to a capital letter when taken from the props, because JSX treats a lower-case tag as
   * an HTML element and not as a component.
   */
  icon: ComponentType<SvgIconProps>
  title: string
  onTap: () => void
}) {
  const p = usePalette()
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon sx={{ color: ACCENT, fontSize: 22 }} />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{title}</Typography>
        <ChevronRightRounded sx={{ color: p.muted, transform: rtlFlip }} />
      </Box>
    </AppCard>
  )
}

const _Header = function Header() {
  const p = usePalette()
  // Taken from the sign-in state and not from the profile query, so the header follows a change of
  // the user without a reload. The selector limits renders to changes of the user.
  const user = useAuth((s) => s.user)
  // Without a user the header still renders, with an empty name and a bare @, instead of failing.
  const name = user?.name ?? ''
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Initials name={name} imageUrl={user?.avatarUrl ?? undefined} size={64} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          component="h1"
          dir="auto"
          sx={{ fontSize: textSize(22), fontWeight: 800, overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
        <Typography dir="ltr" sx={{ color: p.muted, textAlign: 'start' }}>
          {`@${user?.username ?? ''}`}
        </Typography>
      </Box>
    </Box>
  )
}

// The pull ends at once: the screen keeps what it shows until the new reply; the earned cards stay as they are.
const _refresh = () => {
  // Not awaited: the promise returned below is already settled, so the pull does not depend on how
  // this request ends.
  void invalidate(profileProvider)
  return Promise.resolve()
}

/** The signed-in user's own profile: weight and forecast, body facts, energy use, earned cards and links. */
export function ProfileScreen() {
  const { tr } = useTr()
  // The weight, facts and burn cards below all draw from this one result, so they always show the
  // same reply.
  const query = useQuery(profileProvider)
  // The role check is passed as a selector, so the food link comes and goes with the signed-in
  // user's role.
  const foodDiary = useAuth(Roles.foodDiary)
  const editBody = useBodyEditor()
  // Null only while no profile has arrived. A reload keeps the earlier data in the query, so the
  // page stays up while the new reply is on its way.
  const profile = query.data ?? null

  // Built only with a profile at hand, so the cards inside can take it as non-null. The editor
  // gets the same profile that is on screen, so its fields start from the figures the user just
  // tapped. The column's children may not shrink; otherwise the flex layout could squeeze the
  // cards to fit instead of letting the page scroll.
  const loaded =
    profile === null ? null : (
      <PullToRefresh onRefresh={_refresh} sx={{ flex: 1, minHeight: 0 }}>
        <Box
          sx={{
            px: '20px',
            pt: 1,
            pb: 'calc(40px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            '& > *': { flexShrink: 0 },
          }}
        >
          <Box sx={{ mb: '6px' }}>
            <_Header />
          </Box>
          <_WeightCard profile={profile} />
          <_BodyFacts profile={profile} onEdit={() => void editBody(profile)} />
          <_BurnCard burn={profile.burn} />
          <_MyCards />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {foodDiary && (
              <_LinkTile
                icon={RestaurantRounded}
                title={tr('food.title')}
                onTap={() => void pages.FoodScreen.open({ day: null, asTab: false })}
              />
            )}
            <_LinkTile
              icon={InsightsRounded}
              title={tr('analytics.title')}
              onTap={() => void pages.AnalyticsScreen.open()}
            />
            <_LinkTile
              icon={CalendarMonthRounded}
              title={tr('calendar.title')}
              onTap={() => void pages.CalendarScreen.open({ day: null })}
            />
          </Box>
        </Box>
      </PullToRefresh>
    )

  // The page bar sits outside SourceView, so it stays in place while the profile loads or fails.
  // Retry marks the profile stale just as a pull does, and the child function hands back the
  // content prepared above. The zero minimum height lets the list inside scroll instead of
  // stretching the page.
  return (
    <Box
      data-screen="profile"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar />
      <SourceView
        query={query}
        onRetry={() => void invalidate(profileProvider)}
        failedReload="replace"
        spinnerSize={32}
        errorSx={{ flex: 1 }}
      >
        {() => loaded}
      </SourceView>
    </Box>
  )
}
export default ProfileScreen
