// Draws the questionnaire's body figures as SVG into assets/bodies/svg and renders each to the .webp the app
// loads (assets/bodies/<m|f>_<name>.webp) at 4× the 90 × 193 frame.
// Run again after changing a figure: node scripts/make-bodies.mjs
// The focus picker's tap anchors are fractions of the same frame: the average figures and the overlays keep
// their muscles on them (shoulders, chest, arms, belly, legs in front; back, glutes behind).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

const W = 90
const H = 193
/**
 * The body's centre line, x = 45. Frames and builds hold half widths measured from it, so one
 * number places a point on either side.
 */
const C = W / 2
const SCALE = 4
/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const root = path.resolve(import.meta.dirname, '..', 'assets', 'bodies')
const svgDir = path.join(root, 'svg')

const SKIN_TOP = '#BCC5CF'
const SKIN_BOTTOM = '#8D98A5'
const OUTLINE = '#5F6A77'
/**
 * overlay() finds this exact string in the finished line markup and swaps it for HOT_LINE, so
 * muscle lines and the navel have to be written with this constant to turn red there.
 */
const LINE = '#56616E'
const CLOTH = '#3F4854'
const CLOTH_EDGE = '#5A6470'
const HAIR = '#474D56'
const HOT_TOP = '#FF8552'
const HOT_BOTTOM = '#E54816'
const HOT_LINE = '#9E2C08'

// ---------- geometry helpers ----------

const f = (n) => (Math.round(n * 100) / 100).toString()
const pt = ([x, y]) => `${f(x)},${f(y)}`

/**
 * A closed Catmull-Rom curve through the points, as cubic Béziers, always wound the same way: the renderer
 * joins a clip path's shapes into one path, where opposite windings would cancel where they overlap.
 */
function closedCurve(given, tension = 1) {
  // The shoelace sum, twice the signed area. (0,0), (1,0), (1,1) gives 1 and keeps its order; the
  // same points backwards give -1 and are reversed, in a copy so that the caller's array stays as
  // it was.
  const area = given.reduce((s, [x, y], i) => {
    const [x2, y2] = given[(i + 1) % given.length]
    return s + x * y2 - x2 * y
  }, 0)
  const points = area < 0 ? [...given].reverse() : given
  const n = points.length
  let d = `M${pt(points[0])}`
  for (let i = 0; i < n; i++) {
    // The neighbours wrap round the ends. The + n is needed because -1 % n is -1 in JavaScript;
    // with it, i = 0 takes the last point.
    const p0 = points[(i - 1 + n) % n]
    const p1 = points[i]
    const p2 = points[(i + 1) % n]
    const p3 = points[(i + 2) % n]
    // Each handle is a sixth of the distance between the point's two neighbours, the usual step
    // from Catmull-Rom to Bézier. A tension below 1 shortens the handles and flattens the curve
    // between points; the torso uses 0.9.
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension]
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension]
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`
  }
  return d + 'Z'
}

/** An open Catmull-Rom curve through the points. */
function openCurve(points) {
  let d = `M${pt(points[0])}`
  for (let i = 0; i < points.length - 1; i++) {
    // An end point stands in for its missing neighbour. Two points alone therefore give a straight
    // line: (0,0) to (6,0) gets its handles at x = 1 and x = 5.
    const p0 = points[Math.max(0, i - 1)]
    const p1 = points[i]
    const p2 = points[i + 1]
    const p3 = points[Math.min(points.length - 1, i + 2)]
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`
  }
  return d
}

/**
 * A limb from a to b with radii ra and rb: round ends, and sides that bulge outward by `outer` and `inner`
 * (a muscle's belly) at `peak` of the way down.
 */
function limb(a, ra, b, rb, outer = 0, inner = 0, peak = 0.4) {
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  // The two ends must differ: a length of 0 would turn the direction, and with it the whole path,
  // into NaN.
  const len = Math.hypot(dx, dy)
  const ux = dx / len
  const uy = dy / len
  // The left-hand normal; "outer" is the side away from the body's centre line.
  let nx = -uy
  let ny = ux
  // The limb's midpoint decides its side. For the man's right upper arm, (67.6, 45) to (73, 70),
  // the first normal points left (nx about -0.98) while outward is 1, so it is flipped and `outer`
  // swells the side away from the torso.
  const outward = (a[0] + b[0]) / 2 < C ? -1 : 1
  if (Math.sign(nx) !== outward) {
    nx = -nx
    ny = -ny
  }
  // Two quarter sine waves: 0 at both ends and 1 at `peak`, so the limb keeps exactly ra and rb at
  // its joints. With peak 0.4, t = 0.2 gives sin 45°, about 0.71. A peak of 0 would divide zero by
  // zero at the first step.
  const bump = (t) => Math.sin((Math.PI / 2) * (t <= peak ? t / peak : (1 - t) / (1 - peak)))
  const sideA = []
  const sideB = []
  const steps = 8
  for (let i = 0; i <= steps; i++) {
    const t = i / steps
    // The radius runs evenly from ra to rb; the bulge is added on top, separately for each side.
    const r = ra + (rb - ra) * t
    const cx = a[0] + dx * t
    const cy = a[1] + dy * t
    const k = bump(t)
    sideA.push([cx + nx * (r + outer * k), cy + ny * (r + outer * k)])
    sideB.push([cx - nx * (r + inner * k), cy - ny * (r + inner * k)])
  }
  // One extra point beyond each joint, at 0.9 of the radius, is enough for the closed curve to
  // round the end off.
  const capB = [b[0] + ux * rb * 0.9, b[1] + uy * rb * 0.9]
  const capA = [a[0] - ux * ra * 0.9, a[1] - uy * ra * 0.9]
  // The outline goes down side A, round b, back up side B and round a. Without the reversal it
  // would cross itself.
  return closedCurve([...sideA, capB, ...sideB.reverse(), capA])
}

