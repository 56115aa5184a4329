import type { ReactNode, Ref } from 'react'
import { navigator } from '../../app/navigator'
import { useTr } from '../../core/i18n'
import { GlyphIcon, type Glyph } from '../../core/widgets/glyph'
import { ArrowBack, ChevronLeftRounded, ChevronRightRounded } from './glyphs'
import './food_day.css'

/** One step button: its accessible name and its action; none disables it. */
export interface Step {
  label: string
  onTap?: () => void
}

export interface StepBarProps {
  /** What is shown, between the two step buttons. */
  title: string
  /** The page's back arrow; none for a screen shown as the shell's tab. */
  back: boolean
  earlier: Step
  later: Step
  /** At the bar's end. */
  end?: ReactNode
}

/** A round icon button of the bar and of the day's cards; without an action it is disabled. */
export function StepIconButton({
  label,
  glyph,
  onTap,
  mirror = false,
  className,
  ref,
  ...rest
}: {
  label: string
  glyph: Glyph
  onTap?: () => void
  /** Turned round in right-to-left, for an arrow that points the way the text runs. */
  mirror?: boolean
  className?: string
  ref?: Ref<HTMLButtonElement>
}) {
  // The rest: what a tooltip wrapped round the button hands it (its handlers, its description).
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      className={`tv-button food-icon-button${className ? ` ${className}` : ''}`}
    >
      <GlyphIcon glyph={glyph} mirror={mirror} />
    </button>
  )
}

// Earlier lies the way the text comes from: the chevrons point outward, turned round in right-to-left.

/** The top bar of the day and month screens: back, a step earlier, the title, a step later, and an end part. */
export function StepBar({ title, back, earlier, later, end }: StepBarProps) {
  const { tr } = useTr()
  return (
    <header className="food-bar">
      <div className="food-bar__row">
        <div>
          {back && (
            <StepIconButton
              label={tr('common.back')}
              glyph={ArrowBack}
              mirror
              onTap={() => navigator.pop()}
            />
          )}
        </div>
        <div className="food-bar__middle">
          <StepIconButton label={earlier.label} glyph={ChevronLeftRounded} mirror onTap={earlier.onTap} />
          <h1 className="food-bar__title">{title}</h1>
          <StepIconButton label={later.label} glyph={ChevronRightRounded} mirror onTap={later.onTap} />
        </div>
        <div className="food-bar__end">{end}</div>
      </div>
    </header>
  )
}
