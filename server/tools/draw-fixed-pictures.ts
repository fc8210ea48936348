/**
 * Draws the app's fixed pictures (spinner, placeholders, default pictures) into
 * server/public/saas/. Run: npx tsx server/tools/draw-fixed-pictures.ts
 *
 * Each picture is a list of shapes given by their signed distance (negative inside),
 * which gives smooth edges without a drawing library.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../png'

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1. Only the end of render scales alpha
 * to 255, so paints must not do it themselves.
 */
type RGBA = [number, number, number, number]
/**
 * The distance must be in picture pixels, because render turns the last half pixel on either side
 * of the edge into partial coverage.
 */
type Dist = (x: number, y: number) => number
/**
 * A function here is asked for its colour at each pixel centre the shape touches, which is how
 * gradients and stripes are made.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA)
/**
 * Shapes have no depth of their own: their place in the array passed to render decides which one
 * lies on top.
 */
interface Shape {
  d: Dist
  paint: Paint
}

/**
 * Expects the full '#rrggbb' form and reads fixed positions: '#f5a623' gives 245, 166, 35. A
 * three-digit colour would yield NaN channels.
 */
const hex = (h: string, a = 1): RGBA => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]

// Signed distances
const circle =
  (cx: number, cy: number, r: number): Dist =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
/**
 * The width is centred on the radius: with r 48 and w 12 the ring covers radii 42 to 54.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Dist =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
/** An arc from angle a0 to a1 (radians, clockwise from twelve o'clock) with round ends. */
function arc(cx: number, cy: number, r: number, w: number, a0: number, a1: number): Dist {
  // Converts an angle to a point. Because y grows downwards, the cosine is subtracted: angle 0
  // gives (cx, cy - r), the top, and half of pi gives the right-hand side.
  const end = (a: number): [number, number] => [cx + r * Math.sin(a), cy - r * Math.cos(a)]
  const [e0, e1] = [end(a0), end(a1)]
  return (x, y) => {
    // The swapped arguments and the negated y put zero at twelve o'clock and make the angle grow
    // clockwise, matching the end points above.
    let a = Math.atan2(x - cx, -(y - cy))
    // atan2 answers between minus pi and pi, and this moves it to 0 up to 2 pi. A sweep through
    // twelve o'clock is therefore built from two arcs that meet there, as shuzi does.
    if (a < 0) a += 2 * Math.PI
    if (a >= a0 && a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
    // Outside the sweep the nearest end point counts, and taking off half the width turns each end
    // into a round cap.
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - w / 2
  }
}
/**
 * The first two arguments are the top left corner, not the centre. A radius of half the shorter
 * side gives a pill, as in bar.
 */
function box(x0: number, y0: number, w: number, h: number, r = 0): Dist {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    // qx and qy measure how far the point lies beyond the inner rectangle, the box shrunk by r on
    // every side. Negative values mean it is within that rectangle on this axis.
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    // The first term is the distance past the inner rectangle, the second the negative depth
    // inside it; taking off r rounds the corners. For box(0, 0, 160, 64, 32) the point (0, 0) has
    // qx = qy = 32, so the result is about 45.3 - 32 = 13.3, and the corner stays empty.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
/**
 * A stroke with round ends, so two segments that share an end point join without a notch. The ends
 * must differ: equal ones would divide zero by zero.
 */
function segment(ax: number, ay: number, bx: number, by: number, w: number): Dist {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    // t is the place along the stroke closest to the point, 0 at the start and 1 at the end.
    // Clamping keeps it on the stroke; without it the line would run on endlessly both ways.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * t, py - dy * t) - w / 2
  }
}
/**
 * The outline closes itself and may be given in either direction. Two equal neighbouring points
 * must be avoided, since each side is measured with segment.
 */
function polygon(pts: [number, number][]): Dist {
  return (x, y) => {
    let d = Infinity
    let inside = false
    // j trails i by one and starts at the last point, so the first pass handles the closing side.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // A segment of zero width gives the plain distance to this side; the smallest over all sides
      // is the distance to the outline, still without a sign.
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y))
      // Counts the sides crossed by a ray to the right: an odd number means inside. Comparing
      // strictly on both ends counts a shared corner once and skips level sides, so the division
      // never meets a zero height.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}
/**
 * The smallest distance wins, so a point inside one part is inside the whole. Parts joined here
 * are painted as one shape, which matters for half-transparent colours and for later cuts.
 */
const union =
  (...ds: Dist[]): Dist =>
  (x, y) =>
    Math.min(...ds.map((d) => d(x, y)))
/**
 * Negating b swaps its inside and outside, so the result is a with b cut out. The hole is truly
 * empty, and whatever was painted earlier shows through it.
 */
const minus =
  (a: Dist, b: Dist): Dist =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y))
/**
 * Keeps only what both shapes cover, used to clip a drawing to a frame or a disc.
 */
const within =
  (a: Dist, b: Dist): Dist =>
  (x, y) =>
    Math.max(a(x, y), b(x, y))

/**
 * Paints the shapes in array order over the background, pixel by pixel. Every drawing here ends in
 * this function, so a change to its blending alters all the pictures.
 */
function render(w: number, h: number, bg: RGBA, shapes: Shape[]): Buffer {
  return encodePng(w, h, (px, py) => {
    // The sample is taken at the pixel's centre, so whole-number edges fall between pixels and
    // stay sharp.
    const x = px + 0.5
    const y = py + 0.5
    let [r, g, b, a] = bg
    for (const s of shapes) {
      // Coverage falls from 1 at half a pixel inside to 0 at half a pixel outside. A distance of 0
      // gives 0.5 and a distance of 0.25 gives 0.25, which smooths the edges.
      const cover = Math.max(0, Math.min(1, 0.5 - s.d(x, y)))
      if (cover <= 0) continue
      const c = typeof s.paint === 'function' ? s.paint(x, y) : s.paint
      // The paint's own alpha and the edge coverage multiply, so a half-transparent shape also
      // gets soft edges.
      const ca = c[3] * cover
      // The new alpha is the shape's share plus what remains of the layers beneath. An alpha of
      // 0.55 over a clear ground stays 0.55; over an opaque ground the result is 1.
      const na = ca + a * (1 - ca)
      // Avoids dividing by zero for a fully clear paint on a clear ground. It also drops the
      // slightly negative alpha that the fading halo of dangqianjindu reaches just past its
      // radius.
      if (na <= 0) continue
      // Stored colours are not multiplied by alpha, so the weighted sum is divided by the new
      // alpha. Half-covered black over opaque white gives 127.5, while half-covered black over a
      // clear ground stays pure black with alpha 0.5.
      r = (c[0] * ca + r * a * (1 - ca)) / na
      g = (c[1] * ca + g * a * (1 - ca)) / na
      b = (c[2] * ca + b * a * (1 - ca)) / na
      a = na
    }
    // Rounding happens only here, after the last shape, so that errors do not build up across
    // layers.
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)]
  })
}

/**
 * Its white never tints an edge, because render weighs the background colour by its alpha of 0.
 */
const CLEAR: RGBA = [255, 255, 255, 0]
const BLUE = '#007afe'

/** The community overview's being-filmed badge: a camera on a dark pill, laid over a blurred cover. */
function paishezhong(): Buffer {
  // The radius of 32 is half the height, which makes the pill. The lens polygon starts at x 72,
  // exactly where the camera body of 28 + 44 ends.
  return render(160, 64, CLEAR, [
    { d: box(0, 0, 160, 64, 32), paint: hex('#000000', 0.55) },
    { d: box(28, 20, 44, 26, 5), paint: hex('#ffffff') },
    {
      d: polygon([
        [72, 33],
        [90, 22],
        [90, 44],
      ]),
      paint: hex('#ffffff'),
    },
    { d: box(100, 29, 40, 7, 3), paint: hex('#ffffff') },
  ])
}

