/**
 * The one sanitiser for HTML that comes from the server (the agreement and help pages): their
 * text, layout, pictures and text styling stay; scripts, event handlers, javascript: addresses,
 * frames, forms, style sheets and whatever could restyle or cover the page are dropped before
 * anything is rendered. These pages show no links: a link keeps its text and loses its address,
 * so that nothing in them can load another page into the app's own window. Of an inline style only text styling stays (colours, alignment, fonts),
 * never position, size, layering or pictures; `class` and `id` go, so the fragment cannot reach
 * the app's own rules.
 */
import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  // Links and an image map's areas go, their text stays.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog', 'a', 'area'],
  // Popovers and invoker commands reach the top layer, over every window.
  FORBID_ATTR: ['class', 'id', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'usemap'],
}

const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-indent',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'line-height',
  'letter-spacing',
  'vertical-align',
])

/** Plain words, quoted font names, numbers with units and colours; of functions only the colour ones. */
const PLAIN_VALUE = /^[\w\s#%.,()+\-"']*$/
const COLOUR_FUNCTION = /^(rgba?|hsla?)$/i

function plainValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value)) return false
  for (const [, name] of value.matchAll(/([\w-]*)\s*\(/g)) if (!COLOUR_FUNCTION.test(name ?? '')) return false
  return true
}

/** The declarations of a style attribute that only style text, as text; empty when none is left. */
export function textStylesOf(style: string): string {
  const declarations = style.split(';').filter((part) => part.trim() !== '')
  const kept = declarations.filter((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon === -1) return false
    const property = declaration.slice(0, colon).trim().toLowerCase()
    return TEXT_STYLES.has(property) && plainValue(declaration.slice(colon + 1).trim())
  })
  // Unchanged when everything passes, so the server's own text stays as it sent it.
  return kept.length === declarations.length ? style.trim() : kept.map((part) => part.trim()).join(';')
}

const keepTextStyles: UponSanitizeAttributeHook = (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = textStylesOf(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
}

export function sanitizeHtml(html: string): string {
  DOMPurify.addHook('uponSanitizeAttribute', keepTextStyles)
  try {
    return DOMPurify.sanitize(html, CONFIG)
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', keepTextStyles)
  }
}
