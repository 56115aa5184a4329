/*
 * Draws a group's activity as a heading and one row per feed item, in the order given. A row
 * chooses its badge and its sentence separately from the item's type, and both fall back to those
 * of a plain workout. It holds no state and makes no requests.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import CheckRounded from '@mui/icons-material/CheckRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import type { FeedItem } from '../../core/data'
import { isolate, useTr } from '../../core/i18n'
import { useTimeLeft } from '../../core/clock'
import { ACCENT, GOLD, legible, SUCCESS_GREEN, usePalette, textSize } from '../../core/theme'
import { Initials } from '../../core/widgets'

/**
 * Types missing here, plain workouts among them, get the green check in `_FeedRow`. A new type
 * with its own look needs an entry here and its own branch in `line`.
 */
const FEED_KINDS: Record<string, { icon: typeof FlagRounded; color: string }> = {
  record: { icon: EmojiEventsRounded, color: GOLD },
  full_week: { icon: LocalFireDepartmentRounded, color: ACCENT },
}

const _FeedRow = function FeedRow({ item }: { item: FeedItem }) {
  const p = usePalette()
  // Kept whole as well as taken apart, because the separator `sep` is read from it further down.
  const t = useTr()
  const { tr, num: n, units } = t
  const { agoShort } = useTimeLeft()
  const theme = useTheme()
  const { type, user, minutes } = item
  // The own-property check matters because the type comes with the data: a plain lookup of
  // 'constructor' would find the inherited function, which has no icon.
  const kind = (Object.hasOwn(FEED_KINDS, type) && FEED_KINDS[type]) || {
    icon: CheckRounded,
    color: SUCCESS_GREEN,
  }
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = kind.icon
  const name = user.name
  // Names, exercises and days are isolated, so that text in the other writing direction does not
  // reorder the sentence around it.
  const line =
    type === 'record'
      ? tr('feed.record', [isolate(name), isolate(item.exercise), units.formatWeight(item.weightKg)])
      : type === 'full_week'
        ? tr('feed.full_week', [isolate(name)])
        : tr('feed.workout', [isolate(name), isolate(item.day)])
  // The length is added only when it is known. The test is against undefined, so a length of 0 is
  // still shown.
  const when = agoShort(item.earnedAt) + (minutes !== undefined ? `${t.sep}${tr('time.m', [minutes])}` : '')
  // The points are set left to right, which keeps the plus sign in front of the number in a
  // right-to-left language too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box sx={{ position: 'relative', flex: 'none' }}>
        <Initials name={name} imageUrl={user.avatarUrl} size={40} />
        <Box
          sx={{
            position: 'absolute',
            bottom: -3,
            insetInlineEnd: -3,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: kind.color,
            border: `2px solid ${theme.palette.background.default}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 12, color: '#FFFFFF' }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ lineHeight: 1.35 }}>{line}</Box>
        <Box sx={{ color: p.muted, fontSize: textSize(12) }}>{when}</Box>
      </Box>
      <Box
        component="span"
        dir="ltr"
        sx={{
          fontWeight: 800,
          unicodeBidi: 'isolate',
          color: legible(ACCENT, theme.palette.background.default),
        }}
      >
        {`+${n(item.points)}`}
      </Box>
    </Box>
  )
}

/** The group's activity: who trained, who set a record, who kept a full week, with the points each earned. */
export const _Feed = function Feed({ feed }: { feed: readonly FeedItem[] }) {
  // The heading is drawn for an empty feed as well, so a caller who wants nothing shown must leave
  // the component out.
  const { tr } = useTr()
  return (
    <Box>
      <Box component="h2" sx={{ m: 0, mb: '4px', fontSize: textSize(17), fontWeight: 800 }}>
        {tr('groups.activity')}
      </Box>
      {feed.map((item, i) => (
        <_FeedRow key={i} item={item} />
      ))}
    </Box>
  )
}