/** A small gold trophy. */
function jiangbei(): Buffer {
  // All parts share one opaque colour, so overlaps do not show. The stem starts at y 32, inside
  // the cup that ends at 34, which prevents a soft seam between them.
  const gold = hex('#f5a623')
  return render(64, 64, CLEAR, [
    { d: box(16, 8, 32, 26, 12), paint: gold },
    { d: ring(14, 20, 8, 4), paint: gold },
    { d: ring(50, 20, 8, 4), paint: gold },
    { d: box(28, 32, 8, 12), paint: gold },
    { d: box(18, 44, 28, 8, 3), paint: gold },
  ])
}

/** The transport row's icon: a bus on a blue disc. */
function jiaotong(): Buffer {
  // The window and the lamps are painted in the disc's blue over the white bus, so they look like
  // holes. They must come after the body, and follow the disc if its colour changes.
  return render(64, 64, CLEAR, [
    { d: circle(32, 32, 30), paint: hex(BLUE) },
    { d: box(18, 16, 28, 28, 5), paint: hex('#ffffff') },
    { d: box(22, 20, 20, 10, 2), paint: hex(BLUE) },
    { d: circle(24, 38, 2.5), paint: hex(BLUE) },
    { d: circle(40, 38, 2.5), paint: hex(BLUE) },
    { d: box(20, 44, 6, 5, 1), paint: hex('#ffffff') },
    { d: box(38, 44, 6, 5, 1), paint: hex('#ffffff') },
  ])
}

/** A sample code picture: three finder squares and a fixed scatter of modules, for the sample cards. */
function qrcode(): Buffer {
  // n is the number of modules on a side and m the pixels of one module.
  const n = 21
  const m = 6
  const ink = hex('#222222')
  const shapes: Shape[] = []
  // Stacks squares of 7, 5 and 3 modules, dark, white and dark, so the order of the pushes
  // matters. The extra m in each coordinate is the one-module white margin round the code.
  const finder = (cx: number, cy: number) => {
    shapes.push({ d: box(m + cx * m, m + cy * m, 7 * m, 7 * m), paint: ink })
    shapes.push({ d: box(m + (cx + 1) * m, m + (cy + 1) * m, 5 * m, 5 * m), paint: hex('#ffffff') })
    shapes.push({ d: box(m + (cx + 2) * m, m + (cy + 2) * m, 3 * m, 3 * m), paint: ink })
  }
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
  // The limit is 8 rather than 7 so that the white strip beside each finder square stays free of
  // modules.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  // The scatter comes from arithmetic, not chance, so every run draws the same picture. At x 8, y
  // 0 the sum 56 leaves 1 and the module is inked; at x 9 the sum 63 leaves 3 and it stays white.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && (x * 7 + y * 13 + x * y) % 5 < 2) shapes.push({ d: box(m + x * m, m + y * m, m, m), paint: ink })
  // Two modules are added for the margins: 23 times 6 makes a picture of 138 pixels.
  return render((n + 2) * m, (n + 2) * m, hex('#ffffff'), shapes)
}

/** The loading ring: a faint track and a blue arc that fades towards its tail. */
function tyjz(): Buffer {
  const s = 128
  const c = s / 2
  // Angles run clockwise from the top, so the arc goes from 0.55 pi to 1.9 pi and the gap in the
  // ring contains twelve o'clock.
  const head = 1.9 * Math.PI
  const tail = 0.55 * Math.PI
  const fade = (x: number, y: number): RGBA => {
    // The angle must be measured exactly as in arc, or the fade would not line up with the arc it
    // paints.
    let a = Math.atan2(x - c, -(y - c))
    if (a < 0) a += 2 * Math.PI
    // The round caps reach a little past both angles; clamping gives them the alpha of the nearest
    // end. Halfway, at 1.225 pi, t is 0.5 and the alpha 0.575.
    const t = Math.max(0, Math.min(1, (a - tail) / (head - tail)))
    return [0, 122, 254, 0.15 + 0.85 * t]
  }
  return render(s, s, CLEAR, [
    { d: ring(c, c, 48, 12), paint: [255, 255, 255, 0.45] },
    { d: arc(c, c, 48, 12, tail, head), paint: fade },
  ])
}

/** Under construction: a striped barrier, a traffic cone and a gear on a soft backdrop. */
function kaifazhong(): Buffer {
  const w = 400
  const h = 300
  // x + y is constant along a diagonal, so the stripes slant. At (168, 136) the sum 304 divided by
  // 22 rounds down to 13, which is odd and gives white.
  const stripes = (x: number, y: number): RGBA => (Math.floor((x + y) / 22) % 2 ? hex('#ffffff') : hex('#ff9f1a'))
  const teeth: Dist[] = []
  // Eight teeth stand 45 degrees apart. Each starts at radius 30, inside the body of radius 34, so
  // tooth and body merge without a gap.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    teeth.push(segment(300 + 30 * Math.sin(a), 78 - 30 * Math.cos(a), 300 + 44 * Math.sin(a), 78 - 44 * Math.cos(a), 14))
  }
  // The centre hole is cut after the teeth are joined, so it goes through the complete gear.
  const gear = minus(union(circle(300, 78, 34), ...teeth), circle(300, 78, 13))
  // Kept as a distance of its own because it is used three times: once for the orange body and
  // twice to clip the white bands to the sloping sides.
  const cone = polygon([
    [110, 120],
    [128, 120],
    [160, 236],
    [78, 236],
  ])
  // Painted from back to front: the posts come before the board that hides their tops, and the
  // board's 4-pixel rim comes after its stripes.
  return render(w, h, hex('#ffffff'), [
    { d: box(30, 40, 340, 230, 110), paint: hex('#eef5ff') },
    { d: box(40, 236, 320, 8, 4), paint: hex('#d6e4f5') },
    { d: gear, paint: hex('#7fb5ff') },
    { d: box(188, 168, 10, 70, 3), paint: hex('#8a8f99') },
    { d: box(302, 168, 10, 70, 3), paint: hex('#8a8f99') },
    { d: box(168, 136, 164, 42, 6), paint: stripes },
    { d: minus(box(168, 136, 164, 42, 6), box(172, 140, 156, 34, 4)), paint: hex('#e07d00') },
    { d: box(64, 228, 110, 12, 5), paint: hex('#e07d00') },
    { d: cone, paint: hex('#ff8a00') },
    { d: within(cone, box(60, 150, 120, 16)), paint: hex('#ffffff') },
    { d: within(cone, box(60, 192, 120, 16)), paint: hex('#ffffff') },
    { d: circle(248, 96, 5), paint: hex(BLUE, 0.5) },
    { d: circle(56, 80, 7), paint: hex(BLUE, 0.25) },
  ])
}

/** A picture that did not load: a grey picture sign broken by a crack. */
function imgfailed(): Buffer {
  const w = 300
  const h = 225
  const frame = box(90, 55, 120, 96, 10)
  // One jagged outline is cut from the frame, the hills and the sun alike. Since it is cut rather
  // than painted, the grey ground shows through, and all three break along the same line.
  const crack = polygon([
    [168, 40],
    [152, 88],
    [170, 104],
    [146, 170],
    [160, 170],
    [186, 104],
    [168, 88],
    [182, 40],
  ])
  // The hills are clipped to the frame before the crack is taken out, so they cannot spill past
  // its border.
  return render(w, h, hex('#f2f3f5'), [
    { d: minus(frame, crack), paint: hex('#c9ccd2') },
    {
      d: minus(
        within(
          polygon([
            [100, 140],
            [136, 96],
            [160, 122],
            [176, 106],
            [200, 140],
          ]),
          frame,
        ),
        crack,
      ),
      paint: hex('#ffffff'),
    },
    { d: minus(circle(120, 80, 9), crack), paint: hex('#ffffff') },
  ])
}

