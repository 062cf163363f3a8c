/*
 * Checks the picture code in its two steps: planPictureCode turns a random source into a plain
 * plan, and drawPictureCode puts that plan on a canvas. Because the source is a parameter, the
 * tests feed it chosen fractions and know every value in the plan beforehand. Drawing is checked
 * on a recording canvas that logs calls and works out where each glyph lands.
 */
import { describe, expect, it } from 'vitest'
import { drawPictureCode, planPictureCode, PICTURE_CODE_CHARS } from './picture-code'

/**
 * A random source that returns the same fraction on every draw.
 */
const constant = (value: number) => () => value
/** The largest fraction below 1: the upper bounds are excluded. */
const TOP = 1 - 2 ** -53

describe('picture code plan', () => {
  // The two rows pin both ends of every range. The angle has 90 whole values from -45, so the
  // lowest draw gives -45 and the highest 44, never 45. In the same way a point stops at 299 and
  // 149 on the 300 × 150 picture.
  it.each([
    [
      'lowest',
      0,
      {
        background: 'rgb(180,180,180)',
        char: 'A',
        charColor: 'rgb(50,50,50)',
        angle: -45,
        line: 'rgb(40,40,40)',
        point: [0, 0],
        dot: 'rgb(0,0,0)',
      },
    ],
    [
      'highest',
      TOP,
      {
        background: 'rgb(239,239,239)',
        char: '9',
        charColor: 'rgb(159,159,159)',
        angle: 44,
        line: 'rgb(179,179,179)',
        point: [299, 149],
        dot: 'rgb(254,254,254)',
      },
    ],
  ])('draws within its ranges at the %s random values', (_name, value, want) => {
    const plan = planPictureCode(constant(value))
    expect(plan.background).toBe(want.background)
    expect(plan.code).toBe(want.char.repeat(4))
    expect(plan.chars).toEqual(
      [30, 90, 150, 210].map((x) => ({ text: want.char, color: want.charColor, x, y: 130, angle: want.angle })),
    )
    expect(plan.lines).toHaveLength(8)
    // With a constant source a line starts and ends at the same point, hence one expected point
    // for both.
    for (const line of plan.lines) expect(line).toEqual({ color: want.line, from: want.point, to: want.point })
    expect(plan.dots).toHaveLength(100)
    for (const dot of plan.dots) expect(dot).toEqual({ color: want.dot, x: want.point[0], y: want.point[1] })
  })

  it('picks every one of its 33 characters and never I, O or 0', () => {
    const picked = new Set<string>()
    // Aims at the middle of each of 33 equal slots, away from rounding at the edges: k = 7 gives
    // 7.5 / 33, which picks index 7.
    for (let k = 0; k < 33; k++) picked.add(planPictureCode(constant((k + 0.5) / 33)).code[0]!)
    // A Set keeps insertion order, so this checks the order of the characters as well as their
    // presence.
    expect([...picked].join('')).toBe(PICTURE_CODE_CHARS)
    expect(PICTURE_CODE_CHARS).not.toMatch(/[IO0]/)
  })

  it('takes the characters, colours and angles from the random source in drawing order', () => {
    // Each character draws its index, then its colour, then its angle.
    const char = (index: number, angle: number) => [(index + 0.5) / 33, 0, 0, 0, (angle + 45 + 0.5) / 90]
    // The three leading zeros are the background's colour channels. An angle of 15 is fed as 60.5
    // / 90, which falls in slot 60, and 60 - 45 = 15. Once the list runs out, the lines and dots
    // draw 0.
    const draws = [0, 0, 0, ...char(7, 15), ...char(13, -45), ...char(23, 44), ...char(32, 0)]
    const plan = planPictureCode(() => draws.shift() ?? 0)
    expect(plan.code).toBe('HPZ9')
    expect(plan.chars.map((c) => c.angle)).toEqual([15, -45, 44, 0])
  })
})

