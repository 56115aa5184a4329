/*
 * Draws a coach's public page and lets the viewer ask for coaching or open a chat. CoachScreen
 * loads the record by user name and hands it to _Profile once SourceView has it; _Profile lays out
 * the details and puts _RequestPart at the foot. There the signed-in viewer, their role and their
 * coach links go through _requestArea, whose answer decides between a button, a badge and nothing.
 * A request runs from _RequestDialog, which closes with the typed text, into the write. The badge
 * follows from the links query and not from the request's own reply, so it appears once the links
 * report the new status.
 */
import { useRef, useState, type FormEvent } from 'react'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import TextField from '@mui/material/TextField'
import type { SvgIconComponent } from '@mui/icons-material'
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded'
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded'
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { showDialog, type Close } from '../../app/overlays'
import { pages } from '../../app/pages'
import { useWrite } from '../../app/use_write'
import { Roles, useAuth } from '../../core/auth'
import { coachProvider, invalidate, myCoachLinksProvider, requestCoaching, type Coach } from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, legible, lerpColor, textSize, tint, usePalette } from '../../core/theme'
import {
  AppCard,
  BusySpinner,
  fieldBox,
  Initials,
  PrimaryButton,
  rtlFlip,
  SourceView,
} from '../../core/widgets'
import { gymLine } from './coach_tile'
import { useOpenChat } from './open_chat'
import { RecordBody, RecordPage } from './record_page'

/** What the request area of a coach's page shows. */
export type RequestArea = 'nothing' | 'your_coach' | 'request_sent' | 'request'

/**
 * The request area for a viewer: nothing on a coach's own page or for any coach; the badge of an active or
 * pending link; else the request button. Links not loaded count as no link.
 */
export function _requestArea(viewer: {
  /**
   * Undefined when the auth state holds no user. It then equals no coach's name, so the own-page
   * case does not apply.
   */
  username: string | undefined
  isCoach: boolean
  coach: string
  link: string | undefined
}): RequestArea {
  // Has to come before the link checks: a coach viewing another coach gets 'nothing' even with an
  // active link. For example azad, a coach, on rawa's page with link 'active' gives 'nothing', not
  // 'your_coach'.
  if (viewer.username === viewer.coach || viewer.isCoach) return 'nothing'
  if (viewer.link === 'active') return 'your_coach'
  if (viewer.link === 'pending') return 'request_sent'
  // Statuses other than the two above end here too, so a 'declined' link offers the request button
  // again.
  return 'request'
}

/** The status badge of the request area: a highlighted card with the icon and the bold label. */
const _Badge = function Badge({ label, icon: Icon }: { label: string; icon: SvgIconComponent }) {
  return (
    <AppCard highlighted>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Icon sx={{ color: ACCENT, fontSize: 22, flex: 'none' }} />
        <Box sx={{ fontWeight: 800, textAlign: 'center' }}>{label}</Box>
      </Box>
    </AppCard>
  )
}

/** The dialog of a coaching request: an optional message; closes with the text on "send", else with nothing. */
const _RequestDialog = function RequestDialog({
  t,
  draft,
  close,
}: {
  t: (key: string) => string
  /** What was typed for a request that did not go through. */
  draft: string
  close: Close<string>
}) {
  const p = usePalette()
  // The draft only seeds the field when the dialog mounts; from then on the typed text lives here
  // until the dialog closes.
  const [typed, setTyped] = useState(draft)
  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page and drop the
    // app's state.
    e.preventDefault()
    // Hands over the text untrimmed. An empty message is still a "send", because it closes with ''
    // and the Cancel button closes with no value.
    close(typed)
  }
  return (
    <form onSubmit={submit} data-screen="coach-request">
      <DialogTitle sx={{ fontWeight: 800 }}>{t('coach.request')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          rows={4}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          placeholder={t('coach.request_message')}
          slotProps={{
            htmlInput: { 'aria-label': t('coach.request_message'), dir: 'auto', enterKeyHint: 'enter' },
          }}
          sx={{ mt: '4px', '& .MuiOutlinedInput-root': fieldBox(p) }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '16px', pb: '14px' }}>
        <Button type="button" color="inherit" onClick={() => close()}>
          {t('common.cancel')}
        </Button>
        <Button type="submit" sx={{ color: legible(ACCENT, p.card) }}>
          {t('coach.send')}
        </Button>
      </DialogActions>
    </form>
  )
}