/** The outline of a house: roof, walls and a door. */
function house(cx: number, cy: number, s: number, color: RGBA, stroke: number): Shape[] {
  // cx and cy mark the middle and s is half the roof's span; everything but the stroke scales with
  // s. The two roof strokes meet at the ridge, s above the middle.
  const roof = union(segment(cx - s, cy - 0.1 * s, cx, cy - s, stroke), segment(cx, cy - s, cx + s, cy - 0.1 * s, stroke))
  // A hollow wall outline: the inner box is inset by the stroke on every side, so the stroke must
  // stay well below half the wall's height of 1.12 s.
  const walls = minus(
    box(cx - 0.72 * s, cy - 0.38 * s, 1.44 * s, 1.12 * s, 0.08 * s),
    box(cx - 0.72 * s + stroke, cy - 0.38 * s + stroke, 1.44 * s - 2 * stroke, 1.12 * s - 2 * stroke),
  )
  // The door ends at 0.22 + 0.52 = 0.74 s below the middle, the same level as the walls at -0.38 +
  // 1.12, so both stand on one line.
  const door = box(cx - 0.18 * s, cy + 0.22 * s, 0.36 * s, 0.52 * s, 0.05 * s)
  return [
    { d: roof, paint: color },
    { d: walls, paint: color },
    { d: door, paint: color },
  ]
}

function fymoren(): Buffer {
  const w = 320
  const h = 240
  // Shades from 233, 240, 250 at the top to 221, 232, 246 at the bottom; the ground strip painted
  // next covers the lowest part.
  const sky = (_x: number, y: number): RGBA => {
    const t = y / h
    return [Math.round(233 - 12 * t), Math.round(240 - 8 * t), Math.round(250 - 4 * t), 1]
  }
  return render(w, h, hex('#ffffff'), [
    { d: box(0, 0, w, h), paint: sky },
    { d: box(0, 190, w, 50), paint: hex('#dde6f1') },
    ...house(160, 140, 58, hex('#a9bcd6'), 8),
  ])
}

/**
 * Head and shoulders are two circles clipped to the round background, so nothing shows outside it.
 * At width 160 the head ends at y 91.2 and the shoulders begin at 94.4, which leaves a thin gap as
 * the neck.
 */
function person(w: number, bg: RGBA, fg: RGBA): Buffer {
  const c = w / 2
  const disc = circle(c, c, c)
  return render(w, w, CLEAR, [
    { d: disc, paint: bg },
    { d: within(circle(c, c * 0.78, w * 0.18), disc), paint: fg },
    { d: within(circle(c, c * 1.98, w * 0.4), disc), paint: fg },
  ])
}

/** A default merchant logo: two peaks under a roof line in a rounded square. */
function logo(bg: string, fg: RGBA, round: number): Buffer {
  const s = 200
  // The tile is 184 pixels wide, so a round of 92 turns it into a full circle, while 40 gives a
  // square with rounded corners. Both are used in the table at the end.
  const tile = box(8, 8, 184, 184, round)
  return render(s, s, CLEAR, [
    { d: tile, paint: hex(bg) },
    {
      d: polygon([
        [40, 150],
        [84, 82],
        [108, 114],
        [126, 92],
        [160, 150],
      ]),
      paint: fg,
    },
    { d: union(segment(44, 70, 100, 38, 10), segment(100, 38, 156, 70, 10)), paint: fg },
    { d: box(40, 156, 120, 8, 4), paint: fg },
  ])
}

/** Nothing more to show: an open empty box with a few dots. */
function meiyougengduo(): Buffer {
  const w = 300
  const h = 200
  // The two flaps share their corner points with the box's upper edge and with each other at x
  // 150, so a moved corner must be changed in each polygon that uses it.
  return render(w, h, hex('#ffffff'), [
    { d: box(70, 168, 160, 10, 5), paint: hex('#eef1f5') },
    {
      d: polygon([
        [96, 92],
        [204, 92],
        [196, 164],
        [104, 164],
      ]),
      paint: hex('#d9e2ee'),
    },
    {
      d: polygon([
        [96, 92],
        [70, 70],
        [150, 70],
        [150, 92],
      ]),
      paint: hex('#e8eef6'),
    },
    {
      d: polygon([
        [204, 92],
        [230, 70],
        [150, 70],
        [150, 92],
      ]),
      paint: hex('#c9d5e5'),
    },
    { d: box(128, 116, 44, 8, 4), paint: hex('#ffffff') },
    { d: circle(118, 44, 4), paint: hex('#c9d5e5') },
    { d: circle(150, 32, 5), paint: hex('#b7c6da') },
    { d: circle(182, 44, 4), paint: hex('#c9d5e5') },
  ])
}

/** The play mark laid over a video cover: a white triangle in a dark round. */
function bofangjian(): Buffer {
  // The ring's outer edge, 42 plus half its width of 4, falls on the disc's radius of 44, so the
  // bright rim closes the dark round exactly.
  return render(96, 96, CLEAR, [
    { d: circle(48, 48, 44), paint: hex('#000000', 0.45) },
    { d: ring(48, 48, 42, 4), paint: hex('#ffffff', 0.9) },
    {
      d: polygon([
        [38, 28],
        [70, 48],
        [38, 68],
      ]),
      paint: hex('#ffffff'),
    },
  ])
}

/** The listing entry's progress markers: the current step, a step done, and the grey numerals of steps to come. */
const STEP = 96
/**
 * One grid unit is 1.5 pixels, so the centre at(32) lies at pixel 48.
 */
const k = STEP / 64
const GREY_DISC = hex('#e4e7ed')
const GREY_MARK = hex('#a3a8b3')
/** A point of the 64-unit drawing grid, at the markers' size. */
const at = (v: number) => v * k

function dangqianjindu(): Buffer {
  const c = at(32)
  // The halo fades outwards, as a soft glow round the current step.
  const glow = (x: number, y: number): RGBA => [0, 122, 254, 0.32 * (1 - Math.hypot(x - c, y - c) / at(31))]
  return render(STEP, STEP, CLEAR, [
    { d: circle(c, c, at(31)), paint: glow },
    { d: circle(c, c, at(21)), paint: hex(BLUE) },
    { d: circle(c, c, at(8)), paint: hex('#ffffff') },
  ])
}

function duigou(): Buffer {
  // The strokes share the point (29, 42), where their round ends form the tick's elbow.
  const tick = union(segment(at(20), at(33), at(29), at(42), at(5.5)), segment(at(29), at(42), at(45), at(24), at(5.5)))
  return render(STEP, STEP, CLEAR, [
    { d: circle(at(32), at(32), at(26)), paint: hex(BLUE) },
    { d: tick, paint: hex('#ffffff') },
  ])
}

/** The chosen place's tick of the send-location list: the same tick on a green disc. */
function greenduigou(): Buffer {
  // These are the coordinates of duigou repeated, so a change to one tick needs the same change
  // here to keep the two alike.
  const tick = union(segment(at(20), at(33), at(29), at(42), at(5.5)), segment(at(29), at(42), at(45), at(24), at(5.5)))
  return render(STEP, STEP, CLEAR, [
    { d: circle(at(32), at(32), at(26)), paint: hex('#07c160') },
    { d: tick, paint: hex('#ffffff') },
  ])
}

/** The fixed pin over the send-location map: a green drop whose tip is the picture's bottom middle. */
function wxdingwei(): Buffer {
  // The tapering part starts 8 units below the circle's centre, where the circle is 15 units wide
  // to each side. The polygon's corners at 14.5 lie just inside it, so the outline has no step.
  const drop = union(
    circle(at(32), at(24), at(17)),
    polygon([
      [at(17.5), at(32)],
      [at(46.5), at(32)],
      [at(32), at(63)],
    ]),
  )
  return render(STEP, STEP, CLEAR, [
    { d: drop, paint: hex('#07c160') },
    { d: circle(at(32), at(24), at(6.5)), paint: hex('#ffffff') },
  ])
}

