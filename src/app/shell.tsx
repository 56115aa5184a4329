import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { QueryObserver, useQuery, type QueryKey } from '@tanstack/react-query'
import { authProvider, Roles, useAuth, type AuthState } from '../core/auth'
import {
  conversationsProvider,
  foodDayProvider,
  groupsProvider,
  programProvider,
  queryClient,
  ymd,
  type ConversationList,
  type SavedProgram,
} from '../core/data'
import type { GroupListItem } from '../core/data/group_records'
import { ErrorBoundary } from '../core/error_reporter'
import { whenIdle } from '../core/idle'
import { localizeDigits, useTr } from '../core/i18n'
import { useSettings, type AppSettings } from '../core/settings'
import { FadedText } from '../core/widgets/faded_text'
import { GlyphIcon, type Glyph } from '../core/widgets/glyph'
import {
  EmojiEvents,
  FitnessCenter,
  Groups,
  Home,
  MoreVert,
  Restaurant,
  Settings,
  ShoppingBag,
  Storefront,
} from './tab_glyphs'
import { pages } from './pages'
import { useShellEffects } from './shell_effects'
import { ShellTab, shellTabProvider } from './shell_tab'
import './shell.css'

/** A tab: its screen, icon and the translation key of its label. */
interface _Tab {
  screen: () => ReactNode
  /** Fetches the tab screen's chunk ahead of drawing it. */
  preload: () => void
  /** On the tap: keeps what the tab's first content reads, so that it does not wait for it behind its chunk. */
  warm?: () => void
  icon: Glyph
  label: string
}

/**
 * Watches a source for a few seconds from the tap, with what the screen being left holds of it: a source
 * released once unwatched would be dropped between the old tab's going and the new tab's screen coming with
 * its chunk, and read again behind it. Fetched only when nothing is held; the screen reloads it as it opens.
 */
function _hold(source: { queryKey: QueryKey }): void {
  const watch = new QueryObserver(queryClient, { ...source, refetchOnMount: false })
  const stop = watch.subscribe(() => undefined)
  setTimeout(stop, 10_000)
}

/** Fetches the first tab's screen of the signed-in user while the start goes on. */
export function preloadFirstTab(): void {
  // Uses the same list as Shell, whose selection starts at index 0, so the chunk fetched here is
  // the one drawn first.
  _tabsFor(authProvider.getState())[0]?.preload()
}

/** The tabs the roles allow, in their fixed order. */
export function _tabsFor(s: AuthState): _Tab[] {
  const member = Roles.isMember(s)
  const tabs: _Tab[] = []
  if (Roles.isOwner(s))
    tabs.push({
      preload: pages.OwnerScreen.preload,
      screen: () => <pages.OwnerScreen.View />,
      icon: Storefront,
      label: 'nav.my_gym',
    })
  if (Roles.isStore(s))
    tabs.push({
      preload: pages.MyStoreScreen.preload,
      screen: () => <pages.MyStoreScreen.View standalone={false} />,
      icon: ShoppingBag,
      label: 'nav.my_store',
    })
  if (Roles.isCoach(s))
    tabs.push({
      preload: pages.StudentsScreen.preload,
      screen: () => <pages.StudentsScreen.View />,
      icon: Groups,
      label: 'nav.students',
    })
  if (member)
    tabs.push({
      preload: pages.HomeScreen.preload,
      screen: () => <pages.HomeScreen.View />,
      icon: Home,
      label: 'nav.home',
    })
  if (member && Roles.foodDiary(s))
    tabs.push({
      preload: pages.FoodScreen.preload,
      warm: () => _hold(foodDayProvider(ymd(new Date()))),
      screen: () => <pages.FoodScreen.View day={null} asTab />,
      icon: Restaurant,
      label: 'nav.food',
    })
  if (!Roles.isOwner(s) && !Roles.isStore(s))
    tabs.push({
      preload: pages.ProgramScreen.preload,
      screen: () => <pages.ProgramScreen.View />,
      icon: FitnessCenter,
      label: 'nav.program',
    })
  if (member)
    tabs.push({
      preload: pages.GroupsScreen.preload,
      screen: () => <pages.GroupsScreen.View />,
      icon: EmojiEvents,
      label: 'nav.groups',
    })
  tabs.push({
    preload: pages.MoreScreen.preload,
    screen: () => <pages.MoreScreen.View />,
    icon: MoreVert,
    label: 'nav.more',
  })
  if (!member)
    tabs.push({
      preload: pages.SettingsScreen.preload,
      screen: () => <pages.SettingsScreen.View />,
      icon: Settings,
      label: 'nav.settings',
    })
  return tabs
}

