/*
 * The entries of a group's chat are drawn here: text and picture bubbles, workout posts, event
 * notes and the note on how long messages last. The views hold no message state of their own.
 * Taps, long presses and reactions go out through callbacks, and a change shows once the parent
 * passes in a new message. The views for single messages are memoised, so they skip rendering
 * while their props stay the same. Kept messages are marked by border and bookmark, and text
 * colours are adjusted with `legible` against the fill they stand on.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import BookmarkRounded from '@mui/icons-material/BookmarkRounded'
import CelebrationRounded from '@mui/icons-material/CelebrationRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import TimelapseRounded from '@mui/icons-material/TimelapseRounded'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import { memo, type MouseEvent, type ReactNode } from 'react'
import { chatTime } from '../../core/chat'
import type { Challenge } from '../../core/data'
import { groupMessageImagePath, type GroupMessage, type Reaction } from '../../core/data/group_chat'
import { isolate, textDirection, useTr, type Tr } from '../../core/i18n'
import { ACCENT, GOLD, legible, lerpColor, tint, usePalette, textSize } from '../../core/theme'
import { AuthorisedImage } from '../../core/widgets/authorised_image'
import { Initials } from '../../core/widgets/initials'
import { useLongPress } from '../../core/widgets/long_press'
import { tapKeys } from '../../core/widgets/sx'
import { challengeTitle } from './challenge'
import { messageId } from './group_chat'

// Own messages are filled with the accent toned just enough for white text on it to be read.
const OWN_FILL = legible(ACCENT, '#FFFFFF')
/**
 * These three are offered on every workout post, in this order, even before anyone has reacted.
 * Other emojis on a post are shown as plain text with their count and can't be tapped there.
 */
const QUICK = ['🔥', '💪', '👏'] as const

/** A message's time text. */
export const _stamp = (t: Pick<Tr, 'num' | 'ago'>, iso: unknown): string => chatTime(t, iso)

/** A reaction chip: marked in the accent where the user reacted with its emoji. */
const _ReactionChip = function ReactionChip({
  mine,
  large = false,
  onTap,
  children,
}: {
  mine: boolean
  large?: boolean
  /**
   * The event is passed on because a chip may sit inside a card that is clickable itself, and the
   * caller then has to stop the click from reaching it.
   */
  onTap: (e: MouseEvent) => void
  children: ReactNode
}) {
  // `aria-pressed` carries the same information as the accent colours, so the user's own reaction
  // isn't told by colour alone.
  const p = usePalette()
  return (
    <ButtonBase
      aria-pressed={mine}
      onClick={onTap}
      sx={{
        px: large ? '10px' : '8px',
        py: large ? '3px' : '2px',
        borderRadius: large ? '14px' : '12px',
        fontSize: textSize(large ? 14 : 13),
        bgcolor: mine ? tint(ACCENT, 0.15) : p.surface2,
        border: `1px solid ${mine ? ACCENT : p.border}`,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      {children}
    </ButtonBase>
  )
}

export interface ReactionsProps {
  reactions: readonly Reaction[]
  /**
   * Receives only the emoji. The chip doesn't say whether the reaction is to be added or taken
   * back, so the receiver has to decide that from the message.
   */
  onReact: (emoji: string) => void
}

/** The reaction chips under a bubble, in list order: the emoji and its count, marked where the user reacted. */
export const _Reactions = function Reactions({ reactions, onReact }: ReactionsProps) {
  // Called before the early return, so the number of hooks stays the same when the first reaction
  // arrives or the last one goes.
  const { num: n } = useTr()
  if (reactions.length === 0) return null
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '3px' }}>
      {reactions.map(({ emoji, mine, count }, i) => {
        // The position is part of the key, so two entries with the same emoji don't collide. No
        // `stopPropagation` is needed here, unlike in a workout post, because the bubble places
        // these chips beside its clickable box and not inside it.
        return (
          <_ReactionChip key={`${emoji}-${i}`} mine={mine} onTap={() => onReact(emoji)}>
            {`${emoji} ${n(count)}`}
          </_ReactionChip>
        )
      })}
    </Box>
  )
}

/**
 * The callbacks don't say which message they are for, so the parent has to bind that. The views
 * using them are memoised, and a function made anew on each render of the parent would make them
 * render every time.
 */
interface MessageActions {
  onTap: () => void
  onLongPress: () => void
  onReact: (emoji: string) => void
}

export interface GroupBubbleProps extends MessageActions {
  message: GroupMessage
  /**
   * Needed for the address of a picture. A text message doesn't use it.
   */
  groupId: number
  /** The first message of a run by one sender: the name and avatar show. */
  showAuthor: boolean
}

