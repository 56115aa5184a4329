import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import Toolbar from '@mui/material/Toolbar'
import { useTheme } from '@mui/material/styles'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import CheckRounded from '@mui/icons-material/CheckRounded'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import MoreVertRounded from '@mui/icons-material/MoreVertRounded'
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded'
import ShareRounded from '@mui/icons-material/ShareRounded'
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded'
import { useQuery } from '@tanstack/react-query'
import { useVirtualizer } from '@tanstack/react-virtual'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { navigator, useStillShown } from '../../app/navigator'
import { showDialog, showSheet, showSnack } from '../../app/overlays'
import type { GroupScreenProps } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { apiBaseUrl } from '../../core/config'
import {
  deleteGroup,
  groupProvider,
  groupsProvider,
  invalidate,
  leaveGroup,
  removeGroupMember,
  setGroupMuted,
} from '../../core/data'
import { date, int, listOfMaps, map, num, text, type JsonMap } from '../../core/data/read'
import { isolate, translationsProvider, useTr } from '../../core/i18n'
import { useTimeLeft } from '../../core/clock'
import {
  ACCENT,
  ERROR_RED,
  GOLD,
  legible,
  lerpColor,
  numStyle,
  rankColor,
  SUCCESS_GREEN,
  tint,
  usePalette,
  textSize,
} from '../../core/theme'
import {
  AppCard,
  ConfirmDialog,
  ErrorRetry,
  GroupIcon,
  IconBadge,
  Initials,
  PrimaryButton,
  PullToRefresh,
  useLongPress,
  rtlFlip,
  ellipsis,
} from '../../core/widgets'
import { apiErrorMessage } from '../../core/api'
import { clipboard } from '../../platform/clipboard'
import { share } from '../../platform/share'
import { ChallengesView } from './challenges_view'
import { column } from './layout'
import { GroupChatView } from './group_chat_view'
import { MainGroupAbout, PointsRules } from './group_info'
import { loadGroupSheets } from './load_sheets'
import { inviteCard, podiumColumns, podiumRows, rankRows, shareText, stepHeight } from './ranking'

export const PERIODS = ['day', 'week', 'month'] as const
export type Period = (typeof PERIODS)[number]
const PERIOD_LABELS: Record<Period, string> = {
  day: 'groups.period_day',
  week: 'groups.period_week',
  month: 'groups.period_month',
}
const RANK_ROW_HEIGHT = 64
// A tab change counts once the pager has stopped for this long.
const SETTLE_MS = 120

/** The share sheet with the group's invitation, its code's digits as they are. */
export async function _share(group: JsonMap): Promise<void> {
  await share.shareText(
    shareText(translationsProvider.getState().t('groups.share_text'), group, apiBaseUrl()),
  )
}

async function _copy(group: JsonMap): Promise<void> {
  await clipboard.copy(text(group, 'invite_code', ''))
  void showSnack(translationsProvider.getState().t('groups.copied'))
}

const _InviteCode = function InviteCode({ code, size }: { code: string; size: number }) {
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{ unicodeBidi: 'isolate', letterSpacing: '0.25em', fontWeight: 800, fontSize: textSize(size) }}
    >
      {code}
    </Box>
  )
}

const _FullInvite = function FullInvite({ group }: { group: JsonMap }) {
  const p = usePalette()
  const { tr } = useTr()
  const code = text(group, 'invite_code', '')
  return (
    <AppCard padding={18}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          textAlign: 'center',
        }}
      >
        <Box sx={{ fontWeight: 800, fontSize: textSize(18) }}>{tr('groups.invite_title')}</Box>
        <Box sx={{ color: p.muted, lineHeight: 1.5 }}>{tr('groups.invite_body')}</Box>
        <ButtonBase
          aria-label={`${tr('groups.copy')} ${code}`}
          onClick={() => void _copy(group)}
          sx={{
            px: '22px',
            py: '10px',
            borderRadius: '12px',
            bgcolor: tint(ACCENT, 0.12),
            color: legible(ACCENT, lerpColor(p.card, ACCENT, 0.12)),
          }}
        >
          <_InviteCode code={code} size={28} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
          <PrimaryButton
            secondary
            label={tr('groups.copy')}
            icon={ContentCopyRounded}
            onTap={() => void _copy(group)}
          />
          <PrimaryButton label={tr('groups.share')} icon={ShareRounded} onTap={() => void _share(group)} />
        </Box>
      </Box>
    </AppCard>
  )
}

