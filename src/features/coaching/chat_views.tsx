/*
 * Draws the chat's messages: a bubble chooses its content by the message type, a photo, one of
 * three cards or plain text, and puts the time and the tick below it. Direction is handled on
 * three levels: the row is fixed to left to right to place the bubble, cards and the time line
 * follow the interface, and written text follows its own language. Colours depend on what lies
 * behind the text, so accent text is adjusted to its background, and text placed straight on an
 * own bubble is white.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined'
import CakeRounded from '@mui/icons-material/CakeRounded'
import DoneAllRounded from '@mui/icons-material/DoneAllRounded'
import DoneRounded from '@mui/icons-material/DoneRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import HeightRounded from '@mui/icons-material/HeightRounded'
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded'
import VisibilityRounded from '@mui/icons-material/VisibilityRounded'
import type { SvgIconComponent } from '@mui/icons-material'
import { memo, type ReactNode } from 'react'
import { pages } from '../../app/pages'
import { Roles, useAuth } from '../../core/auth'
import { chatTime } from '../../core/chat'
import {
  directMessageImagePath,
  type BodyCard,
  type DirectMessage,
  type ProductCard,
  type ProgramCard,
} from '../../core/data/direct_chat'
import { startAligned } from './align'
import { isolate, textDirection, useTr } from '../../core/i18n'
import { Money } from '../../core/money'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { AuthorisedImage, IconBadge, PrimaryButton, ProductImage } from '../../core/widgets'

// Own messages are filled with the accent toned just enough for white text on it to be read.
const OWN_FILL = legible(ACCENT, '#FFFFFF')

/** The accent as a text colour on the given background. */
const useAccentText = (background?: string) => {
  const theme = useTheme()
  // Without an argument the text is matched to the page background, which is also what the body
  // and program cards are filled with. The product card has no fill of its own and passes the
  // colour of the other party's bubble.
  return legible(ACCENT, background ?? theme.palette.background.default)
}

export interface ProductCardProps {
  card: ProductCard
  /**
   * Whether the card stands on the accent fill of an own bubble, where its texts must be white.
   */
  mine: boolean
}

/** A question about a product: its picture, name and price; a tap opens the product. */
export const _ProductCard = function ProductCard({ card, mine }: ProductCardProps) {
  const t = useTr()
  const p = usePalette()
  // Used for the price on the other party's bubble; on an own one the price is white.
  const accent = useAccentText(p.card)
  const { productId, price } = card
  const open = () => {
    // A card without a product id can still be shown, but tapping it does nothing.
    if (productId !== undefined) void pages.ProductScreen.open({ productId })
  }
  return (
    <ButtonBase
      onClick={open}
      data-card="product"
      sx={{ width: 220, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <ProductImage imageUrl={card.imageUrl} radius={10} sx={{ width: 220, height: 160 }} />
      <Box sx={{ pt: '6px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ fontSize: textSize(11), color: mine ? '#FFFFFF' : p.muted }}>
          {t.tr('chat.product_card')}
        </Box>
        <Box
          dir="auto"
          sx={{
            fontWeight: 700,
            color: mine ? '#FFFFFF' : 'text.primary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...startAligned,
          }}
        >
          {card.name}
        </Box>
        {price !== undefined && (
          <Box sx={{ fontWeight: 800, color: mine ? '#FFFFFF' : accent }}>{Money.price(t, price)}</Box>
        )}
      </Box>
    </ButtonBase>
  )
}

/**
 * An icon with one fact. Its accent is matched to the default background, so it belongs on a
 * surface of that colour, such as the body card.
 */
const _FactLine = function FactLine({
  icon: Icon,
  children,
}: {
  icon: SvgIconComponent
  children: ReactNode
}) {
  const accent = useAccentText()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: textSize(13) }}>
      <Icon sx={{ fontSize: 18, color: accent }} />
      <span>{children}</span>
    </Box>
  )
}

/** A member's body facts sent to the coach: one line per fact the card holds. */
export const _BodyCard = function BodyCard({ card }: { card: BodyCard }) {
  const t = useTr()
  const accent = useAccentText()
  // A fact is left out only when it is undefined, so a 0 held by the card would still get its
  // line. The goal weight is drawn as part of the goal: 'Lose weight · 75 kg' with both, nothing
  // when the goal is missing.
  const { weightKg: weight, heightCm: height, age, goal, goalWeightKg: goalWeight } = card
  return (
    <Box
      data-card="body"
      sx={{
        bgcolor: 'background.default',
        color: 'text.primary',
        borderRadius: '12px',
        p: '10px 12px',
        minWidth: 180,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ color: accent, fontWeight: 800 }}>{t.tr('chat.body_card')}</Box>
      {weight !== undefined && (
        <_FactLine icon={MonitorWeightRounded}>{t.units.formatWeight(weight)}</_FactLine>
      )}
      {height !== undefined && <_FactLine icon={HeightRounded}>{t.units.formatHeight(height)}</_FactLine>}
      {age !== undefined && <_FactLine icon={CakeRounded}>{`${t.tr('auth.age')}: ${t.num(age)}`}</_FactLine>}
      {goal !== undefined && (
        <_FactLine icon={FlagRounded}>
          {t.tr(`goal.${goal}`) +
            (goalWeight === undefined ? '' : `${t.sep}${t.units.formatWeight(goalWeight)}`)}
        </_FactLine>
      )}
    </Box>
  )
}

/** A program the coach wrote or changed, with the way into it. */
export const _ProgramCard = function ProgramCard({
  card,
  onOpen,
}: {
  card: ProgramCard
  /**
   * The card does not know where the program opens; the screen decides that, by the same coach
   * role that picks the button's label and icon here. Both have to change together.
   */
  onOpen: () => void
}) {
  const t = useTr()
  const p = usePalette()
  const accent = useAccentText()
  // Subscribes to the role, so the button changes if the sign-in does.
  const coach = useAuth(Roles.isCoach)
  // The previous program's name is isolated before it goes into the sentence, because a name in
  // the other direction would otherwise shift the words and numbers around it.
  const { cycle, previous } = card
  // The cycle is optional and the counts are not. A cycle '3_1' with 3 days and 12 exercises gives
  // '3 days + rest · 3 training days · 12 exercises'; without a cycle the line starts at the
  // training days, with no stray separator.
  const summary = [
    ...(cycle !== undefined ? [t.tr(`cycle.${cycle}`)] : []),
    t.tr('chat.program_summary', [card.days, card.exercises]),
  ].join(t.sep)
  return (
    <Box
      data-card="program"
      sx={{
        width: 250,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        color: 'text.primary',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconBadge icon={FitnessCenterRounded} color={accent} size={34} />
        <Box sx={{ color: accent, fontWeight: 800 }}>
          {t.tr(card.isNew ? 'chat.program_new' : 'chat.program_updated')}
        </Box>
      </Box>
      <Box dir="auto" sx={{ fontSize: textSize(16), fontWeight: 800, ...startAligned }}>
        {card.name}
      </Box>
      <Box sx={{ fontSize: textSize(12), color: p.muted }}>{summary}</Box>
      {previous !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '6px',
            fontSize: textSize(12),
            color: p.muted,
          }}
        >
          <ArchiveOutlined sx={{ fontSize: 15, mt: '2px' }} />
          <span>{t.tr('chat.program_previous', [isolate(previous.name), previous.daysTrained])}</span>
        </Box>
      )}
      <PrimaryButton
        icon={coach ? EditNoteRounded : VisibilityRounded}
        label={t.tr(coach ? 'students.edit_program' : 'chat.program_open')}
        onTap={onOpen}
        sx={{ mt: '4px', height: 44 }}
      />
    </Box>
  )
}