/** A numeral 2 or 3 drawn with strokes, on a grey disc. */
function shuzi(n: 2 | 3): Buffer {
  const w = at(5)
  const cx = at(32)
  // The bowl passes through twelve o'clock, so it is made of two arcs. The slanting stroke starts
  // at the point where the second arc ends, computed from the same radius and angle 2.3; change
  // these together.
  const two = union(
    arc(cx, at(26), at(8), w, 5.0, 2 * Math.PI),
    arc(cx, at(26), at(8), w, 0, 2.3),
    segment(cx + at(8) * Math.sin(2.3), at(26) - at(8) * Math.cos(2.3), at(24), at(43), w),
    segment(at(24), at(43), at(41), at(43), w),
  )
  // The upper bowl ends at y 32.5 and the lower one begins at 31.5, so with strokes 5 units wide
  // they run into each other at the figure's waist.
  const three = union(
    arc(cx, at(25.5), at(7), w, 5.0, 2 * Math.PI),
    arc(cx, at(25.5), at(7), w, 0, Math.PI),
    arc(cx, at(39), at(7.5), w, 0, 4.3),
  )
  // cx also serves as the vertical centre, which works because the grid is square and its middle
  // is 32 both ways.
  return render(STEP, STEP, CLEAR, [
    { d: circle(cx, cx, at(26)), paint: GREY_DISC },
    { d: n === 2 ? two : three, paint: GREY_MARK },
  ])
}

/** The follow-up pin: a bar over an arrow pointing up, grey or, when pinned, blue; drawn large, shown small. */
function dingzhi(colour: string): Buffer {
  const n = 160
  // This local scale hides the module's u: here one grid unit is 160 / 64 = 2.5 pixels, not 2.
  const u = (v: number) => (v * n) / 64
  const w = u(5)
  return render(n, n, CLEAR, [
    {
      d: union(
        segment(u(16), u(14), u(48), u(14), w),
        segment(u(32), u(24), u(32), u(52), w),
        segment(u(32), u(24), u(20), u(36), w),
        segment(u(32), u(24), u(44), u(36), w),
      ),
      paint: hex(colour),
    },
  ])
}

/**
 * The approval categories' icons: a white glyph of the record kind (house, person, contract, heart)
 * with a small mark of the category at its lower right, drawn to sit on the category's coloured circle.
 */
const ICON = 128
const WHITE = hex('#ffffff')
/**
 * One unit of the 64-unit grid is 2 pixels at this size. This scale and LINE must be defined
 * before the icon tables below, whose shapes are computed as soon as the module loads.
 */
const u = (v: number) => (v * ICON) / 64
const LINE = u(4)

type Mark = 'plus' | 'ban' | 'doc' | 'camera' | 'price' | 'horn' | 'eye' | 'switch' | 'star'

function outlinedHouse(): Dist {
  const roof = union(segment(u(10), u(28), u(30), u(12), LINE), segment(u(30), u(12), u(50), u(28), LINE))
  // The inner box is inset by the line width on all sides, leaving a wall 8 pixels thick.
  const walls = minus(box(u(15), u(25), u(30), u(26), u(2)), box(u(15) + LINE, u(25) + LINE, u(30) - 2 * LINE, u(26) - 2 * LINE))
  return union(roof, walls, box(u(26), u(38), u(8), u(13), u(1)))
}
function outlinedPerson(): Dist {
  const head = ring(u(28), u(21), u(8), LINE)
  // The shoulders are the upper half of a circle, given as two quarter arcs because an arc cannot
  // pass twelve o'clock. The box removes what hangs below y 50, where the closing base line is
  // drawn.
  const body = minus(arc(u(28), u(52), u(17), LINE, 1.5 * Math.PI, 2 * Math.PI), box(0, u(50), ICON, ICON))
  const body2 = minus(arc(u(28), u(52), u(17), LINE, 0, 0.5 * Math.PI), box(0, u(50), ICON, ICON))
  return union(head, body, body2, segment(u(11), u(50), u(45), u(50), LINE))
}
function contract(): Dist {
  // Subtracting the inset box leaves only the sheet's border, so the three text lines can be added
  // in the same white and still be seen.
  const sheet = minus(
    box(u(14), u(10), u(30), u(42), u(3)),
    box(u(14) + LINE, u(10) + LINE, u(30) - 2 * LINE, u(42) - 2 * LINE, u(1)),
  )
  return union(
    sheet,
    segment(u(21), u(22), u(37), u(22), LINE),
    segment(u(21), u(31), u(37), u(31), LINE),
    segment(u(21), u(40), u(30), u(40), LINE),
  )
}
/** A filled heart: two lobes over a point. */
function heart(): Dist {
  // The polygon's upper corners lie almost exactly on the outer rims of the lobes at y 27.5, so
  // the sides run on from the curves without a kink in the width.
  return union(
    circle(u(21), u(24), u(9.5)),
    circle(u(35), u(24), u(9.5)),
    polygon([
      [u(12.2), u(27.5)],
      [u(43.8), u(27.5)],
      [u(28), u(49)],
    ]),
  )
}

/** A filled badge disc at the lower right with the mark cut out of it. */
function mark(kind: Mark): { disc: Dist; cut: Dist } {
  // All marks are placed relative to this centre, so moving the badge means changing it here and
  // in the clearance circle of shenheIcon, which repeats 47 and 46.
  const cx = u(47)
  const cy = u(46)
  const w = u(3.2)
  const disc = circle(cx, cy, u(13))
  // Typed by Mark, so a new kind does not compile until it has a shape. The eye is the overlap of
  // two circles of radius 10 shifted 6 up and down, which gives a lens 16 units wide and 8 high.
  const cuts: Record<Mark, Dist> = {
    plus: union(segment(cx - u(6), cy, cx + u(6), cy, w), segment(cx, cy - u(6), cx, cy + u(6), w)),
    ban: union(ring(cx, cy, u(6.5), w), segment(cx - u(4.6), cy + u(4.6), cx + u(4.6), cy - u(4.6), w)),
    doc: union(
      minus(box(cx - u(5), cy - u(7), u(10), u(14), u(1)), box(cx - u(5) + w, cy - u(7) + w, u(10) - 2 * w, u(14) - 2 * w)),
      segment(cx - u(2), cy, cx + u(2), cy, w * 0.8),
    ),
    camera: union(
      minus(
        box(cx - u(7.5), cy - u(4.5), u(15), u(11), u(2)),
        box(cx - u(7.5) + w, cy - u(4.5) + w, u(15) - 2 * w, u(11) - 2 * w),
      ),
      ring(cx, cy + u(1), u(2.6), w * 0.8),
      box(cx - u(3), cy - u(7), u(6), u(3), u(1)),
    ),
    price: union(
      segment(cx - u(4), cy - u(1), cx, cy - u(6), w),
      segment(cx, cy - u(6), cx + u(4), cy - u(1), w),
      segment(cx - u(4), cy + u(1), cx, cy + u(6), w),
      segment(cx, cy + u(6), cx + u(4), cy + u(1), w),
    ),
    horn: union(
      polygon([
        [cx - u(6), cy - u(3)],
        [cx + u(5), cy - u(7.5)],
        [cx + u(5), cy + u(7.5)],
        [cx - u(6), cy + u(3)],
      ]),
    ),
    eye: union(
      minus(
        within(circle(cx, cy + u(6), u(10)), circle(cx, cy - u(6), u(10))),
        within(circle(cx, cy + u(6), u(10) - w), circle(cx, cy - u(6), u(10) - w)),
      ),
      circle(cx, cy, u(2.4)),
    ),
    switch: union(
      minus(
        box(cx - u(8), cy - u(4.5), u(16), u(9), u(4.5)),
        box(cx - u(8) + w, cy - u(4.5) + w, u(16) - 2 * w, u(9) - 2 * w, u(4.5) - w),
      ),
      circle(cx + u(3.5), cy, u(2.6)),
    ),
    star: polygon(
      Array.from({ length: 10 }, (_, i): [number, number] => {
        const a = (i * Math.PI) / 5
        // Even points lie on the outer radius and odd ones on the inner, 36 degrees apart from the
        // top, which gives five tips.
        const r = i % 2 ? u(3.2) : u(7.5)
        return [cx + r * Math.sin(a), cy - r * Math.cos(a)]
      }),
    ),
  }
  return { disc, cut: cuts[kind] }
}

