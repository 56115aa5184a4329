import { useEffect, useMemo, useRef, useState, type RefObject } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import GroupsRounded from '@mui/icons-material/GroupsRounded'
import PlaceRounded from '@mui/icons-material/PlaceRounded'
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded'
import SportsRounded from '@mui/icons-material/SportsRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import { useQuery } from '@tanstack/react-query'
import { tabOrPage } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { coachesProvider, gymsProvider, invalidate, type Coach, type Gym } from '../../core/data'
import { useTr } from '../../core/i18n'
import { textSize, usePalette } from '../../core/theme'
import {
  FadedText,
  Initials,
  PRIMARY_FILL,
  PullToRefresh,
  VirtualRows,
  SearchField,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { _Pill, _Pills, _TileRow, CoachTile } from './coach_tile'

/**
 * The search rule of both lists: the trimmed query, in lower case, within the record's name or city or its
 * gym's name or city; an empty query keeps every record.
 */
export function _matches(record: Pick<Coach | Gym, 'searchTexts'>, query: string): boolean {
  const q = query.trim().toLowerCase()
  if (q === '') return true
  return record.searchTexts.some((c) => c.toLowerCase().includes(q))
}

/** One gym of the list: logo, name, city, machines and members; a tap opens the gym's page. */
export const _GymTile = function GymTile({ gym }: { gym: Gym }) {
  const { tr } = useTr()
  const p = usePalette()
  const { slug } = gym
  return (
    <_TileRow
      avatar={<Initials name={gym.name} imageUrl={gym.logoUrl} size={64} />}
      onTap={slug === null ? undefined : () => void pages.GymScreen.open({ slug })}
    >
      <Box sx={{ fontWeight: 800, fontSize: textSize(16), overflowWrap: 'anywhere' }}>
        <bdi>{gym.name}</bdi>
      </Box>
      {gym.city !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: p.muted, fontSize: textSize(13) }}>
          <PlaceRounded sx={{ fontSize: 15, flex: 'none' }} />
          <Box component="bdi" sx={ellipsis}>
            {gym.city}
          </Box>
        </Box>
      )}
      <_Pills>
        <_Pill icon={FitnessCenterRounded} label={tr('gym.machines', [gym.machinesCount])} />
        <_Pill icon={GroupsRounded} label={tr('gym.members', [gym.membersCount])} />
      </_Pills>
    </_TileRow>
  )
}

/** The page's segment control: equal parts side by side, the selected one filled. */
export const _Segments = function Segments({
  items,
  selected,
  onChanged,
}: {
  items: ReadonlyArray<{ label: string; icon: SvgIconComponent }>
  selected: number
  onChanged: (index: number) => void
}) {
  const p = usePalette()
  // Width of one segment in percent, and also the step of the sliding fill: three items give about
  // 33.33, so index 2 puts the fill's edge at about 66.67.
  const share = 100 / items.length
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        display: 'flex',
        height: 46,
        p: '3px',
        borderRadius: '14px',
        bgcolor: p.card,
        border: '1px solid',
        borderColor: p.border,
      }}
    >
      <Box sx={{ position: 'absolute', inset: '3px', pointerEvents: 'none' }}>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            // Flipped to the right side in right-to-left, as the segments are.
            left: `${selected * share}%`,
            width: `${share}%`,
            borderRadius: '11px',
            bgcolor: PRIMARY_FILL,
            transition: 'left 200ms ease',
          }}
        />
      </Box>
      {items.map(({ label, icon: Icon }, i) => {
        const on = i === selected
        const color = on ? '#FFFFFF' : p.muted
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={on}
            onClick={() => onChanged(i)}
            sx={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              gap: 0.75,
              px: 1,
              borderRadius: '11px',
              color,
              transition: 'color 200ms',
              fontWeight: 700,
              fontSize: textSize(14),
            }}
          >
            <Icon sx={{ fontSize: 19, flex: 'none' }} />
            <FadedText text={label} />
          </ButtonBase>
        )
      })}
    </Box>
  )
}

const ROW_ESTIMATE = 112

