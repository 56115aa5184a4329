import { createStore, getMany, setMany } from 'idb-keyval'
import type { HealthStore } from './index'
import { emptyHealthData, localHealthStore, type LocalHealthData } from './local'

// A browser has no phone health store: this one lives in IndexedDB, empty until a test or the
// development helper puts records in (keys "records", "available", "grants", "readable" of store "kv").
const KEYS = ['records', 'available', 'grants', 'readable'] as const
const db = createStore('tolvik-health', 'kv')

async function load(): Promise<LocalHealthData> {
  const [records, available, grants, readable] = await getMany(KEYS as unknown as string[], db)
  const d = emptyHealthData()
  return {
    records: Array.isArray(records) ? records : d.records,
    available: typeof available === 'boolean' ? available : d.available,
    grants: typeof grants === 'boolean' ? grants : d.grants,
    readable: Array.isArray(readable) ? readable : d.readable,
  }
}

const save = (d: LocalHealthData) =>
  setMany(
    KEYS.map((k) => [k, d[k]]),
    db,
  )

export const webHealth: HealthStore = localHealthStore(load, save)

/** The development helper: `tolvikHealth.fill()` puts a sample week in, `tolvikHealth.clear()` empties it. */
if (import.meta.env.DEV && typeof window !== 'undefined') {
  Object.assign(window, {
    tolvikHealth: {
      async fill() {
        const { sampleWeek } = await import('./sample')
        await save({ ...(await load()), records: sampleWeek(new Date()) })
      },
      clear: () => save(emptyHealthData()),
      load,
    },
  })
}
