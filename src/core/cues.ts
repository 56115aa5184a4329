import { settingsProvider } from './settings'
import { Sound, Sounds } from './sounds'
import { VoiceCoach } from './voice_coach'

/** A cue list: ids of recorded phrases; a none is skipped by the voice coach. */
export type CueList = ReadonlyArray<string | null>

/**
 * Says a cue list with the voice coach when the voice is on and clips of the language are there; otherwise
 * plays the fallback sound, when one is given and sounds are on. Ids without a clip stay silent either way.
 * The settings are read at each call.
 */
export function cue(list: CueList, fallback: Sound | null = null, interrupt = false): void {
  const settings = settingsProvider.getState()
  if (settings.voice && VoiceCoach.ready()) VoiceCoach.say(list, interrupt)
  else if (fallback !== null && settings.sounds) void Sounds.play(fallback)
}
