import { ACCENT } from '../theme'
import './spinner.css'

const SIZE = 44

/**
 * The engine's circular progress drawn from a static sheet: turning while its length is unknown, else a
 * ring filled to `value` (0 to 100). Under the system's reduced motion it stands still.
 */
export function Spinner({
  size = 40,
  color = ACCENT,
  value,
  thickness = 3.6,
}: {
  size?: number
  color?: string
  /** The ring's stroke in units of its 44-unit box. */
  thickness?: number
  /** Determinate: how much of the ring is drawn, 0 to 100. */
  value?: number
}) {
  const determinate = value !== undefined
  const circumference = 2 * Math.PI * ((SIZE - thickness) / 2)
  return (
    <span
      role="progressbar"
      className={determinate ? 'tv-spinner tv-spinner--determinate' : 'tv-spinner'}
      aria-valuenow={determinate ? value : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={{ width: size, height: size, color, transform: determinate ? 'rotate(-90deg)' : undefined }}
    >
      <svg className="tv-spinner__svg" viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle
          className="tv-spinner__circle"
          cx={SIZE}
          cy={SIZE}
          r={(SIZE - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  )
}
