/*
 * Draws one group's chat and keeps its message list in step with the back-end. Replies to loads,
 * polls, older pages and writes go into the state through updater functions, so answers that
 * overlap build on the newest list instead of overwriting each other. Callbacks that run outside a
 * render read the current list from the `latest` ref. Taps on a message reach the current handlers
 * by its id, and a long press opens a sheet whose choice comes back as a promise and is carried
 * out here.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import BookmarkAddRounded from '@mui/icons-material/BookmarkAddRounded'
import BookmarkRemoveRounded from '@mui/icons-material/BookmarkRemoveRounded'
import CampaignRounded from '@mui/icons-material/CampaignRounded'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded'
import PhotoRounded from '@mui/icons-material/PhotoRounded'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useStillShown } from '../../app/navigator'
import { hideCurrentSnack, showSheet, showSnack } from '../../app/overlays'
import { useChatSend } from '../../app/use_chat_send'
import { useWrite } from '../../app/use_write'
import { useChatLoad } from '../../core/chat'
import { withEntry, type GroupMessage } from '../../core/data/group_chat'
import {
  deleteGroupMessage,
  groupsProvider,
  invalidate,
  loadGroupMessages,
  postGroupMessage,
  reactToGroupMessage,
  toggleGroupMessageSave,
} from '../../core/data'
import { translationsProvider, useTr } from '../../core/i18n'
import { ACCENT, ERROR_RED, usePalette, textSize, legible } from '../../core/theme'
import { ChatComposer, ReversedList, SheetRow, SourceView, useTextController } from '../../core/widgets'
import { clipboard } from '../../platform/clipboard'
import { haptics } from '../../platform/haptics'
import type { ImageSource } from '../../platform/images'
import {
  canDelete,
  INITIAL_CHAT,
  keepAction,
  mergeReply,
  messageId,
  newestId,
  patchMessage,
  prependOlder,
  REACTIONS,
  startsRun,
  type ChatState,
} from './group_chat'
import { _EventNote, _GroupBubble, _LifetimeNote, _WorkoutPost } from './message_views'

// Older messages are asked for once the list is this close to its top.
const OLDER_WITHIN_PX = 300

export interface GroupChatViewProps {
  groupId: number
  /** The chat tab is the selected tab: only then it loads and polls. */
  active: boolean
  /**
   * The owner may delete other members' messages and stop keeping what someone else kept; see
   * `canDelete` and `keepAction`.
   */
  isOwner: boolean
  /** Members of the admin-run group read only. */
  canWrite: boolean
}

/**
 * What the long-press sheet resolves with. A reaction is wrapped in an object, so an emoji string
 * is told apart from the action words.
 */
type Choice = { react: string } | 'save' | 'copy' | 'delete'

/**
 * The functions take no message: they are bound to an id, and the handlers look up what is held
 * under it when they run.
 */
interface MessageActions {
  onTap: () => void
  onLongPress: () => void
  onReact: (emoji: string) => void
}

/** The long-press sheet of one message: the five reactions, then keep, copy and delete where they apply. */
const _ActionSheet = function ActionSheet({
  message: m,
  isOwner,
  close,
}: {
  message: GroupMessage
  isOwner: boolean
  /**
   * The sheet only reports the choice; `_actions` carries it out after the sheet has closed.
   */
  close: (c: Choice) => void
}) {
  const p = usePalette()
  const { tr } = useTr()
  // The message is the one held when the sheet opened. A poll that changes it meanwhile does not
  // change this label, but `_toggleSave` decides on the message as it is then.
  const kept = m.saved
  return (
    <Box
      sx={{ bgcolor: 'background.default', pt: '16px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: '10px' }}>
        {REACTIONS.map((emoji) => (
          <ButtonBase
            key={emoji}
            aria-label={emoji}
            onClick={() => close({ react: emoji })}
            sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: p.card, fontSize: 26 }}
          >
            {emoji}
          </ButtonBase>
        ))}
      </Box>
      {m.saveable && (
        <SheetRow
          icon={kept ? BookmarkRemoveRounded : BookmarkAddRounded}
          label={tr(kept ? 'groups.unsave' : 'groups.save')}
          color={ACCENT}
          onTap={() => close('save')}
        />
      )}
      {m.type === 'text' && (
        <SheetRow
          icon={ContentCopyRounded}
          label={tr('groups.copy')}
          color={p.muted}
          onTap={() => close('copy')}
        />
      )}
      {canDelete(m, isOwner) && (
        <SheetRow
          icon={DeleteOutlineRounded}
          label={tr('common.delete')}
          color={legible(ERROR_RED, p.card)}
          colorLabel
          onTap={() => close('delete')}
        />
      )}
    </Box>
  )
}

