/*
 * Draws one challenge as a card and connects it to its actions. ChallengeCard holds the
 * connections, namely the page to open, the confirmation and the cancelling write, and passes them
 * as callbacks to ChallengeCardView, which only draws. The view takes its wording and its
 * "reached" rule from the shared challenge functions, and adds RunningPart unless the card is in
 * the ended list. The whole card is one click target, so whatever the menu receives must be kept
 * from bubbling up to it.
 */
import { useState, type MouseEvent } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import BoltRounded from '@mui/icons-material/BoltRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import MoreVertRounded from '@mui/icons-material/MoreVertRounded'
import { showDialog } from '../../app/overlays'
import { pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { useTimeLeft, type TimeLeft } from '../../core/clock'
import { cancelChallenge, type Challenge } from '../../core/data'
import { translationsProvider, useTr, type Tr } from '../../core/i18n'
import {
  ACCENT,
  SUCCESS_GREEN,
  legible,
  numStyle,
  textSize,
  tint,
  usePalette,
  useErrorRed,
} from '../../core/theme'
import { ConfirmDialog, Initials, ThinProgress, rtlFlip, ellipsis } from '../../core/widgets'
import {
  cardAchieved,
  challengeAmount,
  challengePercent,
  challengeTitle,
  endsInText,
  metricIcon,
} from './challenge'

/** How many contributors a running challenge's card lists. */
const _TOP = 5

/**
 * The status line's colour by meaning; the view maps it to a real colour and also writes it to
 * data-tone.
 */
export type StatusTone = 'green' | 'muted' | 'accent'

/** The card's status line, first match winning; the text is empty for a running record without an end. */
export function cardStatus(
  c: Challenge,
  t: Pick<Tr, 'tr'>,
  timeLeft: TimeLeft['timeLeft'],
): { text: string; tone: StatusTone } {
  // Must come before the "done" check: an "each" challenge that is over and was met by the viewer
  // should name the earned card, not just say it was reached. A team goal skips this line even
  // with mineDone set.
  if (c.each && c.mineDone) return { text: t.tr('challenge.card_earned'), tone: 'green' }
  if (c.status === 'done') return { text: t.tr('challenge.done'), tone: 'green' }
  if (c.status === 'expired') return { text: t.tr('challenge.expired'), tone: 'muted' }
  if (c.status === 'soon') return { text: t.tr('challenge.soon'), tone: 'muted' }
  // Active records land here, and so does a status the app does not know: 'paused' with an end two
  // days off still reads as time left.
  return { text: endsInText(t, timeLeft, c.endsAt), tone: 'accent' }
}

/** The challenge may be called off from its card. */
export const cardCancellable = (c: Challenge): boolean =>
  c.canCancel && c.status === 'active' && c.id !== null

export interface ChallengeCardViewProps {
  /**
   * Already read and normalised; the view relies on null for a missing id or starter and on an
   * array for the contributors.
   */
  challenge: Challenge
  /** The card stands in the ended list and shows the short form. */
  ended: boolean
  /** A tap anywhere on the card but its menu. */
  onOpen?: () => void
  /** The menu's "cancel challenge" entry. */
  onCancel?: () => void
}

/** One challenge of the challenges tab: title and state, progress, and for running ones the people and reward. */
export function ChallengeCardView({ challenge: c, ended, onOpen, onCancel }: ChallengeCardViewProps) {
  const p = usePalette()
  const red = useErrorRed()
  const t = useTr()
  const { timeLeft } = useTimeLeft()
  // Both the menu's anchor and its open state: null means closed, so the two cannot disagree.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null)
  // Decided apart from the status line. A running team challenge with mineDone set gets the green
  // icon, bar and border, while its line still shows the time left in the accent colour.
  const achieved = cardAchieved(c)
  const colour = achieved ? SUCCESS_GREEN : ACCENT
  const status = cardStatus(c, t, timeLeft)
  const toneColour = legible({ green: SUCCESS_GREEN, muted: p.muted, accent: ACCENT }[status.tone], p.card)
  const Icon = metricIcon(c.metric)
  const title = challengeTitle(t, c)
  const amount = (value: number) => challengeAmount(t, c.metric, value)
  // Reached is asked first, so a running "each" challenge whose own goal is met has a green border
  // rather than the active one. Soon, expired and unknown statuses get the plain border.
  const borderColor = achieved
    ? tint(SUCCESS_GREEN, 0.6)
    : c.status === 'active'
      ? tint(ACCENT, 0.5)
      : p.border
  // The menu lives in a portal, but React still bubbles its clicks to the card.
  const keep = (e: MouseEvent) => e.stopPropagation()

  // The title button has no handler of its own. Enter or Space on it produces a click that bubbles
  // to the outer box, where onOpen sits; giving the button the same handler would open the page
  // twice.
  return (
    <Box
      data-challenge-id={c.id ?? undefined}
      onClick={onOpen}
      sx={{
        bgcolor: p.card,
        borderRadius: '18px',
        border: '1px solid',
        borderColor,
        p: '14px',
        cursor: onOpen ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '12px',
            bgcolor: tint(colour, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Icon && <Icon sx={{ fontSize: 24, color: colour }} />}
        </Box>
        {/* The keyboard's way to open the page; a tap anywhere on the card does the same. */}
        <ButtonBase
          type="button"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'block',
            textAlign: 'start',
            borderRadius: '8px',
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
          }}
        >
          <Box sx={{ fontSize: textSize(16), fontWeight: 800, lineHeight: 1.3 }}>{title}</Box>
          {status.text !== '' && (
            <Box
              data-tone={status.tone}
              sx={{ fontSize: textSize(12), fontWeight: 700, color: toneColour, mt: '2px' }}
            >
              {status.text}
            </Box>
          )}
        </ButtonBase>
        {cardCancellable(c) && (
          <>
            <IconButton
              aria-label={t.tr('challenge.cancel')}
              aria-haspopup="menu"
              onClick={(e) => {
                // The menu button lies inside the clickable box, so without this the tap would
                // open the challenge's page as well as the menu.
                e.stopPropagation()
                // currentTarget is the button itself; target could be the icon inside it,
                // depending on where the tap fell.
                setMenuAt(e.currentTarget)
              }}
              sx={{ color: p.muted, flex: 'none' }}
            >
              <MoreVertRounded />
            </IconButton>
            <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)} onClick={keep}>
              <MenuItem
                onClick={() => {
                  // Closes the menu before the callback runs, so that it is not left open behind
                  // the confirmation. The click then bubbles to the Menu, where keep stops it
                  // short of the card.
                  setMenuAt(null)
                  onCancel?.()
                }}
                sx={{ color: red, fontWeight: 600 }}
              >
                {t.tr('challenge.cancel')}
              </MenuItem>
            </Menu>
          </>
        )}
      </Box>

      <ThinProgress
        value={c.percent}
        height={10}
        color={colour}
        trackColor={p.surface2}
        ariaLabel={title}
        sx={{ mt: '14px' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: textSize(14), fontWeight: 700 }}>
          {t.tr(c.each ? 'challenge.progress_mine' : 'challenge.progress', [
            amount(c.progress),
            amount(c.target),
          ])}
        </Box>
        <Box component="span" dir="ltr" sx={{ ...numStyle(18), unicodeBidi: 'isolate', flex: 'none' }}>
          {challengePercent(t, c.percent)}
        </Box>
      </Box>

      {!ended && <RunningPart challenge={c} t={t} />}
    </Box>
  )
}

