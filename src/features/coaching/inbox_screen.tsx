/*
 * Lists the user's conversations from a single query and narrows them in memory as the search
 * changes, so typing sends no request. The filtered rows are drawn virtually inside the
 * pull-to-refresh area, and both work on the same scrolling element through a shared ref. Coming
 * back from a chat, pulling down and retrying after a failure all do the same thing: they mark
 * that one query stale, and the screen redraws from its reply.
 */
import { useMemo, useRef, useState } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded'
import { useQuery } from '@tanstack/react-query'
import { tabOrPage } from '../../app/page_bar'
import { pages } from '../../app/pages'
import { conversationsProvider, invalidate, type ConversationItem } from '../../core/data'
import { textDirection, useTr } from '../../core/i18n'
import { ACCENT, legible, textSize, usePalette } from '../../core/theme'
import {
  EmptyState,
  Initials,
  PRIMARY_FILL,
  PullToRefresh,
  VirtualRows,
  SearchField,
  ellipsis,
  SourceView,
} from '../../core/widgets'
import { startAligned } from './align'
import { _filter, _preview, _time } from './inbox'

/**
 * Only an estimate for the virtual list: `_Row` sets no height of its own, so the real one follows
 * from its picture, padding and text.
 */
const ROW_ESTIMATE = 75

/** One conversation: the picture in its unread ring, the title and time, the preview and the unread pill. */
const _Row = function Row({ item }: { item: ConversationItem }) {
  // Here `tr` is the whole translation object, hence `tr.tr` and `tr.num` below; in `_Inbox` the
  // same name is just the translate function.
  const tr = useTr()
  const p = usePalette()
  const theme = useTheme()
  const { unread, title, lastMessage: last } = item
  // The one switch for everything that sets an unread row apart: ring, title weight, time and
  // preview colours, and the pill.
  const marked = unread >= 1
  // Worked out once because it is used twice, as the text and as the input for its direction.
  // Without a last message it is an empty string, and the line stays empty.
  const preview = _preview(tr.tr, last)
  // The accent adjusted against the page background, as rows have no card beneath them. It colours
  // the small time text; the ring uses the plain accent.
  const accentText = legible(ACCENT, theme.palette.background.default)
  const open = async () => {
    // The promise settles when the chat is closed, so the line after it runs on the way back.
    // Without the `await` the list would be fetched while the chat is still opening, and would
    // miss what was read or written there.
    await pages.ChatScreen.open({ conversation: item.conversation })
    // Back from the chat: the counts and previews have changed.
    void invalidate(conversationsProvider)
  }
  // The ring keeps its 2px border when nothing is unread and only turns transparent, so titles
  // line up across rows and don't shift when a message is read. `minWidth: 0` on the text parts
  // lets them shrink below their content; without it a long title or preview would push the time
  // or the pill out instead of ending in an ellipsis.
  return (
    <ButtonBase
      onClick={() => void open()}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          p: '2px',
          borderRadius: '50%',
          border: '2px solid',
          borderColor: marked ? ACCENT : 'transparent',
          flex: 'none',
        }}
      >
        <Initials name={title} imageUrl={item.conversation.imageUrl} size={50} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            dir="auto"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: textSize(15),
              fontWeight: marked ? 900 : 700,
              ...startAligned,
              ...ellipsis,
            }}
          >
            {title}
          </Typography>
          {last !== null && (
            <Typography sx={{ fontSize: textSize(11), color: marked ? accentText : p.muted, flex: 'none' }}>
              {_time(tr, last.createdAt)}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
          <Typography
            // The chat bubbles' word rule, not the first strong letter.
            dir={textDirection(preview)}
            data-part="preview"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: textSize(13),
              color: marked ? 'text.primary' : p.muted,
              ...startAligned,
              ...ellipsis,
            }}
          >
            {preview}
          </Typography>
          {marked && (
            <Box
              component="span"
              sx={{
                flex: 'none',
                minWidth: 20,
                px: 0.75,
                borderRadius: '10px',
                bgcolor: PRIMARY_FILL,
                color: '#FFFFFF',
                fontSize: textSize(11),
                fontWeight: 700,
                lineHeight: '20px',
                textAlign: 'center',
              }}
            >
              {tr.num(unread)}
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  )
}

/** The user's direct conversations, searchable by name; a tap opens the chat. */
const _Inbox = function Inbox() {
  // The search text lives here and not in the query, so it survives reloads of the list and is
  // gone once the screen unmounts.
  const { tr } = useTr()
  const p = usePalette()
  const [search, setSearch] = useState('')
  // Handed to both `PullToRefresh` and `VirtualRows`. They must share one element, since the
  // virtual list has to follow the scrolling of the box that the pull gesture works on.
  const scroller = useRef<HTMLDivElement>(null)
  const reply = useQuery(conversationsProvider)
  // Undefined until a first reply has arrived, which is not the same as an empty list.
  const all = reply.data?.conversations
  // Undefined is passed on instead of becoming an empty array, so the empty panel can't show
  // before there is a reply. The memo keeps the same array between renders while neither the list
  // nor the search has changed. With the search " house " a conversation titled "Iron HOUSE"
  // stays.
  const rows = useMemo(() => (all === undefined ? undefined : _filter(all, search)), [all, search])
  // Heading and search sit outside `SourceView`, so they remain while the list loads or has
  // failed. The search bar needs its opaque background and `zIndex` because rows pass beneath it
  // once it sticks. The empty panel serves both an empty inbox and a search without matches.
  // Separators are drawn above every row but the first, so three rows get two lines, and `gap` is
  // 0 to leave the spacing to the rows.
  return (
    <Box
      data-screen="inbox"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PullToRefresh
        // The pull only marks the list stale: it ends at once and the list redraws with the reply.
        onRefresh={() => {
          void invalidate(conversationsProvider)
          return Promise.resolve()
        }}
        scrollRef={scroller}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <Typography component="h1" sx={{ px: 2, pt: 2, fontSize: textSize(28), fontWeight: 900 }}>
          {tr('nav.messages')}
        </Typography>
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: 66,
            px: 2,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'background.default',
          }}
        >
          <SearchField label={tr('chat.search')} value={search} onChange={setSearch} />
        </Box>
        <SourceView
          query={reply}
          onRetry={() => void invalidate(conversationsProvider)}
          failedReload="replace"
          spinnerSx={{ flex: 'none', py: 4 }}
          errorSx={{ py: 4 }}
        >
          {() =>
            rows === undefined ? null : rows.length === 0 ? (
              <EmptyState
                icon={ChatBubbleRounded}
                title={tr('nav.messages')}
                body={tr('chat.empty')}
                sx={{ mx: 2, mb: '120px' }}
              />
            ) : (
              <Box sx={{ mb: '120px' }}>
                <VirtualRows
                  items={rows}
                  estimate={ROW_ESTIMATE}
                  scroller={scroller}
                  gap={0}
                  render={(item, index) => (
                    <>
                      {index > 0 && (
                        <Box sx={{ height: '1px', bgcolor: p.border, marginInlineStart: '76px' }} />
                      )}
                      <_Row item={item} />
                    </>
                  )}
                />
              </Box>
            )
          }
        </SourceView>
      </PullToRefresh>
    </Box>
  )
}

/** The screen as a tab, or with `asPage` as a page of its own under a bar with the back arrow. */
export const InboxScreen = tabOrPage(_Inbox)
export default InboxScreen