const _CompactInvite = function CompactInvite({ group }: { group: JsonMap }) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <AppCard onTap={() => void _share(group)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PersonAddAlt1Rounded sx={{ color: ACCENT }} />
        <Box sx={{ flex: 1, fontWeight: 700 }}>{tr('groups.invite_title')}</Box>
        <Box sx={{ color: p.muted }}>
          <_InviteCode code={text(group, 'invite_code', '')} size={14} />
        </Box>
      </Box>
    </AppCard>
  )
}

const _PeriodSwitch = function PeriodSwitch({
  period,
  onChange,
}: {
  period: Period
  onChange: (p: Period) => void
}) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box
      role="tablist"
      aria-label={tr('groups.tab_ranking')}
      sx={{
        display: 'flex',
        p: '4px',
        gap: '4px',
        borderRadius: '12px',
        bgcolor: p.card,
        border: `1px solid ${p.border}`,
      }}
    >
      {PERIODS.map((key) => {
        const on = key === period
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={on}
            onClick={() => onChange(key)}
            sx={{
              flex: 1,
              height: 38,
              borderRadius: '9px',
              fontWeight: 700,
              fontSize: textSize(14),
              bgcolor: on ? legible(ACCENT, '#FFFFFF') : 'transparent',
              color: on ? '#FFFFFF' : p.muted,
              transition: 'background-color 180ms, color 180ms',
            }}
          >
            {tr(PERIOD_LABELS[key])}
          </ButtonBase>
        )
      })}
    </Box>
  )
}

const _PodiumColumn = function PodiumColumn({ row }: { row: JsonMap | undefined }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  const theme = useTheme()
  if (!row) return <Box sx={{ flex: 1 }} />
  const rank = int(row, 'rank', 0)
  const c = rankColor(rank, p)
  const isMe = row.is_me === true
  return (
    <Box
      data-rank={rank}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <Box sx={{ height: 24 }}>
        {rank === 1 && <WorkspacePremiumRounded sx={{ color: GOLD, fontSize: 24 }} />}
      </Box>
      <Box sx={{ borderRadius: '50%', p: '3px', border: `2px solid ${c}` }}>
        <Initials
          name={text(row, 'name', '')}
          imageUrl={text(row, 'avatar_url')}
          size={rank === 1 ? 64 : 52}
        />
      </Box>
      <Box
        dir="auto"
        sx={{
          maxWidth: '100%',
          fontWeight: 700,
          fontSize: textSize(13),
          ...ellipsis,
          color: isMe ? legible(ACCENT, theme.palette.background.default) : undefined,
        }}
      >
        {isMe ? tr('groups.you') : text(row, 'name', '')}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(12) }}>
        {tr('groups.points_short', [num(row, 'points', 0)])}
      </Box>
      <Box
        sx={{
          width: '100%',
          height: stepHeight(rank),
          borderTop: `3px solid ${c}`,
          borderRadius: '8px 8px 0 0',
          bgcolor: tint(c, 0.18),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="span"
          style={numStyle(22, legible(c, lerpColor(theme.palette.background.default, c, 0.18)))}
        >
          {n(rank)}
        </Box>
      </Box>
    </Box>
  )
}

