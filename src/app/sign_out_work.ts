import { onSignOut, type SignOut } from '../core/auth'

/**
 * What each sign-out does for the areas that keep things on the phone for their account. A deleted account
 * takes its queued walks with it: they would wait for a sign-in that can no longer come. The queue's module
 * loads only then, so the first screen does not wait for it.
 */
export function installSignOutWork(): () => void {
  return onSignOut(async ({ accountDeleted, userId }: SignOut) => {
    if (!accountDeleted || userId === null) return
    const { WalkUploads } = await import('../features/walk/walk_uploads')
    await WalkUploads.forget(userId)
  })
}