/** The add button's sheet: a picture from the gallery or the camera. */
const _AttachSheet = function AttachSheet({ close }: { close: (s: ImageSource) => void }) {
  const { tr } = useTr()
  return (
    <Box
      sx={{ bgcolor: 'background.default', py: '8px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}
    >
      <SheetRow
        icon={PhotoRounded}
        label={tr('chat.send_photo')}
        color={ACCENT}
        onTap={() => close('gallery')}
      />
      <SheetRow
        icon={PhotoCameraRounded}
        label={tr('chat.take_photo')}
        color={ACCENT}
        onTap={() => close('camera')}
      />
    </Box>
  )
}

/**
 * One group's chat, the group screen's second tab: a full load whenever the tab is selected, a poll every
 * four seconds while it stays selected, older pages as the list nears its top, and posting, reacting,
 * keeping, copying and deleting messages.
 */
export function GroupChatView({ groupId, active, isOwner, canWrite }: GroupChatViewProps) {
  const p = usePalette()
  const { tr } = useTr()
  // Asked after an await, because the user may have left the screen while a request or a sheet was
  // pending.
  const shown = useStillShown()
  const [chat, setChat] = useState<ChatState>(INITIAL_CHAT)
  // The latest state, for what a request must know when it goes out (the newest id held).
  const latest = useRef(chat)
  // Assigned on every render, so callbacks that outlive a render do not work on an old list.
  latest.current = chat
  // A ref and not state: several scroll events can arrive before the next render, and state would
  // let them all through to ask for the same page.
  const loadingOlder = useRef(false)
  const composer = useTextController()
  const input = useRef<HTMLTextAreaElement>(null)
  const react = useWrite(reactToGroupMessage)
  const toggleSave = useWrite(toggleGroupMessageSave)
  const remove = useWrite(deleteGroupMessage)

  // `newer` is false for a full load and true for a poll. The held list is read through `latest`
  // instead of being a dependency, so the function stays the same while messages come and go and
  // the polling built on it is not restarted by each change.
  const load = useCallback(
    async (newer: boolean) => {
      // Must be read before the await. Say 5 is the newest id held, message 6 is posted during the
      // request, and the reply lists only 5: 6 is above `heldUpTo`, so the merge keeps it. Read
      // afterwards, the limit would be 6 and the new message would vanish.
      const heldUpTo = newestId(latest.current.messages)
      // With an empty list a poll has no id either and asks for the same page as a full load, but
      // it is still merged as a poll, so `hasMore` stays as it was.
      const after = newer ? heldUpTo : undefined
      try {
        const reply = await loadGroupMessages(groupId, after === undefined ? {} : { after })
        if (!shown()) return
        setChat((s) => mergeReply(s, reply, { full: !newer, heldUpTo, now: new Date() }))
        // A poll without new messages leaves the groups list alone; otherwise it would be
        // invalidated every four seconds.
        if (!newer || reply.messages.length > 0) void invalidate(groupsProvider)
      } catch (e) {
        // The list stays and the next poll tries again; only a failed first load is shown.
        if (shown()) throw e
      }
    },
    [groupId, shown],
  )

  const firstLoad = useChatLoad(active, load)
  useEffect(() => {
    // Gives up the focus when the tab is left, which also closes an on-screen keyboard.
    if (!active) input.current?.blur()
  }, [active])

  // The list is reversed: the offset is 0 at the newest message and grows towards the oldest,
  // where it reaches `maxOffset`.
  const onScroll = (offset: number, maxOffset: number) => {
    const { messages, hasMore } = latest.current
    // An empty list has no oldest id to ask before, and the first page is the load's task.
    if (loadingOlder.current || !hasMore || messages.length === 0) return
    // With a `maxOffset` of 2000, an offset of 1650 is still too far away (below 1700), while 1700
    // asks for the next page.
    if (offset < maxOffset - OLDER_WITHIN_PX) return
    // Set before the request and cleared whether it succeeds or fails. A failure is silent, and
    // the next scroll near the top tries again.
    loadingOlder.current = true
    loadGroupMessages(groupId, { before: messageId(messages[0]) })
      .then(
        (page) => shown() && setChat((s) => prependOlder(s, page.messages)),
        () => undefined,
      )
      .finally(() => (loadingOlder.current = false))
  }

  const {
    sending,
    sendText: _sendText,
    sendPhoto: _sendPhoto,
  } = useChatSend((body) => postGroupMessage(groupId, body), setChat, composer)

  const _attach = async () => {
    // Taken from the store at the moment of the tap, since this runs outside a render.
    const t = translationsProvider.getState().t
    const source = await showSheet<ImageSource>((close) => <_AttachSheet close={close} />, {
      label: t('chat.attach'),
    })
    // Closing the sheet without a choice gives no source, and nothing is sent.
    if (source) await _sendPhoto(source)
  }

  // Undefined when the message has gone since it was drawn, for example because a poll removed it;
  // callers then do nothing.
  const find = (id: number) => latest.current.messages.find((m) => messageId(m) === id)

  const _react = async (id: number, emoji: string) => {
    void haptics.selectionClick()
    const r = await react.run(groupId, id, emoji)
    // The reply holds the message's reactions, which replace the held ones as a whole. If the
    // message was removed in the meantime, no id matches and the list keeps its content.
    if (r.ok) setChat((s) => ({ ...s, messages: patchMessage(s.messages, id, { reactions: r.value }) }))
  }

  const _toggleSave = async (id: number) => {
    const m = find(id)
    if (!m) return
    const t = translationsProvider.getState().t
    const action = keepAction(m, isOwner)
    if (action === 'none') return
    // Someone else's kept message, tapped by a member who is not the owner: the answer is known
    // here, so a snack names who kept it and no request goes out.
    if (action === 'refuse') {
      void showSnack(t('groups.saved_by').replaceAll('{a}', m.savedBy ?? ''))
      return
    }
    void haptics.lightImpact()
    const r = await toggleSave.run(groupId, id)
    if (!r.ok) return
    // Only the keys in the reply are replaced, in the list as it is now, not as it was at the tap.
    setChat((s) => ({ ...s, messages: patchMessage(s.messages, id, r.value) }))
    // `m` dates from before the request, so the new keep state is found by writing the reply into
    // it; `m.saved` alone would pick the wrong toast.
    const kept = withEntry(m, r.value).saved
    // Takes the previous toast away first, so that quick taps do not leave an outdated one on
    // screen.
    hideCurrentSnack()
    void showSnack(t(kept ? 'groups.saved_toast' : 'groups.unsaved_toast'), { duration: 2000 })
  }

  const _delete = async (id: number) => {
    const r = await remove.run(groupId, id)
    // Removed here as soon as the back-end agrees, without waiting for a poll to report it.
    if (r.ok) setChat((s) => ({ ...s, messages: s.messages.filter((m) => messageId(m) !== id) }))
  }

  const _actions = async (id: number) => {
    const m = find(id)
    if (!m) return
    const choice = await showSheet<Choice>(
      (close) => <_ActionSheet message={m} isOwner={isOwner} close={close} />,
      { label: translationsProvider.getState().t('chat.message') },
    )
    // Undefined means that the sheet was dismissed. Nothing is done either if the screen was left
    // while it was open.
    if (choice === undefined || !shown()) return
    if (choice === 'save') await _toggleSave(id)
    else if (choice === 'copy') await clipboard.copy(m.body)
    else if (choice === 'delete') await _delete(id)
    else await _react(id, choice.react)
  }

  // Each message's actions stay the same functions for the view's life, so a drawn message is drawn again
  // only when it changes; they call the latest handlers.
  const handlers = useRef({ toggle: _toggleSave, actions: _actions, react: _react })
  // Without this the bound functions would keep the first render's handlers, and with them its
  // `isOwner` and `groupId`.
  handlers.current = { toggle: _toggleSave, actions: _actions, react: _react }
  const bound = useRef(new Map<number, MessageActions>())
  // Made on the first request for an id and returned unchanged afterwards; a new object per render
  // would give every bubble new props.
  const actionsFor = (id: number): MessageActions => {
    let a = bound.current.get(id)
    if (!a) {
      a = {
        onTap: () => void handlers.current.toggle(id),
        onLongPress: () => void handlers.current.actions(id),
        onReact: (emoji: string) => void handlers.current.react(id, emoji),
      }
      bound.current.set(id, a)
    }
    return a
  }

  const { messages } = chat
  const muted = { color: p.muted, textAlign: 'center', fontSize: textSize(14), lineHeight: 1.5 } as const

  // Entry 0 is the newest message, at the bottom. With three messages, entry 0 is index 2, entry 2
  // is index 0, and entry 3 is the extra one above the oldest: the lifetime note, or a small gap
  // for those who only read.
  const entry = (i: number) => {
    if (i === messages.length) return canWrite ? <_LifetimeNote /> : <Box sx={{ height: 12 }} />
    const index = messages.length - 1 - i
    const m = messages[index]
    const id = messageId(m)
    const { type } = m
    // Returned before any actions are made: an event takes no tap, long press or reaction.
    if (type === 'event') return <_EventNote message={m} />
    const actions = actionsFor(id)
    if (type === 'workout') return <_WorkoutPost message={m} {...actions} />
    // The neighbour at `index - 1` is the older one. For index 0 it is undefined, so the oldest
    // message held shows its author.
    return (
      <_GroupBubble
        message={m}
        groupId={groupId}
        showAuthor={startsRun(m, messages[index - 1])}
        {...actions}
      />
    )
  }

  // The composer lies outside `SourceView`, so it stays in place while the first load is running
  // or has failed. Entries are keyed by message id, not position, because new messages shift every
  // position.
  return (
    <Box data-part="group-chat" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* A failed reload or poll keeps the list as it is. */}
      <SourceView
        query={firstLoad}
        onRetry={firstLoad.retry}
        failedReload="keep"
        spinnerSize={28}
        errorSx={{ flex: 1 }}
      >
        {() =>
          messages.length === 0 ? (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                px: '32px',
              }}
            >
              <Box sx={muted}>{tr(canWrite ? 'groups.chat_empty' : 'groups.main_chat_empty')}</Box>
              {canWrite && <_LifetimeNote />}
            </Box>
          ) : (
            <ReversedList
              count={messages.length + 1}
              entryKey={(i) => (i === messages.length ? 'top' : messageId(messages[messages.length - 1 - i]))}
              renderEntry={entry}
              onScroll={onScroll}
              label={tr('groups.tab_chat')}
              sx={{ flex: 1, minHeight: 0, pb: '8px' }}
            />
          )
        }
      </SourceView>
      {canWrite ? (
        <ChatComposer
          controller={composer}
          sending={sending}
          onAttach={() => void _attach()}
          onSend={_sendText}
          inputRef={input}
        />
      ) : (
        <Box
          sx={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            px: '16px',
            pt: '12px',
            pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            bgcolor: p.card,
            borderTop: `1px solid ${p.border}`,
            color: p.muted,
            fontSize: textSize(12),
          }}
        >
          <CampaignRounded sx={{ fontSize: 18 }} />
          <span>{tr('groups.main_read_only')}</span>
        </Box>
      )}
    </Box>
  )
}
export default GroupChatView