const _RankRow = function RankRow({ row, onRemove }: { row: JsonMap; onRemove?: () => void }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  const press = useLongPress(onRemove)
  const isMe = row.is_me === true
  const name = text(row, 'name', '')
  return (
    <Box
      {...press}
      data-rank-row={int(row, 'id', 0)}
      sx={{
        height: RANK_ROW_HEIGHT - 8,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        borderRadius: '12px',
        bgcolor: isMe ? tint(ACCENT, 0.1) : p.card,
        border: `1px solid ${isMe ? ACCENT : p.border}`,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ width: 22, color: p.muted, fontWeight: 700, textAlign: 'center' }}>
        {n(int(row, 'rank', 0))}
      </Box>
      <Initials name={name} imageUrl={text(row, 'avatar_url')} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, ...ellipsis }}>
          <bdi>{name}</bdi>
          {isMe && ` · ${tr('groups.you')}`}
        </Box>
        <Box sx={{ color: p.muted, fontSize: textSize(12) }}>
          {tr('groups.n_workouts', [num(row, 'workouts', 0)])}
        </Box>
      </Box>
      <Box sx={{ fontWeight: 800 }}>{tr('groups.points_short', [num(row, 'points', 0)])}</Box>
    </Box>
  )
}

/** The rank rows under the podium, drawn only as they scroll into view (the main group holds everyone). */
const _RankRows = function RankRows({
  rows,
  above,
  scroller,
  removable,
  onRemove,
}: {
  rows: JsonMap[]
  /** Changes whenever what stands above the rows does. */
  above: unknown
  scroller: React.RefObject<HTMLDivElement | null>
  removable: (row: JsonMap) => boolean
  onRemove: (row: JsonMap) => void
}) {
  const box = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // Where the rows start in the scrolling column; what stands above them may change with each reply.
  useLayoutEffect(() => {
    if (box.current) setMargin(box.current.offsetTop)
  }, [rows, above])
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => RANK_ROW_HEIGHT,
    scrollMargin: margin,
    overscan: 8,
    initialRect: { width: 400, height: 800 },
  })
  return (
    <Box ref={box} role="list" sx={{ position: 'relative', height: v.getTotalSize() }}>
      {v.getVirtualItems().map((item) => {
        const row = rows[item.index]
        return (
          <Box
            key={item.key}
            role="listitem"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              transform: `translateY(${item.start - margin}px)`,
            }}
          >
            <_RankRow row={row} onRemove={removable(row) ? () => onRemove(row) : undefined} />
          </Box>
        )
      })}
    </Box>
  )
}

const FEED_KINDS: Record<string, { icon: typeof FlagRounded; color: string }> = {
  record: { icon: EmojiEventsRounded, color: GOLD },
  full_week: { icon: LocalFireDepartmentRounded, color: ACCENT },
}