/** The body of the gyms and coaches segments: the list of the segment's source, narrowed by the search. */
export const _list = function List({
  segment,
  search,
  scroller,
}: {
  segment: 0 | 1
  search: string
  scroller: RefObject<HTMLDivElement | null>
}) {
  const { tr } = useTr()
  const p = usePalette()
  const source = segment === 0 ? gymsProvider : coachesProvider()
  // Only the shown segment's source is watched and fetched.
  const gyms = useQuery({ ...gymsProvider, enabled: segment === 0 })
  const coaches = useQuery({ ...coachesProvider(), enabled: segment === 1 })
  const list = segment === 0 ? gyms : coaches
  const rows = useMemo((): ReadonlyArray<{ gym: Gym } | { coach: Coach }> | undefined => {
    const keep = (r: Gym | Coach) => _matches(r, search)
    return segment === 0
      ? gyms.data?.filter(keep).map((gym) => ({ gym }))
      : coaches.data?.filter(keep).map((coach) => ({ coach }))
  }, [segment, gyms.data, coaches.data, search])
  return (
    <SourceView<Gym[] | Coach[]>
      query={list}
      onRetry={() => void invalidate(source)}
      failedReload="replace"
      spinnerSx={{ flex: 'none', py: 6 }}
    >
      {() =>
        rows === undefined ? null : rows.length === 0 ? (
          <Box sx={{ mt: '60px', textAlign: 'center', color: p.muted }}>{tr('discover.empty')}</Box>
        ) : (
          <VirtualRows
            key={segment}
            items={rows}
            estimate={ROW_ESTIMATE}
            scroller={scroller}
            gap={1.5}
            render={(r) => ('gym' in r ? <_GymTile gym={r.gym} /> : <CoachTile coach={r.coach} />)}
          />
        )
      }
    </SourceView>
  )
}

/**
 * The order is a contract: _list and DiscoverScreen test for index 0 as gyms and 1 as coaches, so
 * moving an entry means changing those tests too. A null hint leaves out the search field.
 */
const SEGMENTS = [
  { label: 'discover.gyms', icon: StorefrontRounded, hint: 'discover.search_gyms' },
  { label: 'discover.coaches', icon: SportsRounded, hint: 'discover.search_coaches' },
  { label: 'discover.shop', icon: ShoppingBagRounded, hint: null },
] as const

/**
 * Hidden while the content scrolls on, shown again as soon as it scrolls back: the floating bar's state for
 * the scrolling element. Heard from `root` on the way down, as the shop's list may be drawn after the page.
 */
function useHiddenOnScroll(
  root: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
  segment: number,
): boolean {
  const [hidden, setHidden] = useState(false)
  useEffect(() => {
    const el = root.current
    setHidden(false)
    if (!el) return
    // Each segment's list starts at its top.
    let last = 0
    const onScroll = (e: Event) => {
      // Only the page's list counts, not the sideways strips inside it.
      const list = scroller.current
      if (list === null || e.target !== list) return
      const top = list.scrollTop
      // A small move either way is the finger resting, not a change of direction.
      if (Math.abs(top - last) < 4) return
      setHidden(top > last && top > 120)
      last = top
    }
    el.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => el.removeEventListener('scroll', onScroll, { capture: true })
  }, [root, scroller, segment])
  return hidden
}

/** Where a user finds gyms and coaches and browses the shop. */
const _Discover = function Discover() {
  const { tr } = useTr()
  const p = usePalette()
  const [segment, setSegment] = useState(0)
  const [search, setSearch] = useState('')
  const root = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLDivElement>(null)
  const listed = segment === 0 || segment === 1
  const hidden = useHiddenOnScroll(root, scroller, segment)
  const items = useMemo(() => SEGMENTS.map((s) => ({ label: tr(s.label), icon: s.icon })), [tr])
  const hint = SEGMENTS[segment].hint

  const header = (
    <Box sx={{ px: 2.5, pt: 2, pb: 1.5 }}>
      <Box component="h1" sx={{ m: 0, fontSize: textSize(28), fontWeight: 900, lineHeight: 1.2 }}>
        {tr('nav.discover')}
      </Box>
      <Box sx={{ color: p.muted, mt: 0.5 }}>{tr('discover.subtitle')}</Box>
    </Box>
  )
  const bar = (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        px: 2.5,
        pt: 1,
        pb: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        bgcolor: 'background.default',
        transform: hidden ? 'translateY(-100%)' : 'none',
        transition: 'transform 200ms ease',
      }}
    >
      <_Segments items={items} selected={segment} onChanged={setSegment} />
      {hint !== null && <SearchField value={search} label={tr(hint)} onChange={setSearch} />}
    </Box>
  )

  const above = (
    <>
      {header}
      {bar}
    </>
  )

  return (
    <Box
      ref={root}
      data-screen="discover"
      data-segment={segment}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {listed ? (
        <PullToRefresh
          // Marks the segment's source stale; the shown list stays until the new reply replaces it.
          onRefresh={async () => void invalidate(segment === 0 ? gymsProvider : coachesProvider())}
          scrollRef={scroller}
          sx={{ flex: 1, minHeight: 0 }}
        >
          {above}
          <Box sx={{ px: 2.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
            <_list segment={segment} search={search} scroller={scroller} />
          </Box>
        </PullToRefresh>
      ) : (
        // The title and the bar scroll away with the shop's own list, as with the other segments' lists.
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <pages.ShopView.View header={above} scrollRef={scroller} whileLoading={above} />
        </Box>
      )}
    </Box>
  )
}

/** The screen as a tab, or with `asPage` as a page of its own under a bar with the back arrow. */
export const DiscoverScreen = tabOrPage(_Discover)
export default DiscoverScreen
