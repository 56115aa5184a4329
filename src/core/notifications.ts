import { navigator } from '../app/navigator'

/** Pushes and reminders. Until push delivery is wired up, initialisation leaves notifications off. */
export const Notifications = {
  /** The app's one navigator, reachable without a screen. */
  navigatorKey: navigator,
  enabled: false,
  onOpen: null as ((data: Record<string, unknown>) => void) | null,
  async init(): Promise<void> {
    Notifications.enabled = false
  },
  async unregister(): Promise<void> {},
  async cancelReminders(): Promise<void> {},
}
