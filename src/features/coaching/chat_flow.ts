import { pages, type ChatTarget } from '../../app/pages'
import { showSnack } from '../../app/overlays'
import { apiErrorMessage } from '../../core/api'
import { askAboutProduct, conversationsProvider, invalidate, openConversation } from '../../core/data'
import type { JsonMap } from '../../core/data/read'
import { translationsProvider } from '../../core/i18n'

/**
 * Starts or finds the conversation with a coach, a member, a gym or a store, asks about the product first when
 * one is given (so the chat's first load shows it), and opens the chat; resolves once it is closed, after
 * which the conversation list loads again. A failure is told in a snack bar on a page still shown.
 */
export async function openChat(target: ChatTarget, shown: () => boolean): Promise<void> {
  let conversation: JsonMap
  try {
    conversation = await openConversation(target)
    if (target.productId !== undefined) await askAboutProduct(conversation.id as number, target.productId)
  } catch (e) {
    if (shown()) void showSnack(apiErrorMessage(e, translationsProvider.getState().t))
    return
  }
  if (!shown()) return
  await pages.ChatScreen.open({ conversation })
  void invalidate(conversationsProvider)
}