const _FeedRow = function FeedRow({ item }: { item: JsonMap }) {
  const p = usePalette()
  const t = useTr()
  const { tr, num: n, units } = t
  const { agoShort } = useTimeLeft()
  const theme = useTheme()
  const type = text(item, 'type', '')
  const kind = FEED_KINDS[type] ?? { icon: CheckRounded, color: SUCCESS_GREEN }
  const Icon = kind.icon
  const user = map(item, 'user', {})
  const meta = map(item, 'meta', {})
  const name = text(user, 'name', '')
  const line =
    type === 'record'
      ? tr('feed.record', [
          isolate(name),
          isolate(text(meta, 'name', '')),
          units.formatWeight(num(meta, 'weight_kg', 0)),
        ])
      : type === 'full_week'
        ? tr('feed.full_week', [isolate(name)])
        : tr('feed.workout', [isolate(name), isolate(text(meta, 'day', ''))])
  const minutes = num(meta, 'minutes')
  const when =
    agoShort(text(item, 'earned_at')) + (minutes !== undefined ? `${t.sep}${tr('time.m', [minutes])}` : '')
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box sx={{ position: 'relative', flex: 'none' }}>
        <Initials name={name} imageUrl={text(user, 'avatar_url')} size={40} />
        <Box
          sx={{
            position: 'absolute',
            bottom: -3,
            insetInlineEnd: -3,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: kind.color,
            border: `2px solid ${theme.palette.background.default}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 12, color: '#FFFFFF' }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ lineHeight: 1.35 }}>{line}</Box>
        <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{when}</Box>
      </Box>
      <Box
        component="span"
        dir="ltr"
        sx={{
          fontWeight: 800,
          unicodeBidi: 'isolate',
          color: legible(ACCENT, theme.palette.background.default),
        }}
      >
        {`+${n(num(item, 'points', 0))}`}
      </Box>
    </Box>
  )
}

const _Champion = function Champion({ champion, period }: { champion: JsonMap; period: Period }) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: lerpColor(p.card, GOLD, 0.12),
        border: `1px solid ${GOLD}`,
      }}
    >
      <IconBadge icon={WorkspacePremiumRounded} color={GOLD} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: legible(p.muted, lerpColor(p.card, GOLD, 0.12)), fontSize: textSize(12) }}>
          {tr(`groups.champion_${period}`)}
        </Box>
        <Box dir="auto" sx={{ fontWeight: 800, ...ellipsis }}>
          {text(champion, 'name', '')}
        </Box>
      </Box>
      <Box sx={{ fontWeight: 800 }}>{tr('groups.points_short', [num(champion, 'points', 0)])}</Box>
    </Box>
  )
}

interface RankingProps {
  reply: JsonMap
  period: Period
  setPeriod: (p: Period) => void
  fetching: boolean
  justCreated: boolean
  onRefresh: () => Promise<unknown>
  onRemove: (row: JsonMap) => void
}

/** The ranking tab: the invitation, the period, the champion, the podium, the rank rows and the feed. */
const _Ranking = function Ranking({
  reply,
  period,
  setPeriod,
  fetching,
  justCreated,
  onRefresh,
  onRemove,
}: RankingProps) {
  const p = usePalette()
  const { tr } = useTr()
  const { timeLeft } = useTimeLeft()
  const scroller = useRef<HTMLDivElement>(null)
  const group = map(reply, 'group', {})
  const ranking = listOfMaps(reply, 'ranking')
  const feed = listOfMaps(reply, 'feed')
  const champion = map(reply, 'champion')
  const endsAt = date(reply, 'ends_at')
  const podium = podiumRows(ranking)
  const rows = rankRows(ranking, podium)
  const invite = inviteCard(group, justCreated)
  const isOwner = group.is_owner === true
  const about = text(group, 'about', '')
  return (
    // Positioned, so that the rank rows' offset is measured from the scroller's own top.
    <PullToRefresh
      onRefresh={onRefresh}
      scrollRef={scroller}
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
    >
      <Box sx={column}>
        {group.is_main === true && about !== '' && <MainGroupAbout group={group} />}
        {invite === 'full' && <_FullInvite group={group} />}
        <_PeriodSwitch period={period} onChange={setPeriod} />
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: p.muted, fontSize: textSize(13) }}
        >
          <HourglassBottomRounded sx={{ fontSize: 16 }} />
          <Box sx={{ flex: 1 }}>{endsAt ? tr('groups.ends_in', [timeLeft(endsAt)]) : ''}</Box>
          {fetching && <CircularProgress size={14} sx={{ color: ACCENT }} />}
        </Box>
        {champion && <_Champion champion={champion} period={period} />}
        {podium.length > 0 ? (
          <Box data-part="podium" sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', pt: '4px' }}>
            {podiumColumns(podium).map((row, i) => (
              <_PodiumColumn key={i} row={row} />
            ))}
          </Box>
        ) : (
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <IconBadge icon={FlagRounded} color={ACCENT} size={40} />
              <Box sx={{ flex: 1, color: p.muted, lineHeight: 1.5 }}>{tr('groups.no_points')}</Box>
            </Box>
          </AppCard>
        )}
        <_RankRows
          rows={rows}
          above={reply}
          scroller={scroller}
          removable={(row) => isOwner && row.is_me !== true}
          onRemove={onRemove}
        />
        {invite === 'compact' && <_CompactInvite group={group} />}
        {feed.length > 0 && (
          <Box>
            <Box component="h2" sx={{ m: 0, mb: '4px', fontSize: textSize(17), fontWeight: 800 }}>
              {tr('groups.activity')}
            </Box>
            {feed.map((item, i) => (
              <_FeedRow key={i} item={item} />
            ))}
          </Box>
        )}
        <PointsRules />
      </Box>
    </PullToRefresh>
  )
}

type MenuKey = 'mute' | 'edit' | 'leave' | 'delete'

/** One group in three tabs: the ranking, the chat and the challenges, under the group's header and menu. */
export function GroupScreen({ groupId, justCreated, initialTab }: GroupScreenProps) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  const theme = useTheme()
  const shown = useStillShown()
  const [period, setPeriod] = useState<Period>('week')
  const q = useQuery(groupProvider(groupId, period))
  const [lastReply, setLastReply] = useState<JsonMap | null>(null)
  useEffect(() => {
    if (q.data) setLastReply(q.data)
  }, [q.data])
  const reply = q.data ?? lastReply
  const [tab, setTab] = useState<number>(initialTab)
  const [settled, setSettled] = useState<number>(initialTab)
  const [chatSeen, setChatSeen] = useState(initialTab === 1)
  const [menu, setMenu] = useState<HTMLElement | null>(null)
  const pager = useRef<HTMLDivElement>(null)
  const mute = useWrite(setGroupMuted)
  const leave = useWrite(leaveGroup)
  const remove = useWrite(deleteGroup)
  const removeMember = useWrite(removeGroupMember)

  const _reload = () => Promise.all([invalidate(groupProvider(groupId, period)), invalidate(groupsProvider)])

  // The pager opens on the first tab asked for, without a slide.
  const sign = theme.direction === 'rtl' ? -1 : 1
  const ready = reply !== null
  useLayoutEffect(() => {
    const el = pager.current
    if (el) el.scrollLeft = sign * initialTab * el.clientWidth
    // Only the opening position; later moves come from the tabs and from swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready])

  useEffect(() => {
    const el = pager.current
    if (!el) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const onScroll = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        const i = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth))
        setTab(i)
        setSettled(i)
        if (i === 1) setChatSeen(true)
      }, SETTLE_MS)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      clearTimeout(timer)
      el.removeEventListener('scroll', onScroll)
    }
  }, [ready])

  const select = (i: number) => {
    setTab(i)
    const el = pager.current
    if (!el) return
    const left = sign * i * el.clientWidth
    if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) el.scrollLeft = left
    else el.scrollTo?.({ left, behavior: 'smooth' })
  }

  const group = map(reply, 'group', {})
  const isMain = group.is_main === true
  const isOwner = group.is_owner === true
  const unread = int(group, 'unread', 0)

  const _menu = async (key: MenuKey) => {
    setMenu(null)
    const t = translationsProvider.getState().t
    if (key === 'mute') {
      await mute.run(groupId, group.muted !== true)
      return
    }
    if (key === 'edit') {
      const sheets = await loadGroupSheets(() => void _menu(key))
      if (!sheets || !shown()) return
      const { GroupFormSheet } = sheets
      // The save marks the group stale itself.
      await showSheet<JsonMap>((close) => <GroupFormSheet group={group} close={close} />, {
        label: t('groups.edit'),
      })
      return
    }
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={t(key === 'leave' ? 'groups.leave_confirm' : 'groups.delete_confirm')}
        confirmLabel={t(key === 'leave' ? 'groups.leave' : 'common.delete')}
        close={close}
      />
    ))
    if (yes !== true) return
    const r = key === 'leave' ? await leave.run(groupId) : await remove.run(groupId)
    if (r.ok && shown()) navigator.pop()
  }

  const _remove = async (row: JsonMap) => {
    const t = translationsProvider.getState().t
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={t('groups.remove_confirm').replaceAll('{a}', text(row, 'name', ''))}
        confirmLabel={t('groups.remove')}
        close={close}
      />
    ))
    if (yes !== true) return
    await removeMember.run(groupId, int(row, 'id', 0))
  }

  const menuItems: Array<{ key: MenuKey; label: string; red?: boolean }> = [
    { key: 'mute', label: tr(group.muted === true ? 'groups.unmute' : 'groups.mute') },
    ...(isOwner ? [{ key: 'edit' as const, label: tr('groups.edit') }] : []),
    ...(!isMain ? [{ key: 'leave' as const, label: tr('groups.leave') }] : []),
    ...(isOwner ? [{ key: 'delete' as const, label: tr('groups.delete'), red: true }] : []),
  ]

  let body: ReactNode
  if (reply === null) {
    body = q.isError ? (
      <ErrorRetry
        message={apiErrorMessage(q.error, translationsProvider.getState().t)}
        onRetry={() => void _reload()}
        sx={{ flex: 1 }}
      />
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} sx={{ color: ACCENT }} />
      </Box>
    )
  } else {
    const panel = (i: number, child: ReactNode) => (
      <Box
        role="tabpanel"
        id={`group-tab-${i}`}
        aria-hidden={settled !== i}
        inert={settled !== i}
        sx={{
          flex: '0 0 100%',
          minWidth: 0,
          height: '100%',
          scrollSnapAlign: 'start',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {child}
      </Box>
    )
    body = (
      <Box
        ref={pager}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {panel(
          0,
          <_Ranking
            reply={reply}
            period={period}
            setPeriod={setPeriod}
            fetching={q.isFetching}
            justCreated={justCreated}
            onRefresh={() => invalidate(groupProvider(groupId, period))}
            onRemove={(row) => void _remove(row)}
          />,
        )}
        {panel(
          1,
          <GroupChatView
            groupId={groupId}
            active={settled === 1}
            isOwner={isOwner}
            canWrite={group.can_write !== false}
          />,
        )}
        {panel(2, <ChallengesView groupId={groupId} isMain={isMain} />)}
      </Box>
    )
  }

  return (
    <Box
      data-screen="group"
      data-group-id={groupId}
      data-initial-tab={initialTab}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ gap: 1, minHeight: 56 }}>
          <IconButton
            edge="start"
            aria-label={tr('common.back')}
            onClick={() => navigator.pop()}
            sx={{ color: 'inherit', transform: rtlFlip }}
          >
            <ArrowBackIcon />
          </IconButton>
          {reply !== null && (
            <>
              <GroupIcon icon={text(group, 'icon', '')} color={text(group, 'color', '')} size={34} />
              <Box
                component="h1"
                dir="auto"
                sx={{
                  m: 0,
                  flex: 1,
                  minWidth: 0,
                  fontSize: textSize(19),
                  fontWeight: 800,
                  ...ellipsis,
                }}
              >
                {text(group, 'name', '')}
              </Box>
              {!isMain && (
                <IconButton
                  aria-label={tr('groups.invite_title')}
                  onClick={() => void _share(group)}
                  sx={{ color: 'inherit' }}
                >
                  <PersonAddAlt1Rounded />
                </IconButton>
              )}
              <IconButton
                aria-label={tr('groups.menu')}
                aria-haspopup="menu"
                onClick={(e) => setMenu(e.currentTarget)}
                sx={{ color: 'inherit' }}
              >
                <MoreVertRounded />
              </IconButton>
            </>
          )}
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, i: number) => select(i)}
          variant="fullWidth"
          sx={{
            minHeight: 44,
            '& .MuiTab-root': { minHeight: 44, fontWeight: 700 },
            '& .Mui-selected': { color: `${legible(ACCENT, theme.palette.background.default)} !important` },
            '& .MuiTabs-indicator': { bgcolor: ACCENT },
          }}
        >
          <Tab label={tr('groups.tab_ranking')} aria-controls="group-tab-0" />
          <Tab
            aria-controls="group-tab-1"
            label={
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
                {tr('groups.tab_chat')}
                {!chatSeen && unread > 0 && (
                  <Box
                    component="span"
                    data-part="unread"
                    sx={{
                      px: '6px',
                      minWidth: 18,
                      borderRadius: '9px',
                      bgcolor: legible(ACCENT, '#FFFFFF'),
                      color: '#FFFFFF',
                      fontSize: textSize(11),
                      lineHeight: '18px',
                    }}
                  >
                    {n(unread)}
                  </Box>
                )}
              </Box>
            }
          />
          <Tab label={tr('groups.tab_challenges')} aria-controls="group-tab-2" />
        </Tabs>
      </AppBar>
      {body}
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {menuItems.map((item) => (
          <MenuItem
            key={item.key}
            onClick={() => void _menu(item.key)}
            sx={item.red ? { color: legible(ERROR_RED, p.card) } : undefined}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  )
}
export default GroupScreen
