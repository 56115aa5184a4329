/*
 * Draws the "more" tab as a scrolling column of three tappable cards that open the inbox, the
 * discovery page and the suggestions page. The one piece of live data is the conversations query:
 * its unread total goes as a plain number into the first row, while the other two rows pass 0.
 * Rows hold no state and know nothing of navigation; each gets its action as a callback from the
 * screen.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { SvgIconComponent } from '@mui/icons-material'
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined'
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded'
import { useQuery } from '@tanstack/react-query'
import { pages } from '../../app/pages'
import { conversationsProvider } from '../../core/data'
import { useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import { AppCard, IconBadge, rtlFlip } from '../../core/widgets'

// White on the accent needs the accent a little darker.
const PILL_FILL = legible(ACCENT, '#FFFFFF')

/**
 * Texts arrive already translated; the row itself only formats the badge number in the member's
 * digits.
 */
interface _RowProps {
  icon: SvgIconComponent
  title: string
  subtitle: string
  /** 0 shows no pill. */
  badge: number
  onTap: () => void
}

/**
 * The text box has flex 1 with minWidth 0, so long texts wrap inside the space left over instead
 * of pushing the pill and the chevron out. The pill hangs on `badge > 0` and not on `badge &&`,
 * because React would print a bare 0.
 */
const _Row = function Row({ icon, title, subtitle, badge, onTap }: _RowProps) {
  const { num } = useTr()
  const p = usePalette()
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={icon} color={ACCENT} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: textSize(16), fontWeight: 800 }}>{title}</Typography>
          <Typography sx={{ fontSize: textSize(13), color: p.muted }}>{subtitle}</Typography>
        </Box>
        {badge > 0 && (
          <Box
            component="span"
            data-testid="row-badge"
            sx={{
              bgcolor: PILL_FILL,
              color: '#FFFFFF',
              fontSize: textSize(12),
              fontWeight: 800,
              borderRadius: '12px',
              px: 1,
              py: '2px',
              minWidth: 24,
              textAlign: 'center',
            }}
          >
            {num(badge)}
          </Box>
        )}
        <ChevronRightRounded sx={{ color: p.muted, transform: rtlFlip }} />
      </Box>
    </AppCard>
  )
}

/** The "more" tab: the inbox with its unread count, discovery and the suggestions box. */
export function MoreScreen() {
  const { tr } = useTr()
  // Before the first load there is no data, so the count falls back to 0 and the inbox row starts
  // without a pill.
  const conversations = useQuery(conversationsProvider)
  // The last loaded count stays while the list reloads and after a failed reload.
  const unread = conversations.data?.unreadTotal ?? 0
  // The safe-area insets add to the fixed padding: a bottom inset of 34px gives 138px. Without
  // flexShrink 0 the cards could be squeezed on a short screen instead of making the column
  // scroll.
  return (
    <Box
      data-screen="more"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        px: 2,
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        pb: 'calc(104px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        '& > *': { flexShrink: 0 },
      }}
    >
      <Typography component="h1" sx={{ fontSize: textSize(28), fontWeight: 900, mb: 0.75 }}>
        {tr('nav.more')}
      </Typography>
      <_Row
        icon={ChatBubbleRounded}
        title={tr('nav.messages')}
        subtitle={tr('more.messages_body')}
        badge={unread}
        onTap={() => void pages.InboxScreen.open({ asPage: true })}
      />
      <_Row
        icon={TravelExploreRounded}
        title={tr('nav.discover')}
        subtitle={tr('discover.subtitle')}
        badge={0}
        onTap={() => void pages.DiscoverScreen.open({ asPage: true })}
      />
      <_Row
        icon={LightbulbOutlined}
        title={tr('suggest.title')}
        subtitle={tr('suggest.entry')}
        badge={0}
        onTap={() => void pages.SuggestionsScreen.open()}
      />
    </Box>
  )
}
export default MoreScreen
