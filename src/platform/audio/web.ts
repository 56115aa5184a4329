import type { Audio, AudioPlayer } from './index'

// A browser that defers media loading may never answer; the caller then skips the sound.
const LOAD_LIMIT_MS = 8000

function whenLoaded(el: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => done(false)(), LOAD_LIMIT_MS)
    const done = (ok: boolean) => () => {
      clearTimeout(limit)
      el.removeEventListener('canplay', onReady)
      el.removeEventListener('error', onError)
      if (ok) resolve()
      else reject(new Error(`audio not loaded: ${el.src}`))
    }
    const onReady = done(true)
    const onError = done(false)
    el.addEventListener('canplay', onReady)
    el.addEventListener('error', onError)
  })
}

function createPlayer(): AudioPlayer {
  const el = document.createElement('audio')
  el.preload = 'auto'
  return {
    async load(source) {
      const loaded = whenLoaded(el)
      el.src = 'asset' in source ? source.asset : source.url
      el.load()
      await loaded
    },
    async play() {
      el.currentTime = 0
      await el.play()
    },
    async stop() {
      el.pause()
      el.currentTime = 0
    },
    onComplete(listener) {
      el.addEventListener('ended', listener)
      return () => el.removeEventListener('ended', listener)
    },
  }
}

// A browser has no audio focus to leave alone: its elements always mix with other tabs.
export const webAudio: Audio = {
  configure: async () => undefined,
  createPlayer,
}
