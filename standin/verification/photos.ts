/**
 * The document photos of the verification records: a submitted JPEG data URL is kept under an
 * unguessable address that the stand-in serves, since an <img> sends no session token with
 * which the photo's owner could be checked. The demo records' photos are plain drawings.
 */
import { randomBytes } from 'node:crypto'
import type { StandinState } from '../state.ts'
import { jpegOfDataUrl, UPLOADS_PREFIX } from '../uploads.ts'

export const PHOTO_PREFIX = UPLOADS_PREFIX + 'auth/'

export interface Photo {
  contentType: 'image/jpeg' | 'image/svg+xml'
  bytes: Buffer
}

// Keyed by the stand-in's state, so a reset (a new state) forgets the uploads.
const stores = new WeakMap<StandinState, Map<string, Photo>>()

function storeOf(state: StandinState): Map<string, Photo> {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = new Map()))
  return store
}

/** Keeps a photo under a new unguessable address and gives the address. */
export function keepPhoto(state: StandinState, photo: Photo): string {
  const ending = photo.contentType === 'image/jpeg' ? 'jpg' : 'svg'
  const address = `${PHOTO_PREFIX}${randomBytes(16).toString('hex')}.${ending}`
  storeOf(state).set(address, photo)
  return address
}

export function photoAt(state: StandinState, address: string): Photo | undefined {
  return storeOf(state).get(address)
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** A demo document: a card with its caption and the holder's name, so each slot shows something of its own. */
export function drawDemoPhoto(caption: string, holder: string): Photo {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="18" fill="#eef4fa"/>
<rect x="14" y="14" width="452" height="272" rx="12" fill="none" stroke="#52a9e3" stroke-width="4"/>
<rect x="40" y="96" width="120" height="150" rx="8" fill="#cfe3f4"/>
<circle cx="100" cy="150" r="28" fill="#9cc6ea"/>
<rect x="66" y="190" width="68" height="40" rx="20" fill="#9cc6ea"/>
<text x="40" y="66" font-size="30" font-family="sans-serif" fill="#2f6f9f">${escapeXml(caption)}</text>
<text x="190" y="140" font-size="24" font-family="sans-serif" fill="#3a4049">${escapeXml(holder)}</text>
<rect x="190" y="166" width="240" height="12" rx="6" fill="#cfe3f4"/>
<rect x="190" y="196" width="200" height="12" rx="6" fill="#cfe3f4"/>
<text x="190" y="252" font-size="18" font-family="sans-serif" fill="#8a94a3">样例证件</text>
</svg>
`
  return { contentType: 'image/svg+xml', bytes: Buffer.from(svg) }
}

/**
 * The photo fields of a save against the values kept: empty clears a photo, the address kept
 * keeps it, a JPEG data URL is a new photo. All of them, or null when one is none of these;
 * new photos are kept only once all passed.
 */
export function takePhotos<K extends string>(
  state: StandinState,
  names: readonly K[],
  kept: Partial<Record<string, string>>,
  sent: Readonly<Record<K, string>>,
): Record<K, string> | null {
  const taken = {} as Record<K, string>
  const fresh: [K, Buffer][] = []
  for (const name of names) {
    const value = sent[name]
    if (value === '' || value === kept[name]) taken[name] = value
    else {
      const jpeg = jpegOfDataUrl(value)
      if (!jpeg) return null
      fresh.push([name, jpeg])
    }
  }
  for (const [name, bytes] of fresh) taken[name] = keepPhoto(state, { contentType: 'image/jpeg', bytes })
  return taken
}
