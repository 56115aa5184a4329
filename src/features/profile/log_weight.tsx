import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { showDialog, type Close } from '../../app/overlays'
import { runWrite } from '../../app/use_write'
import { logWeight } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, usePalette } from '../../core/theme'
import { LB_PER_KG, parseNumber, unitsProvider, type Units } from '../../core/units'
import { AppField, TextController } from '../../core/widgets'

const _LogWeightDialog = function LogWeightDialog({
  field,
  units,
  close,
}: {
  field: TextController
  units: Units
  close: Close<number>
}) {
  const { tr } = useTr()
  const p = usePalette()
  const save = () => close(parseNumber(field.text))
  const button = { color: legible(ACCENT, p.card), fontWeight: 700 }
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault()
        save()
      }}
    >
      <DialogTitle>{tr('home.log_weight')}</DialogTitle>
      <DialogContent>
        <AppField
          controller={field}
          label={tr('auth.weight')}
          keyboardType="decimal"
          suffix={units.weightLabel()}
          sx={{ mt: 1, minWidth: 240 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={button}>
          {tr('common.cancel')}
        </Button>
        <Button type="submit" sx={button}>
          {tr('common.save')}
        </Button>
      </DialogActions>
    </Box>
  )
}

/**
 * Asks for today's weight in the user's unit, starting from the current weight, and posts it in kilograms.
 * The dialog is gone before the request is sent; a failed weigh-in is told in a snack bar. Never fails.
 */
export async function showLogWeight(currentKg: number | null): Promise<void> {
  // The unit of the tap, for the whole call.
  const units = unitsProvider.getState()
  const field = new TextController(currentKg === null ? '' : units.inputFromKg(currentKg))
  const typed = await showDialog<number>((close) => (
    <_LogWeightDialog field={field} units={units} close={close} />
  ))
  if (typed === undefined) return
  await runWrite(() => logWeight(units.weightUnit === 'lb' ? typed / LB_PER_KG : typed))
}
