import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import type { SvgIconComponent } from '@mui/icons-material'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { ACCENT, legible, lerpColor, numStyle, textSize, tint, usePalette } from '../../core/theme'
import { AppCard, IconBadge, rtlFlip } from '../../core/widgets'

/** The muted colour of small text inside today's card, readable where its accent glow is strongest. */
export function useHeroMuted(): string {
  const p = usePalette()
  const background = useTheme().palette.background.default
  return legible(p.muted, lerpColor(background, ACCENT, 0.16))
}

/** The frame of today's card: an accent border and a light accent glow from the top left. */
export const _HeroCard = function HeroCard({ children }: { children: ReactNode }) {
  const p = usePalette()
  return (
    <Box
      sx={{ borderRadius: '22px', border: `1px solid ${tint(ACCENT, 0.25)}`, p: '18px' }}
      // Inline, so that the right-to-left style pass leaves the gradient's direction alone.
      style={{ background: `linear-gradient(to bottom right, ${tint(ACCENT, 0.16)}, ${p.card})` }}
    >
      {children}
    </Box>
  )
}

export const _SectionTitle = function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: 1, fontSize: textSize(17), fontWeight: 800, lineHeight: 1.3 }}>
      {text}
    </Box>
  )
}

/** A small rounded chip with a forward arrow. */
export const _Chip = function Chip({ text }: { text: string }) {
  const p = usePalette()
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        maxWidth: '100%',
        px: 1.5,
        py: 0.75,
        borderRadius: '20px',
        bgcolor: p.surface2,
        fontSize: textSize(13),
        fontWeight: 700,
      }}
    >
      <ArrowForwardRounded sx={{ fontSize: 16, color: p.muted, transform: rtlFlip }} />
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  )
}

/** A 48-across circle: filled, a white icon on the accent; unfilled, an accent icon on a light accent. */
export const _CircleIcon = function CircleIcon({
  icon: Icon,
  filled,
}: {
  icon: SvgIconComponent
  filled: boolean
}) {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: filled ? ACCENT : tint(ACCENT, 0.12),
      }}
    >
      <Icon sx={{ fontSize: 26, color: filled ? '#FFFFFF' : ACCENT }} />
    </Box>
  )
}

/** A figure over a small muted label; the figure laid out left to right when asked, made smaller to fit. */
export const _MiniStat = function MiniStat({
  value,
  label,
  ltr,
}: {
  value: string
  label: string
  ltr: boolean
}) {
  const muted = useHeroMuted()
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box sx={numStyle(20)}>
        <_FitText text={value} dir={ltr ? 'ltr' : undefined} />
      </Box>
      <Box sx={{ fontSize: textSize(12), color: muted, mt: 0.25 }}>{label}</Box>
    </Box>
  )
}

/** A day of the week strip: a check on the accent when trained, else a plain circle, ringed when it is today. */
export const _DayDot = function DayDot({ trained, today }: { trained: boolean; today: boolean }) {
  const p = usePalette()
  return (
    <Box
      data-trained={trained}
      data-today={today}
      sx={{
        width: 30,
        height: 30,
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: trained ? ACCENT : p.surface2,
        border: !trained && today ? `2px solid ${ACCENT}` : 'none',
      }}
    >
      {trained && <CheckRounded sx={{ fontSize: 18, color: '#FFFFFF' }} />}
    </Box>
  )
}

/** A 44-across round button on the card colour. */
export const _RoundIcon = function RoundIcon({
  icon: Icon,
  label,
  onTap,
}: {
  icon: SvgIconComponent
  label: string
  onTap: () => void
}) {
  const p = usePalette()
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '50%',
        // A 48 px target around the 44 px circle.
        '&::before': { content: '""', position: 'absolute', inset: -2 },
        bgcolor: p.card,
        border: `1px solid ${p.border}`,
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </ButtonBase>
  )
}

/** One line of text made smaller when it is wider than its place, never cut. */
const _FitText = function FitText({ text, dir, sx }: { text: string; dir?: 'ltr'; sx?: SxProps<Theme> }) {
  const box = useRef<HTMLDivElement>(null)
  const line = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)
  useLayoutEffect(() => {
    const b = box.current
    const l = line.current
    if (!b || !l) return
    const fit = () => {
      const natural = l.scrollWidth / Number(l.dataset.scale ?? 1)
      setScale(natural > b.clientWidth && b.clientWidth > 0 ? b.clientWidth / natural : 1)
    }
    fit()
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(fit)
    watch.observe(b)
    return () => watch.disconnect()
  }, [text])
  return (
    <Box ref={box} sx={{ minWidth: 0, overflow: 'hidden' }}>
      <Box
        component="span"
        ref={line}
        dir={dir}
        data-scale={scale}
        sx={[{ display: 'inline-block', whiteSpace: 'nowrap' }, ...(Array.isArray(sx) ? sx : [sx])]}
        style={{ fontSize: `calc(${scale} * 1em)` }}
      >
        {text}
      </Box>
    </Box>
  )
}

export interface TileProps {
  icon: SvgIconComponent
  color: string
  value: string
  label: string
  onTap: () => void
}

/** A quick tile: the icon on its tint, the figure in heavy type and the label under it. */
export const _Tile = function Tile({ icon, color, value, label, onTap }: TileProps) {
  const p = usePalette()
  return (
    <AppCard
      onTap={onTap}
      padding={12}
      sx={{ aspectRatio: '2.2', display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}
    >
      <IconBadge icon={icon} color={color} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: textSize(20) }}>
          <_FitText text={value} sx={{ fontWeight: 800, lineHeight: 1.2 }} />
        </Box>
        <Box
          sx={{
            fontSize: textSize(11.5),
            color: p.muted,
            lineHeight: 1.3,
            // Two lines rather than a cut label.
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </Box>
      </Box>
    </AppCard>
  )
}