/**
 * A text or picture message: own messages at the right edge, others' at the left with the sender's avatar,
 * in every language; the fill and border tell kept messages apart.
 */
export const _GroupBubble = memo(function GroupBubble({
  message: m,
  groupId,
  showAuthor,
  onTap,
  onLongPress,
  onReact,
}: GroupBubbleProps) {
  const p = usePalette()
  const t = useTr()
  const theme = useTheme()
  // These handlers are spread onto the bubble after its own `onClick` and `onKeyDown`, so a
  // handler of the same name in here would replace those. Keep that order in mind when changing
  // either side.
  const press = useLongPress(onLongPress)
  const { mine, saved: kept, body, savedBy: keptBy, user } = m
  const { name } = user
  // An own message has the same fill whether it is kept or not, so there only the border and the
  // bookmark make the difference. Messages from others get a light accent tint when kept and the
  // card colour otherwise.
  const fill = mine ? OWN_FILL : kept ? tint(ACCENT, 0.08) : p.card
  // Four cases: kept and own gives a translucent white line, kept from someone else an accent
  // line, own and not kept no border, and the rest a thin neutral one. The white line is needed
  // because an accent line would hardly stand out on the accent fill.
  const border = kept
    ? `1.5px solid ${mine ? 'rgba(255, 255, 255, 0.6)' : tint(ACCENT, 0.7)}`
    : mine
      ? 'none'
      : `1px solid ${p.border}`
  const onColour = mine ? '#FFFFFF' : 'text.primary'
  // Anything that isn't of type "image" is drawn as text. The direction comes from the body
  // itself, as the row around it is fixed to left-to-right and would otherwise pass that on.
  // `pre-wrap` keeps the sender's line breaks, and `anywhere` lets a long unbroken word wrap
  // inside the bubble.
  const content: ReactNode =
    m.type === 'image' ? (
      <AuthorisedImage
        path={groupMessageImagePath(groupId, messageId(m))}
        width={220}
        height={160}
        label={t.tr('chat.photo')}
      />
    ) : (
      <Box
        dir={textDirection(body)}
        sx={{ color: onColour, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {body}
      </Box>
    )
  // The fixed `dir` makes `flex-end` mean the right edge in right-to-left languages too; the time
  // row and the "saved by" line go back to the theme's direction. The 30 pixel avatar column stays
  // even when the avatar is hidden, so the bubbles of one run line up. The 0.08 in the time's
  // colour repeats the tint of a kept bubble's fill, so change both together or the contrast is
  // worked out against the wrong background.
  return (
    <Box
      dir="ltr"
      data-message-id={messageId(m)}
      sx={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: '6px',
        px: '10px',
        pt: showAuthor ? '10px' : '2px',
      }}
    >
      {!mine && (
        <Box sx={{ width: 30, flex: 'none', alignSelf: 'flex-end', mb: '2px' }}>
          {showAuthor && <Initials name={name} imageUrl={user.avatarUrl} size={30} />}
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: mine ? 'flex-end' : 'flex-start',
          minWidth: 0,
          maxWidth: '72vw',
        }}
      >
        {!mine && showAuthor && (
          <Box
            dir="auto"
            sx={{
              color: legible(ACCENT, theme.palette.background.default),
              fontSize: textSize(12),
              fontWeight: 700,
              mb: '2px',
              px: '4px',
            }}
          >
            {name}
          </Box>
        )}
        <Box
          role="button"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={tapKeys(onTap)}
          {...press}
          data-kept={kept}
          sx={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            px: '12px',
            py: '8px',
            borderRadius: '16px',
            bgcolor: fill,
            border,
            transition: 'background-color 200ms, border-color 200ms',
            cursor: 'pointer',
            userSelect: 'none',
            WebkitTouchCallout: 'none',
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
          }}
        >
          {content}
          <Box
            dir={theme.direction}
            sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mt: '3px' }}
          >
            {kept && (
              <BookmarkRounded
                aria-hidden={false}
                titleAccess={t.tr('groups.save')}
                sx={{ fontSize: 13, color: mine ? '#FFFFFF' : ACCENT }}
              />
            )}
            <Box
              component="span"
              sx={{
                fontSize: textSize(11),
                color: mine
                  ? '#FFFFFF'
                  : legible(p.muted, lerpColor(theme.palette.background.default, ACCENT, kept ? 0.08 : 0)),
              }}
            >
              {_stamp(t, m.createdAt)}
            </Box>
          </Box>
        </Box>
        {kept && keptBy !== undefined && (
          <Box dir={theme.direction} sx={{ fontSize: textSize(11), color: p.muted, mt: '2px', px: '4px' }}>
            {t.tr('groups.saved_by', [isolate(keptBy)])}
          </Box>
        )}
        <_Reactions reactions={m.reactions} onReact={onReact} />
      </Box>
    </Box>
  )
})

