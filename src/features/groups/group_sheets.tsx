/*
 * Two sheets are built here, one that creates or edits a group and one that joins a group by its
 * code. Both sit in the same scrolling frame and show failures through the same error line. Each
 * keeps what the user enters in local state and sends it through `useWrite`. A successful write
 * hands its reply to `close`, while a failed one leaves the sheet open with the entry kept. The
 * form serves both of its uses, and whether it was given a group decides the request, the title
 * and the button label.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import InputBase from '@mui/material/InputBase'
import CheckRounded from '@mui/icons-material/CheckRounded'
import LoginRounded from '@mui/icons-material/LoginRounded'
import { useState, useSyncExternalStore, type ReactNode } from 'react'
import { useWrite } from '../../app/use_write'
import { createGroup, joinGroup, updateGroup, type Group, type GroupWriteReply } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, GROUP_COLORS, usePalette, textSize, useErrorRed } from '../../core/theme'
import {
  AppField,
  BusySpinner,
  GROUP_ICONS,
  GroupIcon,
  PrimaryButton,
  useTextController,
} from '../../core/widgets'

/** What a join code field lets through: ASCII letters and digits, letters as capitals, six at most. */
export function joinCode(typed: string): string {
  // Stripping comes before cutting, so separators don't use up places: "ab-c d12x" becomes
  // "abcd12x", then "ABCD12X", then "ABCD12". Stripping also has to come before the capitals,
  // because upper-casing can turn a non-ASCII letter into ASCII ones ("ß" gives "SS"), which would
  // then pass the filter.
  return typed
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, 6)
}

/**
 * A new group starts with the first key of each table, read once when the module loads. Reordering
 * either table therefore changes the default choice.
 */
const FIRST_COLOR = [...GROUP_COLORS.keys()][0]
const FIRST_ICON = [...GROUP_ICONS.keys()][0]

/** The frame of the groups' sheets: a large title over its parts, scrolling, kept above the keyboard. */
export const _Sheet = function Sheet({ title, children }: { title: string; children: ReactNode }) {
  // The parts must not shrink. In a flex column of limited height they would otherwise be squeezed
  // together instead of overflowing into the scroll. Both `env()` values fall back to 0px where
  // the browser doesn't define them, which keeps the whole `calc` valid.
  return (
    <Box
      sx={{
        bgcolor: 'background.default',
        px: '20px',
        pt: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px) + env(keyboard-inset-height, 0px))',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        '& > *': { flexShrink: 0 },
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: textSize(22), fontWeight: 800 }}>
        {title}
      </Box>
      {children}
    </Box>
  )
}

const _ErrorLine = function ErrorLine({ message }: { message: string | null }) {
  // The hook runs before the early return, so the order of hooks stays the same whether or not
  // there is a message.
  const red = useErrorRed()
  if (message === null) return null
  return (
    <Box role="alert" sx={{ color: red, fontSize: textSize(14) }}>
      {message}
    </Box>
  )
}

export interface GroupFormSheetProps {
  /** The group to change (the detail reply's "group"); none makes a new group. */
  group?: Group | null
  /**
   * Called once a write has succeeded, with its reply. A failed write doesn't call it, so the
   * sheet stays open.
   */
  close: (reply: GroupWriteReply) => void
}