/**
 * Returns a whole element, whereas limb() and closedCurve() return bare path data; paths() tells
 * them apart by the leading "<". The rotation is about the ellipse's own centre.
 */
const ellipse = (cx, cy, rx, ry, rot = 0) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}"${rot ? ` transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})"` : ''}/>`

/** Both sides of a shape given for the viewer's left half (x < C). */
const mirrorX = (points) => points.map(([x, y]) => [2 * C - x, y])
/**
 * From half width and height to a point on the viewer's left: L(21, 36.8) is [24, 36.8]. mirrorX()
 * keeps the order of the points, so an outline that carries on up the other side has to reverse
 * them.
 */
const L = (hw, y) => [C - hw, y]

// ---------- the two frames: where the average man and woman stand ----------

const FRAMES = {
  m: {
    head: { cy: 15.5, rx: 8.2, ry: 10 },
    neck: { top: 21, bottom: 30, hw: 4.8 },
    torso: [
      // [half width, y] down the viewer's left side, neck to crotch
      ['neck', 4.8, 29],
      ['trap', 12, 33.8],
      ['shoulder', 21, 36.8],
      ['armpit', 17, 50],
      ['ribs', 16, 62],
      ['waist', 14.5, 78],
      ['hip', 16.5, 93],
      ['hipLow', 18, 103],
      ['crotch', 1.5, 108.5],
    ],
    delt: { hw: 21.6, y: 42.4, rx: 5.8, ry: 6.4, rot: 14 },
    upperArm: { a: [22.6, 45], ra: 5.2, b: [28, 70], rb: 4.0 },
    forearm: { b: [34, 95], ra: 4.2, rb: 2.8 },
    hand: { d: [1, 5.6], rx: 3.3, ry: 5 },
    thigh: { a: [9.8, 106], ra: 8.6, b: [9.6, 141], rb: 5.5 },
    calf: { b: [8.8, 180], ra: 5.2, rb: 2.7 },
    foot: { d: [-0.4, 5.6], rx: 3.7, ry: 4.7 },
    pec: { top: 43.5, bottom: 58.5, hw: 14.5 },
    abs: { top: 61, bottom: 97, hw: 8 },
    glute: { hw: 7.4, y: 98.5, rx: 8.4, ry: 8.6 },
    shorts: { top: 95.5, bottom: 126 },
    top: null,
  },
  f: {
    head: { cy: 21, rx: 7.6, ry: 9.6 },
    neck: { top: 28, bottom: 38, hw: 3.8 },
    torso: [
      ['neck', 3.8, 37],
      ['trap', 9.6, 42.2],
      ['shoulder', 18, 45.4],
      ['armpit', 14.2, 56],
      ['ribs', 13.6, 66],
      ['waist', 11.8, 81],
      ['hip', 16.8, 97],
      ['hipLow', 18.6, 106],
      ['crotch', 1.5, 112],
    ],
    delt: { hw: 18.8, y: 49.6, rx: 4.8, ry: 5.6, rot: 12 },
    upperArm: { a: [19.6, 52], ra: 4.2, b: [25.5, 76], rb: 3.3 },
    forearm: { b: [31.6, 99], ra: 3.4, rb: 2.3 },
    hand: { d: [0.8, 5.2], rx: 2.8, ry: 4.5 },
    thigh: { a: [10.4, 109.5], ra: 9, b: [10.2, 143.5], rb: 5.2 },
    calf: { b: [9.4, 181], ra: 4.8, rb: 2.5 },
    foot: { d: [-0.5, 5.2], rx: 3.2, ry: 4.4 },
    pec: { top: 52, bottom: 66, hw: 12.5 },
    abs: { top: 68, bottom: 99, hw: 7 },
    glute: { hw: 8, y: 102.5, rx: 9, ry: 9 },
    shorts: { top: 98.5, bottom: 121 },
    top: { top: 51, bottom: 70.5 },
  },
}

// ---------- the body types: changes from the average ----------

const TYPES = {
  average: { def: 0.3 },
  slim: { sh: -2.2, chest: -2, waist: -2.6, hip: -2, arm: 0.8, leg: 0.82, neck: -0.6, def: 0.2, face: -0.3 },
  soft: {
    sh: 0,
    chest: 1.2,
    waist: 3.4,
    hip: 2,
    arm: 1.1,
    leg: 1.1,
    neck: 0.5,
    belly: 1.6,
    def: 0,
    face: 0.4,
  },
  heavy: {
    sh: 1,
    chest: 3,
    waist: 6.6,
    hip: 4,
    arm: 1.28,
    leg: 1.24,
    neck: 1.4,
    belly: 3.2,
    def: 0,
    face: 0.9,
  },
  obese: {
    sh: 2,
    chest: 5,
    waist: 10.5,
    hip: 6.2,
    arm: 1.46,
    leg: 1.38,
    neck: 2.2,
    belly: 5.5,
    def: 0,
    face: 1.5,
  },
  lean: { sh: -0.8, chest: -1, waist: -2.2, hip: -1.4, arm: 0.92, leg: 0.92, neck: -0.3, def: 0.75 },
  fit: { sh: 1.8, chest: 1, waist: -1.2, hip: -0.6, arm: 1.12, leg: 1.06, neck: 0.3, def: 0.9 },
  muscular: { sh: 3.8, chest: 2.6, waist: -0.4, hip: 0, arm: 1.36, leg: 1.2, neck: 1.3, def: 1 },
  big: {
    sh: 5.6,
    chest: 4.4,
    waist: 2.6,
    hip: 2,
    arm: 1.55,
    leg: 1.34,
    neck: 2.4,
    belly: 0.6,
    def: 0.8,
    face: 0.6,
  },
}

