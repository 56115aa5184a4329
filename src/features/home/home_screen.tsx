import { useState } from 'react'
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
import { ACCENT } from '../../core/theme'
import { groupDigits } from '../../core/units'
import { AppCard, EmptyState, Initials, PrimaryButton, PullToRefresh, SourceView } from '../../core/widgets'
import {
  AddRounded,
  BoltRounded,
  CheckRounded,
  FitnessCenterRounded,
  LocalFireDepartmentRounded,
  MonitorWeightRounded,
  RestaurantRounded,
  SelfImprovementRounded,
  SettingsRounded,
} from './glyphs'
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
import './home.css'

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
  const user = useAuth((s) => s.user)
  const name = user?.name ?? ''
  // The date and the greeting of when the header was built.
  const [now] = useState(() => new Date())
  return (
    <div className="home-header">
      <button
        type="button"
        className="tv-button home-header__profile"
        onClick={() => void pages.ProfileScreen.open()}
      >
        <div aria-hidden className="home-avatar">
          <div className="home-avatar__gap">
            <Initials name={name} imageUrl={user?.avatarUrl ?? undefined} size={46} />
          </div>
        </div>
        <div className="home-header__texts">
          <div className="home-header__date">{`${tr(weekdayKey(now))}${sep}${n(dayAndMonth(now))}`}</div>
          <div className="home-header__greeting">{tr(greetingKey(now.getHours()))}</div>
          <div className="home-header__name">
            <bdi>{name}</bdi>
          </div>
        </div>
      </button>
      <_RoundIcon
        icon={SettingsRounded}
        label={tr('nav.settings')}
        onTap={() => void pages.SettingsPage.open()}
      />
    </div>
  )
}

/** A name from the back-end inside a sentence, running in its own direction. */

const _Title = function Title({ text: title }: { text: string }) {
  return <div className="home-title">{title}</div>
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
      <div className="home-row">
        <_CircleIcon icon={CheckRounded} filled />
        <_Title text={tr('home.done_today')} />
      </div>
      {lastSession && (
        <div className="home-stats">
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
        </div>
      )}
      {nextDay !== null && (
        <div className="home-next">
          <_Chip text={tr('home.next', [isolate(nextDay)])} />
        </div>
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
      <div className="home-row">
        <_CircleIcon icon={SelfImprovementRounded} filled={false} />
        <_Title text={tr('home.rest_day')} />
      </div>
      <div className="home-rest-body" style={{ color: muted }}>
        {tr('home.rest_body')}
      </div>
      {nextDay !== null && (
        <div className="home-next">
          <_Chip text={tr('home.next', [isolate(nextDay)])} />
        </div>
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
    <div className="home-tiles">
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
    </div>
  )
}

/** The week, Saturday first: each day's label and whether it was trained, today ringed. */
export const _WeekStrip = function WeekStrip({ stats }: { stats: Stats }) {
  const { tr } = useTr()
  const columns = weekColumns(stats, ymd(new Date()))
  return (
    <AppCard onTap={() => void pages.CalendarScreen.open({ day: null })}>
      <div className="home-week">
        {columns.map((c) => (
          <div key={c.label} className="home-week__day">
            <div className="home-week__label">{tr(c.label)}</div>
            <_DayDot trained={c.trained} today={c.today} />
          </div>
        ))}
      </div>
    </AppCard>
  )
}

/** The member's dashboard tab: today's plan, and once the stats are there the activity and the week. */
export function HomeScreen() {
  const { tr } = useTr()
  const today = useQuery(todayProvider)
  const stats = useQuery(statsProvider)
  return (
    <div data-screen="home" className="home">
      <PullToRefresh onRefresh={_refresh} style={{ flex: 1, minHeight: 0 }}>
        <div className="home-column">
          <_Header />
          <_SectionTitle text={tr('home.section_today')} />
          <SourceView
            query={today}
            onRetry={() => void refreshTraining()}
            failedReload="replace"
            spinnerSize={28}
            spinnerStyle={{ flex: 'none', height: 240 }}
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
        </div>
      </PullToRefresh>
    </div>
  )
}
export default HomeScreen
