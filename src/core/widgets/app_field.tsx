import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import type { SxProps, Theme } from '@mui/material/styles'
import { useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react'
import { ACCENT, usePalette, type Palette } from '../theme'
import { withSx } from './sx'

/** Holds a field's text outside the field, so a form can read and set it. */
export class TextController {
  private _text: string
  private readonly _listeners = new Set<() => void>()
  constructor(text = '') {
    this._text = text
  }
  get text(): string {
    return this._text
  }
  set text(value: string) {
    if (value === this._text) return
    this._text = value
    for (const l of this._listeners) l()
  }
  clear(): void {
    this.text = ''
  }
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }
  readonly getSnapshot = (): string => this._text
}

/** A controller kept for the life of the component that makes it. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0]
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

const _inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
}

const isNumeric = (k: KeyboardType | undefined) => k === 'number' || k === 'decimal'

export interface AppFieldProps {
  controller: TextController
  label: string
  obscure?: boolean
  keyboardType?: KeyboardType
  textDirection?: 'rtl' | 'ltr'
  suffix?: string
  hint?: string
  onChanged?: (text: string) => void
  /** The most lines the field grows to; 1 by default. */
  maxLines?: number
  /** The lines a field of several lines is high from the start, for a form that sizes it; 1 by default. */
  minLines?: number
  /** The accessible name of a field shown without a label. */
  ariaLabel?: string
  sx?: SxProps<Theme>
}

/** The card-filled, rounded box of the app's text fields: a border-coloured outline, the accent on focus. */
export function fieldBox(p: Palette) {
  return {
    bgcolor: p.card,
    borderRadius: '10px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: p.border, borderWidth: '1px' },
    '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.border },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ACCENT, borderWidth: '1px' },
  }
}

/** The app's filled, rounded text field. */
export function AppField({
  controller,
  label,
  obscure = false,
  keyboardType,
  textDirection,
  suffix,
  hint,
  onChanged,
  maxLines = 1,
  minLines = 1,
  ariaLabel,
  sx,
}: AppFieldProps) {
  const p = usePalette()
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const lines = obscure ? 1 : Math.max(1, Math.floor(maxLines) || 1)
  const multiline = lines > 1
  // Without a keyboard type a field of several lines takes line breaks; a typed field keeps Enter for "done".
  const newlines = multiline && (keyboardType === undefined || keyboardType === 'multiline')
  const kind: KeyboardType = keyboardType ?? (multiline ? 'multiline' : 'text')

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = e.target.value
    onChanged?.(e.target.value)
  }
  // A tap on a number selects all of it, also when the field has focus already, so typing replaces it.
  const onClick = isNumeric(keyboardType)
    ? (e: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) => e.currentTarget.select()
    : undefined
  const onKeyDown =
    multiline && !newlines
      ? (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
          if (e.key === 'Enter') e.preventDefault()
        }
      : undefined

  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder={hint}
      type={obscure ? 'password' : 'text'}
      value={text}
      onChange={onChange}
      multiline={multiline}
      {...(multiline
        ? { minRows: Math.min(lines, Math.max(1, Math.floor(minLines) || 1)), maxRows: lines }
        : {})}
      slotProps={{
        htmlInput: {
          inputMode: _inputMode[kind],
          enterKeyHint: newlines ? 'enter' : 'done',
          dir: textDirection,
          'aria-label': ariaLabel,
          onClick,
          onKeyDown,
          ...(obscure ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } : {}),
        },
        input: {
          endAdornment:
            suffix !== undefined ? (
              <InputAdornment position="end" sx={{ '& .MuiTypography-root': { color: p.muted } }}>
                {suffix}
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={withSx(
        {
          '& .MuiOutlinedInput-root': fieldBox(p),
          '& .MuiOutlinedInput-input': { padding: '14px' },
          '& .MuiInputBase-multiline': { padding: '14px' },
          '& .MuiInputBase-multiline .MuiInputBase-input': { padding: 0 },
          // Physical sides: the right-to-left style pass mirrors them.
          '& .MuiInputBase-adornedEnd .MuiInputBase-input': { paddingRight: 0 },
          '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: p.muted },
        },
        sx,
      )}
    />
  )
}
