import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useTheme } from '@mui/material/styles'
import { ACCENT, legible, lerpColor, usePalette } from '../../core/theme'
import { AppCard } from '../../core/widgets/app_card'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import { ArrowForwardRounded, CheckRounded } from './glyphs'
import { IconBadge } from '../../core/widgets/icon_badge'
import './home.css'

/** The muted colour of small text inside today's card, readable where its accent glow is strongest. */
export function useHeroMuted(): string {
  const p = usePalette()
  const background = useTheme().palette.background.default
  return legible(p.muted, lerpColor(background, ACCENT, 0.16))
}

/** The frame of today's card: an accent border and a light accent glow from the top left. */
export const _HeroCard = function HeroCard({ children }: { children: ReactNode }) {
  return <div className="home-hero">{children}</div>
}

export const _SectionTitle = function SectionTitle({ text }: { text: string }) {
  return <h2 className="home-section">{text}</h2>
}

/** A small rounded chip with a forward arrow. */
export const _Chip = function Chip({ text }: { text: string }) {
  return (
    <div className="home-chip">
      <GlyphIcon glyph={ArrowForwardRounded} mirror className="home-chip__arrow" />
      <span className="home-chip__text">{text}</span>
    </div>
  )
}

/** A 48-across circle: filled, a white icon on the accent; unfilled, an accent icon on a light accent. */
export const _CircleIcon = function CircleIcon({ icon, filled }: { icon: Glyph; filled: boolean }) {
  return (
    <div className={filled ? 'home-circle home-circle--filled' : 'home-circle'}>
      <GlyphIcon glyph={icon} size={26} />
    </div>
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
    <div className="home-mini">
      <div className="home-mini__value">
        <_FitText text={value} dir={ltr ? 'ltr' : undefined} />
      </div>
      <div className="home-mini__label" style={{ color: muted }}>
        {label}
      </div>
    </div>
  )
}

/** A day of the week strip: a check on the accent when trained, else a plain circle, ringed when it is today. */
export const _DayDot = function DayDot({ trained, today }: { trained: boolean; today: boolean }) {
  return (
    <div
      data-trained={trained}
      data-today={today}
      className={`home-dot${trained ? ' home-dot--trained' : today ? ' home-dot--today' : ''}`}
    >
      {trained && <GlyphIcon glyph={CheckRounded} size={18} color="#FFFFFF" />}
    </div>
  )
}

/** A 44-across round button on the card colour. */
export const _RoundIcon = function RoundIcon({
  icon,
  label,
  onTap,
}: {
  icon: Glyph
  label: string
  onTap: () => void
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="tv-button home-round">
      <GlyphIcon glyph={icon} size={22} />
    </button>
  )
}

/** One line of text made smaller when it is wider than its place, never cut. */
const _FitText = function FitText({
  text,
  dir,
  className,
}: {
  text: string
  dir?: 'ltr'
  className?: string
}) {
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
  const style: CSSProperties = { fontSize: `calc(${scale} * 1em)` }
  return (
    <div ref={box} className="home-fit">
      <span
        ref={line}
        dir={dir}
        data-scale={scale}
        className={className ? `home-fit__line ${className}` : 'home-fit__line'}
        style={style}
      >
        {text}
      </span>
    </div>
  )
}

export interface TileProps {
  icon: Glyph
  color: string
  value: string
  label: string
  onTap: () => void
}

/** A quick tile: the icon on its tint, the figure in heavy type and the label under it. */
export const _Tile = function Tile({ icon, color, value, label, onTap }: TileProps) {
  return (
    <AppCard onTap={onTap} padding={12} className="home-tile">
      <IconBadge icon={icon} color={color} size={40} />
      <div className="home-tile__text">
        <div className="home-tile__value">
          <_FitText text={value} className="home-tile__figure" />
        </div>
        <div className="home-tile__label">{label}</div>
      </div>
    </AppCard>
  )
}