export interface ChallengeCardProps {
  challenge: Challenge
  /**
   * Needed twice: the cancelling write and the challenge page both address a challenge by its
   * group and its own id.
   */
  groupId: number
  /**
   * Set by the caller according to the list the card stands in, and not worked out from the status
   * here.
   */
  ended: boolean
}

/** A challenge of the tab: a tap opens its page; its menu calls it off for the group after a confirmation. */
export function ChallengeCard({ challenge, groupId, ended }: ChallengeCardProps) {
  // No busy mark: the tab stays usable and the reloaded list replaces the card.
  const cancel = useWrite(cancelChallenge)
  // May be null when the record had no usable id. The card is then still drawn, but it gets no
  // onOpen, and cardCancellable hides the menu.
  const id = challenge.id

  const _cancel = async () => {
    // The menu is already hidden without an id; this check also narrows the type for the write
    // below, since the closure is built for each card.
    if (id === null) return
    // Read from the store at the moment of the tap, so the dialog speaks the language in force
    // then.
    const t = translationsProvider.getState().t
    // The promise settles with whatever the dialog hands to close, so the code below waits for the
    // user's decision.
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog
        text={t('challenge.cancel_confirm')}
        confirmLabel={t('challenge.cancel')}
        close={close}
      />
    ))
    // Only an explicit true cancels the challenge; a dialog closed with any other result leaves it
    // as it is.
    if (yes === true) await cancel.run(groupId, id)
  }

  // Both callbacks start asynchronous work; void marks their promises as deliberately not awaited,
  // because a click handler has no use for them.
  return (
    <ChallengeCardView
      challenge={challenge}
      ended={ended}
      onOpen={id === null ? undefined : () => void pages.ChallengeScreen.open({ groupId, challengeId: id })}
      onCancel={() => void _cancel()}
    />
  )
}

