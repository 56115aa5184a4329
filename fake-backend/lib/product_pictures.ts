// Small drawn pictures of the seeded products: the category's object in simple shapes on a soft backdrop,
// coloured per product so that the grid does not repeat itself.

const S = 400

const HUES = [12, 28, 200, 160, 280, 340, 48, 220]

const shapes: Readonly<Record<string, (c: string, d: string) => string>> = {
  // A tub with a lid and a label.
  supplements: (c, d) =>
    `<rect x="120" y="110" width="160" height="200" rx="22" fill="${c}"/>` +
    `<rect x="112" y="90" width="176" height="40" rx="12" fill="${d}"/>` +
    `<rect x="140" y="170" width="120" height="80" rx="10" fill="#FFFFFFD0"/>` +
    `<rect x="158" y="192" width="84" height="12" rx="6" fill="${d}"/>` +
    `<rect x="158" y="214" width="56" height="10" rx="5" fill="${c}"/>`,
  // A shirt.
  clothes: (c, d) =>
    `<path d="M140 100 L100 130 L75 190 L125 210 L135 180 L135 310 L265 310 L265 180 L275 210 L325 190 L300 130 L260 100 Q200 140 140 100 Z" fill="${c}"/>` +
    `<path d="M170 100 Q200 125 230 100" fill="none" stroke="${d}" stroke-width="10"/>`,
  // A shoe in profile.
  shoes: (c, d) =>
    `<path d="M80 250 L90 160 L150 160 Q180 200 240 210 L310 225 Q335 232 330 262 L80 262 Z" fill="${c}"/>` +
    `<rect x="76" y="258" width="258" height="22" rx="10" fill="${d}"/>` +
    `<path d="M150 175 L200 205 M140 190 L185 215" stroke="#FFFFFFC0" stroke-width="7" stroke-linecap="round"/>`,
  // A dumbbell.
  equipment: (c, d) =>
    `<rect x="120" y="190" width="160" height="20" rx="8" fill="#9AA0A8"/>` +
    `<rect x="80" y="140" width="46" height="120" rx="10" fill="${c}"/>` +
    `<rect x="274" y="140" width="46" height="120" rx="10" fill="${c}"/>` +
    `<rect x="60" y="160" width="26" height="80" rx="8" fill="${d}"/>` +
    `<rect x="314" y="160" width="26" height="80" rx="8" fill="${d}"/>`,
  // A bottle with a cap.
  accessories: (c, d) =>
    `<rect x="155" y="120" width="90" height="200" rx="30" fill="${c}"/>` +
    `<rect x="172" y="84" width="56" height="44" rx="10" fill="${d}"/>` +
    `<rect x="155" y="190" width="90" height="40" fill="#FFFFFFB0"/>`,
  // A bowl of something good.
  food: (c, d) =>
    `<ellipse cx="200" cy="200" rx="120" ry="46" fill="${d}"/>` +
    `<circle cx="160" cy="190" r="30" fill="${c}"/><circle cx="210" cy="180" r="34" fill="${c}"/>` +
    `<circle cx="250" cy="195" r="26" fill="${c}"/>` +
    `<path d="M80 205 Q200 330 320 205 Z" fill="${d}"/>`,
  other: (c, d) =>
    `<rect x="110" y="150" width="180" height="90" rx="30" fill="${c}"/>` +
    `<rect x="180" y="230" width="50" height="90" rx="16" fill="${d}"/>` +
    `<circle cx="300" cy="195" r="30" fill="${d}"/>`,
}

/** The picture of a seeded product of a category as SVG text. */
export function productPicture(id: number, category: string): string {
  const hue = HUES[id % HUES.length]!
  const draw = Object.hasOwn(shapes, category) ? shapes[category]! : shapes.other!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}" width="${S}" height="${S}">` +
    `<rect width="${S}" height="${S}" fill="hsl(${hue} 45% 88%)"/>` +
    `<ellipse cx="200" cy="330" rx="150" ry="18" fill="#00000014"/>` +
    draw(`hsl(${hue} 70% 52%)`, `hsl(${hue} 55% 32%)`) +
    '</svg>'
  )
}
