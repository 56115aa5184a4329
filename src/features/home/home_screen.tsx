import { useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import AddRounded from '@mui/icons-material/AddRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded'
import RestaurantRounded from '@mui/icons-material/RestaurantRounded'
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded'
import SettingsRounded from '@mui/icons-material/SettingsRounded'
import { useQuery } from '@tanstack/react-query'
import { actions, pages } from '../../app/pages'
import { ShellTab } from '../../app/shell_tab'
import { apiClient } from '../../core/api'
import { Roles, useAuth } from '../../core/auth'
import { useTimeLeft } from '../../core/clock'
import {
  foodDayProvider,
  refreshTraining,
  refreshTrainingToday,
  statsProvider,
  todayProvider,
  ymd,
  type Stats,
  type Today,
} from '../../core/data'
import { HealthSync } from '../../core/health'
import { isolate, useTr } from '../../core/i18n'
import { settingsProvider, useSettings } from '../../core/settings'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { groupDigits } from '../../core/units'
import {
  AppCard,
  EmptyState,
  Initials,
  PrimaryButton,
  PullToRefresh,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { ActivityCard } from './activity_card'
import { _Checklist } from './checklist'
import {
  foodTile,
  greetingKey,
  dayAndMonth,
  readTodayCard,
  weekColumns,
  weekdayKey,
  type LastSession,
} from './home'
import {
  _Chip,
  _CircleIcon,
  _DayDot,
  _HeroCard,
  _MiniStat,
  _RoundIcon,
  _SectionTitle,
  _Tile,
  useHeroMuted,
} from './home_parts'

/**
 * The pull's steps, one after the other: a forced health upload when sync is on, the walks waiting to be sent
 * (a failure other than a failed request ends the pull there), then the training data.
 */
export async function _refresh(): Promise<void> {
  if (settingsProvider.getState().health) await HealthSync.sync(apiClient(), { force: true })
  await actions.flushWalks()
  // The spinner ends with the new today reply (or its failure); the stats and the rest come in on their own.
  await refreshTrainingToday()
}

/** The avatar in its two rings, the date, the greeting and the name, and the way to the settings. */
const _Header = function Header() {
  const { tr, num: n, sep } = useTr()
  const p = usePalette()
  const background = useTheme().palette.background.default
  const user = useAuth((s) => s.user)
  const name = user?.name ?? ''
  // The date and the greeting of when the header was built.
  const [now] = useState(() => new Date())
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase
        onClick={() => void pages.ProfileScreen.open()}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'start',
          borderRadius: '14px',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        <Box
          aria-hidden
          sx={{ p: '2px', borderRadius: '50%', flex: 'none' }}
          // Inline, so that the right-to-left style pass leaves the gradient's direction alone.
          style={{ background: `linear-gradient(to bottom right, ${ACCENT}, #FFB347)` }}
        >
          <Box sx={{ p: '2px', borderRadius: '50%', bgcolor: background, display: 'flex' }}>
            <Initials name={name} imageUrl={user?.avatarUrl ?? undefined} size={46} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: textSize(12), fontWeight: 700, color: legible(ACCENT, background) }}>
            {`${tr(weekdayKey(now))}${sep}${n(dayAndMonth(now))}`}
          </Box>
          <Box sx={{ fontSize: textSize(13), color: p.muted }}>{tr(greetingKey(now.getHours()))}</Box>
          <Box
            sx={{
              fontSize: textSize(20),
              fontWeight: 800,
              lineHeight: 1.3,
              ...ellipsis,
            }}
          >
            <bdi>{name}</bdi>
          </Box>
        </Box>
      </ButtonBase>
      <_RoundIcon
        icon={SettingsRounded}
        label={tr('nav.settings')}
        onTap={() => void pages.SettingsPage.open()}
      />
    </Box>
  )
}

/** A name from the back-end inside a sentence, running in its own direction. */

const _Title = function Title({ text: title }: { text: string }) {
  return <Box sx={{ fontSize: textSize(22), fontWeight: 800, lineHeight: 1.3 }}>{title}</Box>
}

/** The done card: the check, the session's figures and the next day. */
const _DoneCard = function DoneCard({
  lastSession,
  nextDay,
}: {
  lastSession: LastSession | null
  nextDay: string | null
}) {
  const { tr, num: n } = useTr()
  const time = useTimeLeft()
  return (
    <_HeroCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <_CircleIcon icon={CheckRounded} filled />
        <_Title text={tr('home.done_today')} />
      </Box>
      {lastSession && (
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          <_MiniStat value={`+${n(lastSession.points)}`} label={tr('home.points')} ltr />
          <_MiniStat value={n(lastSession.setsDone)} label={tr('workout.summary_sets')} ltr />
          {lastSession.calories > 0 && (
            <_MiniStat value={n(lastSession.calories)} label={tr('calories.unit')} ltr />
          )}
          {lastSession.durationSeconds > 0 && (
            <_MiniStat
              value={time.duration(lastSession.durationSeconds)}
              label={tr('workout.summary_time')}
              ltr={false}
            />
          )}
        </Box>
      )}
      {nextDay !== null && (
        <Box sx={{ mt: 2 }}>
          <_Chip text={tr('home.next', [isolate(nextDay)])} />
        </Box>
      )}
    </_HeroCard>
  )
}