/** A woman's build changes less than a man's between the types. */
const WOMAN = {
  sh: 0.7,
  chest: 0.7,
  waist: 0.9,
  hip: 1,
  arm: 0.75,
  leg: 0.85,
  neck: 0.7,
  belly: 0.9,
  face: 0.8,
}

function typeFor(sex, name) {
  // The neutral build: the widths are added to the frame, so they start at 0, while arm and leg
  // multiply it and start at 1. A type lists just what it changes.
  const t = {
    sh: 0,
    chest: 0,
    waist: 0,
    hip: 0,
    arm: 1,
    leg: 1,
    neck: 0,
    belly: 0,
    def: 0,
    face: 0,
    ...TYPES[name],
  }
  if (sex === 'm') return t
  const out = { ...t }
  // For the factors only the distance from 1 is scaled: arm 1.55 becomes 1 + 0.55 × 0.75 = 1.4125.
  // Scaling the factor itself would thin even the average woman's limbs. `def` is not in WOMAN, so
  // it passes through unchanged.
  for (const [k, w] of Object.entries(WOMAN))
    out[k] = k === 'arm' || k === 'leg' ? 1 + (t[k] - 1) * w : t[k] * w
  return out
}

// ---------- one figure's shapes ----------

function build(sex, type) {
  const F = FRAMES[sex]
  const t = typeFor(sex, type)
  // The frame's own levels by name, before the type's additions.
  const lvl = Object.fromEntries(F.torso.map(([k, hw, y]) => [k, { hw, y }]))
  // What the type adds to the half width at each level. Neighbouring levels share part of a
  // change, so that a wide waist also widens ribs and hips and the outline has no step.
  const add = {
    neck: t.neck,
    trap: t.sh * 0.55,
    shoulder: t.sh,
    armpit: t.chest,
    ribs: t.chest * 0.7 + t.waist * 0.35,
  }
  // For the heavy man 6.6 + 3.2 × 0.35 = 7.72, which makes the waist's half width 22.22.
  add.waist = t.waist + t.belly * 0.35
  add.hip = t.hip + t.waist * 0.35
  add.hipLow = t.hip
  // The crotch has no entry in `add` and keeps its frame width.
  const torsoLeft = F.torso.map(([k, hw, y]) => L(hw + (add[k] ?? 0), y))
  // A round belly pushes the waist outline out below the navel.
  if (t.belly > 0) {
    const w = lvl.waist
    const hipY = lvl.hip.y
    // Index 6 lies between waist and hip. The heights must keep rising down the list, because
    // hwAt() looks for the pair that encloses a height; for the man the new point is at (78 + 93)
    // / 2 + 1 = 86.5.
    torsoLeft.splice(6, 0, L(w.hw + add.waist + t.belly * 0.45, (w.y + hipY) / 2 + 1))
  }
  // Down the left side and up the right, both without the crotch, which is added as a pair of
  // points below.
  const torsoPts = [...torsoLeft.slice(0, -1), ...mirrorX(torsoLeft.slice(0, -1)).reverse()]
  // The crotch: a small notch between the thighs.
  const crotch = torsoLeft[torsoLeft.length - 1]
  // This index is the number of left-hand points kept, so the pair falls between the two lower
  // hips. Only the crotch's height is used here; its half width of 1.5 matters to hwAt() alone.
  torsoPts.splice(torsoLeft.length - 1, 0, [C - 1.2, crotch[1]], [C + 1.2, crotch[1]])
  const torso = closedCurve(torsoPts, 0.9)

  // Straight interpolation between the levels, close to the drawn curve but not on it. The average
  // man at y = 70, halfway from ribs (16 at 62) to waist (14.5 at 78), gives 15.25. Outside the
  // torso the answer is 0, which leaves limbs where the frame puts them.
  const hwAt = (y) => {
    // The torso's half width at a height, for keeping the arms clear of it.
    for (let i = 0; i < torsoLeft.length - 1; i++) {
      const [x0, y0] = torsoLeft[i]
      const [x1, y1] = torsoLeft[i + 1]
      if (y >= y0 && y <= y1) return C - (x0 + ((x1 - x0) * (y - y0)) / (y1 - y0))
    }
    return 0
  }

  // Arms: from the deltoid, pushed out by broad shoulders and kept clear of a wide waist.
  const ua = F.upperArm
  const fa = F.forearm
  const uaA = [ua.a[0] + t.sh * 0.95, ua.a[1]]
  const uaR = ua.ra * t.arm
  const faR = fa.ra * t.arm
  let elbowHw = ua.b[0] + t.sh * 0.85
  // The larger of the shoulder-driven place and the one that clears the torso by the forearm's
  // radius plus 1.2. For the obese man the shoulders give 29.7 but the torso needs 25.05 + 6.13 +
  // 1.2 = 32.38, so the elbow moves out to that.
  elbowHw = Math.max(elbowHw, hwAt(ua.b[1]) + faR + 1.2)
  const elbow = [elbowHw, ua.b[1]]
  // The wrist first moves out as far as the elbow did, which keeps the forearm's slant, and then
  // has its own clearance checked at hip height.
  let wristHw = fa.b[0] + (elbowHw - ua.b[0])
  wristHw = Math.max(wristHw, hwAt(fa.b[1]) + fa.rb * t.arm + 1.5)
  const wrist = [wristHw, fa.b[1]]
  // Definition and thickness both raise the bulge: 0.77 for the average man, 0.24 for the slim
  // one, whose arm factor of 0.8 takes 0.44 away.
  const bulge = 0.5 + t.def * 0.9 + (t.arm - 1) * 2.2
  const arms = []
  const hands = []
  for (const side of [-1, 1]) {
    // -1 is the viewer's left and 1 the right; the same half widths serve both.
    const at = ([hw, y]) => [C + side * hw, y]
    arms.push(limb(at(uaA), uaR, at(elbow), ua.rb * t.arm, bulge, bulge * 0.6, 0.45))
    arms.push(limb(at(elbow), faR, at(wrist), fa.rb * t.arm, bulge * 0.7, 0.2, 0.3))
    const h = F.hand
    const hc = at([wristHw + h.d[0], fa.b[1] + h.d[1]])
    // Hands follow the arm's thickness only slightly: a factor of 1.46 widens them by about 7
    // percent.
    hands.push(ellipse(hc[0], hc[1], h.rx * (0.85 + 0.15 * t.arm), h.ry, side * -10))
  }

  // Legs: thighs follow the hips; calves bulge at the top.
  const th = F.thigh
  const ca = F.calf
  const thighHw = th.a[0] + t.hip * 0.45
  const kneeHw = th.b[0] + t.hip * 0.3
  const legs = []
  const feet = []
  const thR = th.ra * t.leg
  const calfBulge = 0.8 + t.def * 0.8 + (t.leg - 1) * 2.5
  for (const side of [-1, 1]) {
    const at = (hw, y) => [C + side * hw, y]
    // Thigh, then calf, for one side and then the other. clothes() and regions() pick the thighs
    // by their even index, so this order has to stay.
    legs.push(
      limb(at(thighHw, th.a[1]), thR, at(kneeHw, th.b[1]), th.rb * t.leg, 1 + (t.leg - 1) * 3, 0.6, 0.35),
    )
    legs.push(
      limb(
        at(kneeHw, th.b[1]),
        ca.ra * t.leg,
        at(ca.b[0] + t.hip * 0.15, ca.b[1]),
        ca.rb * t.leg,
        calfBulge,
        calfBulge * 0.7,
        0.3,
      ),
    )
    const fo = F.foot
    const fc = at(ca.b[0] + t.hip * 0.15 + fo.d[0], ca.b[1] + fo.d[1])
    feet.push(ellipse(fc[0], fc[1], fo.rx * (0.9 + 0.1 * t.leg), fo.ry, side * 8))
  }

  // Deltoids.
  const d = F.delt
  // Broad shoulders and thick arms both enlarge the deltoid, which covers the joint of arm and
  // torso: for the muscular man 1 + 0.171 + 0.126, about 1.3.
  const dScale = 1 + t.sh * 0.045 + (t.arm - 1) * 0.35
  const delts = [-1, 1].map((side) =>
    ellipse(C + side * (d.hw + t.sh * 0.9), d.y, d.rx * dScale, d.ry * dScale, side * d.rot),
  )

  const h = F.head
  const head = ellipse(C, h.cy, h.rx + t.face, h.ry + t.face * 0.4)
  const n = F.neck
  const nhw = n.hw + t.neck
  const neck = `<path d="${closedCurve([L(nhw - 0.6, n.top), L(nhw, n.bottom - 3), L(nhw + 1.5, n.bottom), mirrorX([L(nhw + 1.5, n.bottom)])[0], mirrorX([L(nhw, n.bottom - 3)])[0], mirrorX([L(nhw - 0.6, n.top)])[0]])}"/>`

  // elbow, uaA and wrist are [half width, y] pairs and thighHw and kneeHw are half widths, not
  // points: the drawing code adds the side and C. torso, arms and legs are bare path data; the
  // other shapes are finished elements.
  return {
    F,
    t,
    lvl,
    torso,
    torsoLeft,
    hwAt,
    arms,
    hands,
    legs,
    feet,
    delts,
    head,
    neck,
    thighHw,
    kneeHw,
    thR,
    elbow,
    uaA,
    wrist,
  }
}

