/**
 * The sample pictures drawn behind empty photo slots: a sketch of the document each slot
 * asks for, as small SVG data URLs, so no picture file has to load with a form.
 */

export type SampleName =
  'id_card_a' | 'id_card_b' | 'driver_card_a' | 'driver_card_b' | 'driver_card' | 'rode' | 'driver_haiguan' | 'truck_front'

/**
 * Shared by the dashed frame in samplePicture and the shapes inside it, so one change recolours
 * both.
 */
const INK = '#b8c7d6'
/**
 * Stacks bars downwards from `from`, 14 units apart and 5 high. For example, lines(16, 18, 6, 128)
 * puts tops at 18, 32, 46, 60, 74 and 88, so the last bar ends at 93, still above the frame's
 * lower edge at 98.
 */
const lines = (x: number, from: number, count: number, width: number) =>
  Array.from(
    { length: count },
    (_, i) => `<rect x="${x}" y="${from + i * 14}" width="${width}" height="5" rx="2" fill="${INK}"/>`,
  ).join('')
/**
 * `x` and `y` are the top left corner of a 40 by 50 portrait box; person(108, 20) ends at 148 and
 * 70.
 */
const person = (x: number, y: number) =>
  `<rect x="${x}" y="${y}" width="40" height="50" rx="3" fill="none" stroke="${INK}" stroke-width="2"/>` +
  `<circle cx="${x + 20}" cy="${y + 18}" r="9" fill="${INK}"/><path d="M${x + 6} ${y + 46}q14-18 28 0z" fill="${INK}"/>`
/**
 * Here `x` and `y` are the centre, unlike in the other helpers.
 */
const seal = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="13" fill="none" stroke="${INK}" stroke-width="3"/>`

/**
 * Bare SVG fragments in the 160 by 100 units of samplePicture's viewBox; the Record type makes a
 * SampleName without a drawing a compile error.
 */
const DRAWINGS: Record<SampleName, string> = {
  id_card_a: lines(16, 22, 5, 78) + person(108, 20),
  id_card_b: `<circle cx="34" cy="34" r="14" fill="${INK}"/>` + lines(58, 28, 2, 84) + lines(16, 62, 2, 126),
  driver_card_a: `<rect x="16" y="14" width="128" height="10" rx="2" fill="${INK}"/>` + person(16, 32) + lines(66, 38, 3, 78),
  driver_card_b: lines(16, 18, 6, 128),
  driver_card: `<rect x="16" y="14" width="128" height="10" rx="2" fill="${INK}"/>` + lines(16, 36, 4, 100) + seal(126, 78),
  rode: lines(16, 20, 5, 96) + seal(128, 74),
  driver_haiguan: `<rect x="50" y="12" width="60" height="8" rx="2" fill="${INK}"/>` + lines(16, 32, 4, 128) + seal(124, 84),
  truck_front:
    `<rect x="44" y="14" width="72" height="56" rx="8" fill="none" stroke="${INK}" stroke-width="3"/>` +
    `<rect x="52" y="22" width="56" height="20" rx="3" fill="${INK}"/><rect x="56" y="56" width="48" height="6" rx="2" fill="${INK}"/>` +
    `<rect x="48" y="72" width="14" height="14" rx="3" fill="${INK}"/><rect x="98" y="72" width="14" height="14" rx="3" fill="${INK}"/>`,
}

/** The sample picture of a document, as a data URL. */
export function samplePicture(name: SampleName): string {
  // SVG paints in document order, so the filled frame has to precede the drawing or it would cover
  // it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100">` +
    `<rect x="2" y="2" width="156" height="96" rx="8" fill="#f3f6fa" stroke="${INK}" stroke-width="2" stroke-dasharray="6 4"/>` +
    DRAWINGS[name] +
    `</svg>`
  // The encoding is needed because a raw `#` in a colour would start the URL's fragment and cut
  // the picture off there.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
