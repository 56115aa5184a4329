/*
 * Lists a member's own suggestions and takes new ones. Both routes share one list for all members:
 * the GET filters it by user, the POST appends with status "new" and no reply yet.
 */
import type { Hono } from 'hono'
import { suggestions, type Suggestion } from '../seed/suggestions'
import { withUser } from '../lib/http'
import { checkBody, v } from '../lib/validate'
import type { SuggestionReply, SuggestionsReply } from '../../src/core/data/account'

const SuggestionForm = { title: v.text(), body: v.text() }

/**
 * Takes the user's id off before a suggestion leaves the server.
 */
const row = ({ user_id: _u, ...s }: Suggestion): SuggestionReply => s

export function suggestionsRoutes(api: Hono): void {
  // The member's own suggestions, newest first.
  api.get(
    '/suggestions',
    withUser((c, u) => {
      // ISO times sort correctly as text; when two are equal, the higher id, the later one, comes
      // first.
      const mine = suggestions()
        .items.filter((s) => s.user_id === u.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      return c.json({ suggestions: mine.map(row) } satisfies SuggestionsReply)
    }),
  )

  api.post(
    '/suggestions',
    withUser(async (c, u) => {
      const form = await checkBody(c, SuggestionForm)
      if (form instanceof Response) return form
      const state = suggestions()
      const suggestion: Suggestion = {
        id: state.nextId++,
        user_id: u.id,
        ...form,
        status: 'new',
        reply: null,
        created_at: new Date().toISOString(),
      }
      state.items.push(suggestion)
      return c.json({ suggestion: row(suggestion) }, 201)
    }),
  )
}