/**
 * Returns a function instead of a picture, so building the table of icons draws nothing yet; the
 * work happens when the final loop calls it.
 */
function shenheIcon(glyph: () => Dist, kind: Mark): () => Buffer {
  return () => {
    const { disc, cut } = mark(kind)
    // The glyph gives way around the badge, so the two read apart.
    const body = minus(glyph(), circle(u(47), u(46), u(15.5)))
    // The glyph is cleared to 15.5 units and the badge has a radius of 13, so a clear ring of 2.5
    // units, 5 pixels, separates them. The mark is a hole too, and takes the colour of whatever
    // lies behind the icon.
    return render(ICON, ICON, CLEAR, [
      { d: body, paint: WHITE },
      { d: minus(disc, cut), paint: WHITE },
    ])
  }
}

/**
 * File name, glyph and mark. The glyph functions are passed uncalled, because shenheIcon calls
 * them itself when it draws.
 */
const SHENHE_ICONS: [string, () => Dist, Mark][] = [
  ['xzfy_shenhe.png', outlinedHouse, 'plus'],
  ['wxfy_shenhe.png', outlinedHouse, 'ban'],
  ['fyzj_shenhe.png', outlinedHouse, 'doc'],
  ['fysk_shenhe.png', outlinedHouse, 'camera'],
  ['fytj_shenhe.png', outlinedHouse, 'price'],
  ['fytg_shenhe.png', outlinedHouse, 'horn'],
  ['kydk_shenhe.png', outlinedPerson, 'eye'],
  ['kyzt_shenhe.png', outlinedPerson, 'switch'],
  ['kyxz_shenhe.png', outlinedPerson, 'star'],
  ['yeji_shenhe.png', contract, 'star'],
  ['hlsk_shenhe.png', heart, 'camera'],
  ['hlzj_shenhe.png', heart, 'doc'],
  ['hlzt_shenhe.png', heart, 'switch'],
  ['hlxz_shenhe.png', heart, 'star'],
  ['hltg_shenhe.png', heart, 'horn'],
]

/**
 * The poster style previews: a small sketch of each layout on a poster sheet (photos as soft
 * boxes with a hill and a sun, text as bars, the code as a square), warm for sale, green for rental.
 */
const PW = 300
const PH = 480
type Tone = { bg: string; deep: string; photo: string; hill: string }
/**
 * The keys double as the first letters of the preview file names built in the table at the end.
 */
const TONES: Record<'sf' | 'zf', Tone> = {
  sf: { bg: '#fff6ee', deep: '#e8622c', photo: '#ffd9bf', hill: '#f29a6b' },
  zf: { bg: '#eefaf4', deep: '#18a058', photo: '#c9ecd8', hill: '#5fbf8a' },
}

function photo(t: Tone, x: number, y: number, w: number, h: number, r = 6): Shape[] {
  // Sizes the sun by the shorter side so that it also fits flat or narrow photos: 260 by 240 gives
  // a radius of 24. It hides the module's k inside this function.
  const k = Math.min(w, h)
  // The ridge is given in fractions of the photo, so it fits any size, and clipping to the same
  // rounded box keeps it out of the corners.
  const hill = within(
    box(x, y, w, h, r),
    polygon([
      [x, y + h],
      [x + w * 0.35, y + h * 0.5],
      [x + w * 0.6, y + h * 0.75],
      [x + w * 0.78, y + h * 0.6],
      [x + w, y + h * 0.85],
      [x + w, y + h],
    ]),
  )
  // Always three shapes in the order ground, hill, sun. Callers of grid rely on that number when
  // they pick shapes by index.
  return [
    { d: box(x, y, w, h, r), paint: hex(t.photo) },
    { d: hill, paint: hex(t.hill) },
    { d: circle(x + w * 0.74, y + h * 0.3, k * 0.1), paint: hex('#ffffff', 0.85) },
  ]
}
const bar = (x: number, y: number, w: number, h: number, c: RGBA): Shape => ({ d: box(x, y, w, h, h / 2), paint: c })
function grid(t: Tone, cols: number, rows: number, x: number, y: number, w: number, h: number, gap = 6): Shape[] {
  // The gaps are taken off before dividing: two columns in 260 pixels with a gap of 6 give cells
  // 127 wide.
  const cw = (w - gap * (cols - 1)) / cols
  const ch = (h - gap * (rows - 1)) / rows
  const out: Shape[] = []
  // Cells are added row by row from the top left, three shapes each, so cell number n starts at
  // index 3 n of the result.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) out.push(...photo(t, x + c * (cw + gap), y + r * (ch + gap), cw, ch, 4))
  return out
}
/** The lower band shared by the sketches: title, two data lines, the card and the code. */
function footer(t: Tone, y: number, ink: RGBA = hex('#333333')): Shape[] {
  // The order matters to callers: the first three shapes hang from y, the rest from the sheet's
  // bottom edge. Callers that pass 1000 and slice from 3 drop the title and data lines, so that y
  // has no effect; slice(3, 6) keeps only the round and the two bars beside it.
  return [
    bar(20, y, 170, 16, ink),
    bar(20, y + 30, 120, 10, hex(t.deep)),
    bar(20, y + 50, 150, 8, hex('#999999')),
    { d: circle(36, PH - 48, 16), paint: hex(t.hill) },
    bar(60, PH - 56, 80, 8, ink),
    bar(60, PH - 42, 60, 6, hex('#999999')),
    { d: box(PW - 82, PH - 86, 62, 62, 6), paint: hex('#ffffff') },
    { d: minus(box(PW - 76, PH - 80, 50, 50, 3), box(PW - 70, PH - 74, 38, 38, 2)), paint: hex('#333333') },
    { d: box(PW - 60, PH - 64, 18, 18, 2), paint: hex('#333333') },
  ]
}
const rainbow = ['#ff5e5e', '#ff9f1a', '#ffd43b', '#51cf66', '#339af0', '#845ef7']
/**
 * Picks the colours once and returns the drawing function. Names without a case of their own, such
 * as mb5, get the default layout.
 */
