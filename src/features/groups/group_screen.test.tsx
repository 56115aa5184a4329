import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { resetNavigatorForTests } from '../../app/navigator'
import { closeAllOverlaysForTests } from '../../app/overlays'
import { apiBaseUrl } from '../../core/config'
import { queryClient } from '../../core/data'
import { settingsForTest } from '../../core/widgets/testing'
import { renderInApp } from '../../test/app'
import { GroupScreen } from './group_screen'

const api = (path: string) => `${apiBaseUrl()}${path}`
const detail = {
  group: { id: 2, name: 'Gym friends', is_owner: true, invite_code: 'HAWR42', members_count: 2, unread: 3 },
  ranking: [
    { id: 101, name: 'Dilnya', rank: 1, points: 135, workouts: 5, is_me: true },
    { id: 102, name: 'Karim', rank: 2, points: 90, workouts: 4 },
  ],
  feed: [],
  ends_at: new Date(Date.now() + 86_400_000).toISOString(),
}
const server = setupServer(
  http.get(api('/groups/2'), () => HttpResponse.json(detail)),
  http.get(api('/groups/2/messages'), () => HttpResponse.json({ messages: [], states: {} })),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  await settingsForTest({ language: 'ckb', digits: 'english' })
  queryClient.clear()
  resetNavigatorForTests()
  closeAllOverlaysForTests()
})

describe('GroupScreen', () => {
  it('shows the group', async () => {
    renderInApp(<GroupScreen groupId={2} justCreated={false} initialTab={0} />)
    expect(await screen.findByText('Gym friends')).toBeVisible()
    await new Promise((r) => setTimeout(r, 300))
    expect(await screen.findByText('Gym friends')).toBeVisible()
  })
})
