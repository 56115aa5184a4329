import { createStore, type StoreApi } from 'zustand/vanilla'

/**
 * A zustand store whose first state is built at its first read (not at import), so a holder can read boxes
 * that start-up opens before the root view runs. `reset` drops the built state (tests only).
 */
export function lazyStore<T>(build: () => T): StoreApi<T> & { reset(): void } {
  let inner: StoreApi<T> | null = null
  const ensure = (): StoreApi<T> => (inner ??= createStore<T>(() => build()))
  return {
    getState: () => ensure().getState(),
    getInitialState: () => ensure().getInitialState(),
    setState: ((partial: T | Partial<T> | ((s: T) => T | Partial<T>), replace?: boolean) =>
      ensure().setState(partial as T, replace as true)) as StoreApi<T>['setState'],
    subscribe: (listener) => ensure().subscribe(listener),
    reset: () => {
      inner = null
    },
  }
}
