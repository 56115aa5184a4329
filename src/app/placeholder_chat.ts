import { apiClient, apiErrorMessage } from '../core/api'
import { conversationsProvider, invalidate, ReplyFormError } from '../core/data'
import { int, map, type JsonMap } from '../core/data/read'
import { seg } from '../core/data/get'
import { translationsProvider } from '../core/i18n'
import { showSnack } from './overlays'
import { pages, type ChatTarget } from './pages'

/**
 * Stands in for the direct chat's opener until the chat is built: starts or finds the conversation, asks
 * about the product when one is given, and opens the chat page with the conversation; resolves once it is
 * closed. A failure is told in a snack bar on a page still shown, and no chat opens.
 */
export async function openChat(target: ChatTarget, shown: () => boolean): Promise<void> {
  const t = translationsProvider.getState().t
  let conversation: JsonMap
  try {
    const body: JsonMap = {}
    if (target.userId !== undefined) body.user_id = target.userId
    if (target.gym !== undefined) body.gym = target.gym
    if (target.store !== undefined) body.store = target.store
    const { data } = await apiClient().post<unknown>('/conversations', body)
    const found = map(data, 'conversation')
    const id = int(found, 'id')
    if (found === undefined || id === undefined) throw new ReplyFormError('/conversations', 'no conversation')
    conversation = { ...found }
    if (target.productId !== undefined)
      await apiClient().post(`/conversations/${seg(id)}/messages`, {
        type: 'product',
        product_id: target.productId,
      })
  } catch (e) {
    if (shown()) void showSnack(apiErrorMessage(e, t))
    return
  }
  if (!shown()) return
  await pages.ChatScreen.open({ conversation })
  void invalidate(conversationsProvider)
}