// ---------- drawing ----------

const paths = (list) => list.map((d) => (d.startsWith('<') ? d : `<path d="${d}"/>`)).join('')

/**
 * One string of overlapping shapes, which figure() uses twice: once stroked for the outline and
 * once filled.
 */
function silhouette(b) {
  return (
    paths([b.torso, ...b.arms, ...b.legs]) +
    b.delts.join('') +
    b.hands.join('') +
    b.feet.join('') +
    b.head +
    b.neck
  )
}

function hair(sex, b, view) {
  const h = b.F.head
  // The same head size as in build(); if one of them changes alone, the hair no longer fits the
  // head.
  const rx = h.rx + b.t.face
  const ry = h.ry + b.t.face * 0.4
  const cy = h.cy
  const top = cy - ry
  const path = (d) => `<path fill="${HAIR}" d="${d}"/>`
  // The top half of the head's outline grown by `grow`, running on `side` below the middle.
  const cap = (grow, side) =>
    `M${f(C - rx - grow)},${f(cy + side)} L${f(C - rx - grow)},${f(cy)} A${f(rx + grow)},${f(ry + grow)} 0 0 1 ${f(C + rx + grow)},${f(cy)} L${f(C + rx + grow)},${f(cy + side)}`
  // Each hair path starts at the left with cap(), goes over the crown to the right and returns
  // along the hairline. Its last point must repeat cap's start: cap(0.5, -1.5) begins at cy - 1.5
  // and half a unit outside the head, and so the curve ends there.
  if (sex === 'm') {
    if (view === 'front')
      // Short hair with a soft hairline: down to the temples at the sides, a third of the way down in the middle.
      return path(
        `${cap(0.5, -1.5)} C${f(C + rx - 0.4)},${f(cy - 3.5)} ${f(C + rx * 0.55)},${f(top + ry * 0.5)} ${f(C)},${f(top + ry * 0.42)} C${f(C - rx * 0.55)},${f(top + ry * 0.5)} ${f(C - rx + 0.4)},${f(cy - 3.5)} ${f(C - rx - 0.5)},${f(cy - 1.5)}Z`,
      )
    return path(
      `${cap(0.5, 2)} C${f(C + rx - 0.5)},${f(cy + 6)} ${f(C - rx + 0.5)},${f(cy + 6)} ${f(C - rx - 0.5)},${f(cy + 2)}Z`,
    )
  }
  // The bun overlaps the crown by 2 units. On the average woman its centre is at y = 9 and its
  // upper edge at 4.6, inside the frame.
  const bun = `<circle fill="${HAIR}" cx="${C}" cy="${f(top - 2.4)}" r="4.4"/>`
  if (view === 'front')
    // Hair drawn back into a bun, parted a little to one side, over the ears.
    return (
      bun +
      path(
        `${cap(1, 1.5)} C${f(C + rx - 0.3)},${f(cy - 1)} ${f(C + rx * 0.7)},${f(top + ry * 0.45)} ${f(C + 1.5)},${f(top + ry * 0.32)} C${f(C - rx * 0.4)},${f(top + ry * 0.5)} ${f(C - rx + 0.5)},${f(cy - 2)} ${f(C - rx - 1)},${f(cy + 1.5)}Z`,
      )
    )
  return (
    bun +
    path(`${cap(1, 3)} C${f(C + rx)},${f(cy + 8)} ${f(C - rx)},${f(cy + 8)} ${f(C - rx - 1)},${f(cy + 3)}Z`)
  )
}

