/*
 * Lays out the ranking tab from one group reply. On each render the podium is picked from the
 * ranking first, and the rank rows are then worked out from the ranking and that podium, so the
 * two calls must stay in this order. The chosen period lives in the parent: the switch only
 * reports a tap, and the new reply comes back through the props. The rank rows share the tab's
 * scroller instead of scrolling on their own, so they have to measure where they start in it.
 * Removing a member goes from a long press through a confirmation to a write.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import FlagRounded from '@mui/icons-material/FlagRounded'
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded'
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded'
import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState } from 'react'
import { showDialog } from '../../app/overlays'
import { useWrite } from '../../app/use_write'
import {
  groupProvider,
  invalidate,
  removeGroupMember,
  type GroupDetail,
  type GroupLeader,
  type RankingRow,
} from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { useTimeLeft } from '../../core/clock'
import {
  ACCENT,
  GOLD,
  legible,
  lerpColor,
  numStyle,
  rankColor,
  tint,
  usePalette,
  textSize,
} from '../../core/theme'
import {
  AppCard,
  ConfirmDialog,
  IconBadge,
  Initials,
  PullToRefresh,
  useLongPress,
  ellipsis,
} from '../../core/widgets'
import { _Feed } from './group_feed'
import { MainGroupAbout, PointsRules } from './group_info'
import { _CompactInvite, _FullInvite } from './group_invite'
import { column } from './layout'
import { inviteCard, podiumColumns, podiumRows, rankRows, stepHeight } from './ranking'

/**
 * The order here is the order of the tabs. The Period type is derived from this list, so a new
 * entry makes the compiler ask for its label below.
 */
export const PERIODS = ['day', 'week', 'month'] as const
export type Period = (typeof PERIODS)[number]
const PERIOD_LABELS: Record<Period, string> = {
  day: 'groups.period_day',
  week: 'groups.period_week',
  month: 'groups.period_month',
}
/**
 * The height of one row's slot in the virtual list. The row itself draws 64 - 8 = 56 pixels, and
 * the other 8 are the gap to the next one. The drawn rows are never measured, so a row taller than
 * its slot would run into its neighbour.
 */
const RANK_ROW_HEIGHT = 64

/**
 * Keeps no state of its own: the highlighted tab follows the period prop, so a tap shows once the
 * parent has taken it. The accent is made legible against white because the chosen tab's text is
 * white on top of it.
 */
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

/**
 * A missing row still takes its flex share as an empty box, so the other columns keep their width
 * and place when fewer than a full podium is filled. The icon slot is 24 pixels high in each
 * filled column, although only rank 1 puts something in it.
 */
