import { isNative } from '../native'
import { nativeFiles } from './native'
import { webFiles } from './web'

/**
 * The app's own folders and the files in them. Paths are plain texts with "/" between parts: a folder
 * path from `appSupportDir` or `tempDir`, then "/" and the names below it.
 */
export interface Files {
  /** The application-support folder: kept between runs, never shown to the user. */
  appSupportDir(): Promise<string>
  /** The temporary folder: the system may empty it when space runs low. */
  tempDir(): Promise<string>
  exists(path: string): Promise<boolean>
  /** Makes a folder and any missing parents; a folder that exists is left as it is. */
  mkdirs(path: string): Promise<void>
  /** Writes a whole file, replacing any file at that path. */
  write(path: string, data: Uint8Array): Promise<void>
  read(path: string): Promise<Uint8Array>
  /** Moves a file; a file at `to` is replaced. */
  rename(from: string, to: string): Promise<void>
  delete(path: string): Promise<void>
  /** The full paths of the files directly in a folder (not of its subfolders), in no set order. */
  list(dir: string): Promise<string[]>
  /** A URL the audio and video players of this platform can load the file from. */
  localUrl(path: string): Promise<string>
  /** The length of a file in bytes; fails when there is no file at the path. */
  size(path: string): Promise<number>
  /**
   * Fetches `url` with a plain GET (no added headers, no time-out of its own) and writes the body to `path`,
   * replacing any file there. Fails on a reply status outside 200 to 299.
   */
  download(url: string, path: string): Promise<void>
  /** A URL an element of the app's own page (a <video>) can load the file from. */
  webViewUrl(path: string): Promise<string>
}

/** The name of a file: the part of its path after the last "/". */
export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

export let files: Files = isNative ? nativeFiles : webFiles

/**
 * The folder of the files made to be handed to another app (the data export), inside the temporary
 * folder: the only folder the file provider offers, emptied at sign-out.
 */
export async function shareDir(): Promise<string> {
  return `${await files.tempDir()}/share`
}

/** Deletes every file of `shareDir`; a folder not made yet, or a file that will not go, is passed over. */
export async function emptyShareDir(): Promise<void> {
  const dir = await shareDir()
  if (!(await files.exists(dir))) return
  for (const path of await files.list(dir)) await files.delete(path).catch(() => undefined)
}

export function useFilesForTests(fake: Files): void {
  files = fake
}
