import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import { useSyncExternalStore, type KeyboardEvent, type Ref } from 'react'
import { textDirection, useTr } from '../i18n'
import { ACCENT, legible, usePalette, textSize } from '../theme'
import type { TextController } from './app_field'
import { rtlFlip } from './sx'

// The accent toned just enough for the white icon on it to be seen.
const SEND_FILL = legible(ACCENT, '#FFFFFF')

/** The direction the composer's text runs in: none while it is blank, then the text's own. */
export function composerDirection(text: string): 'rtl' | 'ltr' | undefined {
  const trimmed = text.trim()
  return trimmed === '' ? undefined : textDirection(trimmed)
}

export interface ChatComposerProps {
  controller: TextController
  /** A post is under way: the add and send buttons rest (the keyboard's send key still sends). */
  sending: boolean
  onAttach: () => void
  onSend: () => void
  inputRef?: Ref<HTMLTextAreaElement>
}

/** A chat's bottom bar: the add button, the message field (one to five lines) and the send button. */
export function ChatComposer({ controller, sending, onAttach, onSend, inputRef }: ChatComposerProps) {
  const p = usePalette()
  const { tr } = useTr()
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return
    // The keyboard's action key sends instead of starting a new line.
    e.preventDefault()
    onSend()
  }
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: '6px',
        px: '8px',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: p.card,
        borderTop: `1px solid ${p.border}`,
      }}
    >
      <IconButton
        aria-label={tr('chat.attach')}
        disabled={sending}
        onClick={onAttach}
        sx={{ color: ACCENT, '&.Mui-disabled': { color: p.muted } }}
      >
        <AddCircleOutlineRounded />
      </IconButton>
      <InputBase
        inputRef={inputRef}
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        placeholder={tr('chat.type_hint')}
        onChange={(e) => (controller.text = e.target.value)}
        inputProps={{
          'aria-label': tr('chat.type_hint'),
          dir: composerDirection(text),
          enterKeyHint: 'send',
          onKeyDown,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          bgcolor: p.surface2,
          borderRadius: '20px',
          px: '14px',
          py: '9px',
          fontSize: textSize(15),
          lineHeight: 1.4,
        }}
      />
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {sending ? (
          <CircularProgress size={20} thickness={4} sx={{ color: ACCENT }} />
        ) : (
          <IconButton
            aria-label={tr('chat.send')}
            onClick={onSend}
            sx={{
              width: 44,
              height: 44,
              bgcolor: SEND_FILL,
              color: '#FFFFFF',
              '&:hover': { bgcolor: SEND_FILL },
              '& svg': { transform: rtlFlip },
            }}
          >
            <SendRounded sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  )
}
