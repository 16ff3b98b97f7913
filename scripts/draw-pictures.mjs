// Draws the app's pictures (coach personas, user avatars, badges, dashboard ring icons, logo, share
// banner and the loader placeholder) and writes them to public/dist/. Plain Node, no picture library:
// shapes are signed-distance functions, edges are supersampled, PNGs are deflated with node:zlib and
// the GIF is LZW-coded by hand.
//
//   node scripts/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Derived from the script's own location, so the output lands in the same place whatever folder
 * the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'public', 'dist')
const IMG = join(DIST, 'img')

// ---------------------------------------------------------------------------------------------
// Colours: [r, g, b, a], each 0..1

function hex(code, alpha = 1) {
  // Expects a hash and six hex digits: '#c58a64' gives red 0xc5 = 197, stored as 197 / 255 = 0.77.
  // A three-digit code would be split wrongly, because '#fff' parses as 0x000fff.
  const n = parseInt(code.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha]
}

/**
 * Alpha is interpolated along with the colour channels, and t is not clamped here: 0 gives a, 1
 * gives b.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t)
}

const WHITE = hex('#ffffff')
/**
 * The black end point carries the colour's own alpha, so darkening leaves the transparency alone;
 * tint does the same towards white.
 */
const shade = (c, t) => mix(c, [0, 0, 0, c[3]], t)
const tint = (c, t) => mix(c, [1, 1, 1, c[3]], t)
/**
 * Replaces the alpha rather than multiplying it.
 */
const fade = (c, alpha) => [c[0], c[1], c[2], alpha]

/** A linear gradient paint from (x0, y0) to (x1, y1). */
function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy
  // Projects the point onto the line from start to end as a share of its length, then clamps, so
  // the end colours continue beyond both points. For the cards' gradient from (0, 0) to (60, 320),
  // the point (60, 0) gives 3600 / 106000 = 0.03. The two points must differ, or len2 is 0.
  return (x, y) => mix(from, to, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2)))
}

// ---------------------------------------------------------------------------------------------
// Shapes: { box: [x0, y0, x1, y1], d(x, y) } where d is the signed distance to the edge (negative
// inside). Distances only need to be right near the edge and never overestimate far from it.

const FAR = 1e6
/**
 * The box of a shape without bounds. The numbers are finite so that box arithmetic works on them,
 * and view recognises such a box by its left edge being at or below -FAR.
 */
const EVERYWHERE = [-FAR, -FAR, FAR, FAR]
const rad = (deg) => (deg * Math.PI) / 180

function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r }
}

/**
 * The angle is in radians, unlike the degrees that arc, star and view take, so callers wrap it in
 * rad(). The box uses the larger radius on both axes and so holds the ellipse at whatever angle.
 */
function ellipse(cx, cy, rx, ry, angle = 0) {
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  const r = Math.max(rx, ry)
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    d(x, y) {
      const u = (x - cx) * c + (y - cy) * s
      const v = -(x - cx) * s + (y - cy) * c
      const k0 = Math.hypot(u / rx, v / ry)
      const k1 = Math.hypot(u / (rx * rx), v / (ry * ry))
      // An estimate that is exact on the edge, where k0 is 1, and good close to it. With radii 2
      // and 1, a point 4 along the long axis has k0 = 2 and k1 = 1, giving 2. At the centre k1 is
      // 0 and the division would yield NaN, so the depth is returned directly.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1
    },
  }
}

function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2
  const cy = y + h / 2
  // The corner radius cannot exceed half the shorter side; a radius of 6 on a height of 10 becomes
  // 5.
  const r0 = Math.min(r, w / 2, h / 2)
  return {
    box: [x, y, x + w, y + h],
    d(px, py) {
      const qx = Math.abs(px - cx) - w / 2 + r0
      const qy = Math.abs(py - cy) - h / 2 + r0
      // qx and qy measure how far the point lies beyond the rectangle shrunk by r0. The first term
      // handles points outside that core, the second those within it. For a 10 x 10 square with r
      // = 2, a point 1 to the right of the middle of its side has qx = 3 and qy = -3, giving 3 + 0
      // - 2 = 1.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r0
    },
  }
}

/** A polygon from a flat list of corner coordinates: [x0, y0, x1, y1, ...]. */
function polygon(coords) {
  // Needs an even number of coordinates and no two neighbouring corners alike, the last and first
  // included: an edge of zero length divides 0 by 0 and turns the distance into NaN.
  const points = []
  for (let i = 0; i < coords.length; i += 2) points.push([coords[i], coords[i + 1]])
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    d(x, y) {
      let best = Infinity
      let sign = 1
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[i]
        const [bx, by] = points[j]
        const ex = bx - ax
        const ey = by - ay
        const wx = x - ax
        const wy = y - ay
        // Clamping t keeps the nearest point on the edge between its two corners. Squared
        // distances are compared, so a single square root at the end is enough.
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
        const dx = wx - ex * t
        const dy = wy - ey * t
        best = Math.min(best, dx * dx + dy * dy)
        const c1 = y >= ay
        const c2 = y < by
        const c3 = ex * wy > ey * wx
        // Flips the sign for each edge crossed by a horizontal ray from the point, so an odd
        // number of crossings means inside, whichever way round the corners are listed. The tests
        // pair >= with <, so a corner level with the point is not counted twice.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign
      }
      return sign * Math.sqrt(best)
    },
  }
}

/** A line from (x1, y1) to (x2, y2) with round ends. */
function capsule(x1, y1, x2, y2, width) {
  const r = width / 2
  const ex = x2 - x1
  const ey = y2 - y1
  // With both ends in the same place the length is 0; dividing by 1 instead gives t = 0, and the
  // capsule becomes a round dot.
  const len2 = ex * ex + ey * ey || 1
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    d(x, y) {
      const t = Math.min(1, Math.max(0, ((x - x1) * ex + (y - y1) * ey) / len2))
      return Math.hypot(x - x1 - ex * t, y - y1 - ey * t) - r
    },
  }
}

function ring(cx, cy, r, width) {
  const R = r + width / 2
  // r is the radius of the band's centre line, so the band reaches width / 2 to either side of it
  // and the box needs the outer radius.
  return { box: [cx - R, cy - R, cx + R, cy + R], d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 }
}

/** A stroke along a circle from angle a0 to a1 (degrees, clockwise on screen, 0 = right), round ends. */
function arc(cx, cy, r, width, a0, a1) {
  const mid = rad((a0 + a1) / 2)
  const half = rad(Math.abs(a1 - a0) / 2)
  const ends = [rad(a0), rad(a1)].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)])
  const R = r + width / 2
  return {
    box: [cx - R, cy - R, cx + R, cy + R],
    d(x, y) {
      let a = Math.atan2(y - cy, x - cx) - mid
      // Brings the angle difference back to between -180 and 180 degrees. For an arc from 200 to
      // 340 the middle is 270, while atan2 reports straight up as -90; the raw difference of -360
      // becomes 0, and the point counts as being on the arc.
      a = Math.atan2(Math.sin(a), Math.cos(a))
      if (Math.abs(a) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2
      // Beyond the sweep the nearest part of the stroke is one of its two end caps, so the
      // distance is taken to the closer cap centre.
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2
    },
  }
}