describe('drawing a plan', () => {
  /**
   * A canvas that records the calls and follows the transform, so a test sees where each glyph
   * lands: every glyph is 94 × 72 (as wide as a W in a 100 px font), its box 8 px below the baseline.
   */
  function recordingCanvas() {
    const calls: string[] = []
    const glyphs: { text: string; corners: [number, number][] }[] = []
    // The current transform as six numbers in setTransform's order: x becomes a·x + c·y + e, and y
    // becomes b·x + d·y + f.
    let m = [1, 0, 0, 1, 0, 0]
    const apply = ([a, b, c, d, e, f]: number[], x: number, y: number): [number, number] => [
      a! * x + c! * y + e!,
      b! * x + d! * y + f!,
    ]
    // Multiplies the new step in on the right, as a canvas does, so the step added last acts on a
    // point first. The other order would put turned glyphs in the wrong place.
    const times = (n: number[]) => {
      const [a, b, c, d, e, f] = m as [number, number, number, number, number, number]
      const [A, B, C, D, E, F] = n as [number, number, number, number, number, number]
      m = [a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f]
    }
    const box = { actualBoundingBoxLeft: 2, actualBoundingBoxRight: 92, actualBoundingBoxAscent: 64, actualBoundingBoxDescent: 8 }
    // Only these calls have an effect; others are just logged and return undefined. That includes
    // save and restore, so drawing code that relied on them would get wrong corners here.
    const own: Record<string, (...args: number[]) => unknown> = {
      setTransform: (...n) => (m = n),
      translate: (x, y) => times([1, 0, 0, 1, x!, y!]),
      rotate: (r) => times([Math.cos(r!), Math.sin(r!), -Math.sin(r!), Math.cos(r!), 0, 0]),
      scale: (x, y) => times([x!, 0, 0, y!, 0, 0]),
      measureText: () => box,
    }
    const g = new Proxy({} as Record<string, unknown>, {
      get: (target, prop: string) =>
        prop in target
          ? target[prop]
          : (...args: unknown[]) => {
              // Numbers are rounded to four places so that calls compare as text without
              // floating-point noise: 2π is logged as 6.2832.
              calls.push(`${prop}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(4) : a)).join(',')})`)
              if (prop === 'fillText') {
                const [text, x, y] = args as [string, number, number]
                const [l, r, t, b] = [
                  x - box.actualBoundingBoxLeft,
                  x + box.actualBoundingBoxRight,
                  y - box.actualBoundingBoxAscent,
                  y + box.actualBoundingBoxDescent,
                ]
                // The corners are worked out at the moment of the call, since later steps change
                // the transform. Their order is top left, top right, bottom left, bottom right.
                glyphs.push({ text, corners: [apply(m, l, t), apply(m, r, t), apply(m, l, b), apply(m, r, b)] })
              }
              return own[prop]?.(...(args as number[]))
            },
      set: (target, prop: string, value) => {
        calls.push(`${prop}=${value}`)
        target[prop] = value
        // A set trap has to return true, or the assignment throws in strict mode.
        return true
      },
    }) as unknown as CanvasRenderingContext2D
    return { g, calls, glyphs }
  }

  it('fills the 300 × 150 surface, draws the four characters in order, then 8 lines and 100 dots', () => {
    const { g, calls, glyphs } = recordingCanvas()
    const plan = planPictureCode(constant(0.5))
    drawPictureCode(g, plan)
    expect(calls.slice(0, 4)).toEqual([
      'setTransform(1,0,0,1,0,0)',
      `fillStyle=${plan.background}`,
      'fillRect(0,0,300,150)',
      expect.stringMatching(/^font=100px SimHei,/),
    ])
    expect(glyphs.map((glyph) => glyph.text).join('')).toBe(plan.code)
    // The first fillStyle is the background, so the next four belong to the characters.
    expect(calls.filter((c) => c.startsWith('fillStyle=')).slice(1, 5)).toEqual(plan.chars.map((c) => `fillStyle=${c.color}`))
    expect(calls.filter((c) => c === 'stroke()')).toHaveLength(8)
    expect(calls.filter((c) => c.startsWith('arc('))).toEqual(
      plan.dots.map((d) => `arc(${d.x},${d.y},1,0,${+(2 * Math.PI).toFixed(4)})`),
    )
  })

  // Turning alone would not keep a glyph inside: at -45 degrees about x = 30, the top left corner
  // of a full-size glyph would land near x = -17.
  it.each([-45, -30, -1, 0, 20, 44])('keeps every wide glyph wholly inside the picture when turned %i degrees', (angle) => {
    const { g, glyphs } = recordingCanvas()
    const plan = planPictureCode(constant(0.5))
    drawPictureCode(g, { ...plan, chars: plan.chars.map((c) => ({ ...c, angle })) })
    for (const glyph of glyphs)
      for (const [x, y] of glyph.corners) {
        expect(x).toBeGreaterThanOrEqual(0)
        expect(x).toBeLessThanOrEqual(300)
        expect(y).toBeGreaterThanOrEqual(0)
        expect(y).toBeLessThanOrEqual(150)
      }
    // Kept large: a glyph is drawn at least two thirds of its size.
    const sizes = glyphs.map(({ corners }) => Math.hypot(corners[1]![0] - corners[0]![0], corners[1]![1] - corners[0]![1]))
    for (const size of sizes) expect(size).toBeGreaterThan(60)
  })
})
