/*
 * Draws the whole settings list and wires each control to its effect. Preferences are read from
 * one settings object and written through `set`, whose update re-renders the list, so the controls
 * hold no copy of a value. Units are stored on the phone first and then sent to the back-end,
 * while health, the exercise calories, the export and the deletion go to the shared actions, which
 * receive `shown` to stay quiet once the screen has gone. Roles of the signed-in user decide
 * whether the health section, the exercise switch and the profile link appear. The same list
 * serves as a tab and as a page, differing in its padding.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import Slider from '@mui/material/Slider'
import Switch from '@mui/material/Switch'
import Typography from '@mui/material/Typography'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import DownloadRounded from '@mui/icons-material/DownloadRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined'
import LogoutRounded from '@mui/icons-material/LogoutRounded'
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined'
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined'
import PersonRounded from '@mui/icons-material/PersonRounded'
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import VibrationRounded from '@mui/icons-material/VibrationRounded'
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined'
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined'
import { useStillShown } from '../../app/navigator'
import { loadChunk, pages } from '../../app/pages'
import { AuthNotifier, Roles, useAuth } from '../../core/auth'
import { useLanguages } from '../../core/bootstrap'
import { refreshTraining } from '../../core/data'
import { loadFont } from '../../core/fonts'
import { useTr } from '../../core/i18n'
import { Notifications } from '../../core/notifications'
import {
  ALLOWED_FONTS,
  SettingsNotifier,
  useSettings,
  type AppSettings,
  type CopyWith,
} from '../../core/settings'
import { ACCENT, legible, lerpColor, textSize, usePalette } from '../../core/theme'
import { AppCard, rtlFlip, ellipsis } from '../../core/widgets'
import { lifecycle } from '../../platform/lifecycle'
import { DANGER, _delete, _export, setCountExercise, turnOnHealth } from './settings_actions'

/**
 * The sample text of the font tiles, in Kurdish letters so that each font shows how it draws that
 * script.
 */
const APP_NAME_KURDISH = 'تۆلڤیک'
/**
 * The slider covers 85 % to 130 % in steps of 0.05, nine steps in all. Its handler rounds to two
 * decimals, because adding such steps in floating point can leave a long tail of digits in the
 * stored value.
 */
const FONT_SCALE_MIN = 0.85
const FONT_SCALE_MAX = 1.3

/**
 * The change is applied to the settings current at that moment, not to those of the last render,
 * so two quick changes to different fields do not undo each other.
 */
const set = (change: CopyWith) => SettingsNotifier.update((s) => s.copyWith(change))

/** The fill of a chosen chip or tile, and its texts made readable on it. */
function chosen(card: string, muted: string) {
  // A tenth of the way from the card's colour to the accent. The texts are then checked against
  // this fill and not against the card, because the fill is what they stand on.
  const fill = lerpColor(card, ACCENT, 0.1)
  return { fill, accent: legible(ACCENT, fill), muted: legible(muted, fill) }
}

/** "22:00": the minutes after midnight as two-digit hours and minutes. */
export function _clockText(minutes: number): string {
  // For 425 the hours are floor(425 / 60) = 7 and the minutes 425 % 60 = 5, padded to "07:05".
  // Expects whole minutes from 0 to 1439; 1440 would read "24:00" and not wrap to midnight. The
  // digits are Western, and the caller converts them with `num`.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
}

/**
 * The children share one card, and its column gap spaces them, so rows placed here need no outer
 * margins. A child that renders as false or null takes up no space.
 */
const _Section = function Section({ title, children }: { title: string; children: ReactNode }) {
  const p = usePalette()
  return (
    <Box component="section">
      <Typography
        component="h2"
        sx={{
          color: p.muted,
          fontSize: textSize(12),
          fontWeight: 800,
          textTransform: 'uppercase',
          mb: 0.75,
          px: 0.5,
        }}
      >
        {title}
      </Typography>
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Box>
      </AppCard>
    </Box>
  )
}