/**
 * The bubble is memoised and compares these props by identity, so a caller should pass the same
 * message object and the same callback for as long as nothing has changed.
 */
export interface BubbleProps {
  message: DirectMessage
  /** The other party has read this own message. */
  read: boolean
  /**
   * Reaches the program card alone; the product card opens its page by itself.
   */
  onOpenProgram: () => void
}

/**
 * One message: own messages at the right edge, the other party's at the left, in every language; the time
 * and, on own messages, the read tick under it.
 */
export const _Bubble = memo(function Bubble({ message: m, read, onOpenProgram }: BubbleProps) {
  const t = useTr()
  const p = usePalette()
  // The fixed direction of the row would be inherited by what is inside it, so the cards and the
  // time line set the theme's direction again.
  const theme = useTheme()
  const { id, mine, content: c } = m
  // Filled by the chain below. Its last branch takes the text messages, and with them those of an
  // unknown type, which the reader turns into text; an empty body leaves a bubble with just its
  // time.
  let content: ReactNode
  // The picture's path is built from the message id, so the content has no address to carry. The
  // fixed size keeps the list from jumping when the picture arrives.
  if (c.type === 'image')
    content = (
      <AuthorisedImage
        path={directMessageImagePath(id)}
        width={220}
        height={160}
        label={t.tr('chat.photo')}
      />
    )
  // The cards are laid out in the interface's direction, not the row's, which only places the bubble.
  else if (c.type === 'body_card')
    content = (
      <Box dir={theme.direction}>
        <_BodyCard card={c.card} />
      </Box>
    )
  else if (c.type === 'program')
    content = (
      <Box dir={theme.direction}>
        <_ProgramCard card={c.card} onOpen={onOpenProgram} />
      </Box>
    )
  else if (c.type === 'product')
    content = (
      <Box dir={theme.direction}>
        <_ProductCard card={c.card} mine={mine} />
      </Box>
    )
  else
    content = (
      <Box
        dir={textDirection(c.body)}
        sx={{
          color: mine ? '#FFFFFF' : 'text.primary',
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {c.body}
      </Box>
    )
  // Chosen for any message but drawn for own ones only: two check marks once read, one before.
  const Tick = read ? DoneAllRounded : DoneRounded
  // With the direction fixed, flex-end means the right edge in any language. Taking the
  // interface's direction here would swap the two sides in Kurdish and Arabic.
  return (
    <Box
      dir="ltr"
      data-message-id={id}
      data-mine={mine}
      sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', px: '10px', py: '3px' }}
    >
      <Box
        sx={{
          maxWidth: '78vw',
          minWidth: 0,
          boxSizing: 'border-box',
          px: '12px',
          py: '8px',
          borderRadius: '16px',
          bgcolor: mine ? OWN_FILL : p.card,
          border: mine ? 'none' : `1px solid ${p.border}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
        <Box
          dir={theme.direction}
          sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mt: '3px' }}
        >
          <Box component="span" sx={{ fontSize: textSize(11), color: mine ? '#FFFFFF' : p.muted }}>
            {chatTime(t, m.createdAt)}
          </Box>
          {mine && <Tick data-read={read} sx={{ fontSize: 14, color: '#FFFFFF' }} />}
        </Box>
      </Box>
    </Box>
  )
})