/** A group's name, colour and icon, for a new group or one the user owns; closes with the reply. */
export function GroupFormSheet({ group, close }: GroupFormSheetProps) {
  const p = usePalette()
  const { tr } = useTr()
  // Only null and undefined mean a new group. A group with an id of 0 or an empty name still
  // counts as an edit.
  const editing = group !== undefined && group !== null
  const name = useTextController(group?.name ?? '')
  // A stored colour or icon outside the tables is kept as it is and sent back unless another is chosen.
  const [color, setColor] = useState(() => group?.color ?? FIRST_COLOR)
  // The initial value is read at mount only, so a later change of the `group` prop doesn't
  // overwrite what the user has picked.
  const [icon, setIcon] = useState(() => group?.icon ?? FIRST_ICON)
  const [error, setError] = useState<string | null>(null)
  // The endpoint is chosen here, so `_save` can send the same body for a new group and for a
  // changed one. The text of a failure comes back in the result and is shown inside the sheet.
  const save = useWrite(
    (body: { name: string; icon: string; color: string }) =>
      editing ? updateGroup(group.id, body) : createGroup(body),
    { inlineError: true },
  )
  // Undefined when the stored colour isn't in the table. No swatch is then marked, and the chosen
  // icon keeps the plain card colours below, with `aria-checked` still telling that it is chosen.
  const colorHex = GROUP_COLORS.get(color)

  const _save = async () => {
    const trimmed = name.text.trim()
    // A name of nothing but spaces ends here without a request or a message.
    if (trimmed === '') return
    // An earlier failure stays shown until this attempt ends.
    const r = await save.run({ name: trimmed, icon, color })
    // A failure without an error text changes nothing: the sheet stays open and an earlier message
    // remains.
    if (r.ok) close(r.value)
    else if (r.error !== undefined) setError(r.error)
  }

  // While the write runs, a spinner takes the button's place, so there is nothing to tap a second
  // time. The body was put together at the tap, and later changes in the fields don't reach that
  // request.
  return (
    <_Sheet title={tr(editing ? 'groups.edit' : 'groups.create')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <GroupIcon icon={icon} color={color} size={60} />
        <AppField
          controller={name}
          label={tr('groups.name')}
          hint={tr('groups.name_hint')}
          sx={{ flex: 1 }}
        />
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(14) }} id="group-color-label">
        {tr('groups.pick_color')}
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby="group-color-label"
        sx={{ display: 'flex', justifyContent: 'space-between' }}
      >
        {[...GROUP_COLORS].map(([key, hex]) => (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={key === color}
            aria-label={key}
            data-color={key}
            onClick={() => setColor(key)}
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              bgcolor: hex,
              boxShadow:
                key === color
                  ? (t) => `0 0 0 2px ${t.palette.background.default}, 0 0 0 4px ${t.palette.text.primary}`
                  : 'none',
              transition: 'box-shadow 150ms',
            }}
          >
            {key === color && <CheckRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ color: p.muted, fontSize: textSize(14) }} id="group-icon-label">
        {tr('groups.pick_icon')}
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby="group-icon-label"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: '8px' }}
      >
        {[...GROUP_ICONS].map(([key, Icon]) => {
          // The key doubles as the spoken label with its underscores turned into spaces, so
          // "fitness_center" is read as "fitness center".
          const chosen = key === icon
          return (
            <ButtonBase
              key={key}
              role="radio"
              aria-checked={chosen}
              aria-label={key.replaceAll('_', ' ')}
              data-icon={key}
              onClick={() => setIcon(key)}
              sx={{
                aspectRatio: '1',
                borderRadius: '12px',
                bgcolor: chosen && colorHex ? colorHex : p.card,
                border: `1px solid ${chosen && colorHex ? colorHex : p.border}`,
                transition: 'background-color 150ms, border-color 150ms',
              }}
            >
              <Icon sx={{ fontSize: 24, color: chosen && colorHex ? '#FFFFFF' : p.muted }} />
            </ButtonBase>
          )
        })}
      </Box>
      <_ErrorLine message={error} />
      {save.busy ? (
        <BusySpinner />
      ) : (
        <PrimaryButton
          label={tr(editing ? 'common.save' : 'groups.create')}
          icon={CheckRounded}
          onTap={() => void _save()}
        />
      )}
    </_Sheet>
  )
}

/** Joining a group by the six-character code a friend sent; closes with the reply. */
export const _JoinSheet = function JoinSheet({ close }: { close: (reply: GroupWriteReply) => void }) {
  const p = usePalette()
  const { tr } = useTr()
  const code = useTextController()
  // The controller holds the text and this subscription renders the sheet again when it changes.
  // The input is controlled, so without the subscription it would keep showing the old value after
  // a key press.
  const typed = useSyncExternalStore(code.subscribe, code.getSnapshot, code.getSnapshot)
  const [error, setError] = useState<string | null>(null)
  const join = useWrite(joinGroup, { inlineError: true })

  const _save = async () => {
    const trimmed = code.text.trim()
    // A second submit while one runs is ignored by the write itself.
    if (trimmed === '' || join.busy) return
    // The old message goes as soon as a new attempt starts, whereas the group form keeps it until
    // the attempt ends.
    setError(null)
    // The length isn't checked here. A code shorter than six characters, such as "ZZ99", is sent
    // as it is and the server decides.
    const r = await join.run(trimmed)
    if (r.ok) close(r.value)
    else if (r.error !== undefined) setError(r.error)
  }

  return (
    <_Sheet title={tr('groups.join')}>
      <Box sx={{ color: p.muted }}>{tr('groups.join_help')}</Box>
      <InputBase
        autoFocus
        value={typed}
        placeholder="ABC123"
        onChange={(e) => (code.text = joinCode(e.target.value))}
        inputProps={{
          'aria-label': tr('groups.join'),
          dir: 'ltr',
          autoCapitalize: 'characters',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'go',
          // Enter takes the same path as the button. Since the field stays active during a write,
          // when the button has been replaced, `_save` needs its own busy check.
          onKeyDown: (e) => {
            if (e.key !== 'Enter') return
            e.preventDefault()
            void _save()
          },
        }}
        sx={{
          bgcolor: p.card,
          border: `1px solid ${p.border}`,
          borderRadius: '12px',
          '&.Mui-focused': { borderColor: ACCENT },
          '& input': {
            textAlign: 'center',
            fontSize: textSize(28),
            fontWeight: 800,
            letterSpacing: '0.3em',
            py: '14px',
          },
        }}
      />
      <_ErrorLine message={error} />
      {join.busy ? (
        <BusySpinner />
      ) : (
        <PrimaryButton label={tr('groups.join')} icon={LoginRounded} onTap={() => void _save()} />
      )}
    </_Sheet>
  )
}