export interface WorkoutPostProps extends MessageActions {
  message: GroupMessage
}

/** A member's finished workout: who and which day, its figures and records, and the quick reactions. */
export const _WorkoutPost = memo(function WorkoutPost({
  message: m,
  onTap,
  onLongPress,
  onReact,
}: WorkoutPostProps) {
  // The post reads the same whoever sent it: unlike a bubble it has no own side or own fill, and
  // it always shows the sender's name and avatar.
  const p = usePalette()
  const t = useTr()
  const { tr, num: n, units } = t
  const press = useLongPress(onLongPress)
  const { workout, user, saved: kept, reactions } = m
  const { minutes, calories } = workout
  // The points stand directly on the card, so the accent is adjusted against that colour.
  const accentText = legible(ACCENT, p.card)
  // One figure of the summary row, an icon with its text. Being a single flex item, the pair stays
  // together when the row wraps.
  const item = (icon: ReactNode, label: string) => (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px' }}>
      {icon}
      {label}
    </Box>
  )
  const small = { fontSize: 14, color: p.muted }
  // The head handles keys but has no click handler, because a click on it bubbles up to the card;
  // a second handler would run `onTap` twice. Minutes and calories are left out at 0, while the
  // number of sets is shown even then.
  return (
    <Box sx={{ px: '10px', pt: '10px' }} data-message-id={messageId(m)}>
      {/* The whole card takes taps and long presses; its head is the button that keyboards and readers reach. */}
      <Box
        onClick={onTap}
        {...press}
        data-kept={kept}
        sx={{
          p: '12px',
          borderRadius: '14px',
          bgcolor: p.card,
          border: kept ? `1.5px solid ${tint(ACCENT, 0.9)}` : `1px solid ${tint(ACCENT, 0.35)}`,
          transition: 'border-color 200ms',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        <Box
          role="button"
          tabIndex={0}
          onKeyDown={tapKeys(onTap)}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '10px',
            borderRadius: '8px',
            '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
          }}
        >
          <Box sx={{ position: 'relative', flex: 'none' }}>
            <Initials name={user.name} imageUrl={user.avatarUrl} size={40} />
            <Box
              sx={{
                position: 'absolute',
                bottom: -2,
                insetInlineEnd: -2,
                width: 18,
                height: 18,
                borderRadius: '50%',
                bgcolor: OWN_FILL,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <FitnessCenterRounded sx={{ fontSize: 11, color: '#FFFFFF' }} />
            </Box>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, lineHeight: 1.35 }}>
              {tr('feed.workout', [isolate(user.name), isolate(workout.day)])}
            </Box>
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: '10px',
                rowGap: '2px',
                mt: '3px',
                fontSize: textSize(12),
                color: p.muted,
              }}
            >
              {minutes > 0 && item(<TimerOutlined sx={small} />, tr('time.m', [minutes]))}
              {item(<RepeatRounded sx={small} />, tr('home.n_sets', [workout.sets]))}
              {calories > 0 &&
                item(<LocalFireDepartmentRounded sx={small} />, tr('calories.kcal', [calories]))}
              <span>{_stamp(t, m.createdAt)}</span>
            </Box>
          </Box>
          <Box
            component="span"
            dir="ltr"
            sx={{ flex: 'none', color: accentText, fontWeight: 800, unicodeBidi: 'isolate' }}
          >
            {`+${n(workout.points)}`}
          </Box>
        </Box>
        {workout.records.map((r, i) => (
          <Box
            key={i}
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', fontSize: textSize(13) }}
          >
            <EmojiEventsRounded sx={{ fontSize: 16, color: GOLD }} />
            <span>{tr('points.record', [`${r.name}${t.sep}${units.formatWeight(r.weightKg)}`])}</span>
          </Box>
        ))}
        {kept && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              mt: '6px',
              fontSize: textSize(12),
              color: p.muted,
            }}
          >
            <BookmarkRounded sx={{ fontSize: 14, color: ACCENT }} />
            {tr('groups.saved_by', [isolate(m.savedBy ?? '')])}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
          {QUICK.map((emoji) => {
            // The count comes from the first entry with this emoji. Without an entry the chip
            // shows the emoji alone and no zero, and it can still be tapped to react.
            const entry = reactions.find((r) => r.emoji === emoji)
            // Looks through all entries, not just the one found above, so the chip is marked if
            // any entry with this emoji is the user's.
            const mine = reactions.some((r) => r.emoji === emoji && r.mine)
            return (
              <_ReactionChip
                key={emoji}
                mine={mine}
                large
                onTap={(e) => {
                  // The chip lies inside the clickable card. If the click went on, one tap would
                  // both react and run the card's `onTap`.
                  e.stopPropagation()
                  onReact(emoji)
                }}
              >
                {entry ? `${emoji} ${n(entry.count)}` : emoji}
              </_ReactionChip>
            )
          })}
          <Box sx={{ flex: 1 }} />
          {reactions
            .filter((r) => !(QUICK as readonly string[]).includes(r.emoji))
            .map((r, i) => (
              <Box key={i} component="span" sx={{ fontSize: textSize(12), color: p.muted }}>
                {`${r.emoji} ${n(r.count)}`}
              </Box>
            ))}
        </Box>
      </Box>
    </Box>
  )
})

