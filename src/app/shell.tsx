import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { useQuery } from '@tanstack/react-query'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Badge from '@mui/material/Badge'
import { alpha } from '@mui/material/styles'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import StorefrontIcon from '@mui/icons-material/Storefront'
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag'
import GroupsIcon from '@mui/icons-material/Groups'
import HomeIcon from '@mui/icons-material/Home'
import RestaurantIcon from '@mui/icons-material/Restaurant'
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter'
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents'
import MoreVertIcon from '@mui/icons-material/MoreVert'
import SettingsIcon from '@mui/icons-material/Settings'
import { authProvider, Roles, useAuth, type AuthState } from '../core/auth'
import {
  conversationsProvider,
  groupsProvider,
  programProvider,
  type ConversationList,
  type SavedProgram,
} from '../core/data'
import type { GroupListItem } from '../core/data/group_records'
import { ErrorBoundary } from '../core/error_reporter'
import { whenIdle } from '../core/idle'
import { localizeDigits, useTr } from '../core/i18n'
import { useSettings, type AppSettings } from '../core/settings'
import { ACCENT, legible, usePalette, textSize } from '../core/theme'
import { FadedText } from '../core/widgets'
import { pages } from './pages'
import { useShellEffects } from './shell_effects'
import { ShellTab, shellTabProvider } from './shell_tab'

/** A tab: its screen, icon and the translation key of its label. */
interface _Tab {
  screen: () => ReactNode
  /** Fetches the tab screen's chunk ahead of drawing it. */
  preload: () => void
  icon: ComponentType<SvgIconProps>
  label: string
}

/** Fetches the first tab's screen of the signed-in user while the start goes on. */
export function preloadFirstTab(): void {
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
      icon: StorefrontIcon,
      label: 'nav.my_gym',
    })
  if (Roles.isStore(s))
    tabs.push({
      preload: pages.MyStoreScreen.preload,
      screen: () => <pages.MyStoreScreen.View standalone={false} />,
      icon: ShoppingBagIcon,
      label: 'nav.my_store',
    })
  if (Roles.isCoach(s))
    tabs.push({
      preload: pages.StudentsScreen.preload,
      screen: () => <pages.StudentsScreen.View />,
      icon: GroupsIcon,
      label: 'nav.students',
    })
  if (member)
    tabs.push({
      preload: pages.HomeScreen.preload,
      screen: () => <pages.HomeScreen.View />,
      icon: HomeIcon,
      label: 'nav.home',
    })
  if (member && Roles.foodDiary(s))
    tabs.push({
      preload: pages.FoodScreen.preload,
      screen: () => <pages.FoodScreen.View day={null} asTab />,
      icon: RestaurantIcon,
      label: 'nav.food',
    })
  if (!Roles.isOwner(s) && !Roles.isStore(s))
    tabs.push({
      preload: pages.ProgramScreen.preload,
      screen: () => <pages.ProgramScreen.View />,
      icon: FitnessCenterIcon,
      label: 'nav.program',
    })
  if (member)
    tabs.push({
      preload: pages.GroupsScreen.preload,
      screen: () => <pages.GroupsScreen.View />,
      icon: EmojiEventsIcon,
      label: 'nav.groups',
    })
  tabs.push({
    preload: pages.MoreScreen.preload,
    screen: () => <pages.MoreScreen.View />,
    icon: MoreVertIcon,
    label: 'nav.more',
  })
  if (!member)
    tabs.push({
      preload: pages.SettingsScreen.preload,
      screen: () => <pages.SettingsScreen.View />,
      icon: SettingsIcon,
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
  const palette = usePalette()
  return (
    <Box
      component="nav"
      role="tablist"
      sx={{
        position: 'absolute',
        insetInline: 12,
        bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        height: 64,
        borderRadius: '22px',
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: '0 8px 28px rgba(0,0,0,0.28)',
        px: 0.5,
        zIndex: 10,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === current
        // The selected tab's accent, toned where its small label would not be readable on the bar.
        const color = selected ? legible(ACCENT, palette.card) : palette.muted
        const Icon = tab.icon
        const label = tr(tab.label)
        return (
          <ButtonBase
            key={tab.label}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              flexDirection: 'column',
              justifyContent: 'center',
              gap: '3px',
              borderRadius: '18px',
              px: 0.25,
            }}
          >
            <Box
              sx={{
                width: 52,
                height: 30,
                borderRadius: '15px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: selected ? alpha(ACCENT, 0.16) : alpha(ACCENT, 0),
                transform: selected ? 'scale(1)' : 'scale(0.9)',
                transition: 'background-color 200ms, transform 200ms',
              }}
            >
              <Badge
                badgeContent={badges[tab.label]}
                invisible={badges[tab.label] === undefined}
                max={Number.MAX_SAFE_INTEGER}
                data-testid={`badge-${tab.label}`}
                // The tab is named by its label alone: a name that left out the shown count would not match it.
                slotProps={{ badge: { 'aria-hidden': true } }}
                sx={{
                  '& .MuiBadge-badge': {
                    bgcolor: ACCENT,
                    color: '#fff',
                    fontWeight: 800,
                    fontSize: textSize(10),
                    minWidth: 18,
                    height: 18,
                    px: 0.5,
                  },
                }}
              >
                <Icon sx={{ fontSize: 23, color, transition: 'color 200ms' }} />
              </Badge>
            </Box>
            <FadedText
              text={label}
              data={{ 'data-tab-label': true }}
              sx={{
                fontSize: textSize(10.5),
                lineHeight: 1.3,
                fontWeight: selected ? 800 : 500,
                color: selected ? legible(ACCENT, palette.card) : color,
                transition: 'color 200ms',
              }}
            />
          </ButtonBase>
        )
      })}
    </Box>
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
    <Box
      data-screen="shell"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <_BottomBar tabs={tabs} current={current} badges={badges} onSelect={setTab} />
    </Box>
  )
}
export default Shell