const _PodiumColumn = function PodiumColumn({ row }: { row: RankingRow | undefined }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  const theme = useTheme()
  if (!row) return <Box sx={{ flex: 1 }} />
  const { rank, isMe } = row
  // Colours the ring, the step's top edge and its fill. The number on the step is made legible
  // against the background mixed with 0.18 of this colour, the same share as the fill, so the two
  // values belong together.
  const c = rankColor(rank, p)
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
        <Initials name={row.name} imageUrl={row.avatarUrl} size={rank === 1 ? 64 : 52} />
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
        {isMe ? tr('groups.you') : row.name}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{tr('groups.points_short', [row.points])}</Box>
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

/**
 * The name sits in a bdi element so that a right-to-left name can't reorder the separator and the
 * "you" label behind it.
 */
const _RankRow = function RankRow({ row, onRemove }: { row: RankingRow; onRemove?: () => void }) {
  const p = usePalette()
  const { tr, num: n } = useTr()
  // Rows that can't be removed come without onRemove, which leaves the press with nothing to call.
  // Text selection and the iOS callout are switched off below, since holding a finger on the row
  // would otherwise bring them up.
  const press = useLongPress(onRemove)
  const { isMe, name } = row
  return (
    <Box
      {...press}
      data-rank-row={row.id}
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
      <Box sx={{ width: 22, color: p.muted, fontWeight: 700, textAlign: 'center' }}>{n(row.rank)}</Box>
      <Initials name={name} imageUrl={row.avatarUrl} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, ...ellipsis }}>
          <bdi>{name}</bdi>
          {isMe && ` · ${tr('groups.you')}`}
        </Box>
        <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{tr('groups.n_workouts', [row.workouts])}</Box>
      </Box>
      <Box sx={{ fontWeight: 800 }}>{tr('groups.points_short', [row.points])}</Box>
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
  rows: RankingRow[]
  /** Changes whenever what stands above the rows does. */
  above: unknown
  /**
   * The element that really scrolls, owned by the parent; the virtualizer follows its position to
   * decide which rows to draw.
   */
  scroller: React.RefObject<HTMLDivElement | null>
  removable: (row: RankingRow) => boolean
  onRemove: (row: RankingRow) => void
}) {
  const box = useRef<HTMLDivElement>(null)
  // Zero for the first render only. The layout effect sets the real offset before the browser
  // paints, so the rows aren't seen at the wrong place.
  const [margin, setMargin] = useState(0)
  // Where the rows start in the scrolling column; what stands above them may change with each reply.
  useLayoutEffect(() => {
    // offsetTop counts from the nearest positioned ancestor, so a positioned box put between this
    // list and the scroller would make the margin too small. Setting the same number again causes
    // no endless rendering, even if rows is a new array each time.
    if (box.current) setMargin(box.current.offsetTop)
  }, [rows, above])
  // Each row counts as 64 pixels, so 100 rows give a box of 6400 whatever is drawn. Eight more
  // rows are kept on either side of the visible ones to cover quick scrolling. Until the scroller
  // has been measured, the range is worked out for a view 800 pixels high.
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
        // An item's start includes the scroll margin, but the row is placed from the top of this
        // list, so the margin is taken off again. With a margin of 500, the row at index 3 starts
        // at 500 + 3 * 64 = 692 and is moved down by 192.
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

/**
 * The period is part of the translation key, as in groups.champion_week, so a new period needs a
 * text of that form as well. The muted label is made legible against the same gold mix that fills
 * the card.
 */
const _Champion = function Champion({ champion, period }: { champion: GroupLeader; period: Period }) {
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
          {champion.name}
        </Box>
      </Box>
      <Box sx={{ fontWeight: 800 }}>{tr('groups.points_short', [champion.points])}</Box>
    </Box>
  )
}

interface RankingProps {
  groupId: number
  /**
   * May still belong to the period chosen before, until the reply for the new one arrives.
   */
  reply: GroupDetail
  period: Period
  setPeriod: (p: Period) => void
  /**
   * True for a reload behind a shown reply too; it only adds a small spinner beside the time left.
   */
  fetching: boolean
  justCreated: boolean
}

/** The ranking tab: the invitation, the period, the champion, the podium, the rank rows and the feed. */
export const _Ranking = function Ranking({
  groupId,
  reply,
  period,
  setPeriod,
  fetching,
  justCreated,
}: RankingProps) {
  const p = usePalette()
  const { tr } = useTr()
  const { timeLeft } = useTimeLeft()
  const scroller = useRef<HTMLDivElement>(null)
  const removeMember = useWrite(removeGroupMember)
  const { group, ranking, feed, champion, endsAt } = reply
  // In a period without points the podium is empty. The no-points card then takes its place, and
  // the members are still listed below as rank rows.
  const podium = podiumRows(ranking)
  const rows = rankRows(ranking, podium)
  // With 'full' the large card stands above the period switch, with 'compact' the small one below
  // the rank rows; any other result shows neither.
  const invite = inviteCard(group, justCreated)
  const { isOwner, about } = group

  // The texts come from the store when the row is held, with the member's name put in place of
  // {a}. Nothing is written unless the dialog answers true.
  const _remove = async (row: RankingRow) => {
    const t = translationsProvider.getState().t
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={t('groups.remove_confirm').replaceAll('{a}', row.name)}
        confirmLabel={t('groups.remove')}
        close={close}
      />
    ))
    if (yes !== true) return
    await removeMember.run(groupId, row.id)
  }

  // The reply also serves as the rank rows' above value: a new one may add or drop a card over
  // them, and they must then measure their start again. The long press is given to the owner
  // alone, and not for the owner's own row.
  return (
    // Positioned, so that the rank rows' offset is measured from the scroller's own top.
    <PullToRefresh
      onRefresh={() => invalidate(groupProvider(groupId, period))}
      scrollRef={scroller}
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
    >
      <Box sx={column}>
        {group.isMain && about !== '' && <MainGroupAbout group={group} />}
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
          removable={(row) => isOwner && !row.isMe}
          onRemove={(row) => void _remove(row)}
        />
        {invite === 'compact' && <_CompactInvite group={group} />}
        {feed.length > 0 && <_Feed feed={feed} />}
        <PointsRules />
      </Box>
    </PullToRefresh>
  )
}