/** A function that adds a muscle line through the points to `out`, at opacity `o` unless told otherwise. */
const liner =
  (out, o) =>
  (pts, w = 0.6, op = o) =>
    out.push(
      `<path d="${openCurve(pts)}" fill="none" stroke="${LINE}" stroke-width="${w}" stroke-linecap="round" stroke-opacity="${f(op)}"/>`,
    )

/** Muscle lines, stronger on defined bodies. */
function frontLines(sex, b) {
  const { F, t } = b
  // Line opacity, from 0.28 on an undefined body to 0.78 at full definition.
  const o = 0.28 + t.def * 0.5
  const out = []
  const line = liner(out, o)
  const chestW = F.pec.hw + t.chest * 0.8
  if (sex === 'm') {
    // Lower edge of the pectorals and the breastbone.
    for (const s of [-1, 1])
      line([
        [C + s * 1, F.pec.bottom],
        [C + s * chestW * 0.55, F.pec.bottom + 0.4],
        [C + s * chestW, F.pec.top + 7],
      ])
    line(
      [
        [C, F.pec.top + 1],
        [C, F.pec.bottom - 1],
      ],
      0.5,
      o * 0.8,
    )
  } else {
    for (const s of [-1, 1])
      line(
        [
          [C + s * 1.5, F.pec.bottom - 1],
          [C + s * chestW * 0.55, F.pec.bottom + 0.5],
          [C + s * (chestW - 0.5), F.pec.top + 6],
        ],
        0.6,
        o * 0.7,
      )
  }
  // The abdomen: a centre line and, on defined bodies, its rows.
  const absTop = F.abs.top + 1
  // A belly moves the lower end of the centre line down by its own size.
  const absBottom = F.abs.bottom - 4 + t.belly
  line(
    [
      [C, absTop],
      [C, absBottom],
    ],
    0.5,
    o * 0.9,
  )
  // Of the types, lean, fit, muscular and big reach this threshold; the average, at 0.3, does not.
  if (t.def >= 0.5) {
    const rows = sex === 'm' ? 3 : 2
    for (let i = 1; i <= rows; i++) {
      // Evenly spaced rows, with 6 units kept free at the bottom. The fit man's abdomen runs from
      // 62 to 93, so his rows are at 68.25, 74.5 and 80.75.
      const y = absTop + ((absBottom - absTop - 6) * i) / (rows + 1)
      for (const s of [-1, 1])
        line(
          [
            [C + s * 1, y],
            [C + s * (F.abs.hw * 0.5), y + 0.4],
            [C + s * (F.abs.hw * 0.8), y - 0.3],
          ],
          0.5,
          o * 0.8,
        )
    }
    // The obliques' edge.
    for (const s of [-1, 1])
      line(
        [
          [C + s * F.abs.hw, absTop + 1],
          [C + s * (F.abs.hw + 0.6), absTop + 14],
          [C + s * (F.abs.hw - 1.5), F.abs.bottom - 1],
        ],
        0.5,
        o * 0.7,
      )
  }
  if (t.belly > 0) {
    // A fold under a round belly.
    const y = F.shorts.top + t.belly * 0.5 - 2.5
    const hw = F.abs.hw + t.belly * 1.6
    line(
      [
        [C - hw, y - 3],
        [C - hw * 0.5, y + 0.6],
        [C, y + 1],
        [C + hw * 0.5, y + 0.6],
        [C + hw, y - 3],
      ],
      0.6,
      0.45,
    )
  }
  // Navel.
  out.push(
    `<ellipse cx="${C}" cy="${f(F.abs.top + (F.abs.bottom - F.abs.top) * 0.62 + t.belly * 0.5)}" rx="0.7" ry="${f(0.9 + t.belly * 0.1)}" fill="${LINE}" fill-opacity="0.55"/>`,
  )
  // Knees and the split of the thigh.
  for (const s of [-1, 1]) {
    // The knee's height, and below it its centre on this side.
    const k = F.thigh.b[1]
    const x = C + s * b.kneeHw
    line(
      [
        [x - 2.2, k - 1.5],
        [x, k + 1.2],
        [x + 2.2, k - 1.5],
      ],
      0.5,
      0.35,
    )
    if (t.def >= 0.5)
      line(
        [
          [C + s * (b.thighHw - 1), F.thigh.a[1] + 8],
          [C + s * (b.thighHw + 1.5), F.thigh.a[1] + 20],
          [x + s * 0.5, k - 4],
        ],
        0.5,
        o * 0.7,
      )
  }
  // The split of deltoid and biceps on defined arms.
  if (t.def >= 0.5)
    for (const s of [-1, 1]) {
      const e = b.elbow
      line(
        [
          [C + s * (b.uaA[0] - 2), b.uaA[1] + 6],
          [C + s * ((b.uaA[0] + e[0]) / 2 - 1.2), (b.uaA[1] + e[1]) / 2 + 2],
          [C + s * (e[0] - 1.5), e[1] - 2],
        ],
        0.5,
        o * 0.6,
      )
    }
  return out.join('')
}