/** The text of an event message and whether it is a challenge's; empty for an event it does not know. */
export function eventText(
  m: GroupMessage,
  t: Pick<Tr, 'tr' | 'units'>,
): { text: string; challenge: 'new' | 'done' | null } {
  // Names go through `isolate`, so a name written in the other direction doesn't reorder the
  // sentence around it. The returned `challenge` only selects the look of the note, and null means
  // a plain group event.
  const { tr } = t
  const title = (c: Challenge) => challengeTitle(t, c)
  // `challenge` can be missing even on a challenge event, which is why each of those cases checks
  // it first.
  const { name, challenge, event } = m.event
  switch (event) {
    case 'created':
      return { text: tr('groups.event_created', [isolate(name)]), challenge: null }
    case 'joined':
      return { text: tr('groups.event_joined', [isolate(name)]), challenge: null }
    case 'left':
      return { text: tr('groups.event_left', [isolate(name)]), challenge: null }
    case 'challenge_new':
      // Without the challenge there is no title to fill in, so the case breaks out and ends in the
      // empty text below.
      if (challenge) return { text: tr('challenge.event_new', [title(challenge)]), challenge: 'new' }
      break
    case 'challenge_done':
      if (challenge) return { text: tr('challenge.event_done', [title(challenge)]), challenge: 'done' }
      break
    // Differs from the case above by naming a person as well as the challenge, and shares the look
    // of a finished one.
    case 'challenge_card':
      if (challenge)
        return { text: tr('challenge.event_card', [isolate(name), title(challenge)]), challenge: 'done' }
      break
  }
  // Reached by unknown events and by challenge events without their challenge. The empty text is
  // the signal on which `_EventNote` draws nothing, so an event type added on the server leaves no
  // blank note in the chat.
  return { text: '', challenge: null }
}

/** A group or challenge event as a centred note; nothing for an event without a text. */
export const _EventNote = memo(function EventNote({ message }: { message: GroupMessage }) {
  const p = usePalette()
  const t = useTr()
  const note = eventText(message, t)
  // Stands after the hooks, which have to run on every render, including those that draw nothing.
  if (note.text === '') return null
  // Worked out first because the text colour is then adjusted against this same fill. Challenge
  // notes get the card colour with a touch of accent, other events the neutral surface.
  const fill = note.challenge ? lerpColor(p.card, ACCENT, 0.12) : p.surface2
  // Plain group events also get a value here, but the icon is drawn only when `note.challenge` is
  // set, so the celebration icon in effect stands for "done".
  const Icon = note.challenge === 'new' ? FlagRounded : CelebrationRounded
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', px: '24px', pt: '10px' }}
      data-message-id={message.id}
    >
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '5px',
          borderRadius: '14px',
          bgcolor: fill,
          color: legible(note.challenge ? ACCENT : p.muted, fill),
          fontWeight: note.challenge ? 700 : 400,
          fontSize: textSize(12),
          textAlign: 'center',
        }}
      >
        {note.challenge && <Icon sx={{ fontSize: 16, color: ACCENT }} />}
        <span>{note.text}</span>
      </Box>
    </Box>
  )
})

/** The note that messages last a day unless someone keeps them. */
export const _LifetimeNote = function LifetimeNote() {
  // Takes no props and depends on no message, so the parent alone decides where and when it
  // appears. The text colour is adjusted against the note's own fill, not against the page behind
  // it.
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '24px', py: '10px' }}>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '12px',
          bgcolor: p.surface2,
          color: legible(p.muted, p.surface2),
          fontSize: textSize(12),
          textAlign: 'center',
        }}
      >
        <TimelapseRounded sx={{ fontSize: 16 }} />
        <span>{tr('groups.lifetime_note')}</span>
      </Box>
    </Box>
  )
}
