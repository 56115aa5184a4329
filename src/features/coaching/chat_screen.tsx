/*
 * Draws one direct conversation and keeps it up to date. Messages arrive by loading and by
 * sending, and both paths write into one state that holds the list and the read mark; the bubbles
 * and their ticks are derived from it on each render. The attach button opens a sheet whose
 * entries depend on the user's roles and the kind of conversation, and the choice is then sent or
 * leads to the program builder. Work that resumes after a wait first checks that the page is still
 * shown.
 */
import Box from '@mui/material/Box'
import BadgeRounded from '@mui/icons-material/BadgeRounded'
import EditNoteRounded from '@mui/icons-material/EditNoteRounded'
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded'
import PhotoRounded from '@mui/icons-material/PhotoRounded'
import type { SvgIconComponent } from '@mui/icons-material'
import { useCallback, useRef, useState } from 'react'
import { useStillShown } from '../../app/navigator'
import { showSheet, showSnack } from '../../app/overlays'
import { PageBar } from '../../app/page_bar'
import { pages, type ChatScreenProps } from '../../app/pages'
import { useChatSend } from '../../app/use_chat_send'
import { apiErrorMessage } from '../../core/api'
import { authProvider, Roles } from '../../core/auth'
import { appendUnseen, useChatLoad } from '../../core/chat'
import { coachStudentProvider, loadDirectMessages, postDirectMessage, queryClient } from '../../core/data'
import type { Conversation, DirectMessage } from '../../core/data/direct_chat'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, textSize, usePalette } from '../../core/theme'
import {
  ChatComposer,
  Initials,
  ReversedList,
  SheetRow,
  SourceView,
  useTextController,
  ellipsis,
} from '../../core/widgets'
import { attachEntries, readTick, type AttachEntry } from './chat'
import { _Bubble } from './chat_views'

/**
 * Typed as a Record over AttachEntry, so a new kind of entry does not compile until it has an icon
 * and a label here.
 */
const ENTRIES: Record<AttachEntry, { icon: SvgIconComponent; label: string }> = {
  send_program: { icon: EditNoteRounded, label: 'chat.send_program' },
  send_body: { icon: BadgeRounded, label: 'chat.send_body' },
  send_photo: { icon: PhotoRounded, label: 'chat.send_photo' },
  take_photo: { icon: PhotoCameraRounded, label: 'chat.take_photo' },
}

/** The add button's sheet: what can be sent in this conversation by this user. */
const _AttachSheet = function AttachSheet({
  entries,
  close,
}: {
  entries: readonly AttachEntry[]
  /**
   * Closes the sheet and hands the tapped entry to the code that awaits it.
   */
  close: (e: AttachEntry) => void
}) {
  const { tr } = useTr()
  return (
    <Box
      sx={{ bgcolor: 'background.default', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}
    >
      {entries.map((e) => (
        <SheetRow
          key={e}
          icon={ENTRIES[e].icon}
          label={tr(ENTRIES[e].label)}
          color={ACCENT}
          onTap={() => close(e)}
        />
      ))}
    </Box>
  )
}

/** The other party's picture and name, and the second line when there is one. */
const _Heading = function Heading({ conversation }: { conversation: Conversation }) {
  const p = usePalette()
  // The name and the second line come from data in any language, so they take their direction from
  // their content, while the alignment keeps them beside the picture.
  const { title, subtitle } = conversation
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Initials name={title} imageUrl={conversation.imageUrl} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h1"
          dir="auto"
          sx={{
            m: 0,
            fontSize: textSize(16),
            fontWeight: 700,
            ...ellipsis,
            textAlign: 'left',
          }}
        >
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box dir="auto" sx={{ fontSize: textSize(12), color: p.muted, textAlign: 'left' }}>
            {subtitle}
          </Box>
        )}
      </Box>
    </Box>
  )
}

interface ChatState {
  /**
   * Oldest first, without repeated ids. The load relies on the last entry being the newest.
   */
  messages: DirectMessage[]
  /**
   * Highest message id the other party has read; the starting 0 leaves positive ids unticked.
   */
  readUpTo: number
}

/**
 * One direct conversation: the first load, a poll every four seconds for as long as the page is open (also
 * while another page covers it), the read ticks, the composer and the attach sheet.
 */
