// What makes a picture a picture here: its first bytes, whatever type its sender declared.

const ascii = (t: string) => [...t].map((ch) => ch.charCodeAt(0))

/** The kinds of picture kept, each by the bytes its files open with (null: any byte). */
const SIGNATURES: ReadonlyArray<[string, ReadonlyArray<number | null>]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, ...ascii('PNG\r\n\x1a\n')]],
  ['image/gif', ascii('GIF8')],
  ['image/webp', [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]],
]

/** The picture kind the bytes are, by their first bytes; undefined for anything else. */
export function pictureKindOf(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find(([, sig]) => sig.every((b, i) => b === null || bytes[i] === b))?.[0]
}

/** True when the file's declared type and its bytes agree on a kind of picture. */
export async function isPictureFile(file: File): Promise<boolean> {
  return pictureKindOf(new Uint8Array(await file.slice(0, 16).arrayBuffer())) === file.type
}

/**
 * The headers of a kept picture's reply: never sniffed as anything but its type, and only for the one who
 * asked, so never a shared cache.
 */
export const pictureHeaders = (mime: string): Record<string, string> => ({
  'content-type': mime,
  'x-content-type-options': 'nosniff',
  'cache-control': 'private, max-age=3600',
})