function sketch(kind: 'sf' | 'zf', layout: string): () => Buffer {
  const t = TONES[kind]
  return () => {
    const sheet = hex(t.bg)
    let body: Shape[]
    switch (layout) {
      case 'sgg':
        body = [...grid(t, 2, 2, 20, 20, PW - 40, 240), ...footer(t, 280)]
        break
      case 'lgg':
        body = [...grid(t, 3, 2, 20, 20, PW - 40, 200), ...footer(t, 250)]
        break
      case 'jgg':
        body = [...grid(t, 3, 3, 20, 20, PW - 40, 250), ...footer(t, 290)]
        break
      case 'qch': {
        // Splits the height into six equal bands of 80 pixels. At y 200 the value 2.5 rounds down
        // to 2 and picks the third colour; the limit of 5 keeps the index within the list.
        const band = (_x: number, y: number): RGBA => hex(rainbow[Math.min(5, Math.floor((y / PH) * 6))], 0.9)
        // The white card covers all but 14 pixels on each side, so the bands are seen only as a
        // frame.
        body = [
          { d: box(0, 0, PW, PH), paint: band },
          { d: box(14, 14, PW - 28, PH - 28, 10), paint: hex('#ffffff') },
        ]
        body.push(...photo(t, 26, 26, PW - 52, 200), ...footer(t, 250))
        break
      }
      case 'mb1':
        // The photo runs from edge to edge with radius 0, since rounded corners would let the
        // sheet show at the picture's corners.
        body = [...photo(t, 0, 0, PW, 250, 0), ...footer(t, 272)]
        break
      case 'mb2':
        // The coloured band ends at y 150 and the photo starts at 60, so the photo must come later
        // in the list to lie over the band's lower part.
        body = [
          { d: box(0, 0, PW, 150), paint: hex(t.deep) },
          bar(20, 24, 120, 14, hex('#ffffff')),
          ...photo(t, 20, 60, PW - 40, 190, 10),
        ]
        body.push(...footer(t, 272))
        break
      case 'mb3':
        body = [...photo(t, 20, 20, PW - 40, 140), ...grid(t, 4, 1, 20, 166, PW - 40, 60), ...footer(t, 250)]
        break
      case 'mb4':
        // A radius of 90 is half the photo's height, so its ends become half circles in front of
        // the pale disc.
        body = [
          { d: circle(PW / 2, 130, 110), paint: hex(t.deep, 0.15) },
          ...photo(t, 50, 40, PW - 100, 180, 90),
          ...footer(t, 260),
        ]
        break
      // The quick-sale layouts: a card on light grey, a white card on deep blue, a gold frame over green.
      case 'lm1':
        // The filter keeps every third shape of the 2 by 3 grid, the ground of each cell, giving
        // six plain tiles without hills or suns. The footer slice leaves out the code square.
        body = [
          { d: box(12, 12, PW - 24, PH - 60, 10), paint: hex('#ffffff') },
          bar(28, 26, 90, 12, hex('#e16010')),
          bar(70, 50, 160, 18, hex('#032350')),
          ...photo(t, 28, 80, PW - 56, 150),
          ...grid(t, 3, 1, 28, 236, PW - 56, 60, 6),
          ...grid(t, 2, 3, 28, 306, PW - 56, 54, 10).filter((_, i) => i % 3 === 0),
          ...footer(t, 1000).slice(3, 6),
          bar(80, PH - 32, 140, 10, hex('#e16010')),
        ]
        break
      case 'lm2':
        body = [
          { d: box(0, 0, PW, PH), paint: (_x: number, y: number): RGBA => (y < PH / 2 ? hex('#0e356e') : hex('#1b4987')) },
          bar(20, 22, 90, 12, hex('#ffffff')),
          bar(80, 48, 140, 18, hex('#ffffff')),
          { d: box(20, 80, PW - 40, 250, 12), paint: hex('#ffffff') },
          ...photo(t, 30, 90, PW - 60, 150),
          bar(30, 256, 110, 8, hex('#999999')),
          bar(160, 256, 100, 8, hex('#999999')),
          bar(30, 280, 110, 8, hex('#333333')),
          bar(160, 280, 100, 8, hex('#333333')),
          { d: box(20, PH - 40, 90, 20, 10), paint: hex('#f0731b') },
          bar(150, PH - 34, 130, 8, hex('#ffffff')),
        ]
        break
      case 'lm3':
        // Gold, white inset by 5, a gold band and a green band are stacked in this order. The
        // green starts 14 pixels lower than the gold, which leaves a gold edge above it. For zf
        // that edge dips to a point in the middle; otherwise it is level. Both bands are clipped
        // to the white card so the outer frame survives.
        body = [
          { d: box(0, 0, PW, PH, 14), paint: hex('#d7b784') },
          { d: box(5, 5, PW - 10, PH - 10, 11), paint: hex('#ffffff') },
          {
            d: within(box(5, 5, PW - 10, PH - 10, 11), polygon(kind === 'zf' ? [[0, PH - 150], [PW / 2, PH - 90], [PW, PH - 150], [PW, PH], [0, PH]] : [[0, PH - 150], [PW, PH - 150], [PW, PH], [0, PH]])),
            paint: hex('#d7b784'),
          },
          {
            d: within(box(5, 5, PW - 10, PH - 10, 11), polygon(kind === 'zf' ? [[0, PH - 136], [PW / 2, PH - 76], [PW, PH - 136], [PW, PH], [0, PH]] : [[0, PH - 136], [PW, PH - 136], [PW, PH], [0, PH]])),
            paint: hex('#0e4b3c'),
          },
          bar(24, 22, 90, 12, hex('#333333')),
          bar(70, 46, 160, 18, hex('#032350')),
          ...photo(t, 24, 78, PW - 48, 150),
          { d: box(24, 240, PW - 48, 180, 10), paint: hex('#ffffff') },
          bar(36, 256, 100, 8, hex('#999999')),
          bar(160, 256, 100, 8, hex('#999999')),
          ...footer(t, 1000).slice(3),
        ]
        break
      default:
        body = [bar(20, 24, 200, 18, hex(t.deep)), bar(20, 54, 140, 10, hex('#999999')), ...photo(t, 20, 80, PW - 40, 210, 10)]
        body.push(bar(20, 306, 150, 10, hex('#333333')))
        body.push(...footer(t, 1000).slice(3))
    }
    return render(PW, PH, sheet, body)
  }
}
/**
 * Each name is joined with sf and zf in the final table, so an entry added here yields two more
 * files; the lm layouts are listed there separately.
 */
const LAYOUTS = ['mb1', 'mb2', 'mb3', 'mb4', 'mb5', 'sgg', 'lgg', 'jgg', 'qch']

/** The matchmaking chooser's previews, in its order: one, one, one, three, three and four pictures. */
const HL_TONE: Tone = { bg: '#fff0f5', deep: '#e0508c', photo: '#ffd3e4', hill: '#f08db3' }
function hlPreview(n: number): () => Buffer {
  const t = HL_TONE
  // Header and title are built once per preview and placed before the body, so a photo that
  // reached up to them would cover them.
  const head = [{ d: circle(30, 26, 12), paint: hex(t.deep) }, bar(48, 18, 80, 8, hex('#333333')), bar(48, 30, 60, 6, hex('#999999'))]
  const title = bar(60, 50, PW - 120, 14, hex(t.deep))
  return () => {
    let body: Shape[]
    switch (n) {
      case 1:
        // The white panel must precede the footer, whose text and code square are drawn on top of
        // it.
        body = [...photo(t, 20, 76, PW - 40, 200), { d: box(20, 288, PW - 40, 170, 10), paint: hex('#ffffff') }, ...footer(t, 300)]
        break
      case 2:
        body = [...photo(t, 20, 90, PW - 40, 180, 10), { d: box(20, 282, PW - 40, 176, 10), paint: hex('#ffffff') }, ...footer(t, 296)]
        break
      case 3:
        // The white bar at y 248 lies on the photo, which reaches down to 266. The three columns
        // below start at x 20, 110 and 200.
        body = [
          ...photo(t, 20, 76, PW - 40, 190, 10),
          bar(30, 248, 140, 10, hex('#ffffff')),
          bar(20, 280, 120, 18, hex('#333333')),
          ...[0, 1, 2].flatMap((i) => [bar(20 + i * 90, 312, 70, 12, hex(t.deep)), bar(20 + i * 90, 332, 50, 8, hex('#999999'))]),
          ...footer(t, 1000).slice(3),
        ]
        break
      case 4:
        // The two small photos start at y 200 while the large one ends at 256, so they overlap its
        // lower corners and have to be painted after it.
        body = [...photo(t, 30, 76, PW - 60, 180, 8), ...photo(t, 24, 200, 120, 90, 6), ...photo(t, PW - 144, 200, 120, 90, 6), ...footer(t, 310)]
        break
      case 5:
        // Nine shapes are the first three cells of the grid. The white box takes the fourth place
        // exactly: x is 20 + 127 + 6 = 153, y is 76 + 127 + 6 = 209, and each side is 127.
        // Changing the grid means working these numbers out again.
        body = [...grid(t, 2, 2, 20, 76, PW - 40, 260).slice(0, 9), { d: box(PW / 2 + 3, 209, PW / 2 - 23, 127, 4), paint: hex('#ffffff') }, ...footer(t, 1000).slice(3)]
        break
      default:
        body = [...grid(t, 2, 2, 20, 76, PW - 40, 240), ...footer(t, 330)]
    }
    return render(PW, PH, hex(t.bg), [...head, title, ...body])
  }
}

