// Draws the title-bar icons (white on transparent, 24 x 24) and writes them as PNG data URLs
// into app/js/window/icons.ts. Run again after changing a drawing: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 24
const SAMPLES = 4

/** Each icon is a list of strokes (polylines) with a width; coordinates in the 24 px box. */
const icons = {
  backImageBase64: {
    width: 2.4,
    strokes: [
      [
        [15, 4],
        [7, 12],
        [15, 20],
      ],
    ],
  },
  rightBtnMenuBase64: {
    width: 2.2,
    strokes: [
      [
        [4, 6],
        [20, 6],
      ],
      [
        [4, 12],
        [20, 12],
      ],
      [
        [4, 18],
        [20, 18],
      ],
    ],
  },
  templateListBase64: {
    width: 2,
    strokes: [
      [
        [9, 6],
        [20, 6],
      ],
      [
        [9, 12],
        [20, 12],
      ],
      [
        [9, 18],
        [20, 18],
      ],
      [
        [4, 6],
        [5, 6],
      ],
      [
        [4, 12],
        [5, 12],
      ],
      [
        [4, 18],
        [5, 18],
      ],
    ],
  },
  templateNewBase64: {
    width: 1.8,
    strokes: [
      [
        [14, 3],
        [5, 3],
        [5, 21],
        [19, 21],
        [19, 8],
        [14, 3],
        [14, 8],
        [19, 8],
      ],
      [
        [12, 11],
        [12, 18],
      ],
      [
        [8.5, 14.5],
        [15.5, 14.5],
      ],
    ],
  },
  vehicleBase64: {
    width: 1.8,
    strokes: [
      [
        [2, 6],
        [14, 6],
        [14, 16],
        [2, 16],
        [2, 6],
      ],
      [
        [14, 9],
        [18.5, 9],
        [22, 13],
        [22, 16],
        [14, 16],
      ],
      [
        [6, 18.5],
        [6.2, 18.5],
      ],
      [
        [18, 18.5],
        [18.2, 18.5],
      ],
    ],
    dots: [
      [6, 18],
      [18, 18],
    ],
  },
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax,
    dy = by - ay
  const len = dx * dx + dy * dy
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function draw({ width, strokes, dots = [] }) {
  const alpha = new Float64Array(SIZE * SIZE)
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES,
            py = y + (sy + 0.5) / SAMPLES
          const onStroke = strokes.some((line) =>
            line.some((p, i) => i > 0 && distanceToSegment(px, py, line[i - 1], p) <= width / 2),
          )
          const onDot = dots.some(([cx, cy]) => Math.hypot(px - cx, py - cy) <= 2.2)
          if (onStroke || onDot) hits++
        }
      alpha[y * SIZE + x] = hits / (SAMPLES * SAMPLES)
    }
  return alpha
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function png(alpha) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw.fill(255, o, o + 3)
      raw[o + 3] = Math.round(alpha[y * SIZE + x] * 255)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const lines = [
  '// Title-bar icons: white PNGs drawn at 24 x 24, written by scripts/make-icons.mjs.',
  ...Object.entries(icons).map(
    ([name, icon]) => `export const ${name} =\n  'data:image/png;base64,${png(draw(icon)).toString('base64')}'`,
  ),
  '',
]
writeFileSync(new URL('../app/js/window/icons.ts', import.meta.url), lines.join('\n'))