function backLines(sex, b) {
  const { F, t } = b
  // Definition changes only the strength of the lines here. Unlike in front, none of them depends
  // on a threshold.
  const o = 0.3 + t.def * 0.4
  const out = []
  const line = liner(out, o)
  // The height of the second torso level, where the shoulder line begins.
  const top = F.torso[1][2]
  // The spine and shoulder blades.
  line(
    [
      [C, top],
      [C, F.abs.bottom - 6],
    ],
    0.55,
    o,
  )
  for (const s of [-1, 1]) {
    // The inner and lower edge of each shoulder blade.
    line(
      [
        [C + s * 4.5, F.pec.top],
        [C + s * 5.5, F.pec.bottom - 2],
        [C + s * 8, F.pec.bottom + 1],
        [C + s * 11.5, F.pec.bottom - 2.5],
      ],
      0.55,
      o * 0.65,
    )
    // The lats' lower edge.
    line(
      [
        [C + s * (F.abs.hw + 5 + t.chest * 0.5), F.pec.bottom],
        [C + s * (F.abs.hw + 1), F.abs.top + 12],
        [C + s * 3, F.abs.top + 19],
      ],
      0.5,
      o * 0.6,
    )
  }
  // The glutes: the cleft and the crease under each.
  const g = F.glute
  // On the dressed figure the shorts are painted over most of this: the man's cleft runs from
  // about 92.5 to 106.2 and his shorts start at 95.5. The overlays draw no clothes, so the whole
  // line matters there.
  line(
    [
      [C, g.y - g.ry * 0.7],
      [C, g.y + g.ry * 0.9],
    ],
    0.6,
    0.5,
  )
  for (const s of [-1, 1])
    line(
      [
        [C + s * 1, g.y + g.ry * 0.95],
        [C + s * g.hw, g.y + g.ry * 1.05],
        [C + s * (g.hw + g.rx * 0.85), g.y + g.ry * 0.6],
      ],
      0.6,
      0.45,
    )
  // Hamstring split, back of the knee, calf heads.
  for (const s of [-1, 1]) {
    const k = F.thigh.b[1]
    const x = C + s * b.kneeHw
    line(
      [
        [C + s * b.thighHw, F.thigh.a[1] + 12],
        [x, k - 5],
      ],
      0.5,
      o * 0.7,
    )
    line(
      [
        [x - 2, k],
        [x + 2, k],
      ],
      0.5,
      0.35,
    )
    line(
      [
        [x, k + 3],
        [x + s * 0.4, k + 12],
      ],
      0.5,
      o * 0.6,
    )
  }
  // The elbow.
  for (const s of [-1, 1]) {
    const e = b.elbow
    line(
      [
        [C + s * (e[0] - 1), e[1] - 1],
        [C + s * (e[0] + 0.5), e[1] + 1],
      ],
      0.5,
      0.35,
    )
  }
  return out.join('')
}

