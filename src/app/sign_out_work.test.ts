/*
 * Checks which queued walks survive a sign-out. Each test starts with five walks told apart by
 * their step counts, logs out with the sign-out work installed, and compares the counts left in
 * the queue.
 */
import { AuthNotifier } from '../core/auth'
import { Notifications } from '../core/notifications'
import { keyValueStore } from '../platform/kv'
import { freshBoxes } from '../test/boxes'
import { signInForTest } from '../test/signed_in'
import { WalkUploads } from '../features/walk/walk_uploads'
import { installSignOutWork } from './sign_out_work'

const walk = (steps: number) => ({ started_at: '2026-01-01T08:00:00.000Z', points: [], steps })
/**
 * Items are JSON texts in two shapes: walks kept with an owner have their data under `body`, while
 * an old item has `steps` at the top level.
 */
const pending = () =>
  ((keyValueStore.box('cache').get('walks_pending') as string[] | undefined) ?? []).map((item) => {
    const w = JSON.parse(item) as { user_id?: unknown; body?: { steps?: number }; steps?: number }
    return w.body?.steps ?? w.steps
  })

let uninstall: () => void
beforeEach(async () => {
  await freshBoxes()
  vi.spyOn(Notifications, 'cancelReminders').mockResolvedValue(undefined)
  uninstall = installSignOutWork()
  // Walks of member 7, of member 8, of an unknown owner (queued before owners were kept) and an old item.
  await WalkUploads.keep(walk(1), 7)
  await WalkUploads.keep(walk(2), 8)
  await WalkUploads.keep(walk(3), null)
  await WalkUploads.keep(walk(4), 7)
  const box = keyValueStore.box('cache')
  // Written straight into the box, because `keep` would not store it in the old shape.
  await box.put('walks_pending', [...(box.get('walks_pending') as string[]), JSON.stringify(walk(5))])
})
afterEach(() => {
  // Without this, each test would add another sign-out listener.
  uninstall()
  vi.restoreAllMocks()
})

describe('walks queued for an account at its sign-out', () => {
  it('go with the account when it was deleted, and only its own', async () => {
    signInForTest({ id: 7 })
    await AuthNotifier.logout({ server: false, accountDeleted: true })
    // Member 7 owned walks 1 and 4.
    expect(pending()).toEqual([2, 3, 5])
  })

  // Either condition alone, no deletion or no id, makes the work return before it touches the
  // queue.
  it.each([
    ['a sign-out', { id: 7 }, false],
    ['a deleted account without an id', {}, true],
  ])('stay after %s', async (_name, user, accountDeleted) => {
    signInForTest(user)
    await AuthNotifier.logout({ server: false, accountDeleted })
    expect(pending()).toEqual([1, 2, 3, 4, 5])
  })
})
