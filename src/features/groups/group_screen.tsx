/*
 * Loads one group for the chosen period and shows it in three side-by-side panels that can be
 * swiped or picked by tab. The reply feeds the header, the tab labels and the panels, and the last
 * one is kept so that a period change doesn't blank the screen. A tap moves the highlight at once
 * and scrolls the pager, while a swipe only scrolls it; either way a panel becomes active when the
 * scrolling has stopped. The pager appears with the first reply, so the effects that need its
 * element wait for that.
 */
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import Toolbar from '@mui/material/Toolbar'
import { useTheme } from '@mui/material/styles'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { navigator } from '../../app/navigator'
import type { GroupScreenProps } from '../../app/pages'
import { groupProvider, groupsProvider, invalidate, readGroup, type GroupDetail } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize } from '../../core/theme'
import { GroupIcon, SourceView, rtlFlip, ellipsis } from '../../core/widgets'
import { ChallengesView } from './challenges_view'
import { GroupChatView } from './group_chat_view'
import { _share } from './group_invite'
import { _GroupMenu } from './group_menu'
import { _Ranking, type Period } from './group_ranking'

// A tab change counts once the pager has stopped for this long.
const SETTLE_MS = 120

/** The group before its first reply, for the header and the tab labels: nothing owned, nothing unread. */
const _NO_GROUP = readGroup({})

/** One group in three tabs: the ranking, the chat and the challenges, under the group's header and menu. */
export function GroupScreen({ groupId, justCreated, initialTab }: GroupScreenProps) {
  const { tr, num: n } = useTr()
  const theme = useTheme()
  const [period, setPeriod] = useState<Period>('week')
  const q = useQuery(groupProvider(groupId, period))
  // The latest reply of whichever period. After a switch from week to month without a cached
  // month, q.data is undefined, and the week's reply kept here is shown until the month's is in.
  const [lastReply, setLastReply] = useState<GroupDetail | null>(null)
  useEffect(() => {
    if (q.data) setLastReply(q.data)
  }, [q.data])
  const reply = q.data ?? lastReply
  // The highlighted tab. It runs ahead of settled, the panel the pager has come to rest on, while
  // the scroll after a tap is under way.
  const [tab, setTab] = useState<number>(initialTab)
  const [settled, setSettled] = useState<number>(initialTab)
  // Never set back to false, so the unread pill stays away for as long as this screen is mounted.
  const [chatSeen, setChatSeen] = useState(initialTab === 1)
  const pager = useRef<HTMLDivElement>(null)

  // The list of groups is a query of its own, so it is invalidated along with this group.
  const _reload = () => Promise.all([invalidate(groupProvider(groupId, period)), invalidate(groupsProvider)])

  // The pager opens on the first tab asked for, without a slide.
  const sign = theme.direction === 'rtl' ? -1 : 1
  // Turns true with the first reply and stays so. The effects below depend on it because on the
  // first render there may be no pager yet to position or listen to.
  const ready = reply !== null
  useLayoutEffect(() => {
    const el = pager.current
    // In a right-to-left layout scrollLeft runs from 0 into the negative, so tab 2 of a pager 400
    // pixels wide lies at -800.
    if (el) el.scrollLeft = sign * initialTab * el.clientWidth
    // Only the opening position; later moves come from the tabs and from swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready])

  useEffect(() => {
    const el = pager.current
    if (!el) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const onScroll = () => {
      // Each scroll event starts the wait anew, so a slide from the ranking to the challenges
      // doesn't mark the chat in between as seen.
      clearTimeout(timer)
      timer = setTimeout(() => {
        // The absolute value makes both directions alike: -390 over a width of 400 gives 0.975,
        // rounded to tab 1. The lower bound of 1 avoids a division by zero while the pager has no
        // width.
        const i = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth))
        setTab(i)
        setSettled(i)
        if (i === 1) setChatSeen(true)
      }, SETTLE_MS)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    // Clearing the timer keeps a late settling from setting state after the screen is gone.
    return () => {
      clearTimeout(timer)
      el.removeEventListener('scroll', onScroll)
    }
  }, [ready])

  // Leaves settled and chatSeen alone: they follow from the scroll events this move sets off, just
  // as after a swipe.
  const select = (i: number) => {
    setTab(i)
    const el = pager.current
    if (!el) return
    const left = sign * i * el.clientWidth
    // Users who ask for reduced motion get a jump instead of a slide. The optional call covers
    // environments whose elements have no scrollTo.
    if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) el.scrollLeft = left
    else el.scrollTo?.({ left, behavior: 'smooth' })
  }

  // Before the first reply the empty group lets the code below read its fields without null
  // checks.
  const group = reply?.group ?? _NO_GROUP
  const { isMain, isOwner, unread } = group

  // A period change keeps the last reply on the screen until the new one is in, and a failed reload keeps it.
  const shownQuery = { ...q, data: reply ?? undefined }
  // All three panels stay mounted, so a tab keeps its state while another is shown. The ones not
  // at rest are inert, out of reach for focus and clicks; this goes by settled, so it doesn't
  // change in the middle of a slide.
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
  // Handed to SourceView as a function, so the ranking gets a reply that is there. The chat is
  // told through active whether its panel is the one at rest.
  const tabs = (current: GroupDetail) => (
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
          groupId={groupId}
          reply={current}
          period={period}
          setPeriod={setPeriod}
          fetching={q.isFetching}
          justCreated={justCreated}
        />,
      )}
      {panel(
        1,
        <GroupChatView
          groupId={groupId}
          active={settled === 1}
          isOwner={isOwner}
          canWrite={group.canWrite}
        />,
      )}
      {panel(2, <ChallengesView groupId={groupId} isMain={isMain} />)}
    </Box>
  )

  // The back button is there from the start, so the user can leave during a slow or failed first
  // load; the name, the invite button and the menu wait for a reply. The main group has no invite
  // button.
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
              <GroupIcon icon={group.icon ?? ''} color={group.color ?? ''} size={34} />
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
                {group.name}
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
              <_GroupMenu groupId={groupId} group={group} />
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
      <SourceView
        query={shownQuery}
        onRetry={() => void _reload()}
        failedReload="keep"
        spinnerSize={28}
        errorSx={{ flex: 1 }}
      >
        {tabs}
      </SourceView>
    </Box>
  )
}
export default GroupScreen
