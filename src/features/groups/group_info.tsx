/*
 * Explains a group to its members: a card that opens the points rules in a sheet, and a box with
 * the main group's description. The sheet is drawn from one constant table, so a rule is added or
 * reordered there and not in the markup. Nothing here keeps state or works out a score.
 */
import Box from '@mui/material/Box'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import RepeatRounded from '@mui/icons-material/RepeatRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import type { SvgIconComponent } from '@mui/icons-material'
import { showSheet } from '../../app/overlays'
import type { Group } from '../../core/data'
import { useTr } from '../../core/i18n'
import {
  ACCENT,
  GROUP_COLORS,
  groupColor,
  legible,
  lerpColor,
  SUCCESS_GREEN,
  tint,
  usePalette,
  textSize,
} from '../../core/theme'
import { AppCard, IconBadge } from '../../core/widgets'

/** How points are earned, for information: the back-end counts them. */
export const POINTS_RULES: ReadonlyArray<{
  icon: SvgIconComponent
  /**
   * The entries take some colours from `GROUP_COLORS` with `!`, which only silences the type
   * check: if such a key were removed there, the colour would be undefined at run time.
   */
  color: string
  /**
   * A translation key, looked up when the row is drawn. It also serves as the row's React key, so
   * two rules must not share one.
   */
  label: string
  /**
   * Only shown, as '+' and the number. Changing it changes the text and not what a member is
   * given, so it has to agree with the back-end.
   */
  points: number
}> = [
  { icon: CheckCircleRounded, color: SUCCESS_GREEN, label: 'points.workout', points: 100 },
  { icon: RepeatRounded, color: GROUP_COLORS.get('blue')!, label: 'points.each_set', points: 5 },
  { icon: EmojiEventsRounded, color: GROUP_COLORS.get('amber')!, label: 'points.record_rule', points: 50 },
  { icon: LocalFireDepartmentRounded, color: ACCENT, label: 'points.full_week_rule', points: 200 },
  { icon: FlagRounded, color: GROUP_COLORS.get('purple')!, label: 'points.challenge_rule', points: 300 },
]

/** The rules table: each way to earn points with what it brings. */
export const _PointsRulesList = function PointsRulesList() {
  // Rows appear in the table's order. The bottom padding adds the device's safe area to the usual
  // 20px, so the last row stays clear of a home indicator.
  const p = usePalette()
  const { tr, num } = useTr()
  // The amounts are set left to right so that the plus sign stays before the number in every
  // language, and their colour is fitted to the default background, which is what the sheet is
  // painted with.
  return (
    <Box
      sx={{
        bgcolor: 'background.default',
        px: '20px',
        pt: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: textSize(20), fontWeight: 800 }}>
        {tr('groups.how_title')}
      </Box>
      <Box sx={{ color: p.muted }}>{tr('groups.how_body')}</Box>
      {POINTS_RULES.map((r) => (
        <Box key={r.label} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconBadge icon={r.icon} color={r.color} size={36} />
          <Box sx={{ flex: 1 }}>{tr(r.label)}</Box>
          <Box
            component="span"
            dir="ltr"
            sx={(t) => ({
              fontWeight: 800,
              unicodeBidi: 'isolate',
              color: legible(ACCENT, t.palette.background.default),
            })}
          >
            {`+${num(r.points)}`}
          </Box>
        </Box>
      ))}
    </Box>
  )
}

/** The card that opens the points rules. */
export function PointsRules() {
  // The sheet's content is built on the tap, not with the card. The promise of `showSheet` is
  // dropped because the rules offer nothing to choose.
  const p = usePalette()
  const { tr } = useTr()
  return (
    <AppCard onTap={() => void showSheet(() => <_PointsRulesList />, { label: tr('groups.how_title') })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconBadge icon={BoltRounded} color={ACCENT} size={36} />
        <Box sx={{ flex: 1, fontWeight: 700 }}>{tr('groups.how_title')}</Box>
        <InfoOutlined sx={{ color: p.muted }} />
      </Box>
    </AppCard>
  )
}

/** The main group's description, in a box tinted with its colour. */
export function MainGroupAbout({ group }: { group: Pick<Group, 'color' | 'about'> }) {
  // Asks for just the two fields it draws, so a caller need not have a complete group at hand.
  const p = usePalette()
  const c = groupColor(group.color)
  // The fill lies a tenth of the way from the card colour to the group's, which keeps the text
  // readable, while the border uses the colour at 0.4 to stand out more. `dir="auto"` takes the
  // direction from the description itself: an Arabic one runs right to left even when the app is
  // in English.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: lerpColor(p.card, c, 0.1),
        border: `1px solid ${tint(c, 0.4)}`,
      }}
    >
      <VerifiedRounded sx={{ color: c, fontSize: 20, mt: '1px' }} />
      <Box dir="auto" sx={{ flex: 1, lineHeight: 1.5 }}>
        {group.about}
      </Box>
    </Box>
  )
}