/** The half plane on the side of the point (px, py) that the direction (nx, ny) points away from. */
function halfPlane(px, py, nx, ny) {
  const len = Math.hypot(nx, ny)
  // Dividing by the length lets callers pass a direction of any length, such as (1, 0.35), and
  // still get a distance in units of the drawing.
  return { box: EVERYWHERE, d: (x, y) => ((x - px) * nx + (y - py) * ny) / len }
}
// (y grows downwards)
const above = (y) => halfPlane(0, y, 0, 1)
/**
 * The direction points up the screen, so larger y counts as inside: below(53.5) gives -6.5 at y =
 * 60.
 */
const below = (y) => halfPlane(0, y, 0, -1)
const rightOf = (x) => halfPlane(x, 0, -1, 0)

/**
 * Corners alternate between the outer and inner radius, 180 / points degrees apart, which is 36
 * for five points. The default turn of -90 puts the first tip at the top.
 */
function star(cx, cy, outer, inner, points = 5, turn = -90) {
  const corners = []
  for (let i = 0; i < points * 2; i++) {
    const a = rad(turn + (i * 180) / points)
    const r = i % 2 ? inner : outer
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(corners.flat())
}

/** A pointed leaf (two circle arcs) from (x1, y1) to (x2, y2), `width` across at the middle. */
function leaf(x1, y1, x2, y2, width) {
  const len = Math.hypot(x2 - x1, y2 - y1)
  // The radius of a circle through both tips that bulges width / 2 from the straight line between
  // them. For leaf(50, 56, 27, 40, 13) the length is 28.02, so r = (196.25 + 42.25) / 13 = 18.35
  // and each centre sits 11.85 from the middle. The tips must differ, or the normal below divides
  // by zero.
  const r = ((len / 2) ** 2 + (width / 2) ** 2) / width
  const off = r - width / 2
  const nx = -(y2 - y1) / len
  const ny = (x2 - x1) / len
  const mx = (x1 + x2) / 2
  const my = (y1 + y2) / 2
  // The centres lie on opposite sides of the line between the tips, so the overlap of the two
  // circles is the lens between their arcs.
  return intersect(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r))
}

function boxUnion(boxes) {
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ]
}

/**
 * Boxes lying well apart give a left edge greater than the right one (or top and bottom likewise),
 * and the loops in Picture.fill then run zero times.
 */
function boxIntersection(boxes) {
  return [
    Math.max(...boxes.map((b) => b[0])),
    Math.max(...boxes.map((b) => b[1])),
    Math.min(...boxes.map((b) => b[2])),
    Math.min(...boxes.map((b) => b[3])),
  ]
}

/**
 * Where shapes overlap, the smaller distance can understate the depth inside the joined shape. In
 * fill that merely sends some inner pixels to sampling, where every sample hits.
 */
function union(...shapes) {
  return {
    box: boxUnion(shapes.map((s) => s.box)),
    d(x, y) {
      let d = Infinity
      for (const s of shapes) d = Math.min(d, s.d(x, y))
      return d
    },
  }
}

/**
 * The larger distance can understate how far a point is from a corner of the overlap, so fill may
 * sample a pixel there that turns out to have no hits.
 */
function intersect(...shapes) {
  return {
    box: boxIntersection(shapes.map((s) => s.box)),
    d(x, y) {
      let d = -Infinity
      for (const s of shapes) d = Math.max(d, s.d(x, y))
      return d
    },
  }
}

/**
 * A negated hole is everything outside it, so this intersects the shape with the outside of each
 * hole. Holes may stick out past the shape; its box stays valid because nothing is added.
 */
function subtract(shape, ...holes) {
  return {
    box: shape.box,
    d(x, y) {
      let d = shape.d(x, y)
      for (const h of holes) d = Math.max(d, -h.d(x, y))
      return d
    },
  }
}

/** The shape grown outwards by r (rounds its corners). */
function grow(shape, r) {
  const [x0, y0, x1, y1] = shape.box
  return { box: [x0 - r, y0 - r, x1 + r, y1 + r], d: (x, y) => shape.d(x, y) - r }
}

/** A band of the given width along the shape's edge. */
function outline(shape, width) {
  const [x0, y0, x1, y1] = shape.box
  const r = width / 2
  // The band is centred on the edge, half its width inside and half outside, hence the box grown
  // by r.
  return { box: [x0 - r, y0 - r, x1 + r, y1 + r], d: (x, y) => Math.abs(shape.d(x, y)) - r }
}

/**
 * A view maps a drawing's own coordinates to the picture: scaled by `scale`, turned by `turn`
 * degrees about the drawing's origin, then moved by (x, y). Calling it on a shape places the shape.
 */
