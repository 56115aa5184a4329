import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Chip from '@mui/material/Chip'
import type { SvgIconComponent } from '@mui/icons-material'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import LightbulbRounded from '@mui/icons-material/LightbulbRounded'
import type { MouseEvent } from 'react'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, tint, usePalette } from '../../core/theme'
import { AppCard } from '../../core/widgets/app_card'
import { IconBadge } from '../../core/widgets/icon_badge'
import { PRIMARY_FILL } from '../../core/widgets/buttons'
import {
  _BOX_HEIGHT,
  _BOX_WIDTH,
  _CHIP_MUSCLES,
  _muscleAt,
  _overlayPicture,
  _VIEW_MUSCLES,
  _viewPicture,
  bodyPicture,
  type _View,
} from './focus'
import { ellipsis } from '../../core/widgets'

/** The colour of the page under the questionnaire's parts, for the tints that lie on it. */
export const usePageColour = (): string => useTheme().palette.background.default

// The asset name → the built file's address; files are not inlined, so no data address reaches the page.
const FILES: Readonly<Record<string, string>> = import.meta.glob('../../../assets/bodies/*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

/** The address of a body picture by its asset name ("assets/bodies/m_average.webp"). */
export function _pictureUrl(asset: string): string | undefined {
  return FILES[`../../../${asset}`]
}

function Picture({ asset, sx }: { asset: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      src={_pictureUrl(asset)}
      alt=""
      draggable={false}
      data-asset={asset}
      sx={[
        { display: 'block', width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  )
}

/** One drawn body, scaled to fit its box with its proportions kept. */
export function BodyFigure({ male, name }: { male: boolean; name: string }) {
  return <Picture asset={bodyPicture(male, name)} />
}

export interface _FigureCardProps {
  male: boolean
  selected: boolean
  figure: string
  label: string
  /** The figure's height in px. */
  height: number
  onTap: () => void
}

/** A figure to choose, with its label under it. */
export const _FigureCard = function FigureCard({
  male,
  selected,
  figure,
  label,
  height,
  onTap,
}: _FigureCardProps) {
  const p = usePalette()
  return (
    <ButtonBase
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        p: '10px 6px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        position: 'relative',
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${p.surface2}, ${p.card})`,
        border: '1px solid',
        borderColor: selected ? ACCENT : p.border,
        // The second pixel of the selected border, without moving the content.
        boxShadow: selected ? `inset 0 0 0 1px ${ACCENT}` : 'none',
        transition: 'border-color 180ms, box-shadow 180ms',
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${tint(ACCENT, 0.22)}, ${p.card})`,
          opacity: selected ? 1 : 0,
          transition: 'opacity 180ms',
        },
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          height,
          position: 'relative',
          transform: selected ? 'scale(1.04)' : 'none',
          transition: 'transform 180ms',
        }}
      >
        <BodyFigure male={male} name={figure} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          minWidth: 0,
        }}
      >
        {selected && <CheckCircleRounded sx={{ fontSize: 16, color: ACCENT, flex: 'none' }} />}
        <Box
          component="span"
          sx={{
            fontWeight: 800,
            fontSize: textSize(14),
            lineHeight: 1.3,
            color: selected ? legible(ACCENT, lerpColor(p.card, ACCENT, 0.11)) : 'text.primary',
            ...ellipsis,
            minWidth: 0,
          }}
        >
          {label}
        </Box>
      </Box>
    </ButtonBase>
  )
}

/** Cards per row and figure height for a grid of `count` figures. */
export function _gridShape(count: number): { perRow: number; height: number } {
  return count === 5 ? { perRow: 3, height: 170 } : { perRow: 2, height: 220 }
}

export interface _FigureGridProps {
  male: boolean
  /** Figure name → label, in the order of the cards. */
  labels: ReadonlyMap<string, string>
  selected: string | null
  onSelect: (figure: string) => void
}

/** Figure cards in rows; a short last row is centred with cards as wide as a full row's. */
export const _FigureGrid = function FigureGrid({ male, labels, selected, onSelect }: _FigureGridProps) {
  const entries = [...labels]
  const { perRow, height } = _gridShape(entries.length)
  const rows: (typeof entries)[] = []
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow))
  // Cells carry their own spacing, so a spacer of flex (row size − cards) keeps the cards' width exact.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', mx: '-5px' }}>
      {rows.map((row) => (
        <Box key={row[0][0]} sx={{ display: 'flex' }}>
          {row.length < perRow && <Box sx={{ flex: perRow - row.length }} />}
          {row.map(([figure, label]) => (
            <Box key={figure} sx={{ flex: 2, minWidth: 0, p: '5px' }}>
              <_FigureCard
                male={male}
                selected={figure === selected}
                figure={figure}
                label={label}
                height={height}
                onTap={() => onSelect(figure)}
              />
            </Box>
          ))}
          {row.length < perRow && <Box sx={{ flex: perRow - row.length }} />}
        </Box>
      ))}
    </Box>
  )
}

export interface _ChoiceProps {
  icon: SvgIconComponent
  title: string
  body: string
  badge?: string | null
  selected: boolean
  onTap: () => void
}

