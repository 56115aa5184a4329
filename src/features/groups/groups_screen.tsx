/*
 * The groups tab loads the user's list of groups, splits it into the main group and the rest, and
 * draws a card or a tile for each. Tapping one opens its page. The create and join buttons load
 * the sheets on demand, show one and wait for its reply, after which the list is marked stale and
 * the group named in the reply is opened. Pulling down, retrying after a failure and a finished
 * sheet all refresh through the same invalidation of `groupsProvider`.
 */
import Box from '@mui/material/Box'
import AddRounded from '@mui/icons-material/AddRounded'
import CampaignRounded from '@mui/icons-material/CampaignRounded'
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import KeyRounded from '@mui/icons-material/KeyRounded'
import LeaderboardRounded from '@mui/icons-material/LeaderboardRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import type { SvgIconComponent } from '@mui/icons-material'
import { useQuery } from '@tanstack/react-query'
import { useStillShown } from '../../app/navigator'
import { showSheet } from '../../app/overlays'
import { pages } from '../../app/pages'
import { groupsProvider, invalidate, type GroupListItem, type GroupWriteReply } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { roundHalfAway } from '../../core/units'
import { ACCENT, GROUP_COLORS, lerpColor, tint, usePalette, textSize } from '../../core/theme'
import {
  AppCard,
  SourceView,
  GroupIcon,
  GROUP_ICONS,
  LeaderLine,
  PrimaryButton,
  PullToRefresh,
  RankBadge,
  rtlFlip,
  ellipsis,
} from '../../core/widgets'
import { PointsRules } from './group_info'
import { column } from './layout'
import { loadGroupSheets } from './load_sheets'
import { challengeTitle, metricIcon } from './challenge'

/** The main group and the user's own groups of the list, in list order; only the first main group counts. */
export function splitGroups(list: readonly GroupListItem[]): {
  /**
   * Undefined when no entry is marked as main, and the screen then draws no main card.
   */
  main: GroupListItem | undefined
  own: GroupListItem[]
} {
  // A second main group lands in neither part: with 1 and 3 marked as main and 2 and 4 not, `main`
  // is 1 and `own` is 2 and 4.
  return { main: list.find((g) => g.isMain), own: list.filter((g) => !g.isMain) }
}

/** A share done as a whole percentage, halves away from zero. */
export const percentText = (percent: number): number => roundHalfAway(percent * 100)

/**
 * The result of opening is dropped on purpose with `void`, so callers can use this directly in
 * event handlers. Pages opened from here start on tab 0.
 */
const openGroup = (id: number, justCreated: boolean) =>
  void pages.GroupScreen.open({ groupId: id, justCreated, initialTab: 0 })

/**
 * An icon with a count in a rounded label. The caller gives both colours because the backgrounds
 * differ: a tile puts white on a darkened accent, the main card puts its own deep colour on white.
 */
const _Pill = function Pill({
  icon: Icon,
  count,
  fill,
  color,
}: {
  icon: SvgIconComponent
  count: number
  fill: string
  color: string
}) {
  const { num: n } = useTr()
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '7px',
        py: '2px',
        borderRadius: '10px',
        bgcolor: fill,
        color,
        fontSize: textSize(12),
        fontWeight: 800,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {n(count)}
    </Box>
  )
}

/** One of the user's groups: badge, name, members, leader, unread count, rank and points. */
const _GroupTile = function GroupTile({ group }: { group: GroupListItem }) {
  const p = usePalette()
  const { tr } = useTr()
  // `rank` stays undefined for a group without a rank, and the badge is then left out while the
  // points still show.
  const { leader, unread, myRank: rank } = group
  // The text column needs `minWidth: 0`, since a flex item otherwise won't become narrower than
  // its content and a long name would push the points out instead of being cut with an ellipsis.
  // The leader's line needs a leader with more than 0 points, so a group where nobody has scored
  // doesn't name one.
  return (
    <AppCard onTap={() => openGroup(group.id ?? 0, false)}>
      <Box data-group-id={group.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <GroupIcon icon={group.icon} color={group.color} size={52} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            dir="auto"
            sx={{
              fontWeight: 800,
              ...ellipsis,
              textAlign: 'start',
            }}
          >
            {group.name}
          </Box>
          <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
            {tr('groups.members', [group.membersCount])}
          </Box>
          {leader && leader.points > 0 && (
            <LeaderLine leader={{ name: leader.name, points: leader.points }} sx={{ mt: '2px' }} />
          )}
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flex: 'none' }}
        >
          {unread > 0 && (
            <_Pill
              icon={ChatBubbleRounded}
              count={unread}
              fill={lerpColor('#000000', ACCENT, 0.82)}
              color="#FFFFFF"
            />
          )}
          {rank !== undefined && <RankBadge rank={rank} />}
          <Box sx={{ fontSize: textSize(13), fontWeight: 700 }}>
            {tr('groups.points_short', [group.myPoints])}
          </Box>
        </Box>
      </Box>
    </AppCard>
  )
}

