/**
 * The one sanitiser for HTML that comes from the server (the agreement and help pages): their
 * text, layout and pictures stay; scripts, event handlers, javascript: addresses, frames,
 * styles that would restyle the page, and forms are dropped before anything is rendered.
 */
import DOMPurify from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'],
}

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, CONFIG)
}
