import { pages, type ChatTarget } from '../../app/pages'
import { runWrite } from '../../app/use_write'
import { askAboutProduct, conversationsProvider, invalidate, openConversation } from '../../core/data'

/**
 * Starts or finds the conversation with a coach, a member, a gym or a store, asks about the product first when
 * one is given (so the chat's first load shows it), and opens the chat; resolves once it is closed, after
 * which the conversation list loads again. A failure is told in a snack bar on a page still shown.
 */
export async function openChat(target: ChatTarget, shown: () => boolean): Promise<void> {
  const opened = await runWrite(async () => {
    const conversation = await openConversation(target)
    if (target.productId !== undefined) await askAboutProduct(conversation.id, target.productId)
    return conversation
  }, shown)
  if (!opened.ok || !shown()) return
  await pages.ChatScreen.open({ conversation: opened.value })
  void invalidate(conversationsProvider)
}