/**
 * The personal posters' backgrounds: plain sheets in the kind's colours, a headline bar, a house
 * or a photo frame; heights differ a little, so the chooser's two columns do not line up.
 */
const PERSONAL: [string, number, [string, string]][] = [
  ['zhaopin', 9, ['#1e6fe8', '#e9f2ff']],
  ['mingpian', 9, ['#0e8f7a', '#e6f6f2']],
  ['zonghe', 9, ['#e8622c', '#fff1e8']],
  ['zhaofang', 8, ['#7b4fd6', '#f1ebff']],
  ['maifang', 7, ['#d8453b', '#ffecea']],
  ['chuzu', 9, ['#18a058', '#e8f7ee']],
  ['hunlian', 7, ['#e0508c', '#ffeef5']],
  ['lianmai', 2, ['#0e356e', '#e6edf8']],
]
/**
 * i counts from 0 within one kind and is the only thing that varies between posters of that kind.
 */
function personalPoster([deep, light]: [string, string], i: number): () => Buffer {
  return () => {
    // The heights repeat in threes: 420, 460 and 500 for i of 0, 1 and 2.
    const h = PH - 60 + (i % 3) * 40
    const t: Tone = { bg: light, deep, photo: light, hill: deep }
    // Vertical positions are fractions of h, so the layout stretches with the sheet. At 420 the
    // coloured head ends at about 176 while the photo runs from 126 to 294, so it straddles the
    // border.
    const body: Shape[] = [
      { d: box(0, 0, PW, h * 0.42), paint: hex(deep) },
      bar(24, 30, 150 + (i % 4) * 20, 20, hex('#ffffff')),
      bar(24, 64, 110, 10, hex('#ffffff', 0.8)),
      ...photo(t, 24, h * 0.3, PW - 48, h * 0.4, 12),
      bar(24, h * 0.76, 200, 12, hex(deep)),
      bar(24, h * 0.76 + 24, 150, 8, hex('#999999')),
      bar(24, h * 0.76 + 42, 170, 8, hex('#999999')),
    ]
    // Every second poster gets a small white house, pushed last so that it lies on the coloured
    // head at the right.
    if (i % 2 === 1) body.push(...house(PW - 50, 62, 26, hex('#ffffff'), 4))
    return render(PW, h, hex(light), body)
  }
}

/** The style tiles' icons: the layout's frame as small blue photos. */
const ICON_TONE: Tone = { bg: '#ffffff', deep: BLUE, photo: '#cfe4ff', hill: BLUE }
function tileIcon(cols: number, rows: number): () => Buffer {
  // The photos share a square of 92 pixels inside an 18-pixel margin; three columns with gaps of 8
  // are about 25 pixels wide each.
  return () => render(ICON, ICON, CLEAR, grid(ICON_TONE, cols, rows, 18, 18, ICON - 36, ICON - 36, 8))
}
function jianbianIcon(): Buffer {
  // Six bands of 14 pixels over the 84-pixel square that starts at y 22. The photo laid on top
  // leaves 14 pixels of them visible all round.
  const band = (_x: number, y: number): RGBA => hex(rainbow[Math.max(0, Math.min(5, Math.floor(((y - 22) / 84) * 6)))])
  return render(ICON, ICON, CLEAR, [{ d: box(22, 22, 84, 84, 10), paint: band }, ...photo(ICON_TONE, 36, 36, 56, 56, 6)])
}

/** The small map pages' pictures: a coloured disc with a white glyph, on a clear ground. */
function mapIcon(colour: string, glyph: Dist): () => Buffer {
  return () =>
    render(ICON, ICON, CLEAR, [
      { d: circle(u(32), u(32), u(30)), paint: hex(colour) },
      { d: glyph, paint: WHITE },
    ])
}
/**
 * File name, disc colour and white glyph, on the 64-unit grid. The bowl of ms.png is the lower
 * half of a ring, from three o'clock through six to nine, with a bar across as its rim.
 */
const MAP_ICONS: [string, string, Dist][] = [
  // A book for schools, a tower for companies, a cross for care, a basket, a leaf and a bowl.
  ['xx.png', '#4e8cff', union(box(u(18), u(20), u(12), u(24), u(2)), box(u(34), u(20), u(12), u(24), u(2)))],
  ['qy.png', '#7a6cf0', union(box(u(22), u(14), u(20), u(36), u(2)), box(u(16), u(44), u(32), u(4)))],
  ['yy.png', '#f05b5b', union(box(u(28), u(16), u(8), u(32)), box(u(16), u(28), u(32), u(8)))],
  ['gw.png', '#f5a623', union(box(u(18), u(28), u(28), u(16), u(3)), arc(u(32), u(28), u(9), LINE, -Math.PI / 2, Math.PI / 2))],
  ['sh.png', '#29b38b', union(circle(u(32), u(30), u(12)), segment(u(32), u(30), u(32), u(50), LINE))],
  [
    'ms.png',
    '#ef7d3c',
    union(arc(u(32), u(30), u(14), LINE * 2, Math.PI / 2, (3 * Math.PI) / 2), box(u(16), u(28), u(32), u(4))),
  ],
  // Reset: a target; back: a left chevron; navigation: an arrow.
  ['dingwei.png', '#007afe', union(ring(u(32), u(32), u(14), LINE), circle(u(32), u(32), u(5)))],
  [
    'fanhui.png',
    '#333333',
    union(segment(u(36), u(18), u(24), u(32), LINE * 1.5), segment(u(24), u(32), u(36), u(46), LINE * 1.5)),
  ],
  [
    'daohang.png',
    '#007afe',
    polygon([
      [u(46), u(16)],
      [u(18), u(30)],
      [u(30), u(34)],
      [u(34), u(46)],
    ]),
  ],
]

/** The map house-search page's own pictures: a dark or coloured glyph on a clear ground. */
const glyph = (colour: string, d: Dist) => () => render(ICON, ICON, CLEAR, [{ d, paint: hex(colour) }])
/**
 * The centre is at 34 rather than 32 because a five-pointed star reaches less far down than up: it
 * spans about 8 to 55 units and so looks centred.
 */
const star = polygon(
  Array.from({ length: 10 }, (_, i): [number, number] => {
    const a = (i * Math.PI) / 5
    const r = i % 2 ? u(11) : u(26)
    return [u(32) + r * Math.sin(a), u(34) - r * Math.cos(a)]
  }),
)
/**
 * Each glyph call here only prepares a drawing function. Chevrons and ticks are two strokes that
 * share a point, so both ends must move together when one is adjusted.
 */