/** The request area as the viewer's role and link with this coach decide it. */
const _RequestPart = function RequestPart({ coach, username }: { coach: Coach; username: string }) {
  const { tr } = useTr()
  const viewer = useAuth((s) => s.user?.username)
  const isCoach = useAuth(Roles.isCoach)
  const links = useQuery(myCoachLinksProvider)
  const send = useWrite(requestCoaching)
  const openChat = useOpenChat()
  // The links are looked up by the coach's user name and give the status. While they load, or
  // after a load that left no data, the optional chaining yields undefined, which _requestArea
  // treats as no link.
  const area = _requestArea({ username: viewer, isCoach, coach: username, link: links.data?.[username] })

  // The dialog's texts are read once: they stay as they are while it is open.
  // A message whose request failed comes back in the next dialog rather than being lost.
  const draft = useRef('')
  // Runs one request from the dialog to the reply. The draft sits in a ref because nothing on the
  // page shows it: changing it needs no redraw, and it is read when the next dialog is built.
  const _request = async () => {
    const t = translationsProvider.getState().t
    const message = await showDialog<string>((close) => (
      <_RequestDialog t={t} draft={draft.current} close={close} />
    ))
    // Compare with undefined, not by truthiness: '' is a valid request without a message and must
    // go on. A cancelled dialog leaves an earlier draft as it was.
    if (message === undefined) return
    // Stored before the write starts, so the text is already kept if the write fails. It stays as
    // typed while the request gets the trimmed form: ' Lose 5 kg ' is sent as 'Lose 5 kg', yet
    // returns with its blanks in the next dialog.
    draft.current = message
    if ((await send.run(username, message.trim())).ok) draft.current = ''
  }

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render and the area can change between renders.
  if (area === 'nothing') return null
  // While the write runs the spinner takes the button's place, so a second tap cannot start
  // another request from here.
  if (area === 'request')
    return send.busy ? (
      <BusySpinner />
    ) : (
      <PrimaryButton
        label={tr('coach.request')}
        icon={SendRounded}
        onTap={() => void _request()}
        sx={{ '& svg': { transform: rtlFlip } }}
      />
    )
  // A record may come without an id. The message button is then still drawn but has no tap
  // handler, as a chat is opened by user id.
  const { id } = coach
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {area === 'your_coach' ? (
        <_Badge label={tr('coach.your_coach')} icon={VerifiedRounded} />
      ) : (
        <_Badge label={tr('coach.request_sent')} icon={HourglassTopRounded} />
      )}
      <PrimaryButton
        secondary
        label={tr('chat.message')}
        icon={ChatBubbleOutlineRounded}
        onTap={id === null ? undefined : () => openChat({ userId: id })}
      />
    </Box>
  )
}

/** The coach's public profile, with the way to ask for coaching or to write to them. */
const _Profile = function Profile({ coach, username }: { coach: Coach; username: string }) {
  const { tr, num, sep } = useTr()
  const p = usePalette()
  const background = useTheme().palette.background.default
  // Two accent colours, because legibility depends on what lies behind the text: the gym button
  // sits on the page background, the specialty chips on their own tint. The 0.12 blended in for
  // chipText is the same share as in the chips' bgcolor, so change both together.
  const accentText = legible(ACCENT, background)
  const chipText = legible(ACCENT, lerpColor(background, ACCENT, 0.12))
  const { gym } = coach
  // Null both without a gym and with a gym that has no slug. In the second case the gym's line is
  // still shown, but as a disabled button, because the gym page opens by slug.
  const gymSlug = gym?.slug ?? null
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Initials name={coach.name} imageUrl={coach.avatarUrl} size={96} />
      <Box
        component="h1"
        sx={{ m: 0, fontSize: textSize(24), fontWeight: 800, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        <bdi>{coach.name}</bdi>
      </Box>
      <Box sx={{ color: p.muted, textAlign: 'center', mt: -1 }}>
        {`${tr('coach.years', [coach.yearsExperience])}${sep}${tr('coach.students', [coach.studentsCount])}`}
      </Box>
      {gym !== null && (
        <Button
          variant="text"
          disabled={gymSlug === null}
          onClick={gymSlug === null ? undefined : () => void pages.GymScreen.open({ slug: gymSlug })}
          sx={{ color: accentText, fontWeight: 700, fontSize: textSize(15), textTransform: 'none', mt: -1 }}
        >
          <bdi>{gymLine(gym)}</bdi>
        </Button>
      )}
      {coach.specialties.length > 0 && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: 1,
            justifyContent: 'center',
          }}
        >
          {coach.specialties.map((s, i) => (
            <Box
              component="li"
              key={i}
              dir="auto"
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: '20px',
                bgcolor: tint(ACCENT, 0.12),
                color: chipText,
                fontSize: textSize(13),
                fontWeight: 700,
              }}
            >
              {s}
            </Box>
          ))}
        </Box>
      )}
      {coach.bio !== null && (
        <AppCard sx={{ alignSelf: 'stretch' }}>
          <Box dir="auto" sx={{ lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {coach.bio}
          </Box>
        </AppCard>
      )}
      {coach.achievements.length > 0 && (
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: textSize(18), fontWeight: 800 }}>
            {tr('coach.achievements')}
          </Box>
          {coach.achievements.map((a, i) => (
            <AppCard key={i}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <EmojiEventsRounded sx={{ color: ACCENT, flex: 'none' }} />
                <Box sx={{ minWidth: 0 }}>
                  <Box sx={{ fontWeight: 800 }}>
                    <bdi>{a.title}</bdi>
                  </Box>
                  <Box sx={{ color: p.muted, fontSize: textSize(13) }}>
                    <bdi>{[a.event, num(a.year)].filter((x) => x !== '').join(sep)}</bdi>
                  </Box>
                </Box>
              </Box>
            </AppCard>
          ))}
        </Box>
      )}
      <Box sx={{ alignSelf: 'stretch', mt: 1 }}>
        <_RequestPart coach={coach} username={username} />
      </Box>
    </Box>
  )
}

/** A coach's page, by user name. */
export function CoachScreen({ username }: { username: string }) {
  // The query and the retry share this source, so "try again" invalidates exactly the record being
  // shown.
  const source = coachProvider(username)
  return (
    <RecordPage screen="coach" data={{ 'data-username': username }}>
      <SourceView
        query={useQuery(source)}
        onRetry={() => void invalidate(source)}
        failedReload="replace"
        errorSx={{ flex: 1 }}
      >
        {(coach) => (
          <RecordBody>
            <_Profile coach={coach} username={username} />
          </RecordBody>
        )}
      </SourceView>
    </RecordPage>
  )
}
export default CoachScreen
