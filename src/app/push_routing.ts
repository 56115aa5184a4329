import {
  conversationsProvider,
  groupsProvider,
  invalidate,
  myStoreProvider,
  refreshTraining,
} from '../core/data'
import { isMap, type JsonMap } from '../core/data/read'
import { readConversation } from '../core/data/direct_chat'
import { navigator } from './navigator'
import { pages } from './pages'
import { ShellTab } from './shell_tab'

/** A whole number from a value written as text; undefined when missing or not a whole number. */
function wholeFromText(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined
  const t = String(v)
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined
}

const GROUP_TYPES = new Set([
  'passed_you',
  'group_message',
  'challenge_new',
  'challenge_done',
  'main_challenge',
  'challenge_card',
])
const CHALLENGE_TYPES = new Set(['challenge_new', 'challenge_done', 'main_challenge', 'challenge_card'])

/** Opens what a tapped push is about; several steps can apply to one message. */
export function routePush(data: JsonMap): void {
  const type = data.type
  const conversation = data.conversation
  if (type === 'message' && isMap(conversation))
    void pages.ChatScreen.open({ conversation: readConversation(conversation) })

  const groupId = wholeFromText(data.group_id)
  const initialTab =
    type === 'group_message' ? 1 : typeof type === 'string' && CHALLENGE_TYPES.has(type) ? 2 : 0
  if (groupId !== undefined && typeof type === 'string' && GROUP_TYPES.has(type)) {
    void pages.GroupScreen.open({ groupId, justCreated: false, initialTab })
    const challengeId = wholeFromText(data.challenge_id)
    if (challengeId !== undefined) void pages.ChallengeScreen.open({ groupId, challengeId })
    void invalidate(groupsProvider)
  }
  if (String(type).startsWith('store_')) void invalidate(myStoreProvider)
  if (type === 'suggestion_reply') void pages.SuggestionsScreen.open()
  if (type === 'program_ended') {
    navigator.popToFirst()
    ShellTab.set('nav.program')
  }
  void invalidate(conversationsProvider)
  void refreshTraining()
}
