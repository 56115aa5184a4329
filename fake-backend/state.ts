import { bootstrapSeed } from './seed/bootstrap'

/** Everything the stand-in keeps for a run; `reset` puts the seed back. Each area adds its own part. */
export interface State {
  bootstrap: Record<string, unknown>
}

export function seedState(): State {
  return { bootstrap: structuredClone(bootstrapSeed) }
}

export const db: { state: State } = { state: seedState() }

export function resetState(): void {
  db.state = seedState()
}