/** An icon-and-text card to choose, with a round mark at its end. */
export const _Choice = function Choice({ icon, title, body, badge, selected, onTap }: _ChoiceProps) {
  const p = usePalette()
  // A chosen card is tinted with the accent over the page.
  const page = usePageColour()
  const fill = selected ? lerpColor(page, ACCENT, 0.1) : p.card
  return (
    <AppCard highlighted={selected} pressed={selected} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconBadge icon={icon} size={42} color={selected ? ACCENT : p.muted} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px' }}>
            <Box component="span" sx={{ fontWeight: 800, fontSize: textSize(15), lineHeight: 1.3 }}>
              {title}
            </Box>
            {badge != null && badge !== '' && (
              <Box
                component="span"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '999px',
                  bgcolor: PRIMARY_FILL,
                  color: '#FFFFFF',
                  fontSize: textSize(11),
                  fontWeight: 800,
                  lineHeight: 1.4,
                  whiteSpace: 'nowrap',
                }}
              >
                {badge}
              </Box>
            )}
          </Box>
          <Box sx={{ color: legible(p.muted, fill), fontSize: textSize(13), lineHeight: 1.4, mt: '2px' }}>
            {body}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 24,
            height: 24,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: selected ? ACCENT : 'transparent',
            border: selected ? 'none' : `2px solid ${p.muted}`,
            transition: 'background-color 150ms, border-color 150ms',
          }}
        >
          {selected && <CheckRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />}
        </Box>
      </Box>
    </AppCard>
  )
}

/** A hint line with a lightbulb. */
export const _Tip = function Tip({ text }: { text: string }) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <LightbulbRounded sx={{ fontSize: 20, color: ACCENT, flex: 'none' }} />
      <Box sx={{ flex: 1, color: p.muted, fontSize: textSize(13), lineHeight: 1.5 }}>{text}</Box>
    </Box>
  )
}

export interface _FocusProps {
  male: boolean
  focus: readonly string[]
  onToggle: (muscle: string) => void
}

/** One view of the body whose muscles light up when chosen; a tap on the figure toggles the nearest muscle. */
export const _FocusView = function FocusView({ male, view, focus, onToggle }: _FocusProps & { view: _View }) {
  const p = usePalette()
  const { tr } = useTr()
  // A click comes when the finger lifts; the box takes it wherever it lands, also on transparent parts.
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect()
    const muscle = _muscleAt(male, view, box.width, box.height, e.clientX - box.left, e.clientY - box.top)
    if (muscle !== undefined) onToggle(muscle)
  }
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '10px',
        borderRadius: '16px',
        border: `1px solid ${p.border}`,
        background: `linear-gradient(to bottom, ${p.surface2}, ${p.card})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Box
        data-view={view}
        onClick={onClick}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 150,
          aspectRatio: `${_BOX_WIDTH} / ${_BOX_HEIGHT}`,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          userSelect: 'none',
        }}
      >
        <Picture asset={_viewPicture(male, view)} sx={{ position: 'absolute', inset: 0 }} />
        {_VIEW_MUSCLES[view].map((muscle) => (
          <Picture
            key={muscle}
            asset={_overlayPicture(male, view, muscle)}
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: focus.includes(muscle) ? 0.92 : 0,
              transition: 'opacity 220ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(13) }}>{tr(`onb.view_${view}`)}</Box>
    </Box>
  )
}

/** A filter chip: chosen, it is in the accent with a check mark in place of its icon. */
export const _ToggleChip = function ToggleChip({
  label,
  on,
  icon: Icon,
  onTap,
}: {
  label: string
  on: boolean
  icon?: SvgIconComponent
  onTap: () => void
}) {
  const p = usePalette()
  const onColour = legible(ACCENT, lerpColor(usePageColour(), ACCENT, 0.2))
  return (
    <Chip
      aria-pressed={on}
      label={label}
      icon={on ? <CheckRounded /> : Icon && <Icon />}
      onClick={onTap}
      variant="outlined"
      sx={{
        fontWeight: 700,
        fontSize: textSize(14),
        borderColor: on ? ACCENT : p.border,
        bgcolor: on ? tint(ACCENT, 0.2) : 'transparent',
        color: on ? onColour : 'text.primary',
        '& .MuiChip-icon': { color: on ? onColour : p.muted },
        '&&:hover': { bgcolor: on ? tint(ACCENT, 0.2) : 'transparent' },
      }}
    />
  )
}

/** The front and back figures side by side, and a chip for every muscle under them. */
export const _FocusPicker = function FocusPicker({ male, focus, onToggle }: _FocusProps) {
  const { tr } = useTr()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <_FocusView male={male} view="front" focus={focus} onToggle={onToggle} />
        <_FocusView male={male} view="back" focus={focus} onToggle={onToggle} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
        {_CHIP_MUSCLES.map((muscle) => (
          <_ToggleChip
            key={muscle}
            label={tr(`onb.focus.${muscle}`)}
            on={focus.includes(muscle)}
            onTap={() => onToggle(muscle)}
          />
        ))}
      </Box>
    </Box>
  )
}
