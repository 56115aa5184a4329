import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import SearchRounded from '@mui/icons-material/SearchRounded'
import type { SxProps, Theme } from '@mui/material/styles'
import { usePalette } from '../theme'
import { fieldBox } from './app_field'
import { hideKeyboard } from './lazy_list'
import { withSx } from './sx'

export interface SearchFieldProps {
  /** The placeholder, also the field's accessible name. */
  label: string
  /** The text shown; none leaves the field its own text. */
  value?: string
  onChange: (text: string) => void
  /** The caller's layout additions (margins, flex). */
  sx?: SxProps<Theme>
}

/**
 * The app's one-line search field: a magnifier at the start, the typed text in its own direction, the
 * keyboard's search key putting the keyboard away, and no clear button of the browser's own.
 */
export function SearchField({ label, value, onChange, sx }: SearchFieldProps) {
  const p = usePalette()
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={label}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') hideKeyboard()
      }}
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search', type: 'search', dir: 'auto' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: p.muted }} />
            </InputAdornment>
          ),
        },
      }}
      sx={withSx(
        {
          '& .MuiOutlinedInput-root': fieldBox(p),
          '& .MuiOutlinedInput-input': { py: '13px' },
          '& input::-webkit-search-cancel-button, & input::-webkit-search-decoration': {
            WebkitAppearance: 'none',
            display: 'none',
          },
        },
        sx,
      )}
    />
  )
}
