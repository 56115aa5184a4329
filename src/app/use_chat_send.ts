import { useState } from 'react'
import { apiErrorMessage } from '../core/api'
import { appendUnseen, imageForm, pickChatPhoto, type ChatMessage, type ChatPostBody } from '../core/chat'
import { translationsProvider } from '../core/i18n'
import type { TextController } from '../core/widgets/app_field'
import type { ImageSource } from '../platform/images'
import { useStillShown } from './navigator'
import { showSnack } from './overlays'

export interface ChatSend {
  /** A post is under way (several may be: the keyboard's send key still sends). */
  sending: boolean
  /** Posts a body; the stored message is added unless a poll brought it first. */
  send: (body: ChatPostBody, typed?: string) => Promise<void>
  /** Sends the composer's trimmed text; a blank one does nothing and stays. */
  sendText: () => void
  /** Sends a picture from the gallery or the camera; nothing when the user picked none. */
  sendPhoto: (source: ImageSource) => Promise<void>
}

/**
 * What both chats do to send: post, add the stored message to the chat state's held ones, and on a
 * failure tell it in a snack bar and give a failed text back to a composer still empty.
 */
export function useChatSend<M extends ChatMessage, S extends { messages: M[] }>(
  post: (body: ChatPostBody) => Promise<M>,
  setChat: (update: (chat: S) => S) => void,
  composer: TextController,
): ChatSend {
  const shown = useStillShown()
  const [sending, setSending] = useState(0)
  const tell = (e: unknown) => void showSnack(apiErrorMessage(e, translationsProvider.getState().t))

  const send = async (body: ChatPostBody, typed?: string) => {
    setSending((n) => n + 1)
    try {
      const message = await post(body)
      if (shown()) setChat((c) => ({ ...c, messages: appendUnseen(c.messages, [message]) }))
    } catch (e) {
      if (!shown()) return
      tell(e)
      // The text comes back for another try, unless something new has been typed meanwhile.
      if (typed !== undefined && composer.text === '') composer.text = typed
    } finally {
      if (shown()) setSending((n) => n - 1)
    }
  }

  const sendText = () => {
    const body = composer.text.trim()
    if (body === '') return
    composer.clear()
    void send({ type: 'text', body }, body)
  }

  const sendPhoto = async (source: ImageSource) => {
    let file: File | null
    try {
      file = await pickChatPhoto(source)
    } catch (e) {
      if (shown()) tell(e)
      return
    }
    if (file && shown()) await send(imageForm(file))
  }

  return { sending: sending > 0, send, sendText, sendPhoto }
}
