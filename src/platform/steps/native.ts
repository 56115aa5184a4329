import type { StepCounter } from './index'

// Loaded on first use: a run without walks never loads it. The plugin counts from the start of its updates.
const pedometer = () => import('@capgo/capacitor-pedometer').then((m) => m.CapacitorPedometer)

export const nativeSteps: StepCounter = {
  async requestPermission() {
    await (await pedometer()).requestPermissions()
  },
  watch(onReading, onError) {
    let stopped = false
    const started = (async () => {
      const p = await pedometer()
      const handle = await p.addListener('measurement', (m) => {
        if (!stopped && typeof m.numberOfSteps === 'number') onReading(m.numberOfSteps)
      })
      await p.startMeasurementUpdates()
      return { p, handle }
    })()
    started.catch(onError)
    return () => {
      stopped = true
      void started
        .then(async ({ p, handle }) => {
          await handle.remove()
          await p.stopMeasurementUpdates()
        })
        .catch(() => undefined)
    }
  },
}
