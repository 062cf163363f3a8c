/**
 * The picture code that registration and password reset draw before they ask for an SMS code.
 * Everything random (characters, colours, angles, lines, dots) is decided by `planPictureCode`
 * from a random source the caller passes; `drawPictureCode` only paints a plan on a canvas.
 */

/** A uniform random fraction in [0, 1). */
export type RandomSource = () => number

/** No I, O or 0: they are too easily mistaken for 1, 0 and O. */
export const PICTURE_CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ123456789'
export const PICTURE_CODE_LENGTH = 4
/** The canvas keeps its default size and is shown scaled down. */
export const PICTURE_WIDTH = 300
export const PICTURE_HEIGHT = 150
const LINES = 8
const DOTS = 100
const FONT = '100px SimHei, "WenQuanYi Zen Hei", "Heiti SC", sans-serif'

export interface PlannedChar {
  text: string
  color: string
  x: number
  y: number
  /** Whole degrees, turned about (x, y). */
  angle: number
}

export interface PictureCodePlan {
  /** The characters in drawing order: the code the user must type. */
  code: string
  background: string
  chars: PlannedChar[]
  lines: { color: string; from: [number, number]; to: [number, number] }[]
  dots: { color: string; x: number; y: number }[]
}

/** A whole number in [min, max). */
export function randomNum(random: RandomSource, min: number, max: number): number {
  return Math.floor(random() * (max - min)) + min
}

/** A colour whose three components each lie in [min, max). */
export function randomColor(random: RandomSource, min: number, max: number): string {
  const r = randomNum(random, min, max)
  const g = randomNum(random, min, max)
  const b = randomNum(random, min, max)
  return `rgb(${r},${g},${b})`
}

export function planPictureCode(random: RandomSource): PictureCodePlan {
  const background = randomColor(random, 180, 240)
  const chars: PlannedChar[] = []
  for (let i = 0; i < PICTURE_CODE_LENGTH; i++) {
    const text = PICTURE_CODE_CHARS[randomNum(random, 0, PICTURE_CODE_CHARS.length)]!
    const color = randomColor(random, 50, 160)
    const angle = randomNum(random, -45, 45)
    chars.push({ text, color, x: 30 + 60 * i, y: 130, angle })
  }
  const point = (): [number, number] => [randomNum(random, 0, PICTURE_WIDTH), randomNum(random, 0, PICTURE_HEIGHT)]
  const lines = Array.from({ length: LINES }, () => {
    const color = randomColor(random, 40, 180)
    return { color, from: point(), to: point() }
  })
  const dots = Array.from({ length: DOTS }, () => {
    const color = randomColor(random, 0, 255)
    const [x, y] = point()
    return { color, x, y }
  })
  return { code: chars.map((c) => c.text).join(''), background, chars, lines, dots }
}

/** Each character's slot is this wide, from its planned x on; the glyph is drawn in its middle. */
const SLOT = 60
/** Space kept free between a glyph and the picture's edge. */
const EDGE = 4

/**
 * Paints a plan on a canvas of the default size. A character turns about the middle of its
 * glyph, placed in the middle of its slot and halfway down, and is drawn smaller where its turned
 * glyph would leave the picture: all four are always wholly inside.
 */
export function drawPictureCode(g: CanvasRenderingContext2D, plan: PictureCodePlan): void {
  g.setTransform(1, 0, 0, 1, 0, 0)
  g.fillStyle = plan.background
  g.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT)
  g.font = FONT
  g.textAlign = 'left'
  g.textBaseline = 'alphabetic'
  for (const c of plan.chars) {
    const box = g.measureText(c.text)
    const width = box.actualBoundingBoxLeft + box.actualBoundingBoxRight
    const height = box.actualBoundingBoxAscent + box.actualBoundingBoxDescent
    const turn = (c.angle * Math.PI) / 180
    const [cos, sin] = [Math.abs(Math.cos(turn)), Math.abs(Math.sin(turn))]
    const halfWide = (width * cos + height * sin) / 2
    const halfHigh = (width * sin + height * cos) / 2
    const middle = Math.min(Math.max(c.x + SLOT / 2, 0), PICTURE_WIDTH)
    const room = Math.min(middle, PICTURE_WIDTH - middle) - EDGE
    const scale = Math.min(1, room / halfWide, (PICTURE_HEIGHT / 2 - EDGE) / halfHigh)
    g.fillStyle = c.color
    g.translate(middle, PICTURE_HEIGHT / 2)
    g.rotate(turn)
    g.scale(scale, scale)
    // The glyph's own box, centred on the point turned about.
    g.fillText(
      c.text,
      (box.actualBoundingBoxLeft - box.actualBoundingBoxRight) / 2,
      (box.actualBoundingBoxAscent - box.actualBoundingBoxDescent) / 2,
    )
    g.setTransform(1, 0, 0, 1, 0, 0)
  }
  for (const line of plan.lines) {
    g.strokeStyle = line.color
    g.beginPath()
    g.moveTo(...line.from)
    g.lineTo(...line.to)
    g.stroke()
  }
  for (const dot of plan.dots) {
    g.fillStyle = dot.color
    g.beginPath()
    g.arc(dot.x, dot.y, 1, 0, 2 * Math.PI)
    g.fill()
  }
}
