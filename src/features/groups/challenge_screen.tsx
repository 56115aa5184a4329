/*
 * Draws the full page of one group challenge and keeps it tied to a single query. The screen
 * component builds a query source from the two ids, hands the query to a wrapper that deals with
 * loading and failure, and passes the loaded record down to the body. The body fetches nothing
 * itself: what it shows comes from that record, the palette, the translator and the clock. One
 * flag on the record, `each`, switches the wording and some blocks between a goal each member
 * reaches alone and one the group reaches together. Retry and pull-to-refresh both invalidate the
 * same source, so new data arrives through the query.
 */
import { useId } from 'react'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import BoltRounded from '@mui/icons-material/BoltRounded'
import GroupsRounded from '@mui/icons-material/GroupsRounded'
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded'
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded'
import { useQuery } from '@tanstack/react-query'
import type { ChallengeScreenProps } from '../../app/pages'
import { PageBar } from '../../app/page_bar'
import { useTimeLeft } from '../../core/clock'
import { challengeProvider, invalidate, type Challenge, type CardEarner } from '../../core/data'
import { useTr } from '../../core/i18n'
import {
  ACCENT,
  SUCCESS_GREEN,
  legible,
  lerpColor,
  numStyle,
  textSize,
  tint,
  usePalette,
} from '../../core/theme'
import {
  AppCard,
  Chip,
  SourceView,
  Initials,
  PullToRefresh,
  ThinProgress,
  ellipsis,
} from '../../core/widgets'
import { MacroRing } from '../../core/widgets/macro_ring'
import {
  cardStamp,
  challengeAmount,
  challengePercent,
  challengeTitle,
  metricIcon,
  pageAchieved,
  pageStateText,
} from './challenge'
import { column } from './layout'

/**
 * The two ends of the gradient behind the card with rank 1, lighter at the top. Cards of other
 * ranks take tints of the success green instead.
 */
const GOLD_TOP = '#FFC53D'
const GOLD_BOTTOM = '#E08E0B'

/** One number tile of the stats row. */
const _Stat = function Stat({ value, label, color }: { value: string; label: string; color?: string }) {
  // The optional colour is first passed through `legible` with the card background, because a
  // number in a raw accent colour could be hard to read there. Without a colour, undefined goes on
  // to `numStyle`. `flex: 1` with `minWidth: 0` gives the tiles equal widths and lets a long label
  // end in an ellipsis instead of widening its tile.
  const p = usePalette()
  return (
    <AppCard padding="12px 10px" sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={numStyle(22, color === undefined ? undefined : legible(color, p.card))}>{value}</Box>
      <Box sx={{ ...ellipsis, mt: '4px', fontSize: textSize(12), color: p.muted }}>{label}</Box>
    </AppCard>
  )
}