function clothes(sex, b, view) {
  const { F } = b
  // The waistband slides down under a belly; the legs' hem stays where it is.
  const s = { top: F.shorts.top + b.t.belly * 0.5, bottom: F.shorts.bottom }
  const clipShorts = `<clipPath id="shorts"><rect x="0" y="${s.top}" width="${W}" height="${s.bottom - s.top}"/></clipPath>`
  // The shorts are the body's own torso and thighs, cut to a horizontal band and filled with
  // cloth, so they fit any build. Calves are not needed because the hem ends above the knee.
  let out = `<defs>${clipShorts}</defs><g clip-path="url(#shorts)" fill="${CLOTH}">${paths([b.torso, ...b.legs.filter((_, i) => i % 2 === 0)])}</g>`
  // The hems and waistband.
  for (const side of [-1, 1]) {
    const y = s.bottom - 0.4
    // The thigh's centre at hem height, interpolated from hip to knee. For the average man this is
    // 9.8 - 0.2 × 20 / 35, about 9.69, and with r = 7.31 the hem runs from 2.38 to 17 units off
    // the centre line.
    const hw =
      b.thighHw + (b.kneeHw - b.thighHw) * ((s.bottom - F.thigh.a[1]) / (F.thigh.b[1] - F.thigh.a[1]))
    const r = b.thR * 0.85
    out += `<path d="M${f(C + side * (hw - r))},${f(y + 0.6)} L${f(C + side * (hw + r))},${f(y - 0.4)}" stroke="${CLOTH_EDGE}" stroke-width="0.8" stroke-linecap="round"/>`
  }
  // The waistband's width is taken at its own height, so it meets the torso's edge.
  const wb = b.hwAt(s.top + 1.2)
  out += `<path d="M${f(C - wb)},${f(s.top + 1.3)} Q${C},${f(s.top + 2.6)} ${f(C + wb)},${f(s.top + 1.3)}" fill="none" stroke="${CLOTH_EDGE}" stroke-width="0.7"/>`
  if (view === 'front')
    out += `<path d="M${C},${f(s.top + 4)} L${C},${f(s.top + 11)}" stroke="${CLOTH_EDGE}" stroke-width="0.5" stroke-opacity="0.8"/>`
  // The man's frame has null here and gets shorts only.
  if (F.top) {
    const tp = F.top
    // A scooped neckline; straps over the shoulders; a band under the bust.
    const strap = view === 'front' ? 7.2 : 6
    const neck = view === 'front' ? 5 : 2
    // The control point lies twice `neck` below the edge because a quadratic curve reaches only
    // half that depth: in front the neckline dips from 51 to 56.
    const clip = `M0,${tp.top} L${f(C - strap - 1)},${tp.top} Q${C},${f(tp.top + neck * 2)} ${f(C + strap + 1)},${tp.top} L${W},${tp.top} L${W},${tp.bottom} L0,${tp.bottom}Z`
    out += `<defs><clipPath id="top"><path d="${clip}"/></clipPath></defs><g clip-path="url(#top)" fill="${CLOTH}"><path d="${b.torso}"/></g>`
    for (const side of [-1, 1])
      out += `<path d="M${f(C + side * (strap + 0.4))},${f(tp.top + 0.8)} L${f(C + side * (strap + 1.8))},${f(F.torso[1][2] - 0.6)}" stroke="${CLOTH}" stroke-width="2" stroke-linecap="round"/>`
    const bw = b.hwAt(tp.bottom - 1.2)
    out += `<path d="M${f(C - bw)},${f(tp.bottom - 1.4)} L${f(C + bw)},${f(tp.bottom - 1.4)}" stroke="${CLOTH_EDGE}" stroke-width="0.9"/>`
    if (view === 'front')
      out += `<path d="M${C},${f(tp.top + neck + 1.5)} L${C},${f(tp.bottom - 2.5)}" stroke="${CLOTH_EDGE}" stroke-width="0.5" stroke-opacity="0.8"/>`
  }
  return out
}

/**
 * The gradients are laid over the whole frame, not over each shape, so arm, deltoid and torso have
 * the same shade where they overlap.
 */
const defs = `<defs>
<linearGradient id="skin" gradientUnits="userSpaceOnUse" x1="20" y1="0" x2="70" y2="${H}"><stop offset="0" stop-color="${SKIN_TOP}"/><stop offset="1" stop-color="${SKIN_BOTTOM}"/></linearGradient>
<linearGradient id="hot" gradientUnits="userSpaceOnUse" x1="0" y1="20" x2="0" y2="${H - 10}"><stop offset="0" stop-color="${HOT_TOP}"/><stop offset="1" stop-color="${HOT_BOTTOM}"/></linearGradient>
</defs>`