/** The rest card: rest and sleep, and the next day. */
const _RestCard = function RestCard({ nextDay }: { nextDay: string | null }) {
  const { tr } = useTr()
  const muted = useHeroMuted()
  return (
    <_HeroCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <_CircleIcon icon={SelfImprovementRounded} filled={false} />
        <_Title text={tr('home.rest_day')} />
      </Box>
      <Box sx={{ color: muted, mt: 1.5, lineHeight: 1.6 }}>{tr('home.rest_body')}</Box>
      {nextDay !== null && (
        <Box sx={{ mt: 2 }}>
          <_Chip text={tr('home.next', [isolate(nextDay)])} />
        </Box>
      )}
    </_HeroCard>
  )
}

/** Today's card by the today reply: no program, the training day, done or rest. */
const _TodayCard = function TodayCard({ today }: { today: Today }) {
  const { tr } = useTr()
  const namesLanguage = useSettings((s) => s.namesLanguage)
  const card = readTodayCard(today)
  switch (card.kind) {
    case 'none':
      return (
        <EmptyState
          icon={FitnessCenterRounded}
          title={tr('home.no_program_title')}
          body={tr('home.no_program_body')}
          action={
            <PrimaryButton
              label={tr('home.create_program')}
              icon={AddRounded}
              onTap={() => void pages.BuilderScreen.open()}
            />
          }
        />
      )
    case 'train':
      // Its own state lasts while the day and the names language stay.
      return <_Checklist key={`${card.day.id}|${namesLanguage}`} today={today} day={card.day} />
    case 'done':
      return <_DoneCard lastSession={card.lastSession} nextDay={card.nextDay} />
    case 'rest':
      return <_RestCard nextDay={card.nextDay} />
  }
}

/** Food left today (members with the food diary), weight, points and energy burned this week. */
export const _QuickTiles = function QuickTiles({ stats }: { stats: Stats }) {
  const { tr, num: n, units } = useTr()
  const foodDiary = useAuth(Roles.foodDiary)
  const food = useQuery({ ...foodDayProvider(ymd(new Date())), enabled: foodDiary })
  const left = foodTile(food.data?.leftKcal)
  const weight = stats.currentWeightKg
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
      {foodDiary && (
        <_Tile
          icon={RestaurantRounded}
          color={ACCENT}
          value={left.value === null ? '—' : n(left.value)}
          label={tr(left.over ? 'home.tile_over' : 'home.tile_left')}
          onTap={() => ShellTab.set('nav.food')}
        />
      )}
      <_Tile
        icon={MonitorWeightRounded}
        color="#3D9BFF"
        value={weight === undefined ? '—' : units.formatWeight(weight)}
        label={tr(weight === undefined ? 'home.log_weight' : 'home.tile_weight')}
        onTap={() => void actions.showLogWeight(weight ?? null)}
      />
      <_Tile
        icon={BoltRounded}
        color="#FFC233"
        value={n(groupDigits(stats.pointsWeek))}
        label={tr('home.tile_points')}
        onTap={() => ShellTab.set('nav.groups')}
      />
      <_Tile
        icon={LocalFireDepartmentRounded}
        color="#FF2D55"
        value={n(groupDigits(stats.caloriesWeek))}
        label={tr('home.tile_burned')}
        onTap={() => void pages.CalendarScreen.open({ day: null })}
      />
    </Box>
  )
}

/** The week, Saturday first: each day's label and whether it was trained, today ringed. */
export const _WeekStrip = function WeekStrip({ stats }: { stats: Stats }) {
  const { tr } = useTr()
  const p = usePalette()
  const columns = weekColumns(stats, ymd(new Date()))
  return (
    <AppCard onTap={() => void pages.CalendarScreen.open({ day: null })}>
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {columns.map((c) => (
          <Box
            key={c.label}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}
          >
            <Box sx={{ fontSize: textSize(11), color: p.muted, fontWeight: 700 }}>{tr(c.label)}</Box>
            <_DayDot trained={c.trained} today={c.today} />
          </Box>
        ))}
      </Box>
    </AppCard>
  )
}

/** The member's dashboard tab: today's plan, and once the stats are there the activity and the week. */
export function HomeScreen() {
  const { tr } = useTr()
  const today = useQuery(todayProvider)
  const stats = useQuery(statsProvider)
  return (
    <Box
      data-screen="home"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PullToRefresh onRefresh={_refresh} sx={{ flex: 1, minHeight: 0 }}>
        <Box
          sx={{
            px: 2,
            pt: 2,
            // Room for the last part to scroll clear of the floating tab bar.
            pb: 'calc(120px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <_Header />
          <_SectionTitle text={tr('home.section_today')} />
          <SourceView
            query={today}
            onRetry={() => void refreshTraining()}
            failedReload="replace"
            spinnerSize={28}
            spinnerSx={{ flex: 'none', height: 240 }}
          >
            {(plan) => <_TodayCard today={plan} />}
          </SourceView>
          {stats.data !== undefined && (
            <>
              <_SectionTitle text={tr('home.section_activity')} />
              <ActivityCard stats={stats.data} />
              <pages.WalkCard.View />
              <_SectionTitle text={tr('home.section_week')} />
              <_QuickTiles stats={stats.data} />
              <_WeekStrip stats={stats.data} />
            </>
          )}
        </Box>
      </PullToRefresh>
    </Box>
  )
}
export default HomeScreen
