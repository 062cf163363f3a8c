import { describe, expect, it } from 'vitest'
import { drawPictureCode, planPictureCode, PICTURE_CODE_CHARS } from './picture-code'

const constant = (value: number) => () => value
/** The largest fraction below 1: the upper bounds are excluded. */
const TOP = 1 - 2 ** -53

describe('picture code plan', () => {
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
    for (const line of plan.lines) expect(line).toEqual({ color: want.line, from: want.point, to: want.point })
    expect(plan.dots).toHaveLength(100)
    for (const dot of plan.dots) expect(dot).toEqual({ color: want.dot, x: want.point[0], y: want.point[1] })
  })

  it('picks every one of its 33 characters and never I, O or 0', () => {
    const picked = new Set<string>()
    for (let k = 0; k < 33; k++) picked.add(planPictureCode(constant((k + 0.5) / 33)).code[0]!)
    expect([...picked].join('')).toBe(PICTURE_CODE_CHARS)
    expect(PICTURE_CODE_CHARS).not.toMatch(/[IO0]/)
  })

  it('takes the characters, colours and angles from the random source in drawing order', () => {
    // Each character draws its index, then its colour, then its angle.
    const char = (index: number, angle: number) => [(index + 0.5) / 33, 0, 0, 0, (angle + 45 + 0.5) / 90]
    const draws = [0, 0, 0, ...char(7, 15), ...char(13, -45), ...char(23, 44), ...char(32, 0)]
    const plan = planPictureCode(() => draws.shift() ?? 0)
    expect(plan.code).toBe('HPZ9')
    expect(plan.chars.map((c) => c.angle)).toEqual([15, -45, 44, 0])
  })
})

describe('drawing a plan', () => {
  it('fills the 300 × 150 surface, turns each character about its point, then draws 8 lines and 100 dots', () => {
    const calls: string[] = []
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(4) : a)).join(',')})`)
    const g = new Proxy({} as Record<string, unknown>, {
      get: (target, prop: string) => (prop in target ? target[prop] : record(prop)),
      set: (target, prop: string, value) => {
        calls.push(`${prop}=${value}`)
        target[prop] = value
        return true
      },
    }) as unknown as CanvasRenderingContext2D
    const plan = planPictureCode(constant(0.5))
    drawPictureCode(g, plan)
    expect(calls.slice(0, 5)).toEqual([
      'setTransform(1,0,0,1,0,0)',
      `fillStyle=${plan.background}`,
      'fillRect(0,0,300,150)',
      expect.stringMatching(/^font=100px SimHei,/),
      'textBaseline=bottom',
    ])
    const first = plan.chars[0]!
    expect(calls.slice(5, 10)).toEqual([
      `fillStyle=${first.color}`,
      'translate(30,130)',
      `rotate(${+((first.angle * Math.PI) / 180).toFixed(4)})`,
      `fillText(${first.text},0,0)`,
      'setTransform(1,0,0,1,0,0)',
    ])
    expect(calls.filter((c) => c.startsWith('fillText('))).toHaveLength(4)
    expect(calls.filter((c) => c === 'stroke()')).toHaveLength(8)
    expect(calls.filter((c) => c.startsWith('arc('))).toEqual(
      plan.dots.map((d) => `arc(${d.x},${d.y},1,0,${+(2 * Math.PI).toFixed(4)})`),
    )
  })
})
