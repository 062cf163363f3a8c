/**
 * The document-side start-up that every screen shares, handed to the shell's page boot by each
 * page's entry (scripts/pages.mjs writes them): the app's theme (app/css/theme.ts), Enter leaves
 * the focused input, a photo slot's delete icon empties its picture, and a dialog keeps its own
 * look over the popup and buttons it is made of (app/css/dialog.css).
 */
import '../../css/dialog.css'
import { applyTheme } from '../../css/theme'

/** A photo slot holds a delete icon directly before its picture. */
const PHOTO_SLOT = '.common-img'

export function installPageDom(doc: Document): void {
  applyTheme(doc)
  doc.addEventListener('keyup', (event) => {
    if (event.key === 'Enter' || event.keyCode === 13) {
      const active = doc.activeElement
      if (active instanceof HTMLElement && active !== doc.body) active.blur()
    }
  })
  doc.addEventListener('click', (event) => {
    const target = event.target
    if (!(target instanceof Element)) return
    const slot = target.closest(PHOTO_SLOT)
    if (!slot) return
    // The icon may be an element with children; find the slot child that holds the tap.
    const icon = [...slot.children].find((child) => child === target || child.contains(target))
    const picture = icon?.nextElementSibling
    if (!icon || !(picture instanceof HTMLImageElement)) return
    picture.src = ''
    picture.removeAttribute('src')
    ;(icon as HTMLElement).style.display = 'none'
  })
}
