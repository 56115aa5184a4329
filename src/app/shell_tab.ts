import { createStore } from 'zustand/vanilla'

/** A tab key ("nav.food", "nav.groups", "nav.program") the shell should switch to, or null. */
export const shellTabProvider = createStore<string | null>(() => null)

export const ShellTab = {
  /** Asks the shell to show the tab with this key. */
  set(key: string): void {
    shellTabProvider.setState(key, true)
  },
  /** The shell calls this once it has handled the request. */
  clear(): void {
    shellTabProvider.setState(null, true)
  },
}