/** The badge text of each tab that shows one (counts uncapped, digits in the chosen style). */
export function _badges(opts: {
  member: boolean
  conversations: ConversationList | undefined
  groups: readonly GroupListItem[] | undefined
  program: SavedProgram | null | undefined
  digits: AppSettings['digits']
}): Record<string, string> {
  const out: Record<string, string> = {}
  const unread = opts.conversations?.unreadTotal ?? 0
  if (unread > 0) out['nav.more'] = localizeDigits(String(unread), opts.digits)
  if (opts.member && opts.groups !== undefined) {
    // Counted in whole messages, as the tab shows them.
    const sum = opts.groups.reduce((n, g) => n + Math.trunc(g.unread), 0)
    if (sum > 0) out['nav.groups'] = localizeDigits(String(sum), opts.digits)
  }
  if (opts.member && opts.program?.finished === true) out['nav.program'] = '!'
  return out
}

const _BottomBar = function BottomBar({
  tabs,
  current,
  badges,
  onSelect,
}: {
  tabs: _Tab[]
  current: number
  badges: Record<string, string>
  onSelect: (i: number) => void
}) {
  const { tr } = useTr()
  // The selected tab's accent is toned where its small label would not be readable on the bar (shell.css).
  return (
    <nav role="tablist" className="shell-bar">
      {tabs.map((tab, i) => {
        const badge = badges[tab.label]
        return (
          <button
            type="button"
            key={tab.label}
            role="tab"
            aria-selected={i === current}
            className="tv-button shell-tab"
            onClick={() => onSelect(i)}
          >
            <span className="shell-tab__pill">
              <span className="shell-badge-anchor" data-testid={`badge-${tab.label}`}>
                <GlyphIcon glyph={tab.icon} className="shell-tab__icon" />
                {/* The tab is named by its label alone: a name that left out the shown count would not match it. */}
                <span
                  className="shell-badge"
                  data-badge={badge === undefined ? 'hidden' : 'shown'}
                  aria-hidden
                >
                  {badge}
                </span>
              </span>
            </span>
            <FadedText text={tr(tab.label)} data={{ 'data-tab-label': true }} className="shell-tab__label" />
          </button>
        )
      })}
    </nav>
  )
}

/** The signed-in home: the role's tabs in a floating bottom bar, with their badges, over the current tab. */
export function Shell() {
  const owner = useAuth(Roles.isOwner)
  const coach = useAuth(Roles.isCoach)
  const store = useAuth(Roles.isStore)
  const foodDiary = useAuth(Roles.foodDiary)
  const member = !owner && !coach && !store
  const digits = useSettings((s) => s.digits)
  const [_tab, setTab] = useState(0)

  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt from the four role answers only
  const tabs = useMemo(() => _tabsFor(authProvider.getState()), [owner, coach, store, foodDiary])
  const current = _tab < tabs.length ? _tab : 0
  if (current !== _tab) setTab(current)
  const tabsRef = useRef(tabs)
  useEffect(() => {
    tabsRef.current = tabs
  }, [tabs])

  // The other tabs' chunks come once the first tab has drawn and the page is quiet, so that a first visit
  // does not wait for its screen's chunks (the home no longer brings the widgets they share).
  useEffect(() => {
    let alive = true
    whenIdle(() => whenIdle(() => alive && tabsRef.current.forEach((t) => t.preload())))
    return () => {
      alive = false
    }
  }, [])

  const conversations = useQuery(conversationsProvider)
  const groups = useQuery({ ...groupsProvider, enabled: member })
  const program = useQuery({ ...programProvider, enabled: member })
  useShellEffects()

  // Tab requests from other screens; one left from before this shell existed is dropped unanswered.
  useEffect(() => {
    ShellTab.clear()
    return shellTabProvider.subscribe((key) => {
      if (key === null) return
      const i = tabsRef.current.findIndex((t) => t.label === key)
      if (i >= 0) setTab(i)
      ShellTab.clear()
    })
  }, [])

  const badges = _badges({
    member,
    conversations: conversations.data,
    groups: groups.data,
    program: program.data,
    digits,
  })

  const tab = tabs[current]
  // Only the current tab is mounted; a switch builds the new tab afresh.
  const body = useMemo(
    () => (
      <ErrorBoundary key={tab.label} resetKey={tab.label}>
        {tab.screen()}
      </ErrorBoundary>
    ),
    [tab],
  )

  return (
    <div data-screen="shell" className="shell">
      <div className="shell-body">{body}</div>
      <_BottomBar
        tabs={tabs}
        current={current}
        badges={badges}
        onSelect={(i) => {
          tabs[i]?.warm?.()
          setTab(i)
        }}
      />
    </div>
  )
}
export default Shell