function view({ x = 0, y = 0, scale = 1, turn = 0 } = {}) {
  const c = Math.cos(rad(turn))
  const s = Math.sin(rad(turn))
  // The forward mapping serves just for the box corners; distances use its inverse below.
  const toPicture = (u, v) => [x + scale * (u * c - v * s), y + scale * (u * s + v * c)]
  return (shape) => {
    const [u0, v0, u1, v1] = shape.box
    // An unbounded box is passed through as it is: scaled down, its left edge would no longer be
    // recognised as -FAR by a further view. Otherwise all four corners are mapped, each as a box
    // of zero size, since a turn can make any of them the extreme one.
    const box =
      u0 <= -FAR
        ? EVERYWHERE
        : boxUnion(
            [
              [u0, v0],
              [u1, v0],
              [u0, v1],
              [u1, v1],
            ].map(([u, v]) => {
              const [px, py] = toPicture(u, v)
              return [px, py, px, py]
            }),
          )
    return {
      box,
      d(px, py) {
        const dx = (px - x) / scale
        const dy = (py - y) / scale
        // Undoes the move, the scale and the turn to ask the shape in its own frame, then
        // multiplies by the scale so the answer is in picture pixels, the unit fill compares with
        // EDGE. At scale 1.28 a distance of 0.5 in the frame is 0.64 pixels. The scale must be
        // positive, or inside and outside swap.
        return scale * shape.d(dx * c + dy * s, -dx * s + dy * c)
      },
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures

const SAMPLES = 5 // per side, so 25 samples per edge pixel
/**
 * Sample positions relative to the pixel centre: -0.4, -0.2, 0, 0.2 and 0.4.
 */
const OFFSETS = Array.from({ length: SAMPLES }, (_, i) => (i + 0.5) / SAMPLES - 0.5)
/**
 * The outermost sample lies hypot(0.4, 0.4) = 0.57 from the pixel centre, so 1 leaves some room
 * for distances that are estimates.
 */
const EDGE = 1 // beyond this distance from an edge a pixel is wholly inside or outside

/**
 * A canvas of floating-point pixels, four values each, row by row from the top left. Colours are
 * not premultiplied by alpha. Each fill blends over what is already there, so the order of the
 * calls decides what covers what.
 */
class Picture {
  constructor(width, height) {
    this.width = width
    this.height = height
    // A new typed array is all zeros, so the picture starts fully transparent.
    this.px = new Float64Array(width * height * 4)
  }

  /** Paints `shape` with a colour or a paint function (x, y) => colour, inside `clip` if given. */
  fill(shape, paint, { clip, alpha = 1 } = {}) {
    const box = clip ? boxIntersection([shape.box, clip.box]) : shape.box
    // The box is widened by a pixel for soft edges and then cut to the canvas, so shapes may
    // extend past the picture.
    const x0 = Math.max(0, Math.floor(box[0] - 1))
    const y0 = Math.max(0, Math.floor(box[1] - 1))
    const x1 = Math.min(this.width - 1, Math.ceil(box[2] + 1))
    const y1 = Math.min(this.height - 1, Math.ceil(box[3] + 1))
    const inside = (x, y) => shape.d(x, y) < 0 && (!clip || clip.d(x, y) < 0)
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const cx = x + 0.5
        const cy = y + 0.5
        // The distance at the pixel centre settles most of the work: more than EDGE outside the
        // shape or the clip skips the pixel, and more than EDGE inside both counts as full cover
        // without sampling.
        const ds = shape.d(cx, cy)
        if (ds > EDGE) continue
        const dc = clip ? clip.d(cx, cy) : -FAR
        if (dc > EDGE) continue
        let cover = 1
        if (ds > -EDGE || dc > -EDGE) {
          let hits = 0
          for (const oy of OFFSETS) for (const ox of OFFSETS) if (inside(cx + ox, cy + oy)) hits++
          if (!hits) continue
          // Coverage is the share of samples inside both shape and clip, so 13 hits give 13 / 25 =
          // 0.52.
          cover = hits / (SAMPLES * SAMPLES)
        }
        // A paint function is called once per pixel with the centre in picture pixels, not in a
        // view's frame, so gradient end points must be given in pixels.
        this.blend(x, y, typeof paint === 'function' ? paint(cx, cy) : paint, cover * alpha)
      }
    }
    return this
  }

  /**
   * Puts the colour over the pixel and divides by the resulting alpha, because stored colours are
   * not premultiplied. White at cover 0.5 over opaque black gives a = 0.5, under = 0.5, out = 1
   * and channels of 0.5.
   */
  blend(x, y, colour, cover) {
    const i = (y * this.width + x) * 4
    const a = colour[3] * cover
    const under = this.px[i + 3] * (1 - a)
    const out = a + under
    // Nothing has been painted and nothing lies beneath; going on would divide 0 by 0.
    if (out <= 0) return
    for (let k = 0; k < 3; k++) this.px[i + k] = (colour[k] * a + this.px[i + k] * under) / out
    this.px[i + 3] = out
  }

  /** Rewrites every pixel's colour with fn([r, g, b, a]) => [r, g, b, a]. */
  recolour(fn) {
    // Works in place and visits transparent pixels too; rgba later drops whatever colour they were
    // given.
    for (let i = 0; i < this.px.length; i += 4) {
      const c = fn([this.px[i], this.px[i + 1], this.px[i + 2], this.px[i + 3]])
      for (let k = 0; k < 4; k++) this.px[i + k] = c[k]
    }
    return this
  }

  rgba() {
    const out = Buffer.alloc(this.px.length)
    for (let i = 0; i < this.px.length; i += 4) {
      const a = Math.round(Math.min(1, Math.max(0, this.px[i + 3])) * 255)
      // A pixel whose alpha rounds to 0 stays four zero bytes, whatever its colour, so all such
      // pixels share one palette entry in encodePng.
      if (!a) continue
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(Math.min(1, Math.max(0, this.px[i + k])) * 255)
      out[i + 3] = a
    }
    return out
  }
}

// ---------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // Works out the remainder of one byte, bit by bit, with the reflected CRC-32 polynomial that PNG
  // uses, so that crc32 needs one lookup per byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  // XOR yields a signed 32-bit number in JavaScript; the shift by 0 makes it unsigned, as
  // writeUInt32BE rejects negative values.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers the four type letters and the data but not the length, hence the slice
  // from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // Ties go to a, then b, then c. Decoders repeat this choice, so the order must stay. With a =
  // 10, b = 20 and c = 12, p is 18, the differences are 8, 2 and 6, and b is picked.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Filters each row with whichever of the five PNG filters gives the smallest sum of magnitudes. */
function filterRows(rows, bpp) {
  const out = []
  // The row above the first one counts as all zeros.
  let prev = Buffer.alloc(rows[0].length)
  for (const row of rows) {
    let best
    let bestScore = Infinity
    for (let type = 0; type < 5; type++) {
      const f = Buffer.alloc(row.length + 1)
      f[0] = type
      let score = 0
      for (let i = 0; i < row.length; i++) {
        // Neighbours are taken bpp bytes back, so a red value is predicted from a red value;
        // pixels at the left edge use 0.
        const a = i >= bpp ? row[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        // The position in this list is the filter number written to the row's first byte, so the
        // order is fixed by the format: none, left, above, average, Paeth. The sum a + b is halved
        // before any wrap to a byte.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
        const v = (row[i] - pred) & 255
        f[i + 1] = v
        // Counts the byte as a signed difference, so 250 scores 6 rather than 250.
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) [best, bestScore] = [f, score]
    }
    out.push(best)
    // The next row is predicted from the raw bytes, which the decoder has restored by then, not
    // from the filtered ones.
    prev = row
  }
  return Buffer.concat(out)
}

/** Encodes as a palette PNG when the picture has at most 256 colours, otherwise as RGBA. */
function encodePng(picture) {
  const { width, height } = picture
  const rgba = picture.rgba()
  const colours = new Map()
  // Stops as soon as a 257th colour turns up. If it ends with 256 or fewer, every pixel has been
  // seen, so the lookups that fill the palette rows cannot miss.
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = rgba.readUInt32BE(i)
    // The size before insertion becomes the index, numbering colours from 0 in order of first
    // appearance.
    if (!colours.has(key)) colours.set(key, colours.size)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample or per palette index. The last three header bytes stay 0: standard
  // compression, standard filtering and no interlacing.
  header[8] = 8
  const parts = []
  let rows = []
  let bpp = 4
  if (colours.size <= 256) {
    // Colour type 3 means palette indices; type 6 in the other branch means RGBA.
    header[9] = 3
    const palette = Buffer.alloc(colours.size * 3)
    const alphas = Buffer.alloc(colours.size)
    for (const [key, index] of colours) {
      palette[index * 3] = key >>> 24
      palette[index * 3 + 1] = (key >>> 16) & 255
      palette[index * 3 + 2] = (key >>> 8) & 255
      alphas[index] = key & 255
    }
    parts.push(chunk('PLTE', palette))
    // PNG wants tRNS after PLTE and before IDAT, so the order of these pushes matters. Without the
    // chunk every palette entry is opaque.
    if (alphas.some((a) => a < 255)) parts.push(chunk('tRNS', alphas))
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width)
      for (let x = 0; x < width; x++) row[x] = colours.get(rgba.readUInt32BE((y * width + x) * 4))
      rows.push(row)
    }
    // Also serves as the flag, further down, that tells the palette form from the RGBA form.
    bpp = 1
  } else {
    header[9] = 6
    // These rows are slices sharing memory with rgba, not copies; filterRows only reads them.
    rows = Array.from({ length: height }, (_, y) => rgba.subarray(y * width * 4, (y + 1) * width * 4))
  }
  // Palette indices are not smooth, so they compress best unfiltered.
  const data = bpp === 1 ? Buffer.concat(rows.map((r) => Buffer.concat([Buffer.from([0]), r]))) : filterRows(rows, bpp)
  // The fixed signature comes first, then IHDR, with IEND last. IDAT must hold a zlib stream,
  // header and checksum included, which deflateSync produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...parts,
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------------------------
// GIF (single frame, LZW-coded)

function lzw(indices, minCodeSize) {
  // The codes below clear stand for single indices, so each index must be less than clear. With
  // minCodeSize 2, clear is 4, end is 5, and the first string gets 6.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let width = minCodeSize + 1
  const put = (code) => {
    // GIF packs codes starting from the lowest bit. At most 7 bits are left over from the previous
    // call, so with a 12-bit code acc holds no more than 19 bits.
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  // codes for strings, keyed by (code of the string without its last index) * 256 + last index
  let table = new Map()
  let next = end + 1
  put(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    // Unique because an index is below 256.
    const key = prefix * 256 + indices[i]
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    put(prefix)
    if (next < 4096) {
      table.set(key, next++)
      // The decoder adds each string one code later than this loop, so the width grows only once a
      // code that needs the extra bit has been assigned. At width 3, assigning 7 makes next 8 and
      // changes nothing; assigning 8 makes it 9, and codes become 4 bits wide.
      if (next > 1 << width && width < 12) width++
    } else {
      // All 4096 codes are taken. The clear code must go out at the current width, before the
      // width and the table are reset.
      put(clear)
      table = new Map()
      next = end + 1
      width = minCodeSize + 1
    }
    prefix = indices[i]
  }
  put(prefix)
  // If 6 and 7 were the last codes assigned at width 3, next is 8. The final prefix makes the
  // decoder enter 7, after which it reads the end code with 4 bits.
  if (next === 1 << width && width < 12) width++ // the decoder has just filled this width
  put(end)
  // Writes the last incomplete byte, its upper bits 0.
  if (bits > 0) bytes.push(acc & 255)
  return Buffer.from(bytes)
}

function encodeGif(width, height, palette, indices) {
  // The number of bits needed to index the palette. Two colours give 1 and a table of 6 bytes;
  // three give 2 and 12 bytes, with the spare entry left black.
  const size = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const table = Buffer.alloc(3 << size)
  palette.forEach((c, i) =>
    table.set(
      c.slice(0, 3).map((v) => Math.round(v * 255)),
      i * 3,
    ),
  )
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  // The top bit announces a global colour table; both size fields hold the bit count less one,
  // which the reader turns back into 2 to the power of size entries.
  screen[4] = 0x80 | ((size - 1) << 4) | (size - 1)
  const image = Buffer.alloc(10)
  // Marks the start of an image. The bytes left at 0 place it at the top left, with no colour
  // table of its own and no interlacing.
  image[0] = 0x2c
  image.writeUInt16LE(width, 5)
  image.writeUInt16LE(height, 7)
  // GIF does not allow a code size below 2, even for a two-colour palette.
  const minCodeSize = Math.max(2, size)
  const data = lzw(indices, minCodeSize)
  const blocks = []
  // Image data travels in blocks of at most 255 bytes, each preceded by its length. The 0 in the
  // closing bytes is the empty block that ends them, and 0x3b ends the file.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    image,
    Buffer.from([minCodeSize]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ])
}

// ---------------------------------------------------------------------------------------------
// People. Drawn in a 100 x 100 frame: head centred at (50, 44), shoulders from y = 70 downwards.

const INK = hex('#2b2530')

/**
 * Optional entries steer drawPerson: earrings and glasses hold a colour, beard is a flag drawn in
 * the hair colour, and blush is on unless it is exactly false. personCard takes apart `card`, so a
 * look without that pair can be used for avatars but would throw there.
 */
const PEOPLE = {
  neyla: {
    skin: hex('#c58a64'),
    hair: hex('#2f2430'),
    shirt: hex('#00897b'),
    backdrop: hex('#d3efea'),
    card: [hex('#e6f6f3'), hex('#a8dcd3')],
    hairStyle: 'long',
    earrings: hex('#f6c343'),
  },
  tomsen: {
    skin: hex('#f5d0b5'),
    hair: hex('#d9a441'),
    shirt: hex('#f4714f'),
    backdrop: hex('#ffe4d8'),
    card: [hex('#fff1ea'), hex('#ffc6b0')],
    hairStyle: 'quiff',
    glasses: hex('#3b3340'),
  },
  borin: {
    skin: hex('#9c6644'),
    hair: hex('#d4d8de'),
    shirt: hex('#4e9a3f'),
    backdrop: hex('#dcefd5'),
    card: [hex('#eef7ea'), hex('#bfe0b3')],
    hairStyle: 'receding',
    beard: true,
    blush: false,
  },
  wendrel: {
    skin: hex('#efc3a0'),
    hair: hex('#b4513a'),
    shirt: hex('#3f51b5'),
    backdrop: hex('#e1e5f7'),
    hairStyle: 'bun',
  },
}

/**
 * `front` is present for every style and is painted last; `back` is optional and goes behind the
 * neck and head. The face opening is made by subtracting ellipses from a cap slightly larger than
 * the head.
 */
function hairShapes(style) {
  const head = circle(50, 43, 19.5)
  switch (style) {
    case 'long':
      return {
        back: union(circle(50, 42, 21), grow(polygon([34, 46, 66, 46, 67, 76, 33, 76]), 5.5)),
        front: subtract(intersect(head, above(50)), ellipse(57, 52, 15.5, 15.5), ellipse(38, 56, 6, 14, rad(10))),
      }
    case 'quiff':
      return {
        front: union(
          subtract(intersect(circle(50, 42.5, 19), above(44)), ellipse(54, 47, 14, 11.5, rad(-10))),
          subtract(leaf(32, 33, 63, 22, 13), ellipse(54, 46, 14, 11.5, rad(-10))),
        ),
      }
    case 'short':
      return {
        front: union(
          subtract(intersect(circle(50, 41.8, 19.6), above(44)), ellipse(54, 47, 14, 11.5, rad(-10))),
          ellipse(47, 26.5, 10, 3.5, rad(-8)),
        ),
      }
    // Keeps a thin band between y = 32 and y = 46, so hair shows at the sides and the crown stays
    // bare.
    case 'receding':
      return {
        front: subtract(intersect(circle(50, 44, 18.2), above(46), below(32)), ellipse(50, 42, 15.5, 18)),
      }
    case 'bun':
      return {
        back: circle(50, 20.5, 8),
        front: subtract(
          intersect(circle(50, 43, 19), above(48)),
          ellipse(55, 49, 15.5, 14, rad(-8)),
          ellipse(37.5, 55, 4, 12),
        ),
      }
    // A look with a missing or unknown style gets a plain cap instead of failing.
    default:
      return { front: subtract(intersect(head, above(42)), ellipse(50, 46, 15.5, 13)) }
  }
}

/** Draws a person through the view `v`, inside `clip`. */
function drawPerson(pic, v, look, clip) {
  const { skin, hair, shirt } = look
  const skinShade = mix(skin, hex('#7a3a2a'), 0.2)
  // The view is applied to the shape but not to the clip, so callers must give the clip in picture
  // pixels.
  const paint = (shape, colour) => pic.fill(v(shape), colour, { clip })
  const hairs = hairShapes(look.hairStyle)

  // body
  const body = union(ellipse(50, 92, 35, 22), rect(15, 92, 70, 80))
  paint(body, shirt)
  // Comes after the shirt and before the neck, ears and face, so long hair falls over the
  // shoulders yet stays behind the head.
  if (hairs.back) paint(hairs.back, shade(hair, 0.12))
  paint(rect(42.5, 54, 15, 24, 5), skinShade)
  // Limited to the body, this triangle of skin forms the neckline; the next fill adds the thin
  // shadow along the collar.
  paint(intersect(body, grow(polygon([41.5, 69, 58.5, 69, 50, 80]), 1)), skinShade)
  paint(subtract(intersect(body, ellipse(50, 71, 12, 5)), ellipse(50, 69, 10, 4)), shade(shirt, 0.12))

  // head
  paint(circle(33.5, 46, 4), skin)
  paint(circle(66.5, 46, 4), skin)
  if (look.earrings) {
    paint(circle(33.2, 51.5, 1.6), look.earrings)
    paint(circle(66.8, 51.5, 1.6), look.earrings)
  }
  paint(ellipse(50, 44, 16.5, 19), skin)
  if (look.beard) {
    // What remains is a band around the jaw: an ellipse slightly larger than the face, cut off
    // above y = 42, with the middle of the face taken out.
    const beard = subtract(intersect(ellipse(50, 44.3, 17.2, 20), below(42)), ellipse(50, 46, 13.5, 9.5))
    paint(grow(beard, 0.01), hair)
  }
  // face
  paint(ellipse(43.5, 46.5, 1.8, 2.3), INK)
  paint(ellipse(56.5, 46.5, 1.8, 2.3), INK)
  paint(capsule(40.5, 41.2, 46, 40.6, 1.5), shade(hair, look.beard ? 0.35 : 0.25))
  paint(capsule(54, 40.6, 59.5, 41.2, 1.5), shade(hair, look.beard ? 0.35 : 0.25))
  if (look.blush !== false) {
    paint(circle(41, 52.5, 2.8), hex('#ff5a5a', 0.16))
    paint(circle(59, 52.5, 2.8), hex('#ff5a5a', 0.16))
  }
  paint(arc(50, 49.5, 1.5, 1.1, 20, 160), skinShade) // nose
  const mouth = intersect(circle(50, 52.5, 5), below(53.5))
  paint(mouth, hex('#8a3b3b'))
  // The mouth spans y = 53.5 to 57.5; the part above 55.2 is painted over in white as teeth.
  paint(intersect(mouth, above(55.2)), hex('#ffffff'))
  // The moustache goes over the mouth, so it has to wait until the mouth is done.
  if (look.beard) {
    paint(ellipse(45.5, 51.5, 5, 2.4, rad(12)), hair)
    paint(ellipse(54.5, 51.5, 5, 2.4, rad(-12)), hair)
  }
  if (look.glasses) {
    paint(ring(43.5, 46.5, 4.6, 1.3), look.glasses)
    paint(ring(56.5, 46.5, 4.6, 1.3), look.glasses)
    paint(arc(50, 47.5, 2.2, 1.2, 200, 340), look.glasses)
  }
  // Painted last so the hair lies over the forehead and anything drawn near the hairline.
  paint(hairs.front, hair)
}

const AVATAR_SIZE = 256

/** Places the 100 x 100 person frame in a round avatar of the given size, a little enlarged. */
function avatarView(size) {
  const k = size / 100
  // The offsets keep the enlarged head centred from side to side. At size 256, k is 2.56 and the
  // head centre x = 50 lands at (-6 + 56) * 2.56 = 128; y = 44 lands at about 109, a little above
  // the middle.
  return view({ x: -6 * k, y: -6.7 * k, scale: 1.12 * k })
}

/**
 * To change just the backdrop a caller must still pass the size, as the backdrop is the third
 * parameter.
 */
function personAvatar(look, size = AVATAR_SIZE, backdrop = look.backdrop) {
  const pic = new Picture(size, size)
  const clip = circle(size / 2, size / 2, size / 2)
  pic.fill(clip, backdrop)
  drawPerson(pic, avatarView(size), look, clip)
  return pic
}

function personCard(look) {
  const pic = new Picture(240, 320)
  const clip = rect(0, 0, 240, 320, 20)
  const [top, bottom] = look.card
  // The gradient ends are in card pixels, leaning slightly to the right on the way down.
  pic.fill(clip, linear(0, 0, 60, 320, top, bottom))
  pic.fill(circle(200, 58, 70), fade(WHITE, 0.35), { clip })
  pic.fill(circle(26, 196, 44), fade(WHITE, 0.25), { clip })
  pic.fill(circle(212, 250, 18), fade(WHITE, 0.3), { clip })
  // Puts the head centre at x = -25 + 50 * 2.9 = 120, the middle of the card, and at y = 42 + 44 *
  // 2.9 = 169.6.
  drawPerson(pic, view({ x: -25, y: 42, scale: 2.9 }), look, clip)
  return pic
}

// ---------------------------------------------------------------------------------------------
// User avatars

// The pictures of users who have not chosen one of their own.
const USERS = {
  male: {
    skin: hex('#f1c9a8'),
    hair: hex('#6b4a3a'),
    shirt: hex('#4a8fe0'),
    backdrop: hex('#dce9fb'),
    hairStyle: 'short',
    blush: false,
  },
  female: {
    skin: hex('#f1c9a8'),
    hair: hex('#8a5236'),
    shirt: hex('#d9578a'),
    backdrop: hex('#fbe1ec'),
    hairStyle: 'long',
    blush: false,
  },
}

function silhouette(size = AVATAR_SIZE) {
  const pic = new Picture(size, size)
  const clip = circle(size / 2, size / 2, size / 2)
  // The same view as for the people, so the figure sits in the circle much as their portraits do.
  const v = avatarView(size)
  const grey = hex('#b8c2cc')
  pic.fill(clip, hex('#eceff1'))
  pic.fill(v(union(ellipse(50, 95, 34, 23), rect(16, 95, 68, 40))), grey, { clip })
  pic.fill(v(circle(50, 43, 17)), grey, { clip })
  return pic
}

/** The lighter, greyed version of a picture, for an empty avatar slot. */
function greyed(pic) {
  // The weights add up to 1, so brightness stays in 0..1 and is squeezed into 0.55..1: black
  // becomes 0.55 and white stays 1. Blue is raised by one percent, capped at 1, and alpha is kept.
  // The picture passed in is itself changed.
  return pic.recolour(([r, g, b, a]) => {
    const l = 0.3 * r + 0.59 * g + 0.11 * b
    const v = 0.55 + 0.45 * l
    return [v, v, Math.min(1, v * 1.01), a]
  })
}

// ---------------------------------------------------------------------------------------------
// Logo and share banner

/** The mark: a speech bubble carrying an upward arrow, in a 100 x 100 frame. */
function drawMark(pic, v, { bubble, arrow }) {
  const body = rect(18, 20, 64, 50, 16)
  const tail = grow(polygon([28, 60, 46, 66, 24, 82]), 1.5)
  // Bubble and tail are joined into one shape, so no seam shows where their soft edges meet.
  pic.fill(v(union(body, tail)), bubble)
  pic.fill(v(capsule(50, 58, 50, 36, 8)), arrow)
  pic.fill(v(grow(polygon([37, 42, 50, 29, 63, 42]), 2.4)), arrow)
}

function logo() {
  const pic = new Picture(128, 128)
  const square = rect(0, 0, 128, 128, 28)
  pic.fill(square, linear(0, 0, 128, 128, hex('#5264c8'), hex('#3646a6')))
  // The mark's centre line x = 50 lands at 14 + 50 = 64, the middle of the 128-pixel square.
  drawMark(pic, view({ x: 14, y: 16, scale: 1 }), { bubble: WHITE, arrow: hex('#3f51b5') })
  return pic
}

function shareBanner() {
  const pic = new Picture(512, 268)
  const all = rect(0, 0, 512, 268)
  pic.fill(all, linear(0, 0, 512, 268, hex('#4a5cc0'), hex('#2f3f9e')))
  pic.fill(circle(470, -10, 130), fade(WHITE, 0.06))
  pic.fill(circle(40, 290, 110), fade(WHITE, 0.05))
  pic.fill(circle(300, 250, 40), fade(WHITE, 0.05))

  // the mark
  pic.fill(rect(52, 66, 136, 136, 30), hex('#1f2b7a', 0.25))
  pic.fill(rect(48, 60, 136, 136, 30), WHITE)
  // Centred on the white tile: 58 + 50 * 1.16 = 116, and the tile runs from 48 to 184.
  drawMark(pic, view({ x: 58, y: 72, scale: 1.16 }), { bubble: hex('#3f51b5'), arrow: WHITE })

  // a short conversation with the coaches
  const lines = (x, y, widths, colour) =>
    widths.forEach((w, i) => pic.fill(capsule(x, y + i * 14, x + w, y + i * 14, 7), colour))
  // w is the width of the speech bubble, widths the lengths of the text lines in it; each line
  // must fit into w with its margins.
  const chat = [
    { look: PEOPLE.neyla, y: 50, w: 194, widths: [140, 98] },
    { look: PEOPLE.tomsen, y: 114, w: 168, widths: [114, 74] },
    { look: PEOPLE.borin, y: 178, w: 142, widths: [90] },
  ]
  const x = 236
  for (const { look, y, w, widths } of chat) {
    const avatar = circle(x + 22, y + 22, 22)
    pic.fill(circle(x + 22, y + 22, 24), WHITE)
    pic.fill(avatar, look.backdrop)
    // The head lands at x + 21.9, practically the avatar's centre. The person is clipped to the
    // inner circle of radius 22, which leaves a white rim 2 pixels wide from the circle beneath.
    drawPerson(pic, view({ x: x - 2.6, y: y - 2.9, scale: 0.49 }), look, avatar)
    // The bubble grows by 14 per text line and stays centred on the avatar: two lines give h = 46
    // and top = y - 1, one line gives 32 and y + 6.
    const h = 18 + widths.length * 14
    const top = y + 22 - h / 2
    // The tip points at the avatar, while the base at x + 66 lies inside the bubble, which starts
    // at x + 58, so the union has no gap.
    const tail = polygon([x + 52, y + 22, x + 66, y + 14, x + 66, y + 30])
    pic.fill(union(rect(x + 58, top, w, h, 12), tail), WHITE)
    lines(x + 76, top + 16, widths, hex('#c5cae9'))
  }
  return pic
}

// ---------------------------------------------------------------------------------------------
// Badges (100 x 100 frame)

const GOLD = hex('#ffc83d')
const GOLD_SHADE = hex('#f2a91e')
const GOLD_LIGHT = hex('#ffe07a')

/**
 * Lets `draw` work in the 100 x 100 frame at any output size. Shapes, and any clip, must go
 * through the `v` it receives; paint functions still see pixels.
 */
function badge(size, draw) {
  const pic = new Picture(size, size)
  draw(pic, view({ scale: size / 100 }))
  return pic
}

function goal() {
  return badge(192, (pic, v) => {
    const red = hex('#ef5350')
    pic.fill(v(ellipse(48, 91, 30, 4)), hex('#263238', 0.12))
    pic.fill(v(circle(48, 52, 36)), red)
    pic.fill(v(circle(48, 52, 27)), WHITE)
    pic.fill(v(circle(48, 52, 18)), red)
    pic.fill(v(circle(48, 52, 9)), WHITE)
    pic.fill(v(circle(48, 52, 3.5)), red)
    // A thin black layer over the right half of the disc shades all its rings at once; the arrow
    // comes later and keeps its colours.
    pic.fill(v(intersect(circle(48, 52, 36), rightOf(48))), hex('#000000', 0.06))
    // the arrow in the centre
    const arrowColour = hex('#37474f')
    pic.fill(v(capsule(49, 51, 80, 20, 4)), arrowColour)
    const feather = hex('#3f51b5')
    pic.fill(v(polygon([76, 24, 80, 12, 85, 10, 83, 20])), feather)
    pic.fill(v(polygon([76, 24, 88, 20, 90, 15, 80, 17])), tint(feather, 0.25))
  })
}

function trophy() {
  return badge(192, (pic, v) => {
    const right = rightOf(50)
    pic.fill(v(ellipse(50, 92, 28, 3.5)), hex('#263238', 0.12))
    // handles
    pic.fill(v(arc(30, 34, 10, 5, 90, 270)), GOLD_SHADE)
    pic.fill(v(arc(70, 34, 10, 5, -90, 90)), GOLD_SHADE)
    // cup
    const cup = union(rect(26, 16, 48, 18, 2), intersect(circle(50, 30, 24), below(30)))
    pic.fill(v(cup), GOLD)
    pic.fill(v(intersect(cup, right)), GOLD_SHADE)
    pic.fill(v(rect(24, 13, 52, 7, 3)), GOLD_LIGHT)
    pic.fill(v(star(50, 36, 9, 4)), GOLD_LIGHT)
    // stem and base
    const stem = polygon([45, 53, 55, 53, 57, 70, 43, 70])
    pic.fill(v(stem), GOLD)
    pic.fill(v(intersect(stem, right)), GOLD_SHADE)
    pic.fill(v(rect(38, 68, 24, 7, 2)), GOLD_SHADE)
    pic.fill(v(rect(30, 75, 40, 14, 3)), hex('#6d4c41'))
    pic.fill(v(intersect(rect(30, 75, 40, 14, 3), right)), hex('#5d4037'))
    pic.fill(v(rect(41, 79.5, 18, 5, 1.5)), GOLD_LIGHT)
  })
}

function award() {
  return badge(192, (pic, v) => {
    const blue = hex('#3f51b5')
    const red = hex('#e84d5b')
    pic.fill(v(polygon([28, 6, 44, 6, 60, 50, 44, 50])), blue)
    // The ribbons cross, and the one painted second lies on top.
    pic.fill(v(polygon([72, 6, 56, 6, 40, 50, 56, 50])), red)
    pic.fill(v(rect(40, 40, 20, 12, 3)), GOLD_SHADE)
    pic.fill(v(circle(50, 66, 26)), GOLD_SHADE)
    pic.fill(v(circle(50, 66, 22)), GOLD)
    // The direction (1, 1) points to the lower right, so it is the upper left half of the medal
    // that takes this colour.
    pic.fill(v(intersect(circle(50, 66, 22), halfPlane(50, 66, 1, 1))), hex('#ffb52e'))
    pic.fill(v(grow(star(50, 67, 12, 5.2), 1.2)), GOLD_LIGHT)
  })
}

function starPicture(filled) {
  return badge(48, (pic, v) => {
    const shape = grow(star(50, 53, 40, 17.5), 5)
    if (filled) {
      pic.fill(v(shape), hex('#ffc107'))
      pic.fill(v(intersect(shape, halfPlane(50, 53, 1, 0.35))), hex('#ffab00'))
    } else {
      pic.fill(v(shape), hex('#eef0f3'))
      // The outline reaches 3.5 to each side of the edge. The clip removes the outer half, so the
      // empty star has the same size as the filled one.
      pic.fill(v(outline(shape, 7)), hex('#c2c8d0'), { clip: v(grow(shape, 0.01)) })
    }
  })
}

// Dashboard rings: a light disc in the ring's colour with a simple icon on it.

function ringIcon(colour, draw) {
  // The pale disc goes down first; `draw` then gets the full colour and derives its own lighter
  // and darker variants from it.
  return badge(128, (pic, v) => {
    pic.fill(v(circle(50, 50, 49)), tint(colour, 0.85))
    draw(pic, v, colour)
  })
}

/**
 * The pictures are drawn while this object is being built, and each key becomes part of a file
 * name, ring-<key>.png.
 */
const RINGS = {
  myself: ringIcon(hex('#5c6bc0'), (pic, v, c) => {
    pic.fill(v(circle(50, 36, 13)), c)
    pic.fill(v(grow(intersect(ellipse(50, 79, 22, 21), above(75)), 3)), c)
  }),
  development: ringIcon(hex('#43a047'), (pic, v, c) => {
    pic.fill(v(capsule(50, 74, 50, 46, 5)), shade(c, 0.1))
    pic.fill(v(leaf(50, 56, 27, 40, 13)), c)
    pic.fill(v(leaf(50, 48, 74, 27, 16)), tint(c, 0.15))
    pic.fill(v(rect(32, 70, 36, 12, 5)), hex('#8d6e63'))
    pic.fill(v(intersect(rect(32, 70, 36, 12, 5), rightOf(50))), hex('#795548'))
  }),
  reports: ringIcon(hex('#fb8c00'), (pic, v, c) => {
    // All three bars end at y = 76 (52 + 24, 38 + 38, 26 + 50), so changing a height means
    // changing its y as well.
    pic.fill(v(rect(27, 52, 12, 24, 3)), tint(c, 0.3))
    pic.fill(v(rect(44, 38, 12, 38, 3)), c)
    pic.fill(v(rect(61, 26, 12, 50, 3)), shade(c, 0.12))
    pic.fill(v(capsule(23, 80, 77, 80, 4)), shade(c, 0.3))
  }),
  mentor: ringIcon(hex('#00acc1'), (pic, v, c) => {
    const back = union(rect(40, 38, 38, 28, 10), polygon([62, 60, 74, 60, 74, 74]))
    pic.fill(v(back), tint(c, 0.45))
    const front = union(rect(20, 26, 44, 32, 11), polygon([28, 52, 40, 52, 26, 67]))
    // A larger copy of the front bubble in the disc's own colour cuts a gap of 3 units between it
    // and the bubble behind.
    pic.fill(v(grow(front, 3)), tint(c, 0.85))
    pic.fill(v(front), c)
    for (const x of [32, 42, 52]) pic.fill(v(circle(x, 42, 3)), WHITE)
  }),
  winnings: ringIcon(hex('#e0457b'), (pic, v, c) => {
    const ribbon = hex('#ffc83d')
    // The clip passes through `v` too, since fill expects it in picture pixels. It cuts the loops
    // of the bow off at y = 38, just below the top edge of the lid.
    pic.fill(v(ring(43, 31, 6.5, 4.5)), ribbon, { clip: v(above(38)) })
    pic.fill(v(ring(57, 31, 6.5, 4.5)), ribbon, { clip: v(above(38)) })
    pic.fill(v(rect(29, 48, 42, 30, 3)), c)
    pic.fill(v(rect(25, 37, 50, 12, 3)), shade(c, 0.12))
    pic.fill(v(rect(45.5, 37, 9, 41)), ribbon)
    pic.fill(v(rect(45.5, 48, 9, 2)), hex('#000000', 0.08))
  }),
}

function inactive() {
  return badge(128, (pic, v) => {
    const grey = hex('#9aa3ad')
    pic.fill(v(circle(50, 50, 49)), hex('#eceef1'))
    // Angles run clockwise on screen, so 180 to 360 passes over the top. The legs continue from
    // the arc's ends at x = 50 - 11 and 50 + 11 down into the body, which covers their lower ends.
    pic.fill(v(arc(50, 42, 11, 6, 180, 360)), grey)
    pic.fill(v(capsule(39, 42, 39, 50, 6)), grey)
    pic.fill(v(capsule(61, 42, 61, 50, 6)), grey)
    pic.fill(v(rect(31, 47, 38, 30, 6)), grey)
    pic.fill(v(union(circle(50, 59, 4.2), polygon([48, 60, 52, 60, 53.5, 70, 46.5, 70]))), hex('#eceef1'))
  })
}

// ---------------------------------------------------------------------------------------------
// Reports: the report icon, the qualities' high and low marks, the skill-check meter and chart.

function reportIcon() {
  return badge(112, (pic, v) => {
    const blue = hex('#3f51b5')
    pic.fill(v(circle(50, 50, 49)), hex('#e8eaf6'))
    pic.fill(v(rect(27, 20, 46, 60, 6)), WHITE)
    pic.fill(v(outline(rect(27, 20, 46, 60, 6), 3)), tint(blue, 0.35))
    pic.fill(v(rect(39, 15, 22, 10, 4)), blue)
    // The three bars share a base line at y = 71, so y and height have to change together.
    pic.fill(v(rect(35, 56, 7, 15, 2)), hex('#ff7043'))
    pic.fill(v(rect(46.5, 46, 7, 25, 2)), tint(blue, 0.2))
    pic.fill(v(rect(58, 38, 7, 33, 2)), blue)
    pic.fill(v(capsule(35, 34, 51, 34, 3)), tint(blue, 0.55))
  })
}

function arrowMark(colour, up) {
  return badge(96, (pic, v) => {
    pic.fill(v(circle(50, 50, 48)), tint(colour, 0.82))
    // The downward arrow is the upward one mirrored about y = 50: 20 becomes 80, 48 becomes 52,
    // and the shaft from 44 to 76 becomes 24 to 56.
    const head = up ? polygon([50, 20, 74, 48, 26, 48]) : polygon([50, 80, 74, 52, 26, 52])
    pic.fill(v(head), colour)
    pic.fill(v(up ? rect(41, 44, 18, 32, 3) : rect(41, 24, 18, 32, 3)), colour)
  })
}

const METER_COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#7cb342', '#2e7d32']
/**
 * Lowest and highest whole score of each band, both included, without gaps from 0 to 45. Entry i
 * takes its colour from METER_COLOURS[i], so the two lists must stay equally long.
 */
const METER_BANDS = [
  [0, 5],
  [6, 15],
  [16, 30],
  [31, 43],
  [44, 45],
]

/** A half-dial of the five score bands with its needle in the middle of band `band`. */
function meter(band) {
  const pic = new Picture(320, 180)
  // At this scale the picture is 100 units wide and 56.25 high, just enough for the hub, which
  // reaches down to 50 + 5.5.
  const v = view({ scale: 3.2 })
  const [cx, cy, r] = [50, 50, 38]
  // Four degrees per point: 0 is at the left (180), 22.5 at the top (270) and 45 at the right
  // (360).
  const angleOf = (score) => 180 + (score / 45) * 180
  METER_BANDS.forEach(([low, high], i) => {
    // Neighbouring bands meet halfway between their scores: 5 and 6 meet at 5.5, which is 202
    // degrees. The two outer ends are fixed at 0 and 45.
    const from = angleOf(i === 0 ? 0 : low - 0.5)
    const to = angleOf(i === METER_BANDS.length - 1 ? 45 : high + 0.5)
    const colour = hex(METER_COLOURS[i])
    // The round ends have radius 6 on a circle of 38 and so reach about 9 degrees beyond these
    // angles; where bands overlap, the later one lies on top.
    pic.fill(v(arc(cx, cy, r, 12, from + 0.8, to - 0.8)), i === band ? colour : tint(colour, 0.55))
  })
  const [low, high] = METER_BANDS[band]
  // For band 1 the middle score is (6 + 15) / 2 = 10.5, so the needle points to 222 degrees.
  const a = rad(angleOf((low + high) / 2))
  const tip = [cx + (r - 4) * Math.cos(a), cy + (r - 4) * Math.sin(a)]
  pic.fill(v(capsule(cx, cy, tip[0], tip[1], 3.2)), hex('#37474f'))
  pic.fill(v(circle(cx, cy, 5.5)), hex('#37474f'))
  pic.fill(v(circle(cx, cy, 2.2)), WHITE)
  return pic
}

/** A five-skill chart: the pentagon grid and the user's levels on it. */
function fitmentChart() {
  const pic = new Picture(320, 300)
  const v = view({ scale: 3.2 })
  const [cx, cy] = [50, 49]
  const corner = (i, r) => {
    // Corner 0 is at the top and the others follow clockwise, 72 degrees apart.
    const a = rad(-90 + i * 72)
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  }
  const pentagon = (r) => polygon([0, 1, 2, 3, 4].flatMap((i) => corner(i, r)))
  pic.fill(v(pentagon(40)), hex('#f3f4f8'))
  for (const r of [40, 30, 20, 10]) pic.fill(v(outline(pentagon(r), 0.7)), hex('#c5cae9'))
  for (let i = 0; i < 5; i++) pic.fill(v(capsule(cx, cy, ...corner(i, 40), 0.6)), hex('#c5cae9'))
  // Fixed example values, as shares of the outer radius 40: 0.8 puts the first corner 32 from the
  // centre. One value is needed per corner.
  const levels = [0.8, 0.55, 0.7, 0.4, 0.65]
  const shape = polygon(levels.flatMap((level, i) => corner(i, 40 * level)))
  pic.fill(v(shape), hex('#3f51b5', 0.45))
  pic.fill(v(outline(shape, 1.4)), hex('#3f51b5'))
  levels.forEach((level, i) => {
    // The dot on the level and the one outside the grid share a colour, which ties them together.
    // The remainder wraps the last skill round to the first colour.
    pic.fill(v(circle(...corner(i, 40 * level), 2.6)), hex(METER_COLOURS[(i + 1) % 5]))
    pic.fill(v(circle(...corner(i, 45), 3.2)), hex(METER_COLOURS[(i + 1) % 5]))
  })
  return pic
}

// ---------------------------------------------------------------------------------------------
// Loader placeholder: a plain light grey square.

function loader() {
  const size = 64
  // Every pixel is index 0, the light grey; the palette's second entry is not used by the picture.
  return encodeGif(size, size, [hex('#e6e8f2'), WHITE], new Array(size * size).fill(0))
}

// ---------------------------------------------------------------------------------------------

const pictures = {
  'neyla.png': personAvatar(PEOPLE.neyla),
  'tomsen.png': personAvatar(PEOPLE.tomsen),
  'borin.png': personAvatar(PEOPLE.borin),
  'neyla2.png': personCard(PEOPLE.neyla),
  'tomsen2.png': personCard(PEOPLE.tomsen),
  'borin2.png': personCard(PEOPLE.borin),
  'wendrel1.png': personAvatar(PEOPLE.wendrel),
  'wendrel_agent.png': personAvatar(PEOPLE.wendrel, AVATAR_SIZE, hex('#c9cff0')),
  'blankimage.png': silhouette(),
  'maleavatar.png': personAvatar(USERS.male),
  'femaleavatar.png': personAvatar(USERS.female),
  'maleavatarholder.png': greyed(personAvatar(USERS.male)),
  'femaleavatarholder.png': greyed(personAvatar(USERS.female)),
  'logo.png': logo(),
  'share.png': shareBanner(),
  'goal.png': goal(),
  'trophy.png': trophy(),
  'award.png': award(),
  'star-filled.png': starPicture(true),
  'star-empty.png': starPicture(false),
  'inactive.png': inactive(),
  'report-icon.png': reportIcon(),
  'report-high.png': arrowMark(hex('#2e7d32'), true),
  'report-low.png': arrowMark(hex('#ff7043'), false),
  'Who am I_-5.png': meter(0),
  'Who am I_-15.png': meter(1),
  'Who am I_-30.png': meter(2),
  'Who am I_-43.png': meter(3),
  'Who am I_-45.png': meter(4),
  'fitment-skills.png': fitmentChart(),
  ...Object.fromEntries(Object.entries(RINGS).map(([name, pic]) => [`ring-${name}.png`, pic])),
}

// Also creates public/dist, the parent folder, which loader.gif is written to later. All the PNG
// pictures have been drawn by now, so an error while drawing stops the script before it touches
// the disk.
mkdirSync(IMG, { recursive: true })
let total = 0
for (const [name, pic] of Object.entries(pictures)) {
  const png = encodePng(pic)
  writeFileSync(join(IMG, name), png)
  total += png.length
  console.log(`${name.padEnd(24)} ${pic.width}x${pic.height}  ${png.length} bytes`)
}
const gif = loader()
// Goes one level above the PNGs, directly into dist.
writeFileSync(join(DIST, 'loader.gif'), gif)
total += gif.length
// The size is written out here because encodeGif returns bare bytes without dimensions, so it has
// to follow `size` in loader.
console.log(`${'loader.gif'.padEnd(24)} 64x64  ${gif.length} bytes`)
console.log(`total ${total} bytes`)
