// Small drawn pictures for the catalogue's foods: a plate on a table with the food in simple shapes.

const W = 480
/**
 * The shapes below use literal coordinates with the plate centred on x 240, so changing W or H
 * resizes the canvas without moving them.
 */
const H = 320

/**
 * SVG paints later elements over earlier ones: the shadow, 10 units lower, goes first, then the
 * plate, then its rim. A drawing must likewise put the plate before its food.
 */
const plate = (fill = '#FAFAF7') =>
  `<ellipse cx="240" cy="178" rx="176" ry="112" fill="#0000001f"/>` +
  `<ellipse cx="240" cy="168" rx="170" ry="108" fill="${fill}"/>` +
  `<ellipse cx="240" cy="168" rx="128" ry="80" fill="none" stroke="#00000012" stroke-width="4"/>`

/**
 * Each spot is centre x, centre y, horizontal radius, vertical radius.
 */
const blobs = (color: string, spots: Array<[number, number, number, number]>) =>
  spots
    .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${color}"/>`)
    .join('')

/**
 * Scatters 70 grains without randomness, so the same colour gives the same markup on every call.
 * The radius cycles from 8 to 89, which keeps grain centres within 116 across and 63 down of the
 * middle, inside the 120 by 68 mound that rice draws beneath. For i = 1 the radius is 17, giving a
 * centre of 223.7, 173.0 and a turn of 37 degrees.
 */
const grains = (color: string) => {
  const out: string[] = []
  for (let i = 0; i < 70; i++) {
    const a = i * 2.4
    const r = 8 + (i % 10) * 9
    const x = 240 + Math.cos(a) * r * 1.3
    const y = 165 + Math.sin(a) * r * 0.7
    out.push(
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="4" fill="${color}" transform="rotate(${(i * 37) % 180} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    )
  }
  return out.join('')
}

/**
 * Keys are the slugs that foodPicture accepts. Each food is a function, so its markup is built
 * only when that picture is asked for.
 */
const DRAWINGS: Readonly<Record<string, { table: string; food: () => string }>> = {
  chicken: {
    table: '#8C5A3C',
    food: () =>
      plate() +
      blobs('#C7782F', [
        [200, 160, 70, 42],
        [290, 175, 62, 38],
      ]) +
      blobs('#E39A4B', [
        [195, 150, 46, 22],
        [285, 165, 40, 20],
      ]) +
      blobs('#5FA84A', [
        [330, 120, 18, 10],
        [350, 135, 14, 8],
      ]),
  },
  kebab: {
    table: '#5B4636',
    food: () =>
      plate('#F2EEE6') +
      '<rect x="90" y="160" width="300" height="6" rx="3" fill="#9A9A9A"/>' +
      blobs('#7A3E1D', [
        [140, 163, 34, 22],
        [210, 163, 34, 22],
        [280, 163, 34, 22],
      ]) +
      blobs('#D9412B', [
        [330, 150, 16, 16],
        [175, 205, 14, 14],
      ]),
  },
  rice: {
    table: '#6E7F5A',
    food: () => plate() + blobs('#F3EBD3', [[240, 165, 120, 68]]) + grains('#FFFFFF'),
  },
  dolma: {
    table: '#7D5B44',
    food: () => {
      const rolls: Array<[number, number, number, number]> = []
      // Rows sit at y 125, 163 and 201. The middle one is shifted 20 to the right, so its rolls
      // start at x 185 instead of 165.
      for (let row = 0; row < 3; row++)
        for (let i = 0; i < 4; i++) rolls.push([165 + i * 50 + (row % 2) * 20, 125 + row * 38, 22, 15])
      return plate() + blobs('#4F6B2A', rolls) + blobs('#B5462E', [[330, 200, 20, 14]])
    },
  },
  apple: {
    table: '#C9A57A',
    food: () =>
      plate('#F7F4EC') +
      blobs('#C8242B', [
        [222, 170, 52, 58],
        [262, 170, 52, 58],
      ]) +
      '<rect x="238" y="92" width="6" height="30" rx="3" fill="#5B3A1E"/>' +
      '<ellipse cx="268" cy="104" rx="18" ry="8" fill="#4E9A3A" transform="rotate(-20 268 104)"/>',
  },
  pizza: {
    table: '#4E3B2E',
    food: () =>
      plate('#EDE6D8') +
      '<path d="M240 168 L120 110 A140 90 0 0 1 360 110 Z" fill="#E7B548"/>' +
      '<path d="M240 168 L128 112 A132 84 0 0 1 352 112 Z" fill="#D8542F"/>' +
      blobs('#F7E6A6', [
        [200, 122, 14, 9],
        [262, 118, 14, 9],
        [232, 140, 12, 8],
      ]) +
      blobs('#7A1F14', [
        [180, 110, 9, 6],
        [300, 120, 9, 6],
      ]),
  },
}

export const FOOD_PICTURES: readonly string[] = Object.keys(DRAWINGS)

/** The picture of a known food slug as SVG text; none for any other name. */
export function foodPicture(slug: string): string | undefined {
  // Without the own-key check, a slug such as "constructor" would find an inherited member, and
  // calling food on it would throw.
  if (!Object.hasOwn(DRAWINGS, slug)) return undefined
  const d = DRAWINGS[slug]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">` +
    `<rect width="${W}" height="${H}" fill="${d.table}"/>` +
    d.food() +
    '</svg>'
  )
}
