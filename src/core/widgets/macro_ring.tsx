import type { SxProps, Theme } from '@mui/material/styles'
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useTheme } from '@mui/material/styles'
import { legible, textSize, usePalette } from '../theme'
import { Plain } from './plain'

/** Shares at or below this draw no arc: a round cap alone would show as a dot. */
const MIN_ARC = 0.005
const ANIMATION_MS = 700

/** The share a ring can show: 0 to 1, anything else (and NaN) clamped. */
export function clampShare(percent: number): number {
  return percent > 0 ? Math.min(percent, 1) : 0
}

/**
 * The CSS timing curve cubic-bezier(x1, y1, x2, y2) as a function of progress 0 to 1: x is solved for the
 * curve parameter by Newton steps, with bisection where the slope is too flat for them.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2
  return (x) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    let t = x
    for (let i = 0; i < 8; i++) {
      const err = at(x1, x2, t) - x
      if (Math.abs(err) < 1e-7) return at(y1, y2, t)
      const d = slope(x1, x2, t)
      if (Math.abs(d) < 1e-6) break
      t -= err / d
    }
    let lo = 0
    let hi = 1
    t = x
    for (let i = 0; i < 40; i++) {
      if (at(x1, x2, t) < x) lo = t
      else hi = t
      t = (lo + hi) / 2
    }
    return at(y1, y2, t)
  }
}

/** Ease-out cubic, the curve of every ring's animation. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0)

/** Where an animation from `from` to `to` stands `elapsed` ms after it started. */
export function easedValue(from: number, to: number, elapsed: number, duration = ANIMATION_MS): number {
  return from + (to - from) * easeOutCubic(duration <= 0 ? 1 : elapsed / duration)
}

export interface RingGeometry {
  /** The centre, on both axes. */
  c: number
  r: number
  /** The arc's SVG path, clockwise from the top; null when the share draws no arc. */
  arc: string | null
}

const round = (x: number) => Math.round(x * 1000) / 1000

/** An arc of radius `r` around (c, c) from 12 o'clock clockwise over `share` of a turn (1: the whole circle). */
export function arcPath(c: number, r: number, share: number): string {
  const top = `M ${round(c)} ${round(c - r)}`
  // A full turn ends where it starts, which one SVG arc cannot draw: two half turns do.
  if (share >= 1)
    return `${top} A ${r} ${r} 0 1 1 ${round(c)} ${round(c + r)} A ${r} ${r} 0 1 1 ${round(c)} ${round(c - r)}`
  const angle = share * 2 * Math.PI - Math.PI / 2
  const x = round(c + r * Math.cos(angle))
  const y = round(c + r * Math.sin(angle))
  return `${top} A ${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y}`
}

/** The ring of a `width` square: the track circle touching the edge and the arc of `value` (0 to 1). */
export function ringGeometry(width: number, strokeWidth: number, value: number): RingGeometry {
  const c = width / 2
  const r = Math.max(0, c - strokeWidth / 2)
  if (!(value > MIN_ARC)) return { c, r, arc: null }
  return { c, r, arc: arcPath(c, r, Math.min(value, 1)) }
}

/** The shown value: eased from where it stands to each new end over 700 ms, from 0 on first appearance. */
function useEasedValue(end: number): number {
  const [shown, setShown] = useState(0)
  const current = useRef(0)
  useEffect(() => {
    const from = current.current
    if (from === end) return
    const start = performance.now()
    let frame = 0
    const tick = (now: number) => {
      const elapsed = Math.max(0, now - start)
      const v = elapsed >= ANIMATION_MS ? end : easedValue(from, end, elapsed)
      current.current = v
      setShown(v)
      if (elapsed < ANIMATION_MS) frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [end])
  return shown
}

/** The scale that fits a box of `w` × `h` into `maxW` × `maxH`: never above 1. */
export function fitScale(w: number, h: number, maxW: number, maxH: number): number {
  const sx = w > maxW && w > 0 ? maxW / w : 1
  const sy = h > maxH && h > 0 ? maxH / h : 1
  return Math.max(0, Math.min(1, sx, sy))
}

interface RingPainterProps {
  value: number
  color: string
  strokeWidth: number
  size: number
}

/** The track and the arc; drawn again only when the value or the colour changes. */
const _RingPainter = memo(function _RingPainter({ value, color, strokeWidth, size }: RingPainterProps) {
  const g = ringGeometry(size, strokeWidth, value)
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ display: 'block' }}>
      <circle
        cx={g.c}
        cy={g.c}
        r={g.r}
        fill="none"
        stroke={color}
        strokeOpacity={0.18}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {g.arc !== null && (
        <path d={g.arc} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
      )}
    </svg>
  )
})

export interface MacroRingProps {
  /** The share to show; outside 0 to 1 it is clamped. */
  percent: number
  color: string
  text: string
  size: number
  strokeWidth: number
  fontSize: number
  sx?: SxProps<Theme>
}

/** An animated progress ring with its text in the middle, shrunk to fit inside the ring when too wide. */
export function MacroRing({ percent, color, text, size, strokeWidth, fontSize, sx }: MacroRingProps) {
  const shown = useEasedValue(clampShare(percent))
  // The text in the ring's colour, toned where it would be hard to read on the screen or on a card.
  const textColor = legible(legible(color, useTheme().palette.background.default), usePalette().card)
  const label = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)
  const inner = Math.max(0, size - 2 * (strokeWidth + 1))
  useLayoutEffect(() => {
    const el = label.current
    if (el) setScale(fitScale(el.offsetWidth, el.offsetHeight, inner, inner))
  }, [text, fontSize, inner])
  // Drawn with inline styles: the style engine runs only for a caller's sx.
  return (
    <Plain
      data-share={String(clampShare(percent))}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      sx={sx}
    >
      <_RingPainter value={shown} color={color} strokeWidth={strokeWidth} size={size} />
      <div
        style={{
          position: 'absolute',
          inset: `${strokeWidth + 1}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span
          ref={label}
          style={{
            color: textColor,
            fontSize: textSize(fontSize),
            fontWeight: 800,
            lineHeight: 1.15,
            whiteSpace: 'nowrap',
            transform: scale < 1 ? `scale(${scale})` : undefined,
            flex: 'none',
          }}
        >
          {text}
        </span>
      </div>
    </Plain>
  )
}
