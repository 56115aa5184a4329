import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SvgIconComponent } from '@mui/icons-material'
import AddRounded from '@mui/icons-material/AddRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded'
import { listOfMaps, text, type JsonMap } from '../../core/data/read'
import { useTr } from '../../core/i18n'
import { ACCENT, textSize, tint, usePalette } from '../../core/theme'
import { PrimaryButton } from '../../core/widgets'
import { ChoicePill, FoodThumb, kcalRange, lightestOption, MacroRings, portionText } from './nutrition'

export const _Chip = function Chip(props: {
  label: string
  icon?: SvgIconComponent
  selected: boolean
  onTap: () => void
}) {
  return <ChoicePill {...props} />
}

/** One catalogue food: thumb, name, portion and kcal, the number of ways, and the lightest option's rings. */
export const _FoodRow = function FoodRow({ food, onTap }: { food: JsonMap; onTap: () => void }) {
  const p = usePalette()
  const tr = useTr()
  const ways = listOfMaps(food, 'options').length
  const lightest = lightestOption(food)
  return (
    <ButtonBase
      type="button"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '8px',
        textAlign: 'start',
        '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
      }}
    >
      <FoodThumb food={food} size={50} radius={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: textSize(15),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text(food, 'name', '')}
        </Box>
        <Box
          sx={{
            color: p.muted,
            fontSize: textSize(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr.tr('food.per', [portionText(tr, food), kcalRange(food)])}
        </Box>
        {ways >= 2 && (
          <Box sx={{ color: ACCENT, fontSize: textSize(11), fontWeight: 600 }}>
            {tr.tr('food.ways', [ways])}
          </Box>
        )}
      </Box>
      {lightest && <MacroRings option={lightest} size={34} />}
    </ButtonBase>
  )
}

export interface MissingProps {
  requests: readonly string[]
  onRequest: () => void
  onWriteOwn: () => void
}

/** The box under the list: ask for a food, write one by hand, and the foods already asked for. */
export const _Missing = function Missing({ requests, onRequest, onWriteOwn }: MissingProps) {
  const p = usePalette()
  const { tr } = useTr()
  return (
    <Box
      sx={{
        border: '1px solid',
        borderColor: ACCENT,
        bgcolor: tint(ACCENT, 0.08),
        borderRadius: '10px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: textSize(16), fontWeight: 800 }}>
        {tr('food.missing_title')}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(13), lineHeight: 1.5 }}>{tr('food.missing_body')}</Box>
      <PrimaryButton label={tr('food.request')} icon={AddRounded} onTap={onRequest} />
      <ButtonBase
        type="button"
        onClick={onWriteOwn}
        sx={{
          alignSelf: 'center',
          gap: '6px',
          color: ACCENT,
          px: '8px',
          py: '6px',
          borderRadius: '8px',
          fontWeight: 700,
          fontSize: textSize(14),
          '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
        }}
      >
        <EditNoteRounded sx={{ fontSize: 20 }} />
        {tr('food.write_own')}
      </ButtonBase>
      {requests.length > 0 && (
        <Box>
          <Box component="h4" sx={{ m: 0, mb: '6px', fontSize: textSize(14), fontWeight: 700 }}>
            {tr('food.my_requests')}
          </Box>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {requests.map((name, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: '4px' }}
              >
                <HourglassTopRounded sx={{ fontSize: 18, color: ACCENT, mt: '2px' }} />
                <Box>
                  <Box sx={{ fontSize: textSize(14) }}>{name}</Box>
                  <Box sx={{ fontSize: textSize(12), color: p.muted }}>{tr('food.request_waiting')}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  )
}