/** The admin-run group every member is in, on its colour, with its news count and its running challenge. */
const _MainGroupCard = function MainGroupCard({ group }: { group: GroupListItem }) {
  // The whole object is kept next to its parts because `challengeTitle` takes it as an argument.
  const t = useTr()
  const { tr, num: n } = t
  // A colour the table doesn't have falls back to the accent, so the gradient, shadow and focus
  // ring below have a value to work with.
  const c = GROUP_COLORS.get(group.color) ?? ACCENT
  // The main group's own icon, a trophy when it has none the table knows.
  const Icon = GROUP_ICONS.get(group.icon) ?? EmojiEventsRounded
  // Cut to a whole number before the comparison with 0, so a fraction below one shows no label:
  // 0.6 becomes 0, and 3.7 is shown as 3.
  const unread = Math.trunc(group.unread)
  const { about, challenge, myRank: rank } = group
  const soft = 'rgba(255, 255, 255, 0.85)'
  // Used twice: as the dark end of the card's gradient and as the text colour of the white news
  // label, which ties the label to the card.
  const deep = lerpColor(c, '#000000', 0.45)
  // A `Box` has no keyboard behaviour of its own, so Enter and Space are handled here, and
  // `preventDefault` keeps Space from scrolling the page. A running challenge takes the place of
  // the row with rank and arrow. Its bar is held between 0 and 100 percent, but the figure beside
  // it is not: a `percent` of 1.3 fills the bar and reads 130%.
  return (
    <Box
      role="button"
      tabIndex={0}
      data-group-id={group.id}
      onClick={() => openGroup(group.id ?? 0, false)}
      onKeyDown={(e) =>
        (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), openGroup(group.id ?? 0, false))
      }
      sx={{
        p: '16px',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${lerpColor(c, '#000000', 0.2)}, ${deep})`,
        boxShadow: `0 6px 18px ${tint(c, 0.35)}`,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        '&:focus-visible': { outline: `2px solid ${c}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '14px',
            bgcolor: 'rgba(255, 255, 255, 0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon sx={{ color: '#FFFFFF', fontSize: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box
              dir="auto"
              sx={{
                fontWeight: 800,
                fontSize: textSize(17),
                ...ellipsis,
              }}
            >
              {group.name}
            </Box>
            <VerifiedRounded sx={{ fontSize: 18, flex: 'none' }} />
          </Box>
          <Box sx={{ color: soft, fontSize: textSize(13) }}>
            {tr('groups.main_members', [group.membersCount])}
          </Box>
        </Box>
        {unread > 0 && <_Pill icon={CampaignRounded} count={unread} fill="#FFFFFF" color={deep} />}
      </Box>
      {about !== '' && (
        <Box dir="auto" sx={{ color: soft, fontSize: textSize(14), lineHeight: 1.5 }}>
          {about}
        </Box>
      )}
      {challenge ? (
        <Box sx={{ p: '10px', borderRadius: '12px', bgcolor: 'rgba(0, 0, 0, 0.22)' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {(() => {
              // The icon is looked up while rendering, and JSX needs it under a capitalised name,
              // hence the small function called in place. A metric without an icon gets the flag.
              const MetricIcon = metricIcon(challenge.metric) ?? FlagRounded
              return <MetricIcon sx={{ fontSize: 20 }} />
            })()}
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                ...ellipsis,
              }}
            >
              {challengeTitle(t, challenge)}
            </Box>
            <Box component="span" dir="ltr" sx={{ fontWeight: 800, unicodeBidi: 'isolate' }}>
              {`${n(percentText(challenge.percent))}%`}
            </Box>
          </Box>
          <Box
            sx={{
              mt: '8px',
              height: 6,
              borderRadius: '3px',
              bgcolor: 'rgba(255, 255, 255, 0.25)',
              overflow: 'hidden',
            }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${Math.min(1, Math.max(0, challenge.percent)) * 100}%`,
                bgcolor: '#FFFFFF',
                borderRadius: '3px',
              }}
            />
          </Box>
          <Box sx={{ mt: '6px', color: soft, fontSize: textSize(12) }}>
            {challenge.mineDone
              ? tr('challenge.card_earned')
              : tr('challenge.each_line', [challenge.takingPart, challenge.doneCount])}
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: soft, fontSize: textSize(13) }}>
          {rank !== undefined && (
            <>
              <LeaderboardRounded sx={{ fontSize: 18 }} />
              <span>{tr('groups.main_rank', [rank, group.myPoints])}</span>
            </>
          )}
          <Box sx={{ flex: 1 }} />
          <ChevronRightRounded sx={{ transform: rtlFlip }} />
        </Box>
      )}
    </Box>
  )
}

/** The card for a user without groups of their own: what groups are for. */
const _CallToAction = function CallToAction() {
  // Shown whenever the user has no groups of their own, also below the main group's card. It has
  // no button itself, as create and join stand above it on the screen.
  const p = usePalette()
  const { tr } = useTr()
  return (
    <AppCard padding={20}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          textAlign: 'center',
        }}
      >
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <GroupIcon icon="pets" color="amber" size={44} />
          <GroupIcon icon="local_fire_department" color="red" size={44} />
          <GroupIcon icon="fitness_center" color="orange" size={44} />
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: textSize(18), fontWeight: 800 }}>
          {tr('groups.cta_title')}
        </Box>
        <Box sx={{ color: p.muted, lineHeight: 1.6 }}>{tr('groups.empty_body')}</Box>
      </Box>
    </AppCard>
  )
}

/** The groups tab: create and join, the main group, the user's groups and how points are earned. */
export function GroupsScreen() {
  const p = usePalette()
  const { tr } = useTr()
  // Asked again after each wait in `_open`, because the user may have left the screen in the
  // meantime.
  const shown = useStillShown()
  const list = useQuery(groupsProvider)

  // Opens one of the two sheets and follows it to the end: load the code, show the sheet, wait for
  // the reply, refresh the list, open the group. It waits twice, and each wait can end with
  // nothing or with the screen gone, so each is followed by the same kind of check.
  const _open = async (sheet: 'create' | 'join') => {
    // The retry runs the whole function again for the same sheet, so a later successful load goes
    // straight on to showing it.
    const sheets = await loadGroupSheets(() => void _open(sheet))
    // Nothing was loaded, or the screen was left during the load. In the second case the sheet
    // would otherwise come up over a different screen.
    if (!sheets || !shown()) return
    const { GroupFormSheet, _JoinSheet } = sheets
    // The promise settles with what the sheet passes to `close`, so the sheets themselves know
    // nothing about the list or the navigation. The label is read from the translation store at
    // this moment and not from the render in which the button was tapped.
    const reply = await showSheet<GroupWriteReply>(
      (close) => (sheet === 'create' ? <GroupFormSheet close={close} /> : <_JoinSheet close={close} />),
      { label: translationsProvider.getState().t(sheet === 'create' ? 'groups.create' : 'groups.join') },
    )
    // No reply means that the sheet was closed without a finished write, so there is nothing to
    // refresh or open.
    if (!reply || !shown()) return
    // Not awaited, so the group's page opens without waiting for the list to load again.
    void invalidate(groupsProvider)
    // A reply without a group id leaves the user on the list. The second argument is true only
    // after creating, which lets the page tell a new group from one that was joined.
    if (reply.groupId !== undefined) openGroup(reply.groupId, sheet === 'create')
  }

  // The padding set after `...column` has to stay after it, since the later `pb` replaces the one
  // from the shared column. The pull handler returns the promise of the refresh to
  // `PullToRefresh`, whereas the retry drops it. `PointsRules` stands outside `SourceView`, so it
  // shows while the list is loading and also when loading has failed.
  return (
    <Box
      data-screen="groups"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PullToRefresh onRefresh={() => invalidate(groupsProvider)} sx={{ flex: 1, minHeight: 0 }}>
        {/* Room at the top for the status bar, at the bottom for the floating tab bar. */}
        <Box sx={{ ...column, pt: 'calc(16px + env(safe-area-inset-top, 0px))', pb: '104px' }}>
          <Box>
            <Box component="h1" sx={{ m: 0, fontSize: textSize(26), fontWeight: 800 }}>
              {tr('nav.groups')}
            </Box>
            <Box sx={{ color: p.muted }}>{tr('groups.subtitle')}</Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <PrimaryButton label={tr('groups.create')} icon={AddRounded} onTap={() => void _open('create')} />
            <PrimaryButton
              secondary
              label={tr('groups.join')}
              icon={KeyRounded}
              onTap={() => void _open('join')}
            />
          </Box>
          <SourceView
            query={list}
            onRetry={() => void invalidate(groupsProvider)}
            failedReload="replace"
            spinnerSize={28}
            spinnerSx={{ flex: 'none', py: 3 }}
          >
            {(reply) => {
              // The call to action depends on `own` alone, so a user who is only in the main group
              // sees both cards. Tiles without an id use their position as key, with an "i" in
              // front: React compares keys as text, and a bare position 3 would clash with a group
              // whose id is 3.
              const { main, own } = splitGroups(reply)
              return (
                <>
                  {main && <_MainGroupCard group={main} />}
                  {own.length === 0 && <_CallToAction />}
                  {own.map((g, i) => (
                    <_GroupTile key={g.id ?? `i${i}`} group={g} />
                  ))}
                </>
              )
            }}
          </SourceView>
          <PointsRules />
        </Box>
      </PullToRefresh>
    </Box>
  )
}
/**
 * The same component as the named export, offered as the default too.
 */
export default GroupsScreen
