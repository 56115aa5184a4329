import { useEffect, useReducer, type CSSProperties } from 'react'
import { parseIsoTime, useTr, type Tr } from './i18n'

/** Upper bound of the live clock: 99:59:59. */
export const LIVE_CLOCK_MAX_SECONDS = 359_999

const pad2 = (n: number) => String(n).padStart(2, '0')
const whole = (seconds: number) => Math.max(0, Math.trunc(seconds))

/** Whole hours, ":" and two-digit minutes (0:07, 12:30); ASCII digits. */
export function hoursMinutes(seconds: number): string {
  const s = whole(seconds)
  return `${Math.trunc(s / 3600)}:${pad2(Math.trunc((s % 3600) / 60))}`
}

/** 05:07 under an hour, 1:05:07 from an hour on; ASCII digits (callers convert with `Tr.num`). */
export function clockText(seconds: number): string {
  const s = whole(seconds)
  const ms = `${pad2(Math.trunc((s % 3600) / 60))}:${pad2(s % 60)}`
  return s < 3600 ? ms : `${Math.trunc(s / 3600)}:${ms}`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The time-left, short time-ago and duration texts over a screen's text helpers. */
export interface TimeLeft {
  timeLeft(end: Date): string
  agoShort(time: string | null | undefined): string
  duration(seconds: number): string
}

export function makeTimeLeft(t: Pick<Tr, 'tr' | 'ago'>): TimeLeft {
  return {
    timeLeft(end) {
      const diff = end.getTime() - Date.now()
      const days = Math.trunc(diff / DAY)
      const hours = Math.trunc(diff / HOUR)
      if (days >= 1) return t.tr('time.d_h', [days, hours % 24])
      // A minute or less, and an end already past, both read as one minute.
      if (hours < 1) return t.tr('time.m', [Math.min(59, Math.max(1, Math.trunc(diff / MINUTE)))])
      return t.tr('time.h_m', [hours, Math.trunc(diff / MINUTE) % 60])
    },
    agoShort(time) {
      const at = parseIsoTime(time)
      if (!at) return ''
      const diff = Date.now() - at.getTime()
      const minutes = Math.trunc(diff / MINUTE)
      const hours = Math.trunc(diff / HOUR)
      if (minutes < 1) return t.tr('time.just_now')
      if (hours < 1) return t.tr('time.minutes_ago', [minutes])
      if (hours > 23) return t.ago(time)
      return t.tr('time.hours_ago', [hours])
    },
    duration(seconds) {
      if (seconds > 3599) return t.tr('time.h_short', [hoursMinutes(seconds)])
      return t.tr('time.m', [Math.trunc(whole(seconds) / 60)])
    },
  }
}

/** `TimeLeft` for a screen's render. */
export function useTimeLeft(): TimeLeft {
  const t = useTr()
  return makeTimeLeft(t)
}

/** Whole seconds from `startedLocal` to now, kept between 0 and 99:59:59. */
export function liveSeconds(startedLocal: Date, now: number = Date.now()): number {
  const s = Math.trunc((now - startedLocal.getTime()) / 1000)
  if (!Number.isFinite(s) || s < 0) return 0
  return Math.min(LIVE_CLOCK_MAX_SECONDS, s)
}

export interface LiveClockProps {
  /** The local time the counted time began (a Date, or an ISO 8601 text). */
  startedLocal: Date | string
  style?: CSSProperties
}

/** The running time since `startedLocal`, ticking every second, always laid out left to right. */
export function LiveClock({ startedLocal, style }: LiveClockProps) {
  const { num } = useTr()
  const [, tick] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const timer = setInterval(tick, 1000)
    return () => clearInterval(timer)
  }, [])
  const start = typeof startedLocal === 'string' ? parseIsoTime(startedLocal) : startedLocal
  const seconds = start ? liveSeconds(start) : 0
  return (
    <span dir="ltr" style={{ unicodeBidi: 'isolate', direction: 'ltr', ...style }}>
      {num(clockText(seconds))}
    </span>
  )
}
