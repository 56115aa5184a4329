import { STORAGE_OPEN_MS, within } from '../deadline'
import { memoryBoxBackend } from './fake'
import { idbBoxBackend } from './web'

/** One named box: reads come from memory, writes go through to the backend in call order. */
export interface Box {
  readonly name: string
  get(key: string): unknown
  put(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
  keys(): string[]
  clear(): Promise<void>
}

/** Where a box's entries are kept between runs. */
export interface BoxBackend {
  init(): Promise<void>
  load(box: string): Promise<Map<string, unknown>>
  put(box: string, key: string, value: unknown): Promise<void>
  delete(box: string, key: string): Promise<void>
  clear(box: string): Promise<void>
}

class MemoryBox implements Box {
  // Writes are chained so that two quick writes reach the backend in the order they were made.
  private chain: Promise<void> = Promise.resolve()
  constructor(
    readonly name: string,
    private readonly entries: Map<string, unknown>,
    private readonly backend: BoxBackend,
  ) {}
  get(key: string): unknown {
    return this.entries.get(key)
  }
  keys(): string[] {
    return [...this.entries.keys()]
  }
  put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value)
    return this.enqueue(() => this.backend.put(this.name, key, value))
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key)
    return this.enqueue(() => this.backend.delete(this.name, key))
  }
  clear(): Promise<void> {
    this.entries.clear()
    return this.enqueue(() => this.backend.clear(this.name))
  }
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.chain.then(write)
    this.chain = next.catch(() => undefined)
    return next
  }
}

let backend: BoxBackend = idbBoxBackend
const boxes = new Map<string, Box>()
const pending = new Map<string, Promise<Map<string, unknown>>>()
let onFallback: (error: unknown) => void = () => undefined

// Storage that cannot be opened (IndexedDB refused, quota, a private window) or that does not answer in a
// few seconds must not stop the app: the store, or the one box that failed, is kept in memory for the run.
function inMemory(error: unknown): BoxBackend {
  onFallback(error)
  return memoryBoxBackend()
}

export const keyValueStore = {
  async init(): Promise<void> {
    try {
      await within(backend.init(), STORAGE_OPEN_MS, 'the key-value store')
    } catch (e) {
      backend = inMemory(e)
    }
  },
  /** Tells the failure each time storage gives way to memory. */
  onFallback(listener: (error: unknown) => void): void {
    onFallback = listener
  },
  /** Starts reading boxes that will be opened next, so that their reads overlap. */
  preload(names: string[]): void {
    for (const name of names) {
      if (boxes.has(name) || pending.has(name)) continue
      const read = backend.load(name)
      read.catch(() => pending.delete(name))
      pending.set(name, read)
    }
  },
  /** Opens a box and reads all of it into memory; opening an open box gives the same box. */
  async openBox(name: string): Promise<Box> {
    const open = boxes.get(name)
    if (open) return open
    const read = pending.get(name) ?? backend.load(name)
    pending.delete(name)
    let entries: Map<string, unknown>
    let keptIn = backend
    try {
      entries = await within(read, STORAGE_OPEN_MS, `box "${name}"`)
    } catch (e) {
      keptIn = inMemory(e)
      entries = new Map()
    }
    const again = boxes.get(name)
    if (again) return again
    const box = new MemoryBox(name, entries, keptIn)
    boxes.set(name, box)
    return box
  },
  /** A box opened earlier in this run. */
  box(name: string): Box {
    const box = boxes.get(name)
    if (!box) throw new Error(`box "${name}" is not open`)
    return box
  },
}

/** Tests: a fresh store on the given backend; every box must be opened again. */
export function useKeyValueBackendForTests(fake: BoxBackend): void {
  backend = fake
  boxes.clear()
  pending.clear()
}