/** One earned card of the strip: gold for the first, green for the others, with its place and day. */
const _Card = function Card({ card, rank }: { card: CardEarner; rank: number }) {
  const t = useTr()
  // Rank counts from 1, so the first entry of the record's card list is the gold one and rank 2
  // onwards is green. For green the same base colour is used twice, at 0.85 on top and 0.55 below,
  // to keep the top-to-bottom fade that the gold pair has.
  const [top, bottom] =
    rank === 1 ? [GOLD_TOP, GOLD_BOTTOM] : [tint(SUCCESS_GREEN, 0.85), tint(SUCCESS_GREEN, 0.55)]
  // White on the light gold and green needs a shade under it to stay readable.
  const shade = '0 1px 2px rgba(0, 0, 0, 0.35)'
  // The card is a list item, so it has to sit inside the `ul` that the body renders. Its fixed
  // 96px width and `flex: 'none'` stop the row from squeezing the cards, which is what makes the
  // strip overflow and scroll. The name has `dir="auto"` because its script may differ from the
  // app's language, while the stamp is forced left to right.
  return (
    <Box
      component="li"
      sx={{
        width: 96,
        flex: 'none',
        p: '12px 8px 10px',
        borderRadius: '16px',
        background: `linear-gradient(to bottom, ${top}, ${bottom})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        color: '#FFFFFF',
        textShadow: shade,
      }}
    >
      <Initials name={card.name} imageUrl={card.avatarUrl} size={40} />
      <Box dir="auto" sx={{ ...ellipsis, maxWidth: '100%', fontSize: textSize(12), fontWeight: 800 }}>
        {card.name}
      </Box>
      <Box
        dir="ltr"
        // Arabic-Indic digits would otherwise run right to left as one number: "#1 · 5/3" reads as written.
        sx={{ fontSize: textSize(11), color: 'rgba(255, 255, 255, 0.7)', unicodeBidi: 'bidi-override' }}
      >
        {cardStamp(t, rank, card.completedAt)}
      </Box>
    </Box>
  )
}

/** The page's content for one challenge record. */
const _Body = function Body({ challenge: c }: { challenge: Challenge }) {
  const t = useTr()
  const { tr, num } = t
  const p = usePalette()
  const theme = useTheme()
  const { timeLeft } = useTimeLeft()
  // Decided once and reused for the colour, the ring's text and the line under the figures, so
  // these parts can't disagree about whether the challenge is reached.
  const achieved = pageAchieved(c)
  const colour = achieved ? SUCCESS_GREEN : ACCENT
  // May come back empty for a metric, so the markup checks it before rendering; the coloured
  // square then stays without a symbol.
  const Icon = metricIcon(c.metric)
  // Binds the translator and this challenge's metric, so the progress, the target and each
  // contributor's share are written in the same unit and format.
  const amount = (value: number) => challengeAmount(t, c.metric, value)
  // An empty string means there is no state to tell, and the hourglass chip is then left out
  // rather than drawn blank.
  const state = pageStateText(t, timeLeft, c)
  // The background of the viewer's own row: the page background moved 8% towards the accent. It is
  // kept in a variable because the row's place number also needs it: `legible` must be given the
  // colour the number really stands on, which is `mineBg` for the viewer and the plain card colour
  // for the others.
  const mineBg = lerpColor(theme.palette.background.default, ACCENT, 0.08)
  // Links the card strip to its heading through `aria-labelledby`. `useId` gives a value unique to
  // this instance, so two bodies on one page would not share an id.
  const stripId = useId()
  // The id is needed just for the heading that labels the strip. The other call leaves it
  // undefined, and React then writes no attribute.
  const heading = (key: string, id?: string) => (
    <Box component="h2" id={id} sx={{ m: 0, mt: '8px', fontSize: textSize(17), fontWeight: 800 }}>
      {tr(key)}
    </Box>
  )

  // Optional blocks drop out on empty data: a description of nothing but spaces is skipped, and
  // the card strip with its heading needs at least one card. The contributors heading stays, with
  // a "nobody yet" line under it when the list is empty. Places are simply index plus one, so both
  // lists must arrive already in rank order; nothing is sorted here. `who.isMe || undefined`
  // removes the `data-me` attribute for others, since React would write a false value as the text
  // "false". The per-person bars appear just for `each` challenges.
  return (
    <>
      <Box
        sx={{
          p: '16px',
          borderRadius: '20px',
          background: `linear-gradient(to bottom right, ${tint(colour, 0.3)}, ${tint(colour, 0.06)})`,
          border: `1px solid ${tint(colour, 0.35)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              flex: 'none',
              borderRadius: '14px',
              bgcolor: colour,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Icon && <Icon sx={{ color: '#FFFFFF', fontSize: 26 }} />}
          </Box>
          <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 900, lineHeight: 1.3 }}>
            {challengeTitle(t, c)}
          </Box>
        </Box>
        {c.description.trim() !== '' && (
          <Box dir="auto" sx={{ lineHeight: 1.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {c.description}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {state !== '' && <Chip icon={HourglassBottomRounded} label={state} />}
          <Chip icon={BoltRounded} label={tr('groups.points_short', [c.reward])} />
          <Chip icon={GroupsRounded} label={tr(c.each ? 'challenge.each_short' : 'challenge.team_short')} />
        </Box>
      </Box>

      <AppCard sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <MacroRing
          percent={c.percent}
          color={colour}
          text={achieved ? '✓' : challengePercent(t, c.percent)}
          size={92}
          strokeWidth={9}
          fontSize={20}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
            {tr(c.each ? 'challenge.you' : 'challenge.group_progress')}
          </Box>
          <Box sx={{ fontSize: textSize(22), fontWeight: 900, lineHeight: 1.25 }}>{amount(c.progress)}</Box>
          <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
            {tr('challenge.of_goal', [amount(c.target)])}
          </Box>
          {achieved && (
            <Box sx={{ mt: '4px', color: legible(SUCCESS_GREEN, p.card), fontWeight: 800 }}>
              {tr(c.each ? 'challenge.card_earned' : 'challenge.done')}
            </Box>
          )}
        </Box>
      </AppCard>

      <Box sx={{ display: 'flex', gap: '10px' }}>
        <_Stat value={num(c.takingPart)} label={tr('challenge.taking_part')} />
        <_Stat value={num(c.membersCount)} label={tr('challenge.members')} />
        {c.each && <_Stat value={num(c.cards.length)} label={tr('challenge.cards')} color={SUCCESS_GREEN} />}
      </Box>

      {c.cards.length > 0 && (
        <>
          {heading('challenge.cards_title', stripId)}
          {/* It scrolls sideways, so the keyboard can reach it too. */}
          <Box
            component="ul"
            tabIndex={0}
            aria-labelledby={stripId}
            sx={{ m: 0, p: 0, pb: '4px', listStyle: 'none', display: 'flex', gap: '10px', overflowX: 'auto' }}
          >
            {c.cards.map((card, i) => (
              <_Card key={i} card={card} rank={i + 1} />
            ))}
          </Box>
        </>
      )}

      {heading(c.each ? 'challenge.on_the_way' : 'challenge.helpers')}
      {c.contributors.length === 0 ? (
        <Box sx={{ color: p.muted }}>{tr('challenge.nobody_yet')}</Box>
      ) : (
        <Box
          component="ol"
          sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {c.contributors.map((who, i) => (
            <Box
              component="li"
              key={i}
              data-me={who.isMe || undefined}
              sx={{
                p: '10px 12px',
                borderRadius: '14px',
                bgcolor: who.isMe ? mineBg : p.card,
                border: `1px solid ${who.isMe ? tint(ACCENT, 0.4) : p.border}`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Box
                  sx={{
                    width: 22,
                    flex: 'none',
                    textAlign: 'center',
                    fontWeight: 800,
                    color: legible(p.muted, who.isMe ? mineBg : p.card),
                  }}
                >
                  {num(i + 1)}
                </Box>
                <Initials name={who.name} imageUrl={who.avatarUrl} size={32} />
                <Box dir="auto" sx={{ ...ellipsis, flex: 1, fontWeight: 700, textAlign: 'left' }}>
                  {who.name}
                </Box>
                {who.done && (
                  <WorkspacePremiumRounded
                    titleAccess={tr('challenge.card_earned')}
                    sx={{ fontSize: 20, color: SUCCESS_GREEN, flex: 'none' }}
                  />
                )}
                <Box sx={{ flex: 'none', fontSize: textSize(13), fontWeight: 800 }}>{amount(who.amount)}</Box>
              </Box>
              {c.each && (
                <ThinProgress
                  value={who.percent}
                  height={6}
                  color={who.done ? SUCCESS_GREEN : ACCENT}
                  trackColor={p.surface2}
                  ariaLabel={who.name}
                  sx={{ mt: '8px' }}
                />
              )}
            </Box>
          ))}
        </Box>
      )}
    </>
  )
}

/** One group challenge in full: the goal and its state, the ring, the figures, the cards and every contributor. */
export function ChallengeScreen({ groupId, challengeId }: ChallengeScreenProps) {
  const { tr } = useTr()
  // Holds what identifies the query for this group and challenge. The same object goes to
  // `useQuery` and to `invalidate`, so a retry or a pull reloads exactly the record on show.
  const source = challengeProvider(groupId, challengeId)
  const record = useQuery(source)

  // The page bar stands outside `SourceView`, so it is there while the record loads or has failed.
  // `minHeight: 0` on the nested flex boxes lets them become smaller than their content, which the
  // scrolling area needs to scroll inside the page instead of stretching it. Retry drops the
  // promise with `void`, whereas the pull handler returns it.
  return (
    <Box
      data-screen="challenge"
      data-group-id={groupId}
      data-challenge-id={challengeId}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('challenge.one')} />
      <SourceView
        query={record}
        onRetry={() => void invalidate(source)}
        failedReload="replace"
        spinnerSize={28}
        spinnerSx={{ flex: 'none', py: '40px' }}
      >
        {(reply) => (
          // The spinner stays until the new record is in.
          <PullToRefresh onRefresh={() => invalidate(source)} sx={{ flex: 1, minHeight: 0 }}>
            <Box sx={column}>
              <_Body challenge={reply} />
            </Box>
          </PullToRefresh>
        )}
      </SourceView>
    </Box>
  )
}
export default ChallengeScreen
