/** Red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number]

/**
 * An animated GIF of up to four colours that loops for ever. Each frame is a list of palette indices (0 to 3),
 * row by row. The image data is written without compression: a clear code before every two pixels keeps the
 * codes three bits wide, which every decoder reads. Fine for the stand-in's small pictures.
 */
export function animatedGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly Uint8Array[],
  delayCs: number,
): Uint8Array {
  const out: number[] = []
  const u16 = (n: number) => out.push(n & 255, (n >> 8) & 255)
  const ascii = (t: string) => out.push(...[...t].map((ch) => ch.charCodeAt(0)))
  ascii('GIF89a')
  u16(width)
  u16(height)
  out.push(0b1000_0001, 0, 0) // a global table of four colours
  for (let i = 0; i < 4; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  out.push(0x21, 0xff, 11)
  ascii('NETSCAPE2.0')
  out.push(3, 1, 0, 0, 0)
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0, delayCs & 255, (delayCs >> 8) & 255, 0, 0)
    out.push(0x2c)
    u16(0)
    u16(0)
    u16(width)
    u16(height)
    out.push(0, 2) // no local table; minimum code size 2 (clear = 4, end = 5)
    const data: number[] = []
    let acc = 0
    let bits = 0
    const put = (code: number) => {
      acc |= code << bits
      bits += 3
      while (bits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    for (let i = 0; i < width * height; i++) {
      if (i % 2 === 0) put(4)
      put((frame[i] ?? 0) & 3)
    }
    put(5)
    if (bits > 0) data.push(acc & 255)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