/**
 * A caption for the row of choices below it; it is plain text and is not tied to the buttons for
 * screen readers.
 */
const _Label = function Label({ text }: { text: string }) {
  const p = usePalette()
  return <Typography sx={{ color: p.muted, fontSize: textSize(13) }}>{text}</Typography>
}

/**
 * A button that shows its state by colour and also by `aria-pressed`, so the choice does not rest
 * on colour alone. It keeps no state: a tap changes its look only when the caller passes a new
 * `selected`.
 */
const _Chip = function Chip({
  label,
  selected,
  onTap,
  grow = true,
}: {
  label: string
  selected: boolean
  onTap: () => void
  /**
   * Growing chips start from a basis of zero and so get equal widths whatever their labels.
   * Without growth a chip is as wide as its text, which suits a row that wraps, such as the names
   * language.
   */
  grow?: boolean
}) {
  const p = usePalette()
  const on = chosen(p.card, p.muted)
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: grow ? '1 1 0' : 'none',
        minWidth: 0,
        minHeight: 40,
        px: 1.25,
        py: 0.75,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: selected ? ACCENT : p.border,
        bgcolor: selected ? on.fill : p.card,
        color: selected ? on.accent : 'text.primary',
        fontWeight: 700,
        fontSize: textSize(14),
        textAlign: 'center',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {label}
    </ButtonBase>
  )
}

/**
 * One option of a row. The row does not enforce a single choice; that follows from the callers
 * comparing one stored value with each option.
 */
interface _Choice {
  label: string
  selected: boolean
  /**
   * Called on every tap, also when the option is already selected.
   */
  onTap: () => void
}

/**
 * The label doubles as the React key, so the labels within one row must differ.
 */
const _ChoiceRow = function ChoiceRow({ choices }: { choices: readonly _Choice[] }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {choices.map((c) => (
        <_Chip key={c.label} {...c} />
      ))}
    </Box>
  )
}

/**
 * The switch is controlled: it shows `value` and reports the wanted state, and it moves only once
 * the caller's value changes. A switch whose change is refused therefore stays where it was. The
 * title is repeated as the input's label, because the visible text is not linked to it.
 */
const _Toggle = function Toggle({
  icon: Icon,
  title,
  value,
  onChange,
}: {
  icon: ComponentType<SvgIconProps>
  title: string
  value: boolean
  /**
   * Receives the state asked for, not the present one.
   */
  onChange: (value: boolean) => void
}) {
  const p = usePalette()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44 }}>
      <Icon sx={{ color: p.muted, fontSize: 22 }} />
      <Typography sx={{ flex: 1, minWidth: 0 }}>{title}</Typography>
      <Switch
        checked={value}
        onChange={(_, checked) => onChange(checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  )
}

/**
 * The 34 px are the 22 px icon and the 12 px gap of `_Toggle`; if either changes there, this must
 * follow. The negative top margin takes 6 px off the section's 10 px gap, so the hint sits closer
 * to its toggle.
 */
const _Hint = function Hint({ text }: { text: string }) {
  const p = usePalette()
  // Lined up with the toggle's title: the icon's width and the gap.
  return (
    <Typography sx={{ color: p.muted, fontSize: textSize(12), pl: '34px', mt: -0.75 }}>{text}</Typography>
  )
}

/**
 * A row that starts an action. The arrow is mirrored for right-to-left languages, and `danger`
 * changes the colours alone: asking for confirmation is left to the action behind `onTap`.
 */
const _Link = function Link({
  icon: Icon,
  title,
  danger = false,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>
  title: string
  danger?: boolean
  onTap: () => void
}) {
  const p = usePalette()
  // The plain red may be hard to read on one of the themes, so it is adjusted to the card's colour
  // first.
  const red = legible(DANGER, p.card)
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 44,
        justifyContent: 'stretch',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: danger ? red : p.muted, fontSize: 22 }} />
      <Typography sx={{ flex: 1, color: danger ? red : 'text.primary', fontSize: textSize(15) }}>
        {title}
      </Typography>
      <ChevronRightRounded sx={{ color: p.muted, transform: rtlFlip }} />
    </ButtonBase>
  )
}