/** What only a running challenge's card shows: the line on taking part, the top five, the reward. */
function RunningPart({ challenge: c, t }: { challenge: Challenge; t: Tr }) {
  const p = usePalette()
  // Shared by the taking-part line, the reward and the starter's name, so the three stay alike.
  const small = { fontSize: textSize(12), color: p.muted }
  // An "each" challenge shows how many take part and how many cards are earned, a team goal the
  // viewer's own amount. Contributors keep the order of the record: nothing is sorted here, so the
  // numbers 1 to 5 are true places only if the data arrives with the largest first. An empty list
  // drops the divider too, while the reward row stays.
  return (
    <>
      <Box sx={{ ...small, mt: '6px' }}>
        {c.each
          ? t.tr('challenge.each_line', [c.takingPart, c.doneCount])
          : t.tr('challenge.yours', [challengeAmount(t, c.metric, c.mine)])}
      </Box>
      {c.contributors.length > 0 && (
        <>
          <Divider sx={{ my: '10px' }} />
          <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: '8px' }}>
            {c.contributors.slice(0, _TOP).map((who, i) => (
              <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Box sx={{ width: 16, flex: 'none', textAlign: 'center', fontWeight: 700, color: p.muted }}>
                  {t.num(i + 1)}
                </Box>
                <Initials name={who.name} imageUrl={who.avatarUrl} size={28} />
                <Box
                  dir="auto"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: textSize(14),
                    ...ellipsis,
                    // The interface's start (mirrored in right to left), whatever the name's own direction.
                    textAlign: 'left',
                  }}
                >
                  {who.name}
                </Box>
                <Box sx={{ flex: 'none', fontSize: textSize(13), fontWeight: 700 }}>
                  {challengeAmount(t, c.metric, who.amount)}
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
        <BoltRounded sx={{ fontSize: 16, color: ACCENT, flex: 'none' }} />
        <Box sx={{ ...small, flex: 1, minWidth: 0 }}>
          {t.tr(c.each ? 'challenge.reward_each' : 'challenge.reward', [c.reward])}
        </Box>
        {c.createdBy !== null && (
          <Box data-by sx={{ ...small, flex: '0 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
            {t.tr('challenge.by', [c.createdBy])}
          </Box>
        )}
        <ChevronRightRounded
          sx={{
            fontSize: 18,
            color: p.muted,
            flex: 'none',
            transform: rtlFlip,
          }}
        />
      </Box>
    </>
  )
}
