/*
 * Lets a member write a suggestion and read the ones sent earlier with their status and answer.
 * The screen owns the two text controllers and the write; a send trims the texts, refuses blanks,
 * waits for the write and clears the fields only on success. The list below the form runs on its
 * own query, so its loading or failing leaves the form usable. Each loaded entry is drawn by a
 * card that derives its colours from the entry's status.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined'
import ReplyIcon from '@mui/icons-material/Reply'
import SendIcon from '@mui/icons-material/Send'
import { useQuery } from '@tanstack/react-query'
import { useStillShown } from '../../app/navigator'
import { showSnack } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import { useWrite } from '../../app/use_write'
import { invalidate, sendSuggestion, suggestionsProvider, type Suggestion } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, tint, usePalette, textSize } from '../../core/theme'
import {
  AppCard,
  AppField,
  BusySpinner,
  SourceView,
  IconBadge,
  PrimaryButton,
  useTextController,
  rtlFlip,
} from '../../core/widgets'

/**
 * Each colour serves twice in a card: as a 15% tint behind the status, and as the status text once
 * it is made readable on that tint.
 */
const STATUS_COLORS: Record<string, string> = { seen: '#4DA3FF', done: '#3DDC84' }

/** One sent suggestion: title and status, its age, the text cut to four lines, and the answer when there is one. */
const _SuggestionCard = function SuggestionCard({ suggestion }: { suggestion: Suggestion }) {
  const { tr, ago } = useTr()
  const p = usePalette()
  // The record's type promises a string for every key, but a status without an entry gives
  // undefined at run time; the muted colour then stands in, so an unknown status still draws.
  const color = STATUS_COLORS[suggestion.status] ?? p.muted
  // The status colours and the accent, made readable where their tint on the card is too close to them.
  const statusText = legible(color, lerpColor(p.card, color, 0.15))
  // The 0.08 has to match the tint behind the answer further down, just as 0.15 matches the one
  // behind the status. If only one of the pair changes, the text is checked against a background
  // that is not the one painted.
  const answerText = legible(ACCENT, lerpColor(p.card, ACCENT, 0.08))
  // Title, text and answer have dir="auto", so each takes its direction from its own content and
  // not from the app's language. Their overflowWrap breaks long unbroken words, and pre-line keeps
  // the typed line breaks of the text and the answer. The answer box depends on null alone: an
  // empty string would still draw it.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {suggestion.title}
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: '20px',
            bgcolor: tint(color, 0.15),
            color: statusText,
            fontSize: textSize(11),
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {tr(`suggest.status.${suggestion.status}`)}
        </Box>
      </Box>
      <Typography sx={{ fontSize: textSize(12), color: p.muted, mt: 0.5 }}>
        {ago(suggestion.createdAt)}
      </Typography>
      <Typography
        dir="auto"
        sx={{
          color: p.muted,
          lineHeight: 1.5,
          mt: 0.5,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {suggestion.body}
      </Typography>
      {suggestion.reply !== null && (
        <Box
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: '10px',
            bgcolor: tint(ACCENT, 0.08),
            border: `1px solid ${tint(ACCENT, 0.3)}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: answerText, mb: 0.5 }}>
            <ReplyIcon sx={{ fontSize: 16, transform: rtlFlip }} />
            <Typography sx={{ fontSize: textSize(13), fontWeight: 800, color: answerText }}>
              {tr('suggest.reply')}
            </Typography>
          </Box>
          <Typography dir="auto" sx={{ lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {suggestion.reply}
          </Typography>
        </Box>
      )}
    </AppCard>
  )
}

/** The list of sent suggestions as its source stands: spinner, error panel, the empty text or the cards. */
const _SentList = function SentList() {
  const { tr } = useTr()
  const p = usePalette()
  const list = useQuery(suggestionsProvider)
  // Retrying invalidates the same provider that `list` reads, so the new result arrives through
  // this query. Cards are keyed by position, which works because they hold no state: when entries
  // shift, each card is simply drawn again from its new props.
  return (
    <SourceView
      query={list}
      onRetry={() => void invalidate(suggestionsProvider)}
      failedReload="replace"
      spinnerSize={28}
      spinnerSx={{ flex: 'none', py: 3 }}
    >
      {(sent) =>
        sent.length === 0 ? (
          <Typography sx={{ color: p.muted }}>{tr('suggest.none')}</Typography>
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}
          >
            {sent.map((suggestion, i) => (
              <li key={i}>
                <_SuggestionCard suggestion={suggestion} />
              </li>
            ))}
          </Box>
        )
      }
    </SourceView>
  )
}

/** The suggestions box: a title and a text to send to the app's operators, and what was sent before. */
export function SuggestionsScreen() {
  const { tr } = useTr()
  const p = usePalette()
  // Both controllers live here and not in the fields, so that `_send` can read and clear the
  // texts.
  const title = useTextController()
  const body = useTextController()
  // Called after the wait in `_send`, when the member may already have left the page.
  const shown = useStillShown()
  // The messages of a send belong to the app: they still show when the page was closed meanwhile.
  const send = useWrite(sendSuggestion, { outlivesPage: true })

  // The order matters: check, write, clear, then confirm. Clearing before the write had succeeded
  // would lose the typed text on a failure.
  const _send = async () => {
    // Taken from the store once, so the confirmation after the wait needs no mounted page and
    // speaks the language in which the send began.
    const t = translationsProvider.getState().t
    // Trimming comes before the check, so a title of three spaces counts as empty and stops the
    // send. The trimmed texts are also what goes out.
    const suggestion = { title: title.text.trim(), body: body.text.trim() }
    if (suggestion.title === '' || suggestion.body === '') {
      void showSnack(t('suggest.fill_both'))
      return
    }
    // A failed write leaves here with both fields untouched, ready for another try.
    if (!(await send.run(suggestion)).ok) return
    title.clear()
    body.clear()
    // Dropping the focus also puts an on-screen keyboard away. Once the page is left, the focused
    // element may belong to another page, hence the `shown()` test; the instanceof check covers a
    // null active element and gives the type that has `blur`.
    if (shown() && document.activeElement instanceof HTMLElement) document.activeElement.blur()
    void showSnack(t('suggest.sent'))
  }

  // While the write runs, the spinner takes the button's place, so there is no button to tap a
  // second time.
  return (
    <Box
      data-screen="suggestions"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar title={tr('suggest.title')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          // The column scrolls; its parts keep their own heights.
          '& > *': { flexShrink: 0 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <IconBadge icon={LightbulbOutlinedIcon} color={ACCENT} size={40} />
          <Typography sx={{ flex: 1, color: p.muted, lineHeight: 1.6 }}>{tr('suggest.body')}</Typography>
        </Box>
        <AppField controller={title} label={tr('suggest.field_title')} />
        <AppField
          controller={body}
          label={tr('suggest.field_body')}
          hint={tr('suggest.field_body_hint')}
          keyboardType="multiline"
          maxLines={7}
          minLines={7}
        />
        {send.busy ? (
          <BusySpinner />
        ) : (
          <PrimaryButton
            label={tr('suggest.send')}
            icon={SendIcon}
            onTap={() => void _send()}
            sx={{ '& svg': { transform: rtlFlip } }}
          />
        )}
        <Typography component="h2" sx={{ fontSize: textSize(17), fontWeight: 800, mt: 1 }}>
          {tr('suggest.mine')}
        </Typography>
        <_SentList />
      </Box>
    </Box>
  )
}
export default SuggestionsScreen