const svgOf = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}${body}</svg>\n`

/**
 * Painted from back to front: outline, skin, muscle lines, clothes, hair. The clothes have to
 * follow the lines to hide those beneath the cloth.
 */
function figure(sex, type, view = 'front') {
  const b = build(sex, type)
  const shape = silhouette(b)
  // Outline first, the fill over it: only the outer half of the stroke stays, so overlaps draw no seams.
  const base = `<g fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="1.3" stroke-linejoin="round">${shape}</g><g fill="url(#skin)">${shape}</g>`
  const lines = view === 'front' ? frontLines(sex, b) : backLines(sex, b)
  return svgOf(base + lines + clothes(sex, b, view) + hair(sex, b, view))
}

// ---------- muscle overlays over the average figures ----------

function regions(sex, view) {
  // The overlays are built from the same average build as the average figures, which is what makes
  // them line up; they do not fit the other types.
  const b = build(sex, 'average')
  const { F } = b
  const arms = paths(b.arms)
  const legs = paths(b.legs)
  // Keeps a muscle inside the torso's outline. Several regions use the same id, which works
  // because overlay() puts just one of them into a document.
  const torsoClip = (id, inner) =>
    `<defs><clipPath id="${id}"><path d="${b.torso}"/></clipPath></defs><g clip-path="url(#${id})">${inner}</g>`
  const chestW = F.pec.hw
  if (view === 'front') {
    // The points for s = -1 and s = 1 run in opposite directions; closedCurve() turns both the
    // same way.
    const pec = (s) =>
      closedCurve([
        [C + s * 0.6, F.pec.top - 0.5],
        [C + s * chestW * 0.6, F.pec.top - 1.3],
        [C + s * (chestW + 2), F.pec.top + 3],
        [C + s * (chestW + 0.5), F.pec.top + 8],
        [C + s * chestW * 0.55, F.pec.bottom + 0.6],
        [C + s * 0.6, F.pec.bottom - 0.5],
      ])
    const a = F.abs
    const abs = closedCurve([
      L(a.hw - 1.5, a.top),
      L(a.hw + 0.8, a.top + 8),
      L(a.hw + 1.2, a.top + (a.bottom - a.top) * 0.55),
      L(a.hw - 0.5, a.bottom - 5),
      L(3, a.bottom),
      ...mirrorX([
        L(3, a.bottom),
        L(a.hw - 0.5, a.bottom - 5),
        L(a.hw + 1.2, a.top + (a.bottom - a.top) * 0.55),
        L(a.hw + 0.8, a.top + 8),
        L(a.hw - 1.5, a.top),
      ]),
    ])
    return {
      b,
      shoulders: b.delts.join(''),
      chest: torsoClip('clip', paths([pec(-1), pec(1)])),
      arms,
      belly: torsoClip('clip', `<path d="${abs}"/>`),
      legs,
    }
  }
  // Follows the first five torso levels by position, neck to ribs, then narrows to a point on the
  // spine. Reordering or inserting levels in FRAMES would move this shape.
  const back = closedCurve([
    L(b.F.neck.hw - 0.5, F.torso[0][2] - 2),
    L(F.torso[1][1] + 1, F.torso[1][2] - 0.6),
    L(F.torso[2][1] - 1, F.torso[2][2] + 1),
    L(F.torso[3][1] + 1, F.torso[3][2] + 1),
    L(F.torso[4][1] - 0.5, F.torso[4][2] + 3),
    L(F.abs.hw + 2, F.abs.top + 17),
    [C, F.abs.top + 22],
    ...mirrorX([
      L(F.abs.hw + 2, F.abs.top + 17),
      L(F.torso[4][1] - 0.5, F.torso[4][2] + 3),
      L(F.torso[3][1] + 1, F.torso[3][2] + 1),
      L(F.torso[2][1] - 1, F.torso[2][2] + 1),
      L(F.torso[1][1] + 1, F.torso[1][2] - 0.6),
      L(b.F.neck.hw - 0.5, F.torso[0][2] - 2),
    ]),
  ])
  const g = F.glute
  // Drawn through a clip of torso and thighs together: the torso runs in to the crotch at this
  // height and would by itself cut off the lower edge of the glutes.
  const glutes = [-1, 1].map((s) => ellipse(C + s * g.hw, g.y, g.rx, g.ry, s * -8)).join('')
  return {
    b,
    shoulders: b.delts.join(''),
    back: torsoClip('clip', `<path d="${back}"/>`),
    arms,
    glutes: `<defs><clipPath id="clip">${paths([b.torso, ...b.legs.filter((_, i) => i % 2 === 0)])}</clipPath></defs><g clip-path="url(#clip)">${glutes}</g>`,
    legs,
  }
}

function overlay(sex, view, muscle) {
  const r = regions(sex, view)
  // The figure's own muscle lines, re-drawn in a darker red so the muscle keeps its shape.
  const lines = (view === 'front' ? frontLines(sex, r.b) : backLines(sex, r.b)).replaceAll(LINE, HOT_LINE)
  // `muscle` must be a key that regions() returns for this view; otherwise this is undefined and
  // the replace below throws.
  const shape = r[muscle]
  // The lines are clipped to the same muscle. Its own defs and group tags are stripped first,
  // since a clipPath takes shapes but not groups, and the bare shapes remain.
  return svgOf(
    `<defs><clipPath id="only">${shape.replace(/<defs>.*?<\/defs>/g, '').replace(/<g clip-path="url\(#\w+\)">|<\/g>/g, '')}</clipPath></defs>` +
      `<g fill="url(#hot)">${shape}</g><g clip-path="url(#only)">${lines}</g>`,
  )
}

// ---------- output ----------

const FIGURES = ['average', 'slim', 'soft', 'heavy', 'obese', 'lean', 'fit', 'muscular', 'big']
/**
 * The names are both keys into regions() and parts of the file names: m_back_back is the overlay
 * of the man's back, m_back the figure itself.
 */
const MUSCLES = {
  front: ['shoulders', 'chest', 'arms', 'belly', 'legs'],
  back: ['shoulders', 'back', 'arms', 'glutes', 'legs'],
}

/**
 * Pairs of file name and SVG text, 20 for each sex. All are drawn before anything is written, so
 * an error in the drawing code leaves the existing images untouched.
 */
const jobs = []
for (const sex of ['m', 'f']) {
  for (const name of FIGURES) jobs.push([`${sex}_${name}`, figure(sex, name)])
  jobs.push([`${sex}_back`, figure(sex, 'average', 'back')])
  for (const [view, muscles] of Object.entries(MUSCLES))
    for (const muscle of muscles) jobs.push([`${sex}_${view}_${muscle}`, overlay(sex, view, muscle)])
}

mkdirSync(svgDir, { recursive: true })
// One image at a time. A failed render stops the run with the earlier files already replaced, and
// files whose names are no longer in the list stay in the folder.
for (const [name, svg] of jobs) {
  writeFileSync(path.join(svgDir, `${name}.svg`), svg)
  // At 72 dpi one SVG unit is one pixel, so 288 dpi rasterises the vectors directly at 360 × 772
  // instead of enlarging a small bitmap.
  const webp = await sharp(Buffer.from(svg), { density: 72 * SCALE })
    .webp({ quality: 90, alphaQuality: 100, effort: 6 })
    .toBuffer()
  writeFileSync(path.join(root, `${name}.webp`), webp)
  console.log(`${name}.webp: ${webp.length} bytes`)
}
