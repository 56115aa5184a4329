/*
 * Checks the sound service against a fake audio platform whose log records loads, stops and plays
 * in order. Each test starts with a reset service and a new fake, so players and log lines are
 * counted from zero.
 */
import { fakeAudio } from '../platform/audio/fake'
import { useAudioForTests, type AudioPlayer } from '../platform/audio'
import { Sound, Sounds, resetSoundsForTests } from './sounds'

let fake: ReturnType<typeof fakeAudio>
beforeEach(() => {
  resetSoundsForTests()
  fake = fakeAudio()
  useAudioForTests(fake)
})

/** Changes the n-th player made (from 1). */
function onPlayer(n: number, change: (p: AudioPlayer) => void) {
  // Has to run before `Sounds.init`, which creates the players; the change is applied before the
  // service receives its player.
  const make = fake.createPlayer
  let made = 0
  fake.createPlayer = () => {
    const p = make()
    if (++made === n) change(p)
    return p
  }
}

const plays = () => fake.log.filter((l) => l.startsWith('play '))

describe('Sounds', () => {
  it('loads the four files in order, each on its own player, after setting the audio context', async () => {
    await Sounds.init()
    expect(fake.configured).toBe(1)
    // Cuts each logged address down to the bare file name.
    expect(fake.log.map((l) => l.replace(/^load .*\/(\w+)\.wav.*$/, '$1'))).toEqual([
      'tick',
      'go',
      'rest_done',
      'finish',
    ])
    expect(fake.players).toHaveLength(4)
  })

  it('plays nothing while the last of the four still loads', async () => {
    let finishLoad!: () => void
    onPlayer(4, (p) => {
      const load = p.load
      // Holds the fourth load until `finishLoad` is called, then runs the real one.
      p.load = (src) => new Promise<void>((r) => (finishLoad = r)).then(() => load(src))
    })
    const loading = Sounds.init()
    await vi.waitFor(() => expect(fake.players).toHaveLength(4))
    await Sounds.play(Sound.tick)
    expect(plays()).toEqual([])
    finishLoad()
    await loading
    await Sounds.play(Sound.tick)
    expect(plays()).toHaveLength(1)
  })

  it('restarts a sound that plays again: stop, then play from the start', async () => {
    await Sounds.init()
    // Drops the lines logged during loading.
    fake.log.length = 0
    await Sounds.play(Sound.tick)
    await Sounds.play(Sound.tick)
    await Sounds.play(Sound.go)
    expect(fake.log.map((l) => l.replace(/ .*\/(\w+)\.wav.*$/, ' $1'))).toEqual([
      'stop tick',
      'play tick',
      'stop tick',
      'play tick',
      'stop go',
      'play go',
    ])
    // A different sound leaves the tick playing: each has its own player.
    expect(fake.players[0].playing).toBe(true)
  })

  it('stays silent for the run when a file cannot be loaded', async () => {
    // The tick, loaded first, is fine, yet it must stay silent too: one failed file turns off all
    // four, and `init` still resolves.
    onPlayer(3, (p) => (p.load = () => Promise.reject(new Error('bad file'))))
    await expect(Sounds.init()).resolves.toBeUndefined()
    await Sounds.play(Sound.tick)
    expect(plays()).toEqual([])
  })

  it('swallows a failing play', async () => {
    await Sounds.init()
    // Index 3 is the finish sound, following the load order.
    fake.players[3].play = () => Promise.reject(new Error('busy'))
    await expect(Sounds.play(Sound.finish)).resolves.toBeUndefined()
  })
})