export function ChatScreen({ conversation }: ChatScreenProps) {
  const p = usePalette()
  const { tr } = useTr()
  const shown = useStillShown()
  const _id = conversation.id
  const [chat, setChat] = useState<ChatState>({ messages: [], readUpTo: 0 })
  // Lets _load see the newest list without depending on it. If chat were a dependency, _load would
  // be a new function after every message, and the loading hook would be handed a different one
  // each time.
  const latest = useRef(chat)
  latest.current = chat
  const composer = useTextController()

  const _load = useCallback(
    async (newer = false) => {
      const held = latest.current.messages
      // With ids 4 and 5 held, a poll asks for what follows 5. With nothing held, even a poll asks
      // for everything, which is how a failed first load is made good.
      const after = newer && held.length > 0 ? held[held.length - 1].id : undefined
      try {
        const reply = await loadDirectMessages(_id, after)
        // The page may have been closed while the request was under way.
        if (!shown()) return
        // Works on the state at the time of the reply, not on the list read before the request,
        // because a sent message may have been added meanwhile. appendUnseen skips ids already
        // there, and a reply without a read mark keeps the old one.
        setChat((s) => ({
          messages: appendUnseen(s.messages, reply.messages),
          readUpTo: reply.readUpTo ?? s.readUpTo,
        }))
      } catch {
        // Silent, the first load's too: what is held stays (nothing, "chat.start"), and the next tick tries
        // again. A load that settles ends the first load's spinner either way.
      }
    },
    [_id, shown],
  )

  // Runs _load for the first time and then repeatedly; the result drives the spinner and the retry
  // below.
  const firstLoad = useChatLoad(true, _load)

  // Sending shares setChat with the loads, so a message that arrives both as the reply to a send
  // and through a poll is matched by its id.
  const {
    sending,
    send: _send,
    sendText: _sendText,
    sendPhoto: _sendPhoto,
  } = useChatSend((body) => postDirectMessage(_id, body), setChat, composer)

  // Opens the builder on the student's present program. The detail has to be there first, as the
  // builder is given the program to start from.
  const _sendProgram = async () => {
    const t = translationsProvider.getState().t
    const studentId = conversation.otherId
    try {
      // Thrown inside the try so that a missing student ends in the same snack bar as a failed
      // request.
      if (studentId === undefined) throw new Error('no student')
      const detail = await queryClient.fetchQuery(coachStudentProvider(studentId))
      if (!shown()) return
      await pages.BuilderScreen.open({ program: detail.program, studentId })
      // The back-end posts the program message once the builder has saved.
      void _load(true)
    } catch (e) {
      if (shown()) void showSnack(apiErrorMessage(e, t))
    }
  }

  const _attach = async () => {
    // Roles are read at the tap, so the entries fit the current sign-in. A coach in a coaching
    // conversation gets the program entry and both photo entries.
    const auth = authProvider.getState()
    const entries = attachEntries(
      { coach: Roles.isCoach(auth), owner: Roles.isOwner(auth) },
      conversation.kind,
    )
    const choice = await showSheet<AttachEntry>((close) => <_AttachSheet entries={entries} close={close} />, {
      label: translationsProvider.getState().t('chat.attach'),
    })
    // Closing the sheet without a choice gives undefined, and nothing is sent.
    if (choice === undefined || !shown()) return
    if (choice === 'send_program') await _sendProgram()
    else if (choice === 'send_body') await _send({ type: 'body_card' })
    else await _sendPhoto(choice === 'send_photo' ? 'gallery' : 'camera')
  }

  // Kept stable because it is passed to the memoised bubbles; a new function on each render would
  // redraw them all whenever the screen renders.
  const _openProgram = useCallback(() => {
    const studentId = conversation.otherId
    if (Roles.isCoach(authProvider.getState())) {
      // A coach's chat without a known student has no page to go to, so the tap does nothing.
      if (studentId !== undefined) void pages.StudentScreen.open({ studentId })
    } else void pages.ProgramScreen.open({ asPage: true })
  }, [conversation])

  const { messages, readUpTo } = chat
  return (
    <Box
      data-screen="chat"
      data-conversation-id={_id}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar heading={<_Heading conversation={conversation} />} />
      <SourceView query={firstLoad} onRetry={firstLoad.retry} failedReload="keep" spinnerSize={28}>
        {() =>
          messages.length === 0 ? (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                px: '32px',
                color: p.muted,
                fontSize: textSize(15),
                textAlign: 'center',
              }}
            >
              {tr('chat.start')}
            </Box>
          ) : (
            <ReversedList
              count={messages.length}
              entryKey={(i) => messages[messages.length - 1 - i].id}
              renderEntry={(i) => {
                // The list counts from the newest message while the state is oldest first: of
                // three messages, entry 0 is messages[2]. entryKey must use the same formula, or
                // keys and contents would drift apart.
                const m = messages[messages.length - 1 - i]
                return <_Bubble message={m} read={readTick(m, readUpTo)} onOpenProgram={_openProgram} />
              }}
              label={conversation.title}
              sx={{ flex: 1, minHeight: 0, py: '8px' }}
            />
          )
        }
      </SourceView>
      <ChatComposer
        controller={composer}
        sending={sending}
        onAttach={() => void _attach()}
        onSend={_sendText}
      />
    </Box>
  )
}
export default ChatScreen