/** A card that opens and closes what is under it; closed whenever the screen is shown anew. */
const _More = function More({ title, children }: { title: string; children: ReactNode }) {
  // Kept in the component and not in the settings, so it is lost when the screen is unmounted.
  // While closed, the children are not mounted, so the font tiles inside start loading their fonts
  // only when the card is opened.
  const [open, setOpen] = useState(false)
  return (
    <Box>
      <AppCard onTap={() => setOpen((o) => !o)} pressed={open}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <TuneRounded sx={{ color: ACCENT, fontSize: 22 }} />
          <Typography sx={{ flex: 1, fontWeight: 800 }}>{title}</Typography>
          <ExpandMoreRounded
            sx={{ transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }}
          />
        </Box>
      </AppCard>
      <Collapse in={open} timeout={220} unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>{children}</Box>
      </Collapse>
    </Box>
  )
}

/**
 * Each tile writes the sample in its own font, whichever font the app uses now. The name below it
 * is cut off with an ellipsis when it is wider than the 112 px tile.
 */
const _FontTile = function FontTile({ family, selected }: { family: string; selected: boolean }) {
  const p = usePalette()
  const on = chosen(p.card, p.muted)
  // Each tile asks for its own font when it appears. Until that has loaded, the browser draws the
  // sample in a fallback font.
  useEffect(() => {
    void loadFont(family)
  }, [family])
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={family}
      onClick={() => set({ font: family })}
      sx={{
        flex: 'none',
        width: 112,
        flexDirection: 'column',
        gap: 0.5,
        p: 1.25,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: selected ? ACCENT : p.border,
        bgcolor: selected ? on.fill : p.card,
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <Typography
        sx={{ fontFamily: `"${family}"`, fontWeight: 700, fontSize: textSize(18), lineHeight: 1.6 }}
      >
        {APP_NAME_KURDISH}
      </Typography>
      <Typography
        dir="ltr"
        sx={{
          color: selected ? on.muted : p.muted,
          fontSize: textSize(11),
          maxWidth: '100%',
          ...ellipsis,
        }}
      >
        {family}
      </Typography>
    </ButtonBase>
  )
}

/** False when the phone has notifications off for the app; asked on showing and on every return. */
function useNotificationsOff(): boolean {
  // Starts as false, so that no warning flashes up before the phone has answered.
  const [off, setOff] = useState(false)
  useEffect(() => {
    // The answer may come after the screen was left; the flag then keeps it from touching the
    // state of an unmounted component.
    let alive = true
    // When the question itself fails, notifications count as on: a warning is shown only on a
    // definite no.
    const ask = () =>
      void Notifications.enabled().then(
        (on) => alive && setOff(!on),
        () => alive && setOff(false),
      )
    ask()
    // The user may leave to change the phone's settings and come back, so the question is put
    // again on each return. The function returned here ends the subscription and is called on
    // unmount.
    const offResume = lifecycle.onResume(ask)
    return () => {
      alive = false
      offResume()
    }
  }, [])
  return off
}

/**
 * Shows who is signed in and leads to the profile. Without a user it shows an empty name and a
 * bare "@" and does not fail.
 */
const _AccountCard = function AccountCard() {
  const p = usePalette()
  const user = useAuth((s) => s.user)
  // For gym owners and stores the card gets no tap handler at all, so it is not offered as a
  // button either.
  const inert = useAuth((s) => Roles.isOwner(s) || Roles.isStore(s))
  return (
    <AppCard onTap={inert ? undefined : () => void pages.ProfileScreen.open()}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <PersonRounded sx={{ color: ACCENT, fontSize: 28 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography dir="auto" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
            {user?.name ?? ''}
          </Typography>
          <Typography dir="ltr" sx={{ color: p.muted, textAlign: 'start', fontSize: textSize(13) }}>
            {`@${user?.username ?? ''}`}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  )
}

/**
 * The less used preferences, folded away. The preview formats a fixed 100 kg and 178 cm with the
 * current units, digits and unit names, so a change to one of them shows at once. The section for
 * unit names is left out in English, where both of its options would read the same.
 */
const _MoreSettings = function MoreSettings({ s }: { s: AppSettings }) {
  // `trRaw` is used for labels that contain sample digits or a unit name, which must show what the
  // option stands for and not follow the choice now in force.
  const { tr, trRaw, num, units, sep } = useTr()
  const languages = useLanguages()
  // An unknown language code falls back to the first language. With an empty list this is
  // undefined, and the label below then has an empty name.
  const own = languages.find((l) => l.code === s.language) ?? languages[0]
  return (
    <_More title={tr('settings.more')}>
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <VisibilityOutlined sx={{ color: ACCENT, fontSize: 20 }} />
          <Typography data-testid="units-preview" sx={{ fontSize: textSize(14) }}>
            {tr('settings.preview_units', [units.formatWeight(100), units.formatHeight(178)])}
          </Typography>
        </Box>
      </AppCard>
      <_Section title={tr('settings.appearance')}>
        <_Label text={tr('settings.font')} />
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
          {ALLOWED_FONTS.map((f) => (
            <_FontTile key={f} family={f} selected={s.font === f} />
          ))}
        </Box>
        <_Label text={`${tr('settings.font_size')}${sep}${num(Math.round(s.fontScale * 100))}%`} />
        <Box sx={{ px: 1 }}>
          <Slider
            value={s.fontScale}
            min={FONT_SCALE_MIN}
            max={FONT_SCALE_MAX}
            step={0.05}
            onChange={(_, v) => set({ fontScale: Math.round((v as number) * 100) / 100 })}
            getAriaValueText={(v) => `${num(Math.round(v * 100))}%`}
            slotProps={{ input: { 'aria-label': tr('settings.font_size') } }}
          />
        </Box>
        <_Label text={tr('settings.digits')} />
        <_ChoiceRow
          choices={[
            {
              label: trRaw('settings.digits_ku'),
              selected: s.digits === 'kurdish',
              onTap: () => set({ digits: 'kurdish' }),
            },
            {
              label: trRaw('settings.digits_en'),
              selected: s.digits === 'english',
              onTap: () => set({ digits: 'english' }),
            },
          ]}
        />
        <_Label text={tr('settings.theme')} />
        <_ChoiceRow
          choices={(['dark', 'light', 'system'] as const).map((mode) => ({
            label: tr(`settings.theme_${mode}`),
            selected: s.themeMode === mode,
            // "system" is stored as it is and not resolved to dark or light here.
            onTap: () => set({ themeMode: mode }),
          }))}
        />
      </_Section>
      {s.language !== 'en' && (
        <_Section title={tr('settings.units')}>
          <_Label text={tr('settings.unit_labels')} />
          <_ChoiceRow
            choices={[
              {
                label: `${own?.name ?? ''} (${trRaw('unit.kg')})`,
                selected: s.unitLabels === 'local',
                // The choice stays stored while the section is hidden for English and applies
                // again once another language is chosen.
                onTap: () => set({ unitLabels: 'local' }),
              },
              {
                label: 'English (kg)',
                selected: s.unitLabels === 'english',
                onTap: () => set({ unitLabels: 'english' }),
              },
            ]}
          />
        </_Section>
      )}
    </_More>
  )
}

/** The units chosen here are sent to the back-end too; its stored user then has the last word. */
function _sendUnit(change: Record<string, string>): void {
  // A failure is dropped on purpose: the local choice has been made already and stays. The catch
  // also keeps the rejection from surfacing as an unhandled error.
  void AuthNotifier.updateMe(change).catch(() => undefined)
}

/** Every preference of the app and the account's actions; as the shell's tab it leaves room for the bar. */
export const _SettingsList = function SettingsList({ asTab }: { asTab: boolean }) {
  const { tr, num } = useTr()
  const p = usePalette()
  // Takes the whole settings object, so any change to it re-renders the list and with it the
  // texts, digits and preview.
  const s = useSettings((x) => x)
  const languages = useLanguages()
  // Handed to the actions, which call it after their waits to learn whether the screen is still
  // there.
  const shown = useStillShown()
  const notificationsOff = useNotificationsOff()
  // Owners and stores get no health section, and with it no exercise switch, even when their
  // account has the food diary.
  const healthShown = useAuth((a) => !Roles.isOwner(a) && !Roles.isStore(a))
  const foodDiary = useAuth(Roles.foodDiary)
  // Read from the signed-in user and not from the local settings, because the back-end keeps it.
  // If saving fails, the switch stays at the old value.
  const countExercise = useAuth(Roles.countExercise)

  // Loads the picker on first use, lets the user choose a time and stores it. The second function
  // given to `loadChunk` starts the whole pick again, for use as a retry.
  const pickTime = async () => {
    const dialog = await loadChunk(
      () => import('./reminder_time_dialog'),
      () => void pickTime(),
    )
    // Loading can take a while. The picker must not open if it did not load, or over another
    // screen once the user has moved on.
    if (!dialog || !shown()) return
    // The picker starts at the stored time and answers in minutes after midnight, the form in
    // which the setting is kept.
    const minutes = await dialog.pickReminderTime(s.eveningReminderMinutes)
    // Undefined means cancelled. A plain truth test would be wrong here, because midnight is 0 and
    // is a valid choice. The value is written as `reminderMinutes` and read back as
    // `eveningReminderMinutes`.
    if (minutes !== undefined) set({ reminderMinutes: minutes })
  }

  return (
    <Box
      data-screen="settings"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        px: 2,
        pt: asTab ? 'calc(16px + env(safe-area-inset-top, 0px))' : 1,
        pb: asTab
          ? 'calc(104px + env(safe-area-inset-bottom, 0px))'
          : 'calc(32px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        '& > *': { flexShrink: 0 },
      }}
    >
      <Typography component="h1" sx={{ fontSize: textSize(26), fontWeight: 900 }}>
        {tr('settings.title')}
      </Typography>
      <_AccountCard />

      <_Section title={tr('settings.language')}>
        <_ChoiceRow
          choices={languages.map((l) => ({
            label: l.name,
            selected: l.code === s.language,
            // Changes the app's language at once. Names set to follow the app keep their empty
            // code, so this tap does not store a names language.
            onTap: () => set({ language: l.code }),
          }))}
        />
        <_Label text={tr('settings.names_language')} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {[{ code: '', name: tr('settings.names_same') }, ...languages].map((l) => (
            <_Chip
              key={l.code}
              grow={false}
              label={l.name}
              selected={l.code === s.namesLanguage}
              onTap={() => {
                // The empty code stands for "same as the app". The choice is stored before the
                // refresh, so that the training data is asked for with the new language already in
                // force.
                set({ namesLanguage: l.code })
                // Not awaited: the chip changes at once, and the names follow when the data
                // arrives.
                void refreshTraining()
              }}
            />
          ))}
        </Box>
        <Typography sx={{ color: p.muted, fontSize: textSize(12) }}>{tr('settings.names_hint')}</Typography>
      </_Section>

      <_Section title={tr('settings.reminders')}>
        {notificationsOff && (
          <Typography role="status" sx={{ color: legible(DANGER, p.card), fontSize: textSize(13) }}>
            {tr('settings.notifications_off')}
          </Typography>
        )}
        <_Toggle
          icon={BedtimeOutlined}
          title={tr('settings.evening_reminder')}
          value={s.workoutReminder}
          onChange={(v) => set({ workoutReminder: v })}
        />
        {s.workoutReminder && (
          <ButtonBase
            onClick={() => void pickTime()}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44, textAlign: 'start' }}
          >
            <ScheduleRounded sx={{ color: p.muted, fontSize: 22 }} />
            <Typography sx={{ flex: 1 }}>{tr('settings.reminder_time')}</Typography>
            <Typography
              dir="ltr"
              data-testid="reminder-time"
              sx={{ color: legible(ACCENT, p.card), fontWeight: 800 }}
            >
              {num(_clockText(s.eveningReminderMinutes))}
            </Typography>
          </ButtonBase>
        )}
        <_Toggle
          icon={MonitorWeightOutlined}
          title={tr('settings.weigh_reminder')}
          value={s.weighReminder}
          onChange={(v) => set({ weighReminder: v })}
        />
      </_Section>

      {healthShown && (
        <_Section title={tr('settings.health_section')}>
          <_Toggle
            icon={MonitorHeartOutlined}
            title={tr('settings.health', ['Health Connect'])}
            value={s.health}
            onChange={(on) => (on ? void turnOnHealth(shown) : set({ health: false }))}
          />
          <_Hint text={tr('settings.health_hint')} />
          {foodDiary && (
            <>
              <_Toggle
                icon={LocalFireDepartmentOutlined}
                title={tr('settings.count_exercise')}
                value={countExercise}
                onChange={(v) => void setCountExercise(v, shown)}
              />
              <_Hint text={tr('settings.count_exercise_hint')} />
            </>
          )}
        </_Section>
      )}

      <_Section title={tr('settings.voice')}>
        <_Toggle
          icon={RecordVoiceOverOutlined}
          title={tr('settings.voice_on')}
          value={s.voice}
          onChange={(v) => set({ voice: v })}
        />
        <_Toggle
          icon={VolumeUpOutlined}
          title={tr('settings.sounds')}
          value={s.sounds}
          onChange={(v) => set({ sounds: v })}
        />
        <_Toggle
          icon={VibrationRounded}
          title={tr('settings.vibration')}
          value={s.vibration}
          onChange={(v) => set({ vibration: v })}
        />
      </_Section>

      <_Section title={tr('settings.units')}>
        <_Label text={tr('settings.weight_unit')} />
        <_ChoiceRow
          choices={(['kg', 'lb'] as const).map((unit) => ({
            label: tr(`settings.${unit}`),
            selected: s.weightUnit === unit,
            // Runs for the unit already chosen too, which gives the user a way to send it again
            // after a failed request.
            onTap: () => {
              // Stored first, so the screen follows the tap without waiting for the network.
              set({ weightUnit: unit })
              _sendUnit({ weight_unit: unit })
            },
          }))}
        />
        <_Label text={tr('settings.length_unit')} />
        <_ChoiceRow
          choices={[
            { unit: 'cm', label: 'settings.cm', sent: 'cm' },
            { unit: 'inch', label: 'settings.ftin', sent: 'in' },
          ].map(({ unit, label, sent }) => ({
            label: tr(label),
            selected: s.lengthUnit === unit,
            // The two sides use different codes: feet and inches are "inch" in the settings but
            // "in" for the back-end, while "cm" is the same in both.
            onTap: () => {
              // The cast is needed because the inline array types `unit` as a plain string; the
              // values listed there are what keeps it right.
              set({ lengthUnit: unit as AppSettings['lengthUnit'] })
              _sendUnit({ length_unit: sent })
            },
          }))}
        />
      </_Section>

      <_MoreSettings s={s} />

      <_Section title={tr('settings.account')}>
        <_Link icon={DownloadRounded} title={tr('settings.export')} onTap={() => void _export(shown)} />
        <_Link
          icon={DeleteOutlineRounded}
          title={tr('settings.delete')}
          danger
          onTap={() => void _delete(shown)}
        />
        <_Link
          icon={LogoutRounded}
          title={tr('auth.logout')}
          danger
          onTap={() => void AuthNotifier.logout()}
        />
      </_Section>
    </Box>
  )
}

/** The settings as the shell's tab of users who are not members. */
export function SettingsScreen() {
  // As a tab the list adds the top safe area and leaves 104 px at the bottom where the page leaves
  // 32, so that its last rows can scroll clear of the shell's bar.
  return <_SettingsList asTab />
}
export default SettingsScreen
