/*
 * Turns the data of a tapped push into opened pages, a chosen shell tab and refreshed providers.
 * The payload is read once and the checks then run in order, each on its own. Conversations and
 * training are refreshed whatever the type, even when nothing opens. No page is awaited, so the
 * call returns while they are still open.
 */
import {
  conversationsProvider,
  groupsProvider,
  invalidate,
  myStoreProvider,
  refreshTraining,
} from '../core/data'
import { readPushPayload } from '../core/push_payload'
import { navigator } from './navigator'
import { pages } from './pages'
import { ShellTab } from './shell_tab'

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
export function routePush(data: unknown): void {
  const { type, conversation, groupId, challengeId } = readPushPayload(data)
  if (type === 'message' && conversation !== null) void pages.ChatScreen.open({ conversation })

  const initialTab = type === 'group_message' ? 1 : type !== null && CHALLENGE_TYPES.has(type) ? 2 : 0
  if (groupId !== null && type !== null && GROUP_TYPES.has(type)) {
    void pages.GroupScreen.open({ groupId, justCreated: false, initialTab })
    // Opened after the group, so that going back from the challenge lands on its group.
    if (challengeId !== null) void pages.ChallengeScreen.open({ groupId, challengeId })
    void invalidate(groupsProvider)
  }
  if (type?.startsWith('store_')) void invalidate(myStoreProvider)
  if (type === 'suggestion_reply') void pages.SuggestionsScreen.open()
  if (type === 'program_ended') {
    navigator.popToFirst()
    ShellTab.set('nav.program')
  }
  void invalidate(conversationsProvider)
  void refreshTraining()
}