const DTZF_PICTURES: [string, () => Buffer][] = [
  [
    'dtzf_fanhui.png',
    glyph('#333333', union(segment(u(38), u(16), u(22), u(32), LINE * 1.5), segment(u(22), u(32), u(38), u(48), LINE * 1.5))),
  ],
  [
    'dtzf_sousuo.png',
    glyph('#333333', union(ring(u(28), u(28), u(14), LINE * 1.3), segment(u(38), u(38), u(50), u(50), LINE * 1.6))),
  ],
  ['dtzf_guanzhu.png', glyph('#f5a623', star)],
  [
    'dtzf_dingwei.png',
    glyph(
      BLUE,
      union(
        ring(u(32), u(32), u(16), LINE * 1.2),
        circle(u(32), u(32), u(6)),
        segment(u(32), u(6), u(32), u(14), LINE),
        segment(u(32), u(50), u(32), u(58), LINE),
        segment(u(6), u(32), u(14), u(32), LINE),
        segment(u(50), u(32), u(58), u(32), LINE),
      ),
    ),
  ],  // The filter bar's tab arrows, plain and chosen, and the business area's check.
  ['dtzf_sx_jt.png', glyph('#999999', union(segment(u(14), u(24), u(32), u(42), LINE * 1.6), segment(u(32), u(42), u(50), u(24), LINE * 1.6)))],
  ['dtzf_sx_xz.png', glyph(BLUE, union(segment(u(14), u(42), u(32), u(24), LINE * 1.6), segment(u(32), u(24), u(50), u(42), LINE * 1.6)))],
  ['dtzf_gou.png', glyph(BLUE, union(segment(u(12), u(34), u(26), u(48), LINE * 1.6), segment(u(26), u(48), u(52), u(18), LINE * 1.6)))],
  // The bottom sheet's grip arrow, the header's small arrow, its chat and phone, and the area pin.
  ['dtzf_shang.png', glyph('#999999', union(segment(u(14), u(40), u(32), u(22), LINE * 1.6), segment(u(32), u(22), u(50), u(40), LINE * 1.6)))],
  ['dtzf_you.png', glyph('#999999', union(segment(u(24), u(14), u(42), u(32), LINE * 1.6), segment(u(42), u(32), u(24), u(50), LINE * 1.6)))],
  [
    'dtzf_weiliao.png',
    glyph(
      BLUE,
      union(
        ring(u(32), u(30), u(20), LINE * 1.2),
        polygon([
          [u(16), u(52)],
          [u(20), u(40)],
          [u(28), u(46)],
        ]),
      ),
    ),
  ],
  [
    'dtzf_dianhua.png',
    glyph('#2bb673', union(ring(u(32), u(32), u(24), LINE * 1.2), box(u(26), u(18), u(12), u(28), u(3)), circle(u(32), u(40), u(2)))),
  ],
  ['dtzf_weizhi.png', glyph('#ffffff', minus(union(circle(u(32), u(26), u(16)), polygon([[u(18), u(32)], [u(46), u(32)], [u(32), u(58)]])), circle(u(32), u(26), u(6))))],
]

/**
 * Goes one level up from this module's folder, so paths in the table are relative to
 * server/public/saas.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'saas')
/**
 * Pairs of target path and drawing function. Drawings that need arguments are wrapped so that
 * nothing is rendered before the loop below, and one drawing may serve several paths, as
 * meiyougengduo does. The quick-sale names give their layout by the last character, so sflmd3 uses
 * lm3. The poster numbers in file names start at 1, although personalPoster gets an index from 0.
 */
const out: [string, () => Buffer][] = [
  ['zurozovu/img/tyjz.png', tyjz],
  ['zurozovu/img/kaifazhong.png', kaifazhong],
  ['zurozovu/img/imgfailed.png', imgfailed],
  ['zurozovu/img/meiyougengduo.png', meiyougengduo],
  ['zurozovu/img/bofangjian.png', bofangjian],
  ['zurozovu/img/qrcode.png', qrcode],
  ['zurozovu/img/paishezhong.png', paishezhong],
  ['zurozovu/img/jiangbei.png', jiangbei],
  ['zurozovu/img/jiaotong.png', jiaotong],
  ['zurozovu/img/dangqianjindu.png', dangqianjindu],
  ['zurozovu/img/duigou.png', duigou],
  ['zurozovu/img/greenduigou.png', greenduigou],
  ['zurozovu/img/wxdingwei.png', wxdingwei],
  ['zurozovu/img/shuzi2.png', () => shuzi(2)],
  ['zurozovu/img/shuzi3.png', () => shuzi(3)],
  ['zurozovu/img/dingzhi.png', () => dingzhi('#b4bac4')],
  ['zurozovu/img/dingzhi-active.png', () => dingzhi(BLUE)],
  // PNG bytes under the logo's historic name; browsers go by the bytes.
  ['zurozovu/img/lanqilogo.jpg', () => logo(BLUE, hex('#ffffff'), 40)],
  ['ridedov/img/moren/fymoren.png', fymoren],
  ['ridedov/img/moren/txmoren1.png', () => person(160, hex('#e3e7ee'), hex('#b4bdcc'))],
  ['ridedov/img/moren/merlogo.png', () => logo('#12a594', hex('#ffffff'), 92)],
  ['ridedov/img/moren/tx37.png', () => person(160, hex('#ffd9b8'), hex('#ffffff'))],
  ...SHENHE_ICONS.map(([name, glyph, kind]): [string, () => Buffer] => ['zurozovu/img/' + name, shenheIcon(glyph, kind)]),
  // The sample colleagues' own avatars.
  ['ridedov/img/moren/tx44.png', () => person(160, hex('#c7e3ff'), hex('#ffffff'))],
  ['ridedov/img/moren/tx47.png', () => person(160, hex('#d4f0d8'), hex('#ffffff'))],
  ['ridedov/img/moren/tx53.png', () => person(160, hex('#f3d3e8'), hex('#ffffff'))],
  ...MAP_ICONS.map(([name, colour, glyph]): [string, () => Buffer] => ['zurozovu/img/' + name, mapIcon(colour, glyph)]),
  // The staff search's empty result.
  ['zederavi/img/wuxiaoxi.png', meiyougengduo],
  // The map search's empty views.
  ['zederavi/img/wulishi_ditusousuo.png', meiyougengduo],
  ...DTZF_PICTURES.map(([name, draw]): [string, () => Buffer] => ['zederavi/img/' + name, draw]),
  // The poster style chooser: a preview of each layout per listing kind, and the tiles' icons.
  ...(['sf', 'zf'] as const).flatMap((k) =>
    LAYOUTS.map((l): [string, () => Buffer] => [`zurozovu/img/${k}${l}.png`, sketch(k, l)]),
  ),
  // The quick-sale chooser's previews (the sale's third is named apart).
  ...(['sflm1', 'sflm2', 'sflmd3', 'zflm1', 'zflm2', 'zflm3'] as const).map((name): [string, () => Buffer] => [
    `zurozovu/img/${name}.png`,
    sketch(name.startsWith('sf') ? 'sf' : 'zf', 'lm' + name.slice(-1)),
  ]),
  // The personal posters' ready-made pictures, by kind.
  ...PERSONAL.flatMap(([stem, count, tone]) =>
    Array.from({ length: count }, (_, i): [string, () => Buffer] => [`zurozovu/img/haibao_${stem}${i + 1}.png`, personalPoster(tone, i)]),
  ),
  ...[1, 2, 3, 4, 5, 6].map((n): [string, () => Buffer] => [`zurozovu/img/hlmb${n}.png`, hlPreview(n)]),
  ['zurozovu/img/hbpt1.png', tileIcon(1, 1)],
  ['zurozovu/img/sigg.png', tileIcon(2, 2)],
  ['zurozovu/img/liugg.png', tileIcon(3, 2)],
  ['zurozovu/img/jiugg.png', tileIcon(3, 3)],
  ['zurozovu/img/jianbian.png', jianbianIcon],
  // The unit-type list's follow mark.
  ['zurozovu/img/guanzhu.png', glyph('#f5a623', star)],
]

for (const [path, draw] of out) {
  const file = join(root, path)
  // The paths lead to several folders, so each one is created as needed; an existing folder is no
  // error.
  mkdirSync(dirname(file), { recursive: true })
  // Replaces an earlier picture of the same name. An error in one drawing stops the run, with the
  // files before it already written.
  writeFileSync(file, draw())
  console.log('drew', path)
}
