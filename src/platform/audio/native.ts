import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio'
import type { Audio, AudioPlayer, AudioSource } from './index'

// Loaded on first use: the package's main entry is a browser script that cannot load outside the app.
let plugin: Promise<NativeAudioPlugin> | null = null
const native = () => (plugin ??= import('@capacitor-community/native-audio').then((m) => m.NativeAudio))

// The plugin addresses loaded files by id and reports completion by id; each player loads under a new id
// and forgets the old one, so a late completion of a replaced file reaches nobody.
let players = 0
const completions = new Map<string, () => void>()
let listening: Promise<unknown> | null = null

function listen(): Promise<unknown> {
  return (listening ??= native().then((a) =>
    a.addListener('complete', ({ assetId }) => completions.get(assetId)?.()),
  ))
}

// Bundled files lie under "public/" in the APK's assets, where the plugin opens them.
function preloadOptions(source: AudioSource): { assetPath: string; isUrl: boolean } {
  if ('asset' in source) {
    const pathname = new URL(source.asset, location.href).pathname
    return { assetPath: `public${pathname}`, isUrl: false }
  }
  return { assetPath: source.url, isUrl: true }
}

function createPlayer(): AudioPlayer {
  const id = `player${++players}`
  let loads = 0
  let current: string | null = null
  const listeners = new Set<() => void>()
  const fire = () => listeners.forEach((f) => f())
  return {
    async load(source) {
      await listen()
      const NativeAudio = await native()
      if (current !== null) {
        completions.delete(current)
        const old = current
        current = null
        await NativeAudio.unload({ assetId: old }).catch(() => undefined)
      }
      const assetId = `${id}-${++loads}`
      await NativeAudio.preload({ assetId, ...preloadOptions(source), audioChannelNum: 1, volume: 1 })
      current = assetId
      completions.set(assetId, fire)
    },
    async play() {
      if (current === null) throw new Error('nothing loaded')
      await (await native()).play({ assetId: current, time: 0 })
    },
    async stop() {
      if (current !== null) await (await native()).stop({ assetId: current })
    },
    onComplete(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

export const nativeAudio: Audio = {
  // Without focus the plugin leaves other apps' audio playing; it plays as media and holds no wake lock.
  configure: async () => (await native()).configure({ focus: false, fade: false }),
  createPlayer,
}
